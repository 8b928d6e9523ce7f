// One message: the member's question, the service's reply and its date.
import * as self from './page_messageinfo';
import '../css/message.css';
import { barsSetting } from './common_bars';
import { $base } from './common_module_base';
import { asRecord, textOf } from './common_reply';
import { buildScroller } from './common_scroller';
import { Visit } from './common_visit';
import { queryText, type QueryMap } from './libs/querystring';

export const setting = barsSetting('消息详情');

/**
 * The query's mid travels to the server under the name sid. Nothing is drawn until the answer
 * arrives, because renderView is called only inside the reply callback.
 */
export function init(qs: QueryMap): void {
  const visit = new Visit('messageinfo');
  const mid = queryText(qs.mid);
  visit.request(
    '/Info/ShortmessageDetail',
    { sid: mid },
    (answer) => {
      const reply = asRecord(answer);
      $base.renderView(
        'tpl_messageinfo',
        { Question: textOf(reply.Question), Reply: textOf(reply.Reply), ReplyDate: textOf(reply.ReplyDate) },
        (nodes) => nodes,
        self,
      );
      // The lookup has to follow renderView, since the wrapper belongs to the template just drawn.
      // The scroller is handed to the visit instead of being kept here.
      const wrapper = visit.find('#wrappermessageinfo');
      if (wrapper) visit.own(buildScroller(wrapper));
    },
    { loading: false },
  );
}
