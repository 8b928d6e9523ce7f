// The message centre: the member's messages, ten a page, more by a pull past the end. Each
// entry starts afresh from page 1; replies of an earlier entry are dropped.
import Mustache from 'mustache';
import * as self from './page_message';
import '../css/message.css';
import { getSession, setSession } from './common_cache';
import { barsSetting } from './common_bars';
import { loginGuard } from './common_login';
import { find, hide, pageElement, parseHtml } from './common_dom';
import { firstPageEnds, messageRows, nextPageOf, type MessageRow } from './common_message_pages';
import { $base } from './common_module_base';
import { asRecord, type ReplyRecord, textOf } from './common_reply';
import { buildPullUpScroller, pullUpLabels, type Scroller } from './common_scroller';
import { sendTracked } from './common_submit';

export const setting = barsSetting('消息中心');

export const LIST_PATH = '/Info/ShortmessageList';
const PAGE_NO = 'messagepageno';
const HAS_NEXT = 'hasmessagenextpage';

interface Visit {
  serial: number;
  page: HTMLElement | null;
  list: HTMLElement | null;
  pullUp: HTMLElement | null;
  rowTemplate: string;
  /** A later page is on its way: a pull meanwhile would only ask for it again. */
  loading: boolean;
}

let latest = 0;
let scroller: Scroller | null = null;

const isCurrent = (visit: Visit): boolean => visit.serial === latest && visit.page?.isConnected === true;

export function init(): boolean | void {
  if (!loginGuard('message')) return false;
  const visit: Visit = {
    serial: ++latest,
    page: pageElement('message'),
    list: null,
    pullUp: null,
    rowTemplate: '',
    loading: false,
  };
  setSession(PAGE_NO, '2');
  setSession(HAS_NEXT, 'true');
  $base.getJSON(LIST_PATH, { pageno: 1 }, (answer) => showFirstPage(visit, asRecord(answer)));
}

function appendRows(visit: Visit, rows: MessageRow[]): void {
  if (!visit.list || rows.length === 0) return;
  visit.list.append(...parseHtml(Mustache.render(visit.rowTemplate, { rows })));
}

function endList(visit: Visit): void {
  hide(visit.pullUp);
  setSession(HAS_NEXT, 'false');
}

function showFirstPage(visit: Visit, reply: ReplyRecord): void {
  if (!isCurrent(visit) || !visit.page) return;
  $base.renderView(
    'tpl_message',
    { newcount: textOf(reply.newcount), count: textOf(reply.count) },
    (nodes) => {
      $base.locateNav(nodes, '.sel-help');
      visit.rowTemplate = find(nodes, 'script#messagerow')?.textContent ?? '';
      visit.list = find(nodes, '#messagetags');
      visit.pullUp = find(nodes, '#pullUp');
      appendRows(visit, messageRows(reply.data, true));
      return nodes;
    },
    self,
  );
  if (firstPageEnds(reply.count)) endList(visit);
  scroller?.destroy();
  scroller = null;
  const wrapper = visit.page.querySelector<HTMLElement>('#wrappermessage');
  if (wrapper && visit.pullUp)
    scroller = buildPullUpScroller(wrapper, visit.pullUp, {
      threshold: 5,
      labels: pullUpLabels(10),
      next: () => nextPage(visit),
    });
}

function nextPage(visit: Visit): void {
  if (!isCurrent(visit)) return;
  if (getSession(HAS_NEXT) !== 'true') {
    hide(visit.pullUp);
    return;
  }
  if (visit.loading) return;
  visit.loading = true;
  sendTracked(
    LIST_PATH,
    { pageno: getSession(PAGE_NO) },
    {
      reply: (reply) => {
        visit.loading = false;
        if (isCurrent(visit)) showNextPage(visit, reply);
      },
      // The page number did not move: the next pull asks for the same page.
      failed: () => {
        visit.loading = false;
      },
    },
  );
}

function showNextPage(visit: Visit, reply: ReplyRecord): void {
  const { records, ends } = nextPageOf(reply);
  if (ends) endList(visit);
  if (records.length === 0) return;
  appendRows(visit, messageRows(records, false));
  setSession(PAGE_NO, parseInt(String(getSession(PAGE_NO)), 10) + 1);
}
