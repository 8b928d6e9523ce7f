// The home screen: the quick search by keyword and city with completion. A user with a search
// history goes on to the history home unless a new search is asked for.
import * as self from './page_index';
import '../css/index.css';
import { encode, enterPresses, find, removexss, tapped } from './common_dom';
import { $base, controller } from './common_module_base';
import type { Scroller } from './common_scroller';
import type { PageSetting } from './common_types';
import { userHasLogin } from './common_user_info';
import { getObject } from './common_history_lists';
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
type SuggestCode = typeof import('./common_suggest');

const FIELDS = { jobType: '#keywordIndex', city: '#cityNameIndex' };

let scroller: Scroller | null = null;
let scrollerCode: ScrollerCode | null = null;
let suggestCode: SuggestCode | null = null;

/** Resolves in the task after `page` has shown (its slide in ended, or it was shown without one). */
function afterShown(page: HTMLElement | null): Promise<void> {
  return new Promise((resolve) => {
    // A message, not a timer: the next task comes whatever the page's clock does.
    const next = (): void => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    };
    if (!page) return next();
    const done = (event: Event): void => {
      if ((event as CustomEvent<{ direction?: string }>).detail?.direction !== 'in') return;
      page.removeEventListener('pageAnimationEnd', done);
      next();
    };
    page.addEventListener('pageAnimationEnd', done);
  });
}

function build(code: ScrollerCode, suggest: SuggestCode | null, wrapper: HTMLElement | null): void {
  if (!wrapper?.isConnected) return;
  if (scroller && !scroller.wrapper.isConnected) scroller.destroy();
  scroller = code.buildScroller(wrapper, { tags: INDEX_TAGS, onScroll: suggest?.repositionSuggestions });
}

/** The completion's code, loaded once. */
function suggestions(): Promise<SuggestCode> {
  return import('./common_suggest').then((code) => (suggestCode = code));
}

/**
 * The form shows without its scroller and completion. The first time, both of them, and the
 * request for the suggestion lists, wait until the form has shown; the widgets come after the
 * scroller, so that no box is offered before the form can move. Later visits find the code
 * loaded and set both up with the form, as before.
 */
function setUpForm(nodes: Element[]): void {
  const wrapper = find(nodes, '#wrapperIndex');
  if (scrollerCode && suggestCode) {
    build(scrollerCode, suggestCode, wrapper);
    suggestCode.loadSuggestLists(nodes, FIELDS);
    return;
  }
  void afterShown(wrapper?.parentElement ?? null).then(() => {
    const suggest = suggestions();
    // The form scrolls even when the completion's code cannot be had.
    const built = Promise.all([import('./common_scroller'), suggest.catch(() => null)]).then(
      ([code, loaded]) => {
        scrollerCode = code;
        build(code, loaded, wrapper);
      },
    );
    suggest.then(
      (code) => {
        void code.loadSuggestWidget().catch(() => undefined);
        code.loadSuggestLists(
          nodes,
          FIELDS,
          built.catch(() => undefined),
        );
      },
      () => undefined,
    );
  });
}

function newSearchAsked(qs: QueryMap): boolean {
  const field = qs.newsearch;
  return (
    (typeof field === 'string' && field.toLowerCase() === 'true') || /newsearch=true/i.test(location.hash)
  );
}

/** The result list's address for a keyword and a city name, with the city's code from `codeOf`. */
export function searchAddress(
  keywordText: string,
  cityText: string,
  codeOf: (name: string) => string,
): string {
  const keyword = removexss(keywordText.trim()) || DEFAULT_KEYWORD;
  const cityName = cityText.trim() || DEFAULT_CITY;
  const code = codeOf(cityName);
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
  $base.renderView(
    'tpl_index',
    { userHasLogin: userHasLogin() },
    (rendered) => {
      nodes = rendered;
      const button = find(rendered, '#btnSubmit');
      enterPresses(button, [find(rendered, FIELDS.jobType), find(rendered, FIELDS.city)]);
      tapped(button, () => {
        const keyword = find<HTMLInputElement>(rendered, '#keywordIndex')?.value ?? '';
        const city = find<HTMLInputElement>(rendered, '#cityNameIndex')?.value ?? '';
        const go = (suggest: SuggestCode | null): void =>
          void controller().goTo(
            searchAddress(keyword, city, suggest ? suggest.cachedCityCode : () => ''),
            'slideleft',
            true,
          );
        // The city list's reader comes once the form has shown; a tap before that waits for it,
        // and searches without a city code when it cannot be had.
        if (suggestCode) go(suggestCode);
        else void suggestions().then(go, () => go(null));
      });
      return rendered;
    },
    self,
  );
  setUpForm(nodes);
  const cityField = find<HTMLInputElement>(nodes, '#cityNameIndex');
  if (hasHistory && cityField) cityField.value = String(history[0].cityName ?? '');
}
