// The sign-in page: account and password, a welcome that shows for five seconds, then back to
// the screen that sent the user here.
import * as self from './page_login';
import '../css/login.css';
import { barsSetting } from './common_bars';
import { getCache, removeCache, setCache } from './common_cache';
import { enterPresses, find, hide, show } from './common_dom';
import { clearOnTyping, fieldText, renderForm, showFieldError, tellOnForm } from './common_form';
import {
  goReturn,
  keptDays,
  memberOf,
  storeSignIn,
  signInVisit,
  tellLeftSignIn,
  type SignInVisit,
} from './common_login';
import { $base, controller } from './common_module_base';
import { flagFalse, flagTrue, orFailed, replyText } from './common_reply';
import type { PageSetting } from './common_types';
import type { QueryMap } from './libs/querystring';
import { onSubmit } from './common_submit';

/** The header switch between signing in (this page) and registering. */
export const SWITCH =
  '<div class="button-set switch"><span class="switch-on">登录</span>' +
  '<a class="touch" href="#register">免费登记</a></div>';

export const setting: PageSetting = barsSetting('登录', SWITCH);

const REMEMBER_KEY = 'rememberAccount';
const REMEMBER_MINUTES = 2 * 24 * 60;
const RETURN_DELAY = 5000;
/** The welcome's words, told in an alert when the member has left the form meanwhile. */
const WELCOME = '欢迎您回来';

interface LoginReply {
  status?: unknown;
  errormessage?: unknown;
  userid?: unknown;
  username?: unknown;
  loginstatesavedays?: unknown;
}

/** Five seconds after the welcome: drop this page from the history and open the return. */
function runReturn(own: SignInVisit, overlay: HTMLElement | null): void {
  hide(overlay);
  overlay?.classList.remove('showing');
  // A user who has left meanwhile stays where they went; otherwise the newest history entry is
  // this page's own, and it goes so that a back link from the return skips the sign-in.
  if (!own.visit.shown) return;
  const page = own.visit.page;
  controller().dropShown(page);
  page?.classList.remove('current');
  goReturn(own.returnTo, true);
}

function bindForm(own: SignInVisit, nodes: Element[]): void {
  const account = find<HTMLInputElement>(nodes, '#mobile');
  const password = find<HTMLInputElement>(nodes, '#password');
  const accountLine = find(nodes, '#mobileInfo');
  const passwordLine = find(nodes, '#passwordInfo');
  const remember = find<HTMLInputElement>(nodes, '#rememberAccount');
  const autoLogin = find<HTMLInputElement>(nodes, '#autoLogin');
  const overlay = find(nodes, '#login_success');
  clearOnTyping(account, accountLine);
  clearOnTyping(password, passwordLine);
  const remembered = getCache(REMEMBER_KEY);
  if (account && typeof remembered === 'string') account.value = remembered;

  const button = find(nodes, '#btnSubmit');
  enterPresses(button, [account, password]);
  onSubmit(button, (send) => {
    const loginUser = fieldText(account);
    const passWord = fieldText(password);
    const keepAccount = remember?.checked === true;
    const stayLonger = autoLogin?.checked === true;
    if (loginUser === '') return showFieldError(accountLine, account, '登记的邮箱或手机号码不能为空！');
    if (passWord === '') return showFieldError(passwordLine, password, '密码不能为空！');
    $base.loading();
    send<LoginReply>('/Person/Login', { loginUser, passWord, appType: 1 }, (reply) => {
      $base.removeloading();
      // The form left meanwhile: the outcome shows wherever the member is now.
      const here = own.visit.shown;
      const member = flagTrue(reply?.status) ? memberOf(reply) : null;
      if (!member) {
        // A refusal, or a success that names no member: nothing is stored, welcome never shows.
        if (flagTrue(reply?.status) || flagFalse(reply?.status)) {
          tellOnForm(own.visit, accountLine, orFailed(replyText(reply?.errormessage)));
        }
        return;
      }
      if (here) {
        show(overlay);
        overlay?.classList.add('showing');
      }
      storeSignIn(member, stayLonger ? keptDays(reply?.loginstatesavedays) : 1);
      if (keepAccount) setCache(REMEMBER_KEY, loginUser, REMEMBER_MINUTES);
      else removeCache(REMEMBER_KEY);
      if (!here) {
        tellLeftSignIn(WELCOME);
        return;
      }
      setTimeout(() => runReturn(own, overlay), RETURN_DELAY);
      // One sign-in, one return: the button stays blocked for this visit.
      return true;
    });
  });
}

export function init(qs: QueryMap): void {
  const own = signInVisit('login', qs, true);
  renderForm(own.visit, self, 'tpl_login', '#wrapperLogin', (nodes) => bindForm(own, nodes));
}
