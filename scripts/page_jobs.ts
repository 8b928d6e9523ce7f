// The job detail page: one posting in full with its company, popularity, favourite and apply
// actions. Each visit is its own record; replies that fill the page are dropped once a later
// visit took its place, while the outcome of a tapped action always shows.
import Mustache from 'mustache';
import * as self from './page_jobs';
import '../css/jobs.css';
import { barsSetting } from './common_bars';
import { getSession, readRaw } from './common_cache';
import { container, encode, find, parseHtml } from './common_dom';
import { $base, controller } from './common_module_base';
import { loginAddress } from './common_login';
import { addReadMark } from './common_read_mark';
import { asRecord, FAILED_TEXT, flagTrue, recordsOf } from './common_reply';
import { buildScroller, FORM_TAGS, type Scroller } from './common_scroller';
import { Visit } from './common_visit';
import { setServerMarkup } from './common_sanitize';
import { resultKeys } from './common_search';
import type { PageSetting } from './common_types';
import { inlineTemplates } from './common_template';
import { getValue } from './common_user_info';
import { queryText, type QueryMap } from './libs/querystring';
import { onSubmit } from './common_submit';

export const setting: PageSetting = barsSetting('职位详情');

/** One element of the detail reply's `data`. */
export interface JobDetail {
  name?: string;
  companyName?: string;
  companyId?: string | number;
  monthlyPayDetail?: string;
  degreeDetail?: string;
  serviceYearDetail?: string;
  ageRangeDetail?: string;
  accommodationInfo?: string;
  numofjob?: string | number;
  locationDetail?: string;
  modifiedDate?: string;
  description?: string;
  popularity?: string | number;
  userLogin?: boolean;
  vocationDetail?: string;
  companyAddress?: string;
  companyPhone?: string;
  linkman?: string;
  companyMobile?: string;
  source?: string;
}

export interface DetailReply {
  data?: JobDetail[] | null;
  userLogin?: boolean;
}

interface StatusReply {
  status?: unknown;
  hotcount?: unknown;
  msg?: unknown;
}

interface JobVisit {
  visit: Visit;
  jobId: number;
  /** The page's own address, for the return from the sign-in page. */
  address: string;
  pages: HTMLElement | null;
  wrapper: HTMLElement | null;
  scroller: Scroller | null;
  requested: boolean;
  shown: boolean;
  /** Entered from the sign-in page: the action row is scrolled into view once the job is shown. */
  scrollDue: boolean;
  scrolled: boolean;
}

const SCROLL_DELAY = 800;
const READ_MARK_DELAY = 200;

// Kept while the shell page is loaded: the job id list and the inner template.
let jobIds: number[] = [];
let innerTemplate = '';

const numbersOf = (list: unknown): number[] =>
  Array.isArray(list) ? list.filter((id) => id !== null && id !== undefined && id !== '').map(Number) : [];

/** The job ids of the cached result pages, page by page in the order they were stored. */
export function searchJobIds(): number[] {
  const keys = (readRaw(resultKeys.all) ?? '').replace(/"/g, '').split('-');
  const ids: number[] = [];
  for (const key of keys) {
    if (key === '') continue;
    let items = getSession(key);
    if (typeof items === 'string') {
      try {
        items = JSON.parse(items) as unknown;
      } catch {
        continue;
      }
    }
    if (!Array.isArray(items)) continue;
    for (const item of items) {
      const id = item !== null && typeof item === 'object' ? (item as { JobId?: unknown }).JobId : undefined;
      if (id !== undefined && id !== null && id !== '') ids.push(Number(id));
    }
  }
  return ids;
}

/** The stored list of a tag; null for a tag that names no list. */
function listOf(tag: string): number[] | null {
  if (tag === 'search') return searchJobIds();
  if (tag === 'company' || tag === 'favorite') {
    const record = getSession<{ jobIds?: unknown }>(tag === 'company' ? 'companyJobs' : 'favoriteJobs');
    return numbersOf(record?.jobIds);
  }
  return null;
}

/** Signed in on the device: a `UserId` neither missing nor 0 (an empty text counts as 0). */
function signedInOnDevice(): boolean {
  const id = getValue('UserId');
  return id !== undefined && id !== null && Number(id) !== 0;
}

/** An http(s) address as it may be opened, or the empty text. */
export function sourceAddress(source: unknown): string {
  if (typeof source !== 'string' || source.trim() === '') return '';
  try {
    const url = new URL(source.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : '';
  } catch {
    return '';
  }
}

const encodeField = (value: unknown): string =>
  encode(value === undefined || value === null ? '' : String(value));

/** The record the inner template shows: the reply with the link fields of each job prepared. */
function viewOf(reply: DetailReply, records: JobDetail[]): Record<string, unknown> {
  return {
    ...reply,
    data: records.map((record) => ({
      ...record,
      companyIdUrl: encodeField(record.companyId),
      wishWorkUrl: encodeField(record.vocationDetail),
      wishCityUrl: encodeField(record.locationDetail),
      sourceUrl: sourceAddress(record.source),
    })),
  };
}

function fillDescription(block: Element, record: JobDetail | undefined): void {
  const target = find(block, '.job-desc');
  if (!target || !record || typeof record.description !== 'string') return;
  setServerMarkup(target, record.description);
}

function greyOut(holder: HTMLElement | null, picture: string): void {
  if (!holder) return;
  const image = document.createElement('img');
  image.src = picture;
  image.alt = '';
  holder.replaceChildren(image);
}

/** A check for the shown job; its reply is handled only while its visit is current. */
function request(
  visit: JobVisit,
  path: string,
  data: Record<string, unknown>,
  done: (reply: StatusReply) => void,
): void {
  visit.visit.request<StatusReply>(path, data, (reply) => done(asRecord(reply)), { loading: false });
}

/**
 * Binds a button's tap to its request, one at a time: taps while it is in flight are ignored.
 * What the member did shows its outcome even when the reply comes after they left the job.
 */
function onTap(
  button: HTMLElement | null,
  path: string,
  data: Record<string, unknown>,
  done: (reply: StatusReply) => void,
): void {
  onSubmit(button, (send) => send<StatusReply>(path, data, (reply) => done(asRecord(reply))));
}

function wireActions(visit: JobVisit, block: Element): void {
  const jobid = visit.jobId;
  const signedIn = signedInOnDevice();
  const hotHolder = find(block, '.pPopularity');
  const favHolder = find(block, '.pFav');
  request(visit, '/Person/CheckJobHot', { jobid, usertags: '0' }, (reply) => {
    if (flagTrue(reply.status)) greyOut(hotHolder, 'images/grey1.png');
  });
  const hotFields = signedIn ? { jobid } : { jobid, usertags: '0' };
  onTap(find(block, '.btnPopularity'), '/Person/PersonJobHotAdd', hotFields, (reply) => {
    if (!flagTrue(reply.status)) {
      alert(FAILED_TEXT);
      return;
    }
    const figure = find(block, '.popularity');
    if (figure) {
      figure.textContent = String(reply.hotcount ?? '');
      figure.classList.add('raised');
    }
    greyOut(hotHolder, 'images/grey1.png');
  });
  const favButton = find(block, '.btnFav');
  const applyButton = find(block, '.btnApply');
  if (!signedIn) {
    // The sign-in page returns to this page's full address, so the same job shows again.
    const detour = (event: Event): void => {
      event.preventDefault();
      controller().goTo(loginAddress(visit.address), 'slideleft', true);
    };
    favButton?.addEventListener('click', detour);
    applyButton?.addEventListener('click', detour);
    return;
  }
  request(visit, '/Person/CheckFavorite', { jobid }, (reply) => {
    if (flagTrue(reply.status)) greyOut(favHolder, 'images/grey2.png');
  });
  onTap(favButton, '/Person/PersonFavoriteAdd', { jobid }, (reply) => {
    if (!flagTrue(reply.status)) {
      alert(FAILED_TEXT);
      return;
    }
    greyOut(favHolder, 'images/grey2.png');
    alert('收藏成功');
  });
  onTap(applyButton, '/Person/ApplyResumeList', { jobid }, (reply) => {
    if (flagTrue(reply.status)) alert('您已成功向HR投递简历,请静候回复！');
    else alert(String(reply.msg ?? ''));
  });
}

function scrollToActions(visit: JobVisit): void {
  if (!visit.scrollDue || !visit.shown || visit.scrolled || !visit.visit.current || !visit.scroller) return;
  const row = visit.pages && find(visit.pages, '.current-page .pPopularity');
  if (!row) return;
  visit.scrolled = true;
  const scroller = visit.scroller;
  scroller.refresh();
  // The row in the middle of the screen, as far as the content allows.
  const wrapper = scroller.wrapper.getBoundingClientRect();
  const target = row.getBoundingClientRect();
  const y = scroller.y - (target.top - wrapper.top) + (wrapper.height - target.height) / 2;
  scroller.scrollTo(0, Math.round(Math.max(scroller.maxScrollY, Math.min(0, y))), 0);
}

function showDetail(visit: JobVisit, given: unknown): void {
  if (!visit.pages) return;
  // A reply, or a record in its list, that is no record counts as absent.
  const reply: DetailReply = asRecord(given);
  const records = recordsOf<JobDetail>(reply.data);
  const blocks = parseHtml(Mustache.render(innerTemplate, viewOf(reply, records)));
  blocks.forEach((block, i) => fillDescription(block, records[i]));
  const [first] = blocks;
  if (!first) return;
  wireActions(visit, first);
  first.classList.add('current-page');
  visit.pages.append(...blocks);
  visit.shown = true;
  scrollToActions(visit);
}

/** `detailIds` null: the address names no job list, so there is no job to ask for. */
function onTurnStart(visit: JobVisit, detailIds: number | '' | null): void {
  if (!visit.visit.current || !visit.wrapper || !visit.pages) return;
  visit.scroller = visit.visit.own(buildScroller(visit.wrapper, { tags: FORM_TAGS }));
  visit.pages.replaceChildren();
  if (visit.requested || detailIds === null) return;
  visit.requested = true;
  visit.visit.request<unknown>('/work/getdetailList', { jobIds: detailIds }, (reply) =>
    showDetail(visit, reply),
  );
}

export function init(qs: QueryMap): void {
  const enteredFrom = location.hash;
  const own = new Visit('jobs');
  const jobidText = queryText(qs.jobid);
  const jobId = parseInt(jobidText, 10);
  const tag = queryText(qs.tag);
  const list = listOf(tag);
  // Without a list the page still shows its bars and back link, with no job in it.
  let detailIds: number | '' | null = null;
  if (list !== null) {
    jobIds = tag === 'search' ? jobIds.concat(list) : list;
    const position = jobIds.indexOf(jobId);
    // A job opened from elsewhere (not in the list) is still shown by its own id.
    detailIds = position >= 0 ? jobIds[position] : jobId > 0 ? jobId : '';
  }
  const visit: JobVisit = {
    visit: own,
    jobId,
    address:
      own.page?.getAttribute('data-href') ||
      `#jobs?tag=${encode(tag)}&reload=true&jobid=${encode(jobidText)}`,
    pages: null,
    wrapper: null,
    scroller: null,
    requested: false,
    shown: false,
    scrollDue: false,
    scrolled: false,
  };
  $base.renderView(
    'tpl_jobs',
    {},
    (nodes) => {
      visit.pages = find(nodes, '#pages');
      visit.wrapper = find(nodes, '#wraperJobs');
      innerTemplate = inlineTemplates(nodes).tpl_jobs ?? '';
      const jqt = container();
      const handler = (): void => {
        jqt.removeEventListener('turnStart', handler);
        onTurnStart(visit, detailIds);
      };
      jqt.addEventListener('turnStart', handler);
      return nodes;
    },
    self,
  );
  if (detailIds === null) return;
  if (enteredFrom === '#login')
    own.later(SCROLL_DELAY, () => {
      visit.scrollDue = true;
      scrollToActions(visit);
    });
  own.later(READ_MARK_DELAY, () => addReadMark(jobId));
}
