// Password recovery: the server sends a new password to a mobile number or an e-mail address.
import * as self from './page_forgetpassword';
import '../css/login.css';
import { barsSetting } from './common_bars';
import { find } from './common_dom';
import { clearOnTyping, fieldText, renderForm, showFieldError } from './common_form';
import { replyText } from './common_reply';
import type { PageSetting } from './common_types';
import { isEmail, isMobile } from './common_validate';
import { onSubmit } from './common_submit';

export const setting: PageSetting = barsSetting('忘记密码');

let latest: Element[] = [];

function bindForm(nodes: Element[]): void {
  const field = find<HTMLInputElement>(nodes, '#txtMobile');
  const line = find(nodes, '#txtMobileInfo');
  clearOnTyping(field, line);
  onSubmit(find(nodes, '#sendPassword'), (send) => {
    const mobile = fieldText(field);
    if (mobile === '') return showFieldError(line, field, '请输入你的手机号码或邮箱，不能为空！');
    if (!isMobile(mobile) && !isEmail(mobile))
      return showFieldError(line, field, '请输入正确的手机号码或邮箱！');
    if (line) line.textContent = '';
    send<{ error?: unknown }>('/person/ForgotPwd2', { mobile, validateCode: '' }, (reply) => {
      if (line && latest === nodes) line.textContent = replyText(reply?.error);
    });
  });
}

export function init(): void {
  renderForm(self, 'tpl_forgetpassword', '#wrapperForgetPassword', (nodes) => {
    latest = nodes;
    bindForm(nodes);
  });
}
