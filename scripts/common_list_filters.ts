// The result list's filters: the job-type and pay pickers and the area drill-down through the
// server's lists of areas, cities and provinces. A choice stores its code and name in the search
// state, and its link leads back to the list, which searches with it.
import { getSession, setSession } from './common_cache';
import { encode, find, pageElement } from './common_dom';
import { $base, controller } from './common_module_base';
import {
  bindChoices,
  fillPicker,
  fillWhenShown,
  listOf,
  onActivate,
  replaceContent,
  scrollerLater,
  type ChoiceKeys,
  type PickerSpec,
} from './common_picker_subpage';
import { isRecord } from './common_reply';
import { sanitizeFragment } from './common_sanitize';
import { FORM_TAGS } from './common_scroller';
import { searchKeys } from './common_search';
import { onRequestFailure } from './common_template';
import type { ReplyCallback } from './common_types';

export const AREA_PATH = '/Work/GetCityListTwo';
/** The route the server's choice links lead to. */
const BACK_URL = '#search';

const jobTypePicker: PickerSpec = {
  load: () => import('./data_job_type').then((module) => module.default),
  keys: { code: searchKeys.jobType, name: searchKeys.jobTypeName },
  listId: 'jobtype_list',
  tags: FORM_TAGS,
};
const payPicker: PickerSpec = {
  load: () => import('./data_month_pay').then((module) => module.default),
  keys: { code: searchKeys.monthlyPay, name: searchKeys.monthlyPayName },
  listId: 'monthlypay_list',
  tags: FORM_TAGS,
};
const locationKeys: ChoiceKeys = { code: searchKeys.location, name: searchKeys.locationName };

let regionCode: unknown = 440100;

/**
 * Arms the three sub-pages of a render of the list: those already under the page container
 * stay as the user left them, a first render brings its own.
 */
export function bindListFilters(nodes: Element[], region: unknown): void {
  regionCode = region;
  const subPage = (id: string): HTMLElement | null => pageElement(id) ?? find(nodes, `#${id}`);
  const jobType = subPage('job_type');
  const pay = subPage('monthlypay');
  const area = subPage('area');
  if (jobType) fillWhenShown(jobType, () => cbk_job_type(jobType));
  if (pay) fillWhenShown(pay, () => cbk_monthlypay(pay));
  if (area) fillWhenShown(area, () => cbk_area(area));
}

// ---- job-type and pay pickers ----------------------------------------------------------

/** First showing of the job-type picker. */
export const cbk_job_type = (subPage: HTMLElement): Promise<boolean> => fillPicker(subPage, jobTypePicker);

/** First showing of the pay picker. */
export const cbk_monthlypay = (subPage: HTMLElement): Promise<boolean> => fillPicker(subPage, payPicker);

// ---- area drill-down -------------------------------------------------------------------

export type AreaKind = 'a' | 'c' | 'p';

/** The list kinds: the `type` sent and the session key of the stored lists (followed by the code). */
const AREA_CACHE: Readonly<Record<AreaKind, string>> = {
  a: 'areaListCache',
  c: 'cityListCache',
  p: 'provinceListCache',
};

/** Codes of the four municipalities: a city row of theirs searches at once. */
const MUNICIPALITY = /^(11|12|31|50)/;

/** The code the drill-down starts with: the stored location, or the app's region. */
export function areaStartCode(stored: unknown, region: unknown): string {
  const code = stored === null || stored === undefined ? '' : String(stored);
  return code === '' || code === '1' ? String(region) : code;
}

export type RowAction = { open: AreaKind; code: string } | { search: string } | null;

/** What a tap on a row of a list of `kind` does; a row whose class names more than one class does nothing. */
export function rowAction(kind: AreaKind, className: string | null, code: string | null): RowAction {
  const rel = code ?? '';
  if (kind === 'a' && className === 'selectCity') return { open: 'c', code: rel };
  if (kind === 'p' && className === 'provincelist_parent') return { open: 'c', code: rel };
  if (kind === 'c' && className === 'selectParent') return { open: 'p', code: rel };
  if (kind === 'c' && className === 'citylist_parent')
    return MUNICIPALITY.test(rel) ? { search: rel } : { open: 'a', code: rel };
  return null;
}

/** The list asked last: only it may replace the sub-page. */
let askedKey = '';
/** Lists whose request is out. */
const pendingAreas = new Set<string>();
let areaShown = false;

const isFragment = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** First showing of the area sub-page: the areas of the start code. */
export function cbk_area(subPage: HTMLElement): boolean {
  if (!areaShown) getCityList(areaStartCode(getSession(searchKeys.location), regionCode), subPage);
  return areaShown;
}

function areaSubPage(): HTMLElement | null {
  return pageElement('area');
}

/** Shows the list of `kind` for `code`: from the session store when it holds it, else from the server. */
function showAreaList(
  kind: AreaKind,
  code: string,
  subPage: HTMLElement | null,
  callback: ReplyCallback<unknown>,
): void {
  if (!subPage) return;
  const key = AREA_CACHE[kind] + code;
  askedKey = key;
  const stored = getSession(key);
  if (isFragment(stored)) {
    event_area(kind, stored, subPage);
    return;
  }
  if (pendingAreas.has(key)) return;
  pendingAreas.add(key);
  $base.loading();
  $base.getJSON(
    AREA_PATH,
    { backUrl: BACK_URL, r: Math.random(), city: code, type: kind },
    callback,
    key,
    subPage,
  );
}

/** The areas of a city. */
export function getCityList(code: string, subPage = areaSubPage()): void {
  showAreaList('a', code, subPage, callback_getCityList);
}
export const regionProc = getCityList;

/** The cities of a province. */
export function cityProc(code: string, subPage = areaSubPage()): void {
  showAreaList('c', code, subPage, callback_cityProc);
}

/** The provinces. */
export function provinceProc(code: string, subPage = areaSubPage()): void {
  showAreaList('p', code, subPage, callback_provinceProc);
}

/** Stores a list as it came and shows it, when it is still the one asked last. */
function areaReply(kind: AreaKind, reply: unknown, args: unknown[]): void {
  const [key, subPage] = args.slice(3) as [string, HTMLElement];
  pendingAreas.delete(key);
  if (pendingAreas.size === 0) $base.removeloading();
  const data = isRecord(reply) ? reply.data : undefined;
  // Without a fragment the sub-page would lose its back link for the whole session.
  if (!isFragment(data)) return;
  setSession(key, data);
  if (key === askedKey) event_area(kind, data, subPage);
}

export const callback_getCityList = (reply: unknown, args: unknown[]): void => areaReply('a', reply, args);
export const callback_cityProc = (reply: unknown, args: unknown[]): void => areaReply('c', reply, args);
export const callback_provinceProc = (reply: unknown, args: unknown[]): void => areaReply('p', reply, args);

const AREA_CALLBACKS: unknown[] = [callback_getCityList, callback_cityProc, callback_provinceProc];

// A list whose request failed may be asked again; a failed first filling, at the next showing.
onRequestFailure((args) => {
  if (AREA_CALLBACKS.includes(args[2])) pendingAreas.delete(args[3] as string);
});

const OPEN: Readonly<Record<AreaKind, (code: string, subPage: HTMLElement) => void>> = {
  a: getCityList,
  c: cityProc,
  p: provinceProc,
};

/** Puts a list of the server, sanitised, into the sub-page with its row and choice taps. */
export function event_area(kind: AreaKind, fragment: string, subPage: HTMLElement): void {
  const content = sanitizeFragment(fragment);
  for (const row of Array.from(content.querySelectorAll<HTMLElement>('li'))) {
    const action = rowAction(kind, row.getAttribute('class'), row.getAttribute('data-rel'));
    if (!action) continue;
    onActivate(row, () => {
      if ('search' in action) controller().goTo(`${BACK_URL}?city=${encode(action.search)}`, 'slideleft');
      else OPEN[action.open](action.code, subPage);
    });
  }
  bindChoices(content, locationKeys);
  const list = listOf(content);
  replaceContent(subPage, content);
  loadedArea(subPage, list);
  areaShown = true;
}

/** The scroller of an area list, a little after it is shown. */
export const loadedArea = (subPage: HTMLElement, list: HTMLElement | null): void =>
  scrollerLater(subPage, list, 'area_list', FORM_TAGS);
