// Feedback to the service: a question or opinion of 10 to 1000 characters, answered later in
// the message centre.
import * as self from './page_feedback';
import '../css/message.css';
import { barsSetting } from './common_bars';
import { loginGuard } from './common_login';
import { find } from './common_dom';
import { feedbackProblem } from './common_feedback';
import { $base } from './common_module_base';
import { failureText, flagTrue } from './common_reply';
import { bindSubmit } from './common_submit';
import { buildScroller } from './common_scroller';
import { Visit } from './common_visit';

/**
 * Shows one text field and posts its content once the check finds no problem. The login guard runs
 * before anything is rendered; the render callback wires the send button, and the scroller comes
 * last because it needs the rendered wrapper. Each submit yields either null or a request whose
 * reply handler ends in an alert, followed by the move to the message centre on success.
 */
export const setting = barsSetting('意见反馈', '<a id="sendbck" class="button" href="#">发送</a>');

export function init(): boolean | void {
  if (!loginGuard('feedback')) return false;
  const visit = new Visit('feedback');
  $base.renderView(
    'tpl_feedback',
    {},
    (nodes) => {
      $base.locateNav(nodes, '.sel-help');
      const field = find<HTMLTextAreaElement>(nodes, '#content');
      bindSubmit(find(nodes, '#sendbck'), () => {
        // Read at submit time, so the check and the request use the same text; a missing field
        // counts as empty.
        const content = field?.value ?? '';
        const problem = feedbackProblem(content);
        if (problem) {
          alert(problem);
          return null;
        }
        return {
          path: '/Info/FeedBack',
          data: { content },
          // The answer shows wherever the member is now; only the form still on show moves on.
          done: (reply) => {
            // Without a true status there is no redirect, so the form stays.
            if (!flagTrue(reply.status)) {
              alert(failureText(reply.message));
              return;
            }
            alert('感谢您提出宝贵的意见，稍后会有专人答复您的问题！');
            if (visit.shown) $base.redirect('#center?reload=true');
          },
        };
      });
      return nodes;
    },
    self,
  );
  const wrapper = visit.find('#feedbackwrapper1');
  if (wrapper) visit.own(buildScroller(wrapper));
}
