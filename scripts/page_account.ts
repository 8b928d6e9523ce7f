// The account screen: the mobile number and e-mail address as the server has them, each row
// leading to its change screen, and log-out.
import * as self from './page_account';
import '../css/account.css';
import { barsSetting } from './common_bars';
import { loginGuard } from './common_login';
import { find, pageElement } from './common_dom';
import { bindLogOut } from './common_logout';
import { $base } from './common_module_base';
import { asRecord, textOf } from './common_reply';
import { buildScroller, type Scroller } from './common_scroller';

export const setting = barsSetting('帐号管理', '<a class="button selExitButton" href="#">退出登录</a>');

let latest = 0;
let scroller: Scroller | null = null;

export function init(): boolean | void {
  if (!loginGuard('account')) return false;
  const visit = ++latest;
  const page = pageElement('account');
  // Every entry, also a return, asks anew: a change made meanwhile shows here.
  $base.getJSON('/Person/PersonInfo', {}, (answer) => {
    if (visit !== latest || !page?.isConnected) return;
    const reply = asRecord(answer);
    $base.renderView(
      'tpl_account',
      { mobile: textOf(reply.mobile), email: textOf(reply.email) },
      (nodes) => {
        $base.locateNav(nodes, '.sel-help');
        bindLogOut(find(nodes, '.selExitButton'));
        return nodes;
      },
      self,
    );
    const wrapper = page.querySelector<HTMLElement>('#wrapperaccount');
    scroller?.destroy();
    scroller = wrapper ? buildScroller(wrapper) : null;
  });
}
