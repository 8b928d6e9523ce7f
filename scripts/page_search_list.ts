// The result list: applies the criteria of its address, asks the server page by page, keeps the
// pages for the job page, loads more on a pull past the end, and offers sorting, related
// searches and, for very long results, a way to narrow the search.
import * as self from './page_search_list';
import { getCache, getSession, removeSession, setCache, setSession } from './common_cache';
import {
  encode,
  find,
  findAll,
  hide,
  pageElement,
  parseHtml,
  parseHtmlApart,
  show,
  tapped,
} from './common_dom';
import { $base, controller } from './common_module_base';
import { countOf, isRecord, nameOf, textOf } from './common_reply';
import { buildPullUpScroller, FORM_TAGS, pullUpLabels, type Scroller } from './common_scroller';
import { Visit } from './common_visit';
import {
  DEFAULT_LOCATION,
  decodePage,
  getInlineTemplateHtml,
  hasPage,
  readEntryValues,
  removeStoredPages,
  removexss,
  resultKeys,
  SEARCH_PATH,
  searchFields,
  searchKeys,
  storePage,
  typedKeyword,
  type EntryValues,
  type InlineScope,
  type JobListItem,
  type SearchReply,
} from './common_search';
import { FAILURE_TEXT, inlineTemplates, onRequestFailure, showError } from './common_template';
import type { PageSetting } from './common_types';
import { readMarkTest } from './common_read_mark';
import { bindListFilters } from './common_list_filters';
import { setServerMarkups } from './common_sanitize';
import { markKeyword } from './libs/keyword_marks';
import { setObject } from './common_user_search_history';
import type { QueryMap } from './libs/querystring';
import '../css/pull_up.css';
import '../css/search_list.css';

const PAGE_ID = 'search';
const PAGE_KEY = resultKeys.prefix;
const RECOMMEND_KEY = 'searchRecommend';
const PROMPT_SESSION_KEY = 'singlenotified';
const PROMPT_LOCAL_KEY = 'moreSearchConditionAlertCache';
const PROMPT_MINUTES = 525600;
const PROMPT_DELAY = 5000;
const PROMPT_THRESHOLD = 1000;
/** A new search; any other mode continues the one on the screen. */
const NEW_SEARCH = 1;

export const setting: PageSetting = {
  partials: { ...$base.getTemplate('ptl_header_bar'), ...$base.getTemplate('ptl_footer_bar') },
  toolbar: {
    title: '搜索',
    backEnable: true,
    extend:
      '<div class="button-group">' +
      '<span class="button-set touch" data-href="#job_type" role="button" tabindex="0">职位分类</span>' +
      '<span class="button-set touch" data-href="#monthlypay" role="button" tabindex="0">薪金</span>' +
      '<span class="button-set touch" data-href="#area" role="button" tabindex="0">区域</span>' +
      '</div>',
  },
};

/** The template data of the rows: every page render fills it and later ones overwrite it. */
interface RenderRecord {
  RecordCount: number;
  SearchList: JobListItem[];
  City: unknown;
  CityName: unknown;
  JobType: unknown;
  JobTypeName: unknown;
  JobDate: unknown;
  JobDateName: unknown;
  MonthlyPayId: unknown;
  MonthlyPayDetail: unknown;
  keyword: string;
  synonyms: string[];
  pagesize: number | undefined;
}

const jobSearchList_data: RenderRecord = {
  RecordCount: 0,
  SearchList: [],
  City: '',
  CityName: '',
  JobType: '',
  JobTypeName: '',
  JobDate: '',
  JobDateName: '',
  MonthlyPayId: '',
  MonthlyPayDetail: '',
  keyword: '',
  synonyms: [],
  pagesize: undefined,
};

/** Which search a request belongs to: replies of an older one, or for a page shown already, are dropped. */
interface Ticket {
  visit: Visit;
  search: number;
  page: number;
}

/** One visit of the list: what it started (its scroller, the prompt's timer) ends with it. */
interface ListVisit {
  visit: Visit;
  scroller: Scroller | null;
  prompting: boolean;
}

let entry: EntryValues = readEntryValues();
let root: HTMLElement | null = null;
let current: ListVisit | null = null;
let searchNumber = 0;
/** Pages of the current search whose request is out. */
const loadingPages = new Set<number>();
/** Every search request still out, of this search or an older one: the indicator waits for them all. */
const outstanding = new Set<Ticket>();
/** A later page came back without rows: the list ends there. */
let pagingEnded = false;
/** The page's inline templates, read from its own render before any row is placed. */
let templates: Readonly<Record<string, string>> = {};
/** The sort option tapped since "更新" was last used. */
let chosenOrder: string | null = null;
const boundPages = new WeakSet<HTMLElement>();

const byId = <T extends HTMLElement = HTMLElement>(id: string): T | null =>
  root ? find<T>(root, `#${id}`) : null;

/** Where the inline templates render: this visit's page, with the templates it read. */
const scope = (): InlineScope | Document => (root ? { root, templates } : document);

const storedCount = (): number => countOf(getSession(resultKeys.count));
const storedPage = (): number => Number(getSession(resultKeys.page)) || 0;

// A failed request shows the error window; the page it asked for may then be asked again.
onRequestFailure((args) => {
  if (args[2] !== callback_getSearchList) return;
  const ticket = args[args.length - 1] as Ticket;
  outstanding.delete(ticket);
  if (ticket.search === searchNumber) loadingPages.delete(ticket.page);
});

export function init(qs: QueryMap): void {
  entry = readEntryValues();
  removeSession(RECOMMEND_KEY);
  searchNumber += 1;
  loadingPages.clear();
  pagingEnded = false;
  chosenOrder = null;
  const own: ListVisit = { visit: new Visit(PAGE_ID), scroller: null, prompting: false };
  current = own;
  $base.renderView('tpl_search_list', {}, cbk_render, self);
  root = pageElement(PAGE_ID);
  if (!root) return;
  bindPage(root);

  const newSearch = applyAddress(qs);
  const location = getSession(searchKeys.location) ?? entry.RegionCode;
  firstPageFromStore(newSearch ? NEW_SEARCH : 0, location);

  const wrapper = byId('wrapper');
  const pullUp = byId('pullUp');
  if (wrapper && pullUp)
    own.scroller = own.visit.own(
      buildPullUpScroller(
        wrapper,
        pullUp,
        { threshold: 10, labels: pullUpLabels(5), next: () => own.visit.current && pullUpAction() },
        { tags: FORM_TAGS },
      ),
    );
}

/** The return from a job restores the offset the list had when the row was tapped. */
function bindPage(page: HTMLElement): void {
  if (boundPages.has(page)) return;
  boundPages.add(page);
  page.addEventListener('pageAnimationEnd', (event) => {
    if ((event as CustomEvent<{ direction: string }>).detail?.direction !== 'in') return;
    const marker = byId('SIMclick');
    const saved = marker?.getAttribute('data-pos');
    const scroller = current?.scroller;
    if (!scroller || !marker || saved === null || saved === undefined || saved === '') return;
    marker.removeAttribute('data-pos');
    scroller.refresh();
    scroller.scrollTo(0, Number(saved) || 0, 0);
  });
}

/** Stores the criteria the address carries; true when they make a new search. */
function applyAddress(qs: QueryMap): boolean {
  const field = (name: string): string | undefined => {
    const value = qs[name];
    return Array.isArray(value) ? value[0] : value;
  };
  let changed = false;
  const apply = (name: string, key: string, whenEmpty: boolean): void => {
    const value = field(name);
    if (value === undefined || (!whenEmpty && value === '')) return;
    setSession(key, value);
    removeSession(PAGE_KEY + '1');
    changed = true;
  };
  if (textOf(field('from')) !== '') {
    clear_criteria();
    changed = true;
  }
  apply('city', searchKeys.location, false);
  const cityName = field('cityname');
  if (cityName) setSession(searchKeys.locationName, cityName);
  apply('keyword', searchKeys.keyword, true);
  apply('jobtype', searchKeys.jobType, true);
  apply('jobdate', searchKeys.jobDate, true);
  apply('monthlypay', searchKeys.monthlyPay, true);
  apply('industry', searchKeys.industry, true);
  apply('companysize', searchKeys.companySize, true);
  apply('order', searchKeys.order, true);
  apply('authcondition', searchKeys.authCondition, true);
  return changed;
}

/** Forgets the criteria of the last search (the three names of the pickers stay). */
export function clear_criteria(): void {
  removeSession(PAGE_KEY + '1');
  for (const key of [
    searchKeys.location,
    searchKeys.keyword,
    searchKeys.jobType,
    searchKeys.jobDate,
    searchKeys.monthlyPay,
    searchKeys.order,
    searchKeys.authCondition,
    searchKeys.locationName,
    searchKeys.industry,
    searchKeys.companySize,
  ])
    removeSession(key);
}

/** A given value that is not empty wins and is stored; otherwise the stored one is used. */
function merged(key: string, given: unknown, fallback = ''): unknown {
  const stored = getSession(key);
  if (textOf(given) !== '') {
    if (textOf(given) !== textOf(stored)) setSession(key, given);
    return given;
  }
  return stored ?? fallback;
}

/** Runs page 1 with every criterion as stored. */
function firstPageFromStore(type: number, location: unknown): void {
  getSearchList(
    type,
    PAGE_KEY,
    1,
    location,
    getSession(searchKeys.keyword),
    getSession(searchKeys.jobType),
    getSession(searchKeys.jobDate),
    getSession(searchKeys.monthlyPay),
    getSession(searchKeys.order),
    getSession(searchKeys.authCondition),
    getSession(searchKeys.industry),
    getSession(searchKeys.companySize),
  );
}

/** Runs one page of the search: from the store when it holds the page (continuations only), else from the server. */
export function getSearchList(
  type: number,
  cachekey: string,
  page: number,
  city: unknown,
  keyword: unknown,
  jobtype: unknown,
  jobDate: unknown,
  monthlyPayId: unknown,
  order?: unknown,
  authCondition?: unknown,
  industry?: unknown,
  companysize?: unknown,
): void {
  const pullUp = byId('pullUp');
  if (!hasPage(page, storedCount()) || (page > 1 && type !== NEW_SEARCH && pagingEnded)) {
    hide(pullUp);
    return;
  }
  const criteria = {
    keyword: textOf(merged(searchKeys.keyword, keyword)),
    location: merged(searchKeys.location, city, DEFAULT_LOCATION),
    jobType: merged(searchKeys.jobType, jobtype),
    jobDate: merged(searchKeys.jobDate, jobDate),
    monthlyPay: merged(searchKeys.monthlyPay, monthlyPayId),
    authCondition: merged(searchKeys.authCondition, authCondition),
    order: merged(searchKeys.order, order),
    industry: merged(searchKeys.industry, industry),
    companySize: merged(searchKeys.companySize, companysize),
  };
  if (page === 1) markOrder();

  if (type !== NEW_SEARCH) {
    const items = decodePage(getSession(cachekey + String(page)));
    if (items) {
      showStoredPage(page, items, criteria);
      return;
    }
  }
  if (type === NEW_SEARCH) {
    searchNumber += 1;
    loadingPages.clear();
    pagingEnded = false;
    setText(byId('recordCountShow'), '');
  } else if (loadingPages.has(page)) {
    return;
  }
  if (page === 1) {
    // Nothing of the search before may lead a pull-up into this one.
    removeStoredPages();
    removeSession(resultKeys.count);
    removeSession(resultKeys.page);
  }
  const visit = current?.visit;
  if (!visit) return;
  hide(pullUp);
  $base.loading();
  loadingPages.add(page);
  const ticket: Ticket = { visit, search: searchNumber, page };
  outstanding.add(ticket);
  $base.getJSON<SearchReply>(
    SEARCH_PATH,
    searchFields(criteria, page, entry),
    callback_getSearchList,
    type,
    page,
    cachekey,
    criteria.location,
    criteria.jobType,
    criteria.jobDate,
    criteria.monthlyPay,
    criteria.keyword,
    ticket,
  );
}

function showStoredPage(page: number, items: JobListItem[], criteria: Record<string, unknown>): void {
  setSession(resultKeys.page, page);
  Object.assign(jobSearchList_data, {
    RecordCount: storedCount(),
    SearchList: items,
    City: criteria.location,
    CityName: getSession(searchKeys.locationName) ?? '',
    JobType: criteria.jobType,
    JobTypeName: getSession(searchKeys.jobTypeName) ?? '',
    JobDate: criteria.jobDate,
    JobDateName: getSession(searchKeys.jobDateName) ?? '',
    MonthlyPayId: criteria.monthlyPay,
    MonthlyPayDetail: getSession(searchKeys.monthlyPayName) ?? '',
    keyword: textOf(criteria.keyword),
  });
  setText(byId('recordCountShow'), String(storedCount()));
  showSummary(getSession(searchKeys.locationName), criteria.keyword);
  showRows(page, 'append');
  setPullUp(page);
}

/** Rows go in; a page without rows shows the no-result view, unless it is a later one: the list then ends. */
function showRows(page: number, mode: 'append' | 'html'): void {
  if (jobSearchList_data.SearchList.length > 0) renderRows(mode);
  else if (page === 1) showNoResult();
  else pagingEnded = true;
}

/** Handles the reply of one page, once, and only while its search is the one on the screen. */
export function callback_getSearchList(reply: SearchReply, args: unknown[]): void {
  const [, , , , page, cachekey, city, jobtype, jobDate, monthlyPayId, keyword, ticket] = args as [
    unknown,
    unknown,
    unknown,
    number,
    number,
    string,
    unknown,
    unknown,
    unknown,
    unknown,
    string,
    Ticket,
  ];
  outstanding.delete(ticket);
  if (!ticket.visit.current || ticket.search !== searchNumber || !loadingPages.has(page)) {
    if (outstanding.size === 0) $base.removeloading();
    return;
  }
  loadingPages.delete(page);
  if (!isRecord(reply)) reply = {};
  const hasData = reply.data !== undefined && reply.data !== null && reply.data !== '';
  const items = hasData ? decodePage(reply.data) : [];
  if (items === null) {
    // A page that cannot be read is stored nowhere; the same page may be asked again.
    showError(FAILURE_TEXT);
    return;
  }

  const cityName = nameOf(reply.CityName);
  const jobTypeName = nameOf(reply.JobTypeName);
  const jobDateName = nameOf(reply.JobDateName);
  const payName = nameOf(reply.MonthlyPayDetail);
  if (cityName !== '' && keyword !== '') {
    const slash = cityName.indexOf('/');
    const search = {
      keyword,
      cityCode: city,
      cityName: slash >= 0 ? cityName.slice(slash + 1) : cityName,
      recordCount: countOf(reply.recordCount),
    };
    // Kept a task later: nothing on this screen reads it, and the rows are painted first.
    setTimeout(() => setObject(search), 0);
  }
  const names: [string, string][] = [
    [cityName, searchKeys.locationName],
    [jobDateName, searchKeys.jobDateName],
    [jobTypeName, searchKeys.jobTypeName],
    [payName, searchKeys.monthlyPayName],
  ];
  for (const [value, key] of names) if (value !== '') setSession(key, value);

  if (hasData) {
    if (page === 1) removeStoredPages();
    storePage(cachekey, page, reply.data as string);
  }
  if (reply.recordCount !== undefined && reply.recordCount !== null)
    setSession(resultKeys.count, countOf(reply.recordCount));
  setSession(resultKeys.page, page);

  const count = storedCount();
  Object.assign(jobSearchList_data, {
    RecordCount: count,
    SearchList: items,
    City: city,
    CityName: cityName,
    JobType: jobtype,
    JobTypeName: jobTypeName,
    JobDate: jobDate,
    JobDateName: jobDateName,
    MonthlyPayId: monthlyPayId,
    MonthlyPayDetail: payName,
    keyword,
    synonyms: Array.isArray(reply.synonyms) ? reply.synonyms.map(nameOf).filter((word) => word !== '') : [],
    pagesize: reply.pagesize,
  });
  const absent = reply.CityName === undefined || reply.CityName === null;
  showSummary(absent ? getSession(searchKeys.locationName) : cityName, keyword);
  promptCheck(count);

  if (items.length > 0 && page === 1) setText(byId('recordCountShow'), String(count));
  // The first page always starts the list: after a failed new search the old rows are still there.
  showRows(page, page === 1 ? 'html' : 'append');
  if (reply.pagesize !== undefined && reply.pagesize !== null && count <= Number(reply.pagesize))
    show_recommend(jobSearchList_data);
  setPullUp(page);
  if (outstanding.size === 0) $base.removeloading();
}

function renderRows(mode: 'append' | 'html'): void {
  const hasRead = readMarkTest();
  for (const item of jobSearchList_data.SearchList) {
    item.HasRead = hasRead(item.JobId);
    item.JobIdUrl = encode(textOf(item.JobId));
  }
  getInlineTemplateHtml(
    mode,
    'listDatetemplate',
    jobSearchList_data,
    'listDateShow',
    '',
    cbk_bindevent,
    scope(),
  );
}

/** Prepares rendered rows before they are inserted: description, keyword marks, taps, recommendations. */
export function cbk_bindevent(html: string, data: unknown): Element[] {
  const record = data as RenderRecord;
  const rows = parseHtmlApart(html);
  setServerMarkups(
    rows.map((row) => row.querySelector('.job_desc')),
    rows.map((_, i) => textOf(record.SearchList[i]?.Description)),
  );
  markKeyword(rows, typedKeyword(record.keyword));
  rows.forEach((row) => row.addEventListener('click', () => rowTapped(row)));
  if (storedPage() === 2) show_recommend(record);
  return rows;
}

/** The job opens through the row's own address; the list keeps what the return needs. */
function rowTapped(row: Element): void {
  if (root) {
    const href = root.getAttribute('data-href');
    if (href !== null) root.setAttribute('data-href', href.replace('reload=true', ''));
  }
  byId('SIMclick')?.setAttribute('data-pos', String(current?.scroller?.y ?? 0));
  row.classList.add('visited');
}

function showNoResult(): void {
  getInlineTemplateHtml('html', 'searchnodata', {}, 'listDateShow', '', undefined, scope());
  setText(byId('recordCountShow'), '0');
  showSummary(getSession(searchKeys.locationName), getSession(searchKeys.keyword));
}

function showSummary(locationName: unknown, keyword: unknown): void {
  setText(byId('searchKeyShow'), typedKeyword(textOf(keyword)));
  setText(byId('searchCityShow'), textOf(locationName));
}

function setText(element: Element | null, value: string): void {
  // Every later page shows the same summary: text set anew would be laid out anew.
  if (element && element.textContent !== value) element.textContent = value;
}

/** The pull-up element stands below the list while a further page exists. */
function setPullUp(page: number): void {
  const pullUp = byId('pullUp');
  if (!pagingEnded && hasPage(page + 1, storedCount())) show(pullUp);
  else hide(pullUp);
}

/** The next page, with the criteria of the search on the screen. */
export function pullUpAction(): void {
  getSearchList(
    0,
    PAGE_KEY,
    storedPage() + 1,
    getSession(searchKeys.location),
    getSession(searchKeys.keyword),
    getSession(searchKeys.jobType),
    getSession(searchKeys.jobDate),
    getSession(searchKeys.monthlyPay),
  );
}

/** The render callback: templates read, filters, pop-up and prompt bound, footer focus on the search tab. */
export function cbk_render(nodes: Element[]): Element[] {
  templates = inlineTemplates(nodes);
  bindListFilters(nodes, entry.RegionCode);
  bindPopEvents(nodes);
  $base.locateNav(nodes, '.sel-search');
  return nodes;
}

// ---- sort pop-up, recommendations and the narrowing prompt -----------------------------

/** Marks the sort option of the order in force (none for the company recommendation). */
function markOrder(): void {
  const order = textOf(getSession(searchKeys.order));
  if (!root) return;
  findAll(root, '.orderselect').forEach((option) => {
    option.classList.toggle('activearray', option.getAttribute('datavalue') === order);
  });
}

function closePop(): void {
  hide(byId('conditionPop'));
  byId('conditionSelect')?.classList.remove('popselect');
}

export function bindPopEvents(nodes: Element[]): void {
  const toggle = find(nodes, '#conditionSelect');
  const pop = find(nodes, '#conditionPop');
  const options = findAll(nodes, '.orderselect');
  tapped(toggle, (own) => {
    if (own.classList.contains('popselect')) {
      hide(pop);
      own.classList.remove('popselect');
    } else {
      show(pop);
      own.classList.add('popselect');
    }
  });
  for (const option of options)
    tapped(option, () => {
      options.forEach((other) => other.classList.remove('activearray'));
      option.classList.add('activearray');
      chosenOrder = option.getAttribute('datavalue') ?? '';
    });
  tapped(find(nodes, '#OrderRefresh'), () => {
    // The chosen order is stored only now: until then later pages keep the order of the rows shown.
    if (chosenOrder !== null) {
      setSession(searchKeys.order, chosenOrder);
      removeSession(searchKeys.authCondition);
      chosenOrder = null;
    }
    if (getSession(searchKeys.order) === null && getSession(searchKeys.authCondition) === null) return;
    removeSession(PAGE_KEY + '1');
    firstPageFromStore(NEW_SEARCH, getSession(searchKeys.location));
    closePop();
  });

  const box = find(nodes, '#seachpromptbox');
  const ticked = (): boolean => find<HTMLInputElement>(nodes, '#searchadvcheckbox')?.checked ?? false;
  const remember = (): void => {
    if (ticked()) setCache(PROMPT_LOCAL_KEY, true, PROMPT_MINUTES);
  };
  tapped(find(nodes, '.prompt_ok'), () => {
    remember();
    hide(box);
    controller().goTo('#searchadv', 'slideleft', true);
  });
  for (const later of findAll(nodes, '.prompt_later, .prompt_close'))
    tapped(later, () => {
      hide(box);
      setSession(PROMPT_SESSION_KEY, 1);
      remember();
    });
}

/** Offers the keyword with the company recommendation and the related keywords, below the rows. */
export function show_recommend(data: RenderRecord): void {
  if (getSession(RECOMMEND_KEY) === true) return;
  const haskey = data.SearchList.length > 0 && data.keyword !== '';
  const hassynonym = data.synonyms.length > 0;
  if (!haskey && !hassynonym) return;
  const searched = data.keyword;
  const recommendation = {
    keyword: haskey ? typedKeyword(searched) : '',
    haskey,
    synonyms: hassynonym ? data.synonyms : [],
    hassynonym,
  };
  getInlineTemplateHtml(
    'append',
    'recommendfunc',
    recommendation,
    'listDateShow',
    '',
    (html) => {
      const nodes = parseHtml(html);
      tapped(find(nodes, '#comrecommend'), () => recommendedSearch(searched, 'comrecommend'));
      for (const link of findAll(nodes, '.synrecommend'))
        tapped(link, () => recommendedSearch(removexss(link.textContent ?? ''), ''));
      return nodes;
    },
    scope(),
  );
}

/** A new search for a recommended keyword, in the location on the screen. */
function recommendedSearch(keyword: string, order: string): void {
  const location = getSession(searchKeys.location);
  const locationName = getSession(searchKeys.locationName);
  clear_criteria();
  if (locationName !== null) setSession(searchKeys.locationName, locationName);
  setSession(RECOMMEND_KEY, true);
  getSearchList(NEW_SEARCH, PAGE_KEY, 1, location ?? '', keyword, '', '', '', order, '', '', '');
}

const promptDeclined = (): boolean =>
  getCache(PROMPT_LOCAL_KEY) !== null || getSession(PROMPT_SESSION_KEY) === 1;

/** A search of more than 1000 results invites the user, once per visit, to narrow it. */
function promptCheck(count: number): void {
  const own = current;
  if (!own || count <= PROMPT_THRESHOLD || promptDeclined() || own.prompting) return;
  const box = byId('seachpromptbox');
  if (!box || box.style.display !== 'none') return;
  own.prompting = true;
  own.visit.later(PROMPT_DELAY, () => {
    own.prompting = false;
    if (!promptDeclined()) show(box);
  });
}
