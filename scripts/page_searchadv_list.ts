// The advanced search: location, pay, job type, industry, company size, publication date and a
// keyword composed into one search of the result list. Its own criteria are kept apart from the
// list's; location and keyword are shared with it.
import * as self from './page_searchadv_list';
import '../css/searchadv.css';
import { barsSetting } from './common_bars';
import { getSession, setSession } from './common_cache';
import { encode, enterPresses, find, pageElement, tapped } from './common_dom';
import { $base, controller } from './common_module_base';
import {
  fillPicker,
  fillWhenShown,
  onEveryShow,
  type ChoiceKeys,
  type PickerSpec,
} from './common_picker_subpage';
import { textOf } from './common_reply';
import { buildScroller, DEFAULT_TAGS } from './common_scroller';
import { removexss, searchKeys, typedKeyword } from './common_search';
import type { PageSetting } from './common_types';
import { getValue } from './common_user_info';
import { Visit } from './common_visit';
import type { QueryMap } from './libs/querystring';

const PAGE_ID = 'searchadv';
export const HISTORY_KEYWORD = 'historykeyword';
export const EMPTY_KEYWORD_TEXT = '请输入搜索关键字，如销售。';

export const setting: PageSetting = barsSetting('高级搜索');

/** One of the form's own criteria: its keys, default name, the row that shows it and its address fields. */
interface Criterion {
  keys: ChoiceKeys;
  defaultName: string;
  shownIn: string;
  fields?: readonly [code: string, name: string];
}

const criterion = (
  key: string,
  defaultName: string,
  shownIn: string,
  fields?: readonly [string, string],
): Criterion => ({ keys: { code: key, name: key + 'Name' }, defaultName, shownIn, fields });

/** In the order the defaults apply. */
export const advCriteria = Object.freeze({
  monthlyPay: criterion('searchAdvCacheMonthlyPay', '面议', 'monthlypayNameShow', [
    'monthlypay',
    'monthlypayname',
  ]),
  jobType: criterion('searchAdvCacheJobType', '不限', 'jobtypeNameShow', ['jobtype', 'jobtypename']),
  industry: criterion('searchAdvCacheIndustry', '不限', 'industrynameShow'),
  companySize: criterion('searchAdvCacheCompanySize', '不限', 'companysizeNameShow'),
  jobDate: criterion('searchAdvCacheJobDate', '不限', 'jobdateNameShow', ['jobdate', 'jobdatename']),
});

/** The picker sub-pages: what fills them and the criterion a choice sets (a date travels by address). */
const subPages: readonly (PickerSpec & { id: string })[] = [
  {
    id: 'monthlypayadv',
    load: () => import('./data_month_pay_adv').then((m) => m.default),
    keys: advCriteria.monthlyPay.keys,
  },
  {
    id: 'jobtypeadv',
    load: () => import('./data_job_type_adv').then((m) => m.default),
    keys: advCriteria.jobType.keys,
  },
  {
    id: 'industry',
    load: () => import('./data_industry_type').then((m) => m.default),
    keys: advCriteria.industry.keys,
  },
  {
    id: 'companysize',
    load: () => import('./data_company_size').then((m) => m.default),
    keys: advCriteria.companySize.keys,
  },
  { id: 'jobdata' },
].map((picker) => ({ ...picker, listId: `${picker.id}_list`, tags: DEFAULT_TAGS }));

/** The pages a return from a picker comes from: the sub-pages and the location picker's two screens. */
const PICKER_PAGES = new Set([...subPages.map(({ id }) => id), 'resumeloc', 'resumecity']);

let root: HTMLElement | null = null;
/** The text typed when a picker was opened last, until the form is entered again. */
let typedBeforePicker: string | null = null;
const keepingKeyword = new WeakSet<HTMLElement>();

const stored = (key: string): string => textOf(getSession(key));

const keywordField = (): HTMLInputElement | null =>
  root?.querySelector<HTMLInputElement>('#keywordsearchadv') ?? null;

/** Stores the criteria an address carries (an empty value counts), then fills in the defaults. */
export function applyQuery(qs: QueryMap, region: { code: unknown; name: unknown }): void {
  const field = (name: string): string | undefined => {
    const value = qs[name];
    return Array.isArray(value) ? value[0] : value;
  };
  for (const { keys, fields } of Object.values(advCriteria)) {
    if (!fields) continue;
    const code = field(fields[0]);
    const name = field(fields[1]);
    if (code !== undefined) setSession(keys.code, code);
    if (name !== undefined) setSession(keys.name, name);
  }
  const keyword = field('keyword');
  if (keyword !== undefined) setSession(searchKeys.keyword, keyword);

  if (stored(searchKeys.location) === '') {
    setSession(searchKeys.location, region.code);
    setSession(searchKeys.locationName, region.name);
  }
  for (const { keys, defaultName } of Object.values(advCriteria)) {
    if (stored(keys.code) !== '') continue;
    setSession(keys.code, '');
    setSession(keys.name, defaultName);
  }
}

/** The result list's address for the stored criteria and an escaped keyword. */
export function searchAddress(keyword: string): string {
  const code = (key: string): string => encode(stored(key));
  return (
    `#search?reload=true&from=searchadv&city=${code(searchKeys.location)}` +
    `&jobtype=${code(advCriteria.jobType.keys.code)}` +
    `&jobdate=${code(advCriteria.jobDate.keys.code)}` +
    `&monthlypay=${code(advCriteria.monthlyPay.keys.code)}` +
    `&industry=${code(advCriteria.industry.keys.code)}` +
    `&companysize=${code(advCriteria.companySize.keys.code)}` +
    `&keyword=${encode(keyword)}`
  );
}

export function init(qs: QueryMap): void {
  const visit = new Visit(PAGE_ID);
  applyQuery(qs, { code: getValue('RegionCode') ?? 440100, name: getValue('RegionName') ?? '' });
  $base.renderView('tpl_searchadv_list', {}, cbk_render, self);
  root = pageElement(PAGE_ID);
  if (!root) return;

  const names: [string, string][] = [
    ['ad_cityNameShow', searchKeys.locationName],
    ...Object.values(advCriteria).map(({ shownIn, keys }): [string, string] => [shownIn, keys.name]),
  ];
  for (const [id, key] of names) {
    const element = root.querySelector(`#${id}`);
    const name = getSession(key);
    if (element && name !== null) element.textContent = String(name);
  }
  // While init runs the hash still names the page being left. A return from a picker shows what
  // was typed; else the keyword of the last search, stored escaped and shown as it was typed.
  const field = keywordField();
  const keyword = getSession(searchKeys.keyword);
  const fromPicker = PICKER_PAGES.has(location.hash.replace(/^#/, '').split('?')[0]);
  if (field && fromPicker && typedBeforePicker !== null) field.value = typedBeforePicker;
  else if (field && keyword !== null) field.value = typedKeyword(String(keyword));
  typedBeforePicker = null;

  const wrapper = root.querySelector<HTMLElement>('#wrappersearchadv');
  if (wrapper) visit.own(buildScroller(wrapper, { tags: DEFAULT_TAGS }));
  const button = root.querySelector('#searchadvSubmit');
  enterPresses(button, [field]);
  tapped(button, () => {
    search();
  });
}

/** The render callback: the picker sub-pages armed, the search tab focused, the kept keyword back. */
export function cbk_render(nodes: Element[]): Element[] {
  for (const picker of subPages) {
    const subPage = pageElement(picker.id) ?? find(nodes, `#${picker.id}`);
    if (!subPage) continue;
    if (!keepingKeyword.has(subPage)) {
      keepingKeyword.add(subPage);
      onEveryShow(subPage, keepKeyword);
    }
    fillWhenShown(subPage, () => fillPicker(subPage, picker));
  }
  find(nodes, '.adv_row[href^="#resumeloc"]')?.addEventListener('click', keepKeyword);
  $base.locateNav(nodes, '.sel-search');
  const field = find<HTMLInputElement>(nodes, '#keywordsearchadv');
  if (field) field.value = stored(HISTORY_KEYWORD);
  return nodes;
}

/** Whatever opens a picker keeps the typed text, and the form comes back with it. */
function keepKeyword(): void {
  const field = keywordField();
  if (!field) return;
  setSession(HISTORY_KEYWORD, field.value);
  typedBeforePicker = field.value;
}

/** The search action: an empty keyword is refused, else the list opens with every criterion. */
export function search(): void {
  const field = keywordField();
  const text = field?.value ?? '';
  setSession(HISTORY_KEYWORD, text);
  const keyword = removexss(text);
  if (keyword === '') {
    window.alert(EMPTY_KEYWORD_TEXT);
    field?.focus();
    return;
  }
  controller().goTo(searchAddress(keyword), 'slideleft', true);
}
