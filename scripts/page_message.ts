// The message centre: the member's messages, ten a page, more by a pull past the end. Each
// entry starts afresh from page 1; replies of an earlier entry are dropped.
import * as self from './page_message';
import '../css/message.css';
import { getSession, setSession } from './common_cache';
import { barsSetting } from './common_bars';
import { loginGuard } from './common_login';
import { firstPageEnds, messageRows, nextPageOf } from './common_message_pages';
import { $base } from './common_module_base';
import { PagedList } from './common_paged_list';
import { asRecord, type ReplyRecord, textOf } from './common_reply';
import { Visit } from './common_visit';

export const setting = barsSetting('消息中心');

export const LIST_PATH = '/Info/ShortmessageList';
const PAGE_NO = 'messagepageno';
const HAS_NEXT = 'hasmessagenextpage';
const LIST_IDS = { wrapper: 'wrappermessage', list: 'messagetags', pullUp: 'pullUp', rows: 'messagerow' };

export function init(): boolean | void {
  if (!loginGuard('message')) return false;
  const visit = new Visit('message');
  setSession(PAGE_NO, '2');
  setSession(HAS_NEXT, 'true');
  visit.request(LIST_PATH, { pageno: 1 }, (answer) => showFirstPage(visit, asRecord(answer)), {
    loading: false,
  });
}

function endList(pages: PagedList): void {
  pages.hidePullUp();
  setSession(HAS_NEXT, 'false');
}

function showFirstPage(visit: Visit, reply: ReplyRecord): void {
  let nodes: Element[] = [];
  $base.renderView(
    'tpl_message',
    { newcount: textOf(reply.newcount), count: textOf(reply.count) },
    (rendered) => {
      nodes = rendered;
      $base.locateNav(rendered, '.sel-help');
      return rendered;
    },
    self,
  );
  const pages = PagedList.build(visit, nodes, LIST_IDS, nextPage);
  if (!pages) return;
  pages.append(messageRows(reply.data, true));
  if (firstPageEnds(reply.count)) endList(pages);
}

/** The page number moves on only with a page that came: after a failure the next pull asks again. */
function nextPage(pages: PagedList): void {
  if (getSession(HAS_NEXT) !== 'true') {
    pages.hidePullUp();
    return;
  }
  pages.load(LIST_PATH, { pageno: getSession(PAGE_NO) }, (answer) => {
    const { records, ends } = nextPageOf(answer);
    if (ends) endList(pages);
    if (records.length === 0) return;
    pages.append(messageRows(records, false));
    setSession(PAGE_NO, parseInt(String(getSession(PAGE_NO)), 10) + 1);
  });
}
