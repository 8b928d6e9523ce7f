// The account screen: the mobile number and e-mail address as the server has them, each row
// leading to its change screen, and log-out.
import * as self from './page_account';
import '../css/account.css';
import { barsSetting } from './common_bars';
import { loginGuard } from './common_login';
import { find } from './common_dom';
import { bindLogOut } from './common_logout';
import { $base } from './common_module_base';
import { asRecord, textOf } from './common_reply';
import { buildScroller } from './common_scroller';
import { Visit } from './common_visit';

export const setting = barsSetting('帐号管理', '<a class="button selExitButton" href="#">退出登录</a>');

export function init(): boolean | void {
  if (!loginGuard('account')) return false;
  const visit = new Visit('account');
  // Every entry, also a return, asks anew: a change made meanwhile shows here.
  visit.request(
    '/Person/PersonInfo',
    {},
    (answer) => {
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
      const wrapper = visit.find('#wrapperaccount');
      if (wrapper) visit.own(buildScroller(wrapper));
    },
    { loading: false },
  );
}
