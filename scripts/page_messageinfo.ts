// One message: the member's question, the service's reply and its date.
import * as self from './page_messageinfo';
import '../css/message.css';
import { barsSetting } from './common_bars';
import { pageElement } from './common_dom';
import { $base } from './common_module_base';
import { asRecord, textOf } from './common_reply';
import { buildScroller, type Scroller } from './common_scroller';
import { queryText, type QueryMap } from './libs/querystring';

export const setting = barsSetting('消息详情');

let latest = 0;
let scroller: Scroller | null = null;

export function init(qs: QueryMap): void {
  const visit = ++latest;
  const page = pageElement('messageinfo');
  const mid = queryText(qs.mid);
  $base.getJSON('/Info/ShortmessageDetail', { sid: mid }, (answer) => {
    if (visit !== latest || !page?.isConnected) return;
    const reply = asRecord(answer);
    $base.renderView(
      'tpl_messageinfo',
      { Question: textOf(reply.Question), Reply: textOf(reply.Reply), ReplyDate: textOf(reply.ReplyDate) },
      (nodes) => nodes,
      self,
    );
    const wrapper = page.querySelector<HTMLElement>('#wrappermessageinfo');
    scroller?.destroy();
    scroller = wrapper ? buildScroller(wrapper) : null;
  });
}
