// Password recovery: the server sends a new password to a mobile number or an e-mail address.
import * as self from './page_forgetpassword';
import '../css/login.css';
import { barsSetting } from './common_bars';
import { enterPresses, find } from './common_dom';
import { clearOnTyping, fieldText, renderForm, showFieldError, tellOnForm } from './common_form';
import { replyText } from './common_reply';
import type { PageSetting } from './common_types';
import { isEmail, isMobile } from './common_validate';
import { onSubmit } from './common_submit';
import { Visit } from './common_visit';

/**
 * Renders a form with one field and posts its text once it passes as a mobile number or an e-mail
 * address. `init` creates the visit, and `bindForm` keeps it so that the reply can be told through
 * it later.
 */
export const setting: PageSetting = barsSetting('忘记密码');

function bindForm(visit: Visit, nodes: Element[]): void {
  const field = find<HTMLInputElement>(nodes, '#txtMobile');
  const line = find(nodes, '#txtMobileInfo');
  clearOnTyping(field, line);
  const button = find(nodes, '#sendPassword');
  enterPresses(button, [field]);
  onSubmit(button, (send) => {
    const mobile = fieldText(field);
    if (mobile === '') return showFieldError(line, field, '请输入你的手机号码或邮箱，不能为空！');
    // Both checks must fail before the text is refused, since either kind of address will do.
    if (!isMobile(mobile) && !isEmail(mobile))
      return showFieldError(line, field, '请输入正确的手机号码或邮箱！');
    if (line) line.textContent = '';
    send<{ error?: unknown }>('/person/ForgotPwd2', { mobile, validateCode: '' }, (reply) => {
      // Success and refusal are not told apart here: whatever text the reply carries in `error` is
      // what the user reads.
      tellOnForm(visit, line, replyText(reply?.error));
    });
  });
}

export function init(): void {
  const visit = new Visit('forgetpassword');
  renderForm(visit, self, 'tpl_forgetpassword', '#wrapperForgetPassword', (nodes) => bindForm(visit, nodes));
}
