// The one-time password sign-in: the server texts a temporary password to the member's phone,
// and the number with that password signs in and returns at once.
import * as self from './page_getdynamicpassword';
import '../css/login.css';
import { barsSetting } from './common_bars';
import { enterPresses, find } from './common_dom';
import { clearOnTyping, fieldText, renderForm, showFieldError, tellOnForm } from './common_form';
import {
  goReturn,
  memberOf,
  signInVisit,
  storeSignIn,
  tellLeftSignIn,
  type SignInVisit,
} from './common_login';
import { flagFalse, flagTrue, orFailed, replyText } from './common_reply';
import type { PageSetting } from './common_types';
import { isMobile } from './common_validate';
import type { QueryMap } from './libs/querystring';
import { onSubmit } from './common_submit';

/**
 * Runs two submits from one form against the same path: one asks for a temporary password, the
 * other signs in with it. They share the number field and its message line, and `select` tells the
 * server which is meant. `init` makes the sign-in visit, whose return address is used once the
 * member has been stored.
 */
export const setting: PageSetting = barsSetting('获取动态密码');

const PATH = '/person/GetDynamicPassword';
const WRONG_NUMBER = '请输入正确的手机号码！';

/**
 * Wire data, so each field stays `unknown` until the flag, text and member helpers have read it.
 */
interface SignInReply {
  status?: unknown;
  error?: unknown;
  showMobileInfo?: unknown;
  userid?: unknown;
  username?: unknown;
}

function bindForm(own: SignInVisit, nodes: Element[]): void {
  const mobile = find<HTMLInputElement>(nodes, '#txtMobile');
  const code = find<HTMLInputElement>(nodes, '#txtDynamicPassword');
  const mobileLine = find(nodes, '#txtMobileInfo');
  const codeLine = find(nodes, '#txtDynamicPasswordInfo');
  clearOnTyping(mobile, mobileLine);
  clearOnTyping(code, codeLine);
  const say = (line: Element | null, text: string): void => {
    if (line) line.textContent = text;
  };
  // Replies arrive late, so their text goes through the visit; `say` writes directly and only
  // clears lines at submit.
  const tell = (line: Element | null, text: string): void => tellOnForm(own.visit, line, text);

  const ask = find(nodes, '#sendDynamicPassword');
  const signIn = find(nodes, '#submitLogin');
  // Enter follows the field: in the number it asks for a password, in the code it signs in.
  enterPresses(ask, [mobile]);
  enterPresses(signIn, [code]);

  onSubmit(ask, (send) => {
    const username = fieldText(mobile);
    if (username === '')
      return showFieldError(
        mobileLine,
        mobile,
        '请输入您登记的手机号码，MeridotVarnel会向你发送临时动态密码',
      );
    if (!isMobile(username)) return showFieldError(mobileLine, mobile, WRONG_NUMBER);
    say(mobileLine, '');
    send<{ error?: unknown }>(PATH, { select: 'getSearchApp', username, validateCode: '' }, (reply) => {
      tell(mobileLine, replyText(reply?.error));
    });
  });

  // The number is checked before the password and the first failure ends the submit, so one error
  // is raised at a time.
  onSubmit(signIn, (send) => {
    const username = fieldText(mobile);
    const password = fieldText(code);
    if (username === '') return showFieldError(mobileLine, mobile, '请输入您登记的手机号码！');
    if (!isMobile(username)) return showFieldError(mobileLine, mobile, WRONG_NUMBER);
    if (password === '') return showFieldError(codeLine, code, '请输入动态密码！');
    say(mobileLine, '');
    say(codeLine, '');
    send<SignInReply>(PATH, { select: 'okSearchApp', username, password }, (reply) => {
      // A true status that names no member counts as a refusal, and nothing is stored.
      const member = flagTrue(reply?.status) ? memberOf(reply) : null;
      if (!member) {
        // A false `showMobileInfo` puts the error at the password; otherwise it goes to the
        // number.
        tell(flagFalse(reply?.showMobileInfo) ? codeLine : mobileLine, orFailed(replyText(reply?.error)));
        return;
      }
      // Stored before the check for a user who has left, so both outcomes leave them signed in.
      storeSignIn(member, 1);
      // A user who has left meanwhile is signed in but stays where they went.
      if (own.visit.shown) goReturn(own.returnTo, true);
      else tellLeftSignIn('');
      // True keeps the button blocked after a sign-in; the refusal above returns nothing, so
      // another try is possible.
      return true;
    });
  });
}

export function init(qs: QueryMap): void {
  const own = signInVisit('getdynamicpassword', qs, false);
  renderForm(own.visit, self, 'tpl_getdynamicpassword', '#wrapperGetDynamicPassword', (nodes) =>
    bindForm(own, nodes),
  );
}
