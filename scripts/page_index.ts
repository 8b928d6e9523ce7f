// The home screen: the quick search by keyword and city with completion. A user with a search
// history goes on to the history home unless a new search is asked for.
import * as self from './page_index';
import '../css/index.css';
import { encode, find } from './common_dom';
import { $base, controller } from './common_module_base';
import type { Scroller } from './common_scroller';
import { removexss } from './common_search';
import { cachedCityCode, loadSuggestLists, loadSuggestWidget, repositionSuggestions } from './common_suggest';
import type { PageSetting } from './common_types';
import { userHasLogin } from './common_user_info';
import { getObject } from './common_user_search_history';
import type { QueryMap } from './libs/querystring';

/** Touches on these keep their default action (the logo too, so it can be pressed). */
export const INDEX_TAGS = ['SELECT', 'INPUT', 'TEXTAREA', 'DIV', 'P', 'IMG'] as const;

const DEFAULT_KEYWORD = '销售';
const DEFAULT_CITY = '广州';

/** No back link at a start without a hash or with `#main`; else the screen was reached from another. */
export function backEnable(): boolean {
  const hash = location.hash;
  return hash !== '' && !/#main/i.test(hash);
}

export const setting: PageSetting = {
  partials: { ...$base.getTemplate('ptl_header_bar'), ...$base.getTemplate('ptl_footer_bar') },
  toolbar: { title: '首页', backEnable, extend: '' },
};

type ScrollerCode = typeof import('./common_scroller');

let scroller: Scroller | null = null;
let scrollerCode: ScrollerCode | null = null;

/** Resolves when `page` has been shown (its slide in ended, or it was shown without one). */
function shownOnce(page: HTMLElement): Promise<void> {
  return new Promise((resolve) => {
    const done = (event: Event): void => {
      if ((event as CustomEvent<{ direction?: string }>).detail?.direction !== 'in') return;
      page.removeEventListener('pageAnimationEnd', done);
      resolve();
    };
    page.addEventListener('pageAnimationEnd', done);
  });
}

function build(code: ScrollerCode, wrapper: HTMLElement): void {
  if (scroller && !scroller.wrapper.isConnected) scroller.destroy();
  scroller = code.buildScroller(wrapper, { tags: INDEX_TAGS, onScroll: repositionSuggestions });
}

/**
 * Builds the form's scroller: at once when its code is loaded; the first time, right after the
 * form shows, so that the form does not wait for the scroller (nor for the completion widget,
 * which loads beside it). Resolves once the form can move.
 */
function buildFormScroller(wrapper: HTMLElement): Promise<void> {
  if (scrollerCode) {
    build(scrollerCode, wrapper);
    return Promise.resolve();
  }
  const page = wrapper.parentElement;
  return (page ? shownOnce(page) : Promise.resolve())
    .then(() => Promise.all([import('./common_scroller'), loadSuggestWidget()]))
    .then(([code]) => {
      scrollerCode = code;
      if (wrapper.isConnected) build(code, wrapper);
    });
}

function newSearchAsked(qs: QueryMap): boolean {
  const field = qs.newsearch;
  return (
    (typeof field === 'string' && field.toLowerCase() === 'true') || /newsearch=true/i.test(location.hash)
  );
}

/** The result list's address for a keyword and a city name. */
export function searchAddress(keywordText: string, cityText: string): string {
  const keyword = removexss(keywordText.trim()) || DEFAULT_KEYWORD;
  const cityName = cityText.trim() || DEFAULT_CITY;
  const code = cachedCityCode(cityName);
  return `#search?from=index&keyword=${encode(keyword)}&city=${encode(code)}&cityname=${encode(cityName)}&reload=true`;
}

export function init(qs: QueryMap): void | boolean {
  const history = getObject();
  const hasHistory = Array.isArray(history) && history.length > 0;
  if (hasHistory && !newSearchAsked(qs)) {
    controller().goTo('#searchhistory?reload=true', 'slideleft', true);
    return false;
  }
  let nodes: Element[] = [];
  let formMoves = (): void => undefined;
  const ready = new Promise<void>((resolve) => (formMoves = resolve));
  $base.renderView(
    'tpl_index',
    { userHasLogin: userHasLogin() },
    (rendered) => {
      nodes = rendered;
      loadSuggestLists(rendered, { jobType: '#keywordIndex', city: '#cityNameIndex' }, ready);
      find(rendered, '#btnSubmit')?.addEventListener('click', (event) => {
        event.preventDefault();
        const keyword = find<HTMLInputElement>(rendered, '#keywordIndex')?.value ?? '';
        const city = find<HTMLInputElement>(rendered, '#cityNameIndex')?.value ?? '';
        controller().goTo(searchAddress(keyword, city), 'slideleft', true);
      });
      return rendered;
    },
    self,
  );
  const wrapper = find(nodes, '#wrapperIndex');
  if (wrapper) buildFormScroller(wrapper).then(formMoves, formMoves);
  else formMoves();
  const cityField = find<HTMLInputElement>(nodes, '#cityNameIndex');
  if (hasHistory && cityField) cityField.value = String(history[0].cityName ?? '');
}
