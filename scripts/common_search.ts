// The search state's key names and the functions the search screens share: the request of one
// result page, the cached result pages and their key list, and inline template rendering.
import Mustache from 'mustache';
import { getSession, removeSession, setSession } from './common_cache';
import { find } from './common_dom';
import { $base } from './common_module_base';
import { flagTrue, isRecord } from './common_reply';
import { getValue } from './common_user_info';

/** Session keys of the current search's criteria and display names. */
export const searchKeys = Object.freeze({
  keyword: 'searchCacheKey',
  location: 'searchCacheLocation',
  locationName: 'searchCacheLocationName',
  jobType: 'searchCacheJobType',
  jobTypeName: 'searchCacheJobTypeName',
  jobDate: 'searchCacheJobDate',
  jobDateName: 'searchCacheJobDateName',
  monthlyPay: 'searchCacheMonthlyPay',
  monthlyPayName: 'searchCacheMonthlyPayName',
  industry: 'searchCacheIndustry',
  companySize: 'searchCacheCompanysize',
  order: 'searchCacheOrder',
  authCondition: 'searchCacheAuthCondition',
});

/** Session keys of the cached result pages: a page is the prefix followed by its number. */
export const resultKeys = Object.freeze({
  prefix: 'getSearchList',
  all: 'getSearchListAll',
  count: 'getSearchListRecordCount',
  page: 'getSearchListPage',
});

export const SEARCH_PATH = '/Work/SeachJobListTwo';
/** The location of a search that names none. */
export const DEFAULT_LOCATION = '440100';
/** The result list counts this many records to a page, whatever the server says. */
/** Rows one page of the server's lists holds: search results, favourites, a company's jobs, messages. */
export const PAGE_ROWS = 10;

// The keyword's escaping comes with the shell, so that the home form carries it without the rest.
export { removexss, typedKeyword } from './common_dom';

/** Whether page `page` of a search with `recordCount` results exists (pages of 10; page 1 always). */
export function hasPage(page: number, recordCount: number): boolean {
  return page === 1 || (recordCount > 0 && page <= (recordCount + 9) / PAGE_ROWS);
}

/** One job of a result page. */
export interface JobListItem {
  JobId: number;
  Name: string;
  MonthlyPayDetail: string;
  Description: string;
  CompanyName: string;
  ModifiedDateCheck: boolean;
  ModifiedDate: string;
  Source: string;
  HasRead?: boolean;
  /** The id as the row's address carries it. */
  JobIdUrl?: string;
  [field: string]: unknown;
}

/** The reply of the search action. */
export interface SearchReply {
  flag?: boolean;
  data?: unknown;
  recordCount?: number;
  pagesize?: number;
  synonyms?: string[];
  CityName?: string;
  JobTypeName?: string;
  JobDateName?: string;
  MonthlyPayDetail?: string;
}

/** A result page's `data` text decoded, or null when it is not a list of records. */
export function decodePage(data: unknown): JobListItem[] | null {
  if (typeof data !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  if (!Array.isArray(value)) return null;
  return value.every(isRecord) ? (value as JobListItem[]) : null;
}

/** The criteria of one search request, in the form they are stored. */
export interface SearchCriteria {
  keyword: unknown;
  location: unknown;
  jobType: unknown;
  jobDate: unknown;
  monthlyPay: unknown;
  order: unknown;
  authCondition: unknown;
  industry: unknown;
  companySize: unknown;
}

/** The user and app values every request of a visit sends. */
export interface EntryValues {
  ApplicationId: unknown;
  RegionCode: unknown;
  UserId: unknown;
  UserName: unknown;
}

export function readEntryValues(): EntryValues {
  return {
    ApplicationId: getValue('ApplicationId') ?? 1005,
    RegionCode: getValue('RegionCode') ?? 440100,
    UserId: getValue('UserId') ?? 0,
    UserName: getValue('UserName') ?? '',
  };
}

/** Every criterion as stored, the empty text for those that are not (the location: 440100). */
export function storedCriteria(): SearchCriteria {
  const stored = (key: string): unknown => getSession(key) ?? '';
  return {
    keyword: stored(searchKeys.keyword),
    location: getSession(searchKeys.location) ?? DEFAULT_LOCATION,
    jobType: stored(searchKeys.jobType),
    jobDate: stored(searchKeys.jobDate),
    monthlyPay: stored(searchKeys.monthlyPay),
    order: stored(searchKeys.order),
    authCondition: stored(searchKeys.authCondition),
    industry: stored(searchKeys.industry),
    companySize: stored(searchKeys.companySize),
  };
}

/** The fields of the search request, in the order the server reads them. */
export function searchFields(
  criteria: SearchCriteria,
  page: number,
  entry: EntryValues,
): Record<string, unknown> {
  return {
    jobDate: criteria.jobDate,
    city: criteria.location,
    monthlyPayId: criteria.monthlyPay,
    jobType: criteria.jobType,
    key: criteria.keyword,
    pageNo: page,
    userId: entry.UserId,
    userName: entry.UserName,
    regionCode: entry.RegionCode,
    applicationId: entry.ApplicationId,
    order: criteria.order,
    authCondition: criteria.authCondition,
    industry: criteria.industry,
    employeeId: criteria.companySize,
    r: Math.random(),
  };
}

/** The keys of the stored pages, in the order they were stored. */
export function storedPageKeys(): string[] {
  const list = getSession(resultKeys.all);
  return typeof list === 'string' && list !== '' ? list.split('-') : [];
}

/** Removes every stored page and the key list. */
export function removeStoredPages(): void {
  for (const key of storedPageKeys()) removeSession(key);
  removeSession(resultKeys.all);
}

/** Stores a page's `data` text under its key and adds the key to the key list (once). */
export function storePage(prefix: string, page: number, data: string): void {
  const key = prefix + String(page);
  setSession(key, data);
  const keys = storedPageKeys();
  if (!keys.includes(key)) setSession(resultKeys.all, [...keys, key].join('-'));
}

/** Fetches the page after the last stored one and keeps it with the others (the job page's paging). */
export function getSearchResult(callback: (reply?: SearchReply) => void): void {
  const last = Number(getSession(resultKeys.page));
  const page = Number.isInteger(last) && last > 0 ? last + 1 : 1;
  const fields = searchFields(storedCriteria(), page, readEntryValues());
  $base.getJSON<SearchReply>(SEARCH_PATH, fields, (reply) => {
    const data = reply?.data;
    if (!flagTrue(reply?.flag) || typeof data !== 'string' || data === '' || decodePage(data) === null) {
      callback();
      return;
    }
    setSession(resultKeys.page, page);
    storePage(resultKeys.prefix, page, data);
    callback(reply);
  });
}

/** What a render callback of `getInlineTemplateHtml` hands back to be inserted. */
export type InlineNodes = Node | readonly Node[] | string;

/** A page's element and the inline templates it read from its own render. */
export interface InlineScope {
  root: Element;
  templates: Readonly<Record<string, string>>;
}

function byId(root: ParentNode, id: string): HTMLElement | null {
  const selector = `[id="${id.replace(/["\\]/g, '\\$&')}"]`;
  if (root instanceof Element) return find(root, selector);
  if (root instanceof Document) return root.getElementById(id);
  return root.querySelector<HTMLElement>(selector);
}

/**
 * Renders the inline template block `templateid` with `data` into `showid`: "append" adds it at
 * the end, "html" replaces the content, any other type inserts nothing. Blanks at the start of
 * every line are dropped (and with them empty lines). `callback` may turn the text into nodes.
 * Ids are looked up inside `root`, since they repeat across pages; given a scope, the template
 * text comes from the templates the page read, never from the document.
 */
export function getInlineTemplateHtml(
  type: string,
  templateid: string,
  data: unknown,
  showid: string,
  hideid: string,
  callback?: (html: string, data: unknown) => InlineNodes | void,
  scope: ParentNode | InlineScope = document,
): void {
  const own = 'templates' in scope;
  const root = own ? scope.root : scope;
  if (hideid) {
    const hidden = byId(root, hideid);
    if (hidden) hidden.style.display = 'none';
  }
  const source = (own ? scope.templates[templateid] : byId(root, templateid)?.textContent) ?? '';
  const html = Mustache.render(source, data).replace(/^\s+/gm, '');
  if (type !== 'append' && type !== 'html') return;
  const target = byId(root, showid);
  if (!target) return;
  const result = callback ? (callback(html, data) ?? html) : html;
  const nodes: Node[] =
    typeof result === 'string'
      ? Array.from(fragmentOf(result).childNodes)
      : result instanceof Node
        ? [result]
        : [...result];
  if (type === 'html') target.replaceChildren(...nodes);
  else target.append(...nodes);
}

function fragmentOf(markup: string): DocumentFragment {
  const holder = document.createElement('template');
  holder.innerHTML = markup;
  return holder.content;
}
