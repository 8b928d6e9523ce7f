// The message centre: the member's messages, ten a page, more by a pull past the end. Each
// entry starts afresh from page 1; replies of an earlier entry are dropped.
import Mustache from 'mustache';
import * as self from './page_message';
import '../css/message.css';
import { getSession, setSession } from './common_cache';
import { barsSetting } from './common_bars';
import { loginGuard } from './common_login';
import { find, hide, parseHtml } from './common_dom';
import { firstPageEnds, messageRows, nextPageOf, type MessageRow } from './common_message_pages';
import { $base } from './common_module_base';
import { asRecord, type ReplyRecord, textOf } from './common_reply';
import { buildPullUpScroller, pullUpLabels } from './common_scroller';
import { Visit } from './common_visit';

export const setting = barsSetting('消息中心');

export const LIST_PATH = '/Info/ShortmessageList';
const PAGE_NO = 'messagepageno';
const HAS_NEXT = 'hasmessagenextpage';

/** One visit's list: its parts, once rendered. */
interface MessageList {
  visit: Visit;
  list: HTMLElement | null;
  pullUp: HTMLElement | null;
  rowTemplate: string;
  /** A later page is on its way: a pull meanwhile would only ask for it again. */
  loading: boolean;
}

export function init(): boolean | void {
  if (!loginGuard('message')) return false;
  const visit: MessageList = {
    visit: new Visit('message'),
    list: null,
    pullUp: null,
    rowTemplate: '',
    loading: false,
  };
  setSession(PAGE_NO, '2');
  setSession(HAS_NEXT, 'true');
  visit.visit.request(LIST_PATH, { pageno: 1 }, (answer) => showFirstPage(visit, asRecord(answer)), {
    loading: false,
  });
}

function appendRows(visit: MessageList, rows: MessageRow[]): void {
  if (!visit.list || rows.length === 0) return;
  visit.list.append(...parseHtml(Mustache.render(visit.rowTemplate, { rows })));
}

function endList(visit: MessageList): void {
  hide(visit.pullUp);
  setSession(HAS_NEXT, 'false');
}

function showFirstPage(visit: MessageList, reply: ReplyRecord): void {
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
  const wrapper = visit.visit.find('#wrappermessage');
  if (wrapper && visit.pullUp)
    visit.visit.own(
      buildPullUpScroller(wrapper, visit.pullUp, {
        threshold: 5,
        labels: pullUpLabels(10),
        next: () => nextPage(visit),
      }),
    );
}

function nextPage(visit: MessageList): void {
  if (!visit.visit.current) return;
  if (getSession(HAS_NEXT) !== 'true') {
    hide(visit.pullUp);
    return;
  }
  if (visit.loading) return;
  visit.loading = true;
  const free = (): void => {
    visit.loading = false;
  };
  // A failure leaves the page number where it was: the next pull asks for the same page.
  visit.visit.request(
    LIST_PATH,
    { pageno: getSession(PAGE_NO) },
    (answer) => showNextPage(visit, asRecord(answer)),
    {
      loading: false,
      settled: free,
      failed: free,
    },
  );
}

function showNextPage(visit: MessageList, reply: ReplyRecord): void {
  const { records, ends } = nextPageOf(reply);
  if (ends) endList(visit);
  if (records.length === 0) return;
  appendRows(visit, messageRows(records, false));
  setSession(PAGE_NO, parseInt(String(getSession(PAGE_NO)), 10) + 1);
}
