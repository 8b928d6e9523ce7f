// The favourites of the signed-in user, ten to a page with more on a pull past the end; a row
// opens its job, and the ticked ones are deleted, after which the list starts again from page 1.
import * as self from './page_favorite';
import { barsSetting } from './common_bars';
import { getSession, setSession } from './common_cache';
import { encode, find, hide, tapped } from './common_dom';
import { loginGuard } from './common_login';
import { $base } from './common_module_base';
import { PagedList, storeJobIds, wholeNumber } from './common_paged_list';
import { PAGE_ROWS } from './common_search';
import { FAILED_TEXT, flagTrue, isRecord, recordsOf, replyText } from './common_reply';
import type { PageSetting } from './common_types';
import { Visit } from './common_visit';

const PAGE_ID = 'favorite';
const LIST_PATH = '/Person/PersonFavoriteList';
const DELETE_PATH = '/Person/PersonFavoriteDelete';
const JOB_IDS_KEY = 'favoriteJobs';
const NEXT_PAGE_KEY = 'favoritepage';
const MORE_KEY = 'hasnextpage';
const LIST_IDS = { wrapper: 'wrapperfavorite', list: 'favoritetags', pullUp: 'pullUp', rows: 'favoriteRows' };

export const setting: PageSetting = barsSetting('收藏管理');

export interface FavoriteRecord {
  Id?: unknown;
  JobId?: unknown;
  JobName?: unknown;
  MonthlyPayDetail?: unknown;
}

interface ListReply {
  favoritelist?: unknown;
}

interface StatusReply {
  status?: unknown;
}

/** The records of a list reply; a reply of any other shape has none. */
const favoritesOf = (reply: ListReply | null): FavoriteRecord[] =>
  isRecord(reply) ? recordsOf<FavoriteRecord>(reply.favoritelist) : [];

const rowsOf = (records: FavoriteRecord[]) =>
  records.map((record) => ({
    Id: replyText(record.Id),
    JobName: replyText(record.JobName),
    MonthlyPayDetail: replyText(record.MonthlyPayDetail),
    JobIdUrl: encode(replyText(record.JobId)),
  }));

const jobIdsOf = (records: FavoriteRecord[]): unknown[] => records.map((record) => record.JobId);

function nextPage(pages: PagedList): void {
  if (getSession(MORE_KEY) !== 'true') {
    pages.hidePullUp();
    return;
  }
  // A counter stored as text still counts: "2" asks page 2, then 3.
  const page = wholeNumber(getSession(NEXT_PAGE_KEY)) ?? 2;
  pages.load<ListReply>(LIST_PATH, { page }, (reply) => {
    const records = favoritesOf(reply);
    if (records.length === 0) {
      setSession(MORE_KEY, 'false');
      pages.hidePullUp();
      return;
    }
    if (records.length < PAGE_ROWS) pages.hidePullUp();
    pages.append(rowsOf(records));
    storeJobIds(JOB_IDS_KEY, page, jobIdsOf(records));
    setSession(NEXT_PAGE_KEY, page + 1);
  });
}

/** Deletes the ticked favourites; once every reply is in, tells how it went and starts again. */
function bindDelete(visit: Visit, button: HTMLElement, listElement: HTMLElement): void {
  let busy = false;
  tapped(button, () => {
    if (busy) return;
    const ticked = Array.from(listElement.querySelectorAll<HTMLInputElement>('input.chkfav')).filter(
      (box) => box.checked,
    );
    if (ticked.length === 0) {
      alert('请选择收藏记录');
      return;
    }
    busy = true;
    let waiting = ticked.length;
    let failed = 0;
    const settled = (ok: boolean): void => {
      if (!ok) failed += 1;
      waiting -= 1;
      if (waiting > 0) return;
      busy = false;
      // The outcome shows wherever the member is; only the list still in place starts again.
      alert(failed === 0 ? '成功删除收藏记录' : FAILED_TEXT);
      // The server's pages have moved up: page 2 no longer starts where it did.
      if (visit.current && failed < ticked.length) loadFirstPage();
    };
    for (const box of ticked) {
      const row = box.closest('li');
      visit.request<StatusReply>(
        DELETE_PATH,
        { fid: box.id },
        (reply) => {
          const ok = isRecord(reply) && flagTrue(reply.status);
          if (ok) row?.remove();
          settled(ok);
        },
        { failed: () => settled(false), outcome: true },
      );
    }
  });
}

function showFirstPage(visit: Visit, reply: ListReply | null): void {
  const records = favoritesOf(reply);
  let nodes: Element[] = [];
  $base.renderView(
    'tpl_favorite',
    { hasRecords: records.length > 0 },
    (rendered) => {
      nodes = rendered;
      $base.locateNav(rendered, '.sel-favorite');
      return rendered;
    },
    self,
  );
  const pages = PagedList.build(visit, nodes, LIST_IDS, nextPage);
  const button = find(nodes, '#btndel');
  if (!pages || !button) return;
  bindDelete(visit, button, pages.rows);
  if (records.length === 0) {
    hide(button);
    pages.hidePullUp();
    return;
  }
  if (records.length < PAGE_ROWS) pages.hidePullUp();
  pages.append(rowsOf(records));
  storeJobIds(JOB_IDS_KEY, 1, jobIdsOf(records), true);
}

function loadFirstPage(): void {
  setSession(NEXT_PAGE_KEY, '2');
  setSession(MORE_KEY, 'true');
  const visit = new Visit(PAGE_ID);
  visit.request<ListReply>(LIST_PATH, { page: 1 }, (reply) => showFirstPage(visit, reply));
}

export function init(): boolean | void {
  if (!loginGuard(PAGE_ID)) return false;
  loadFirstPage();
}
