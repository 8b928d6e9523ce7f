// The user centre behind the footer's "更多": the member's own screens, help, feedback, the
// upgrade notice, the unread-message count and log-out.
import * as self from './page_user_center';
import '../css/user_center.css';
import { barsSetting } from './common_bars';
import { find, show, tapped } from './common_dom';
import { bindLogOut } from './common_logout';
import { $base } from './common_module_base';
import { asRecord, flagTrue } from './common_reply';
import { buildScroller } from './common_scroller';
import { settings } from './common_settings';
import { getValue, recordNamesUser, userHasLogin } from './common_user_info';
import { Visit } from './common_visit';

export const setting = barsSetting(
  '个人中心',
  '<a id="loginout" class="button selExitButton" href="#" style="display:none">退出登录</a>',
);

export const COUNT_PATH = '/Resume/FetchMessageCount';
const COUNT_DELAY = 3000;

export function init(): void {
  const visit = new Visit('center');
  const userId = getValue('UserId');
  const userName = getValue('UserName');
  let label: HTMLElement | null = null;
  let logOut: HTMLElement | null = null;
  $base.renderView(
    'tpl_user_center',
    {},
    (nodes) => {
      tapped(find(nodes, '#softwareupdate'), () => {
        alert('升级请登录官网' + settings.standardEditionUrl);
      });
      $base.locateNav(nodes, '.sel-help');
      logOut = find(nodes, '#loginout');
      bindLogOut(logOut);
      label = find(nodes, '#messagecenter');
      return nodes;
    },
    self,
  );
  const wrapper = visit.find('#usercenterwrapper1');
  if (wrapper) visit.own(buildScroller(wrapper));
  visit.later(COUNT_DELAY, () => {
    // Only for a member, and only while this visit of the centre is still on the screen (a later
    // visit renders the menu anew).
    if (!label || !visit.shown || !userHasLogin()) return;
    const target = label;
    // A failure of this side request must not raise the error window over the screen.
    $base.getJSON2(COUNT_PATH, {}, (answer) => {
      const reply = asRecord(answer);
      const count = Number(reply.messagecount);
      if (!flagTrue(reply.status) || !(count > 0) || !visit.current) return;
      const badge = document.createElement('span');
      badge.className = 'nun_icon';
      badge.textContent = String(reply.messagecount);
      target.replaceChildren('消息中心', badge);
    });
  });
  if (recordNamesUser(userId, userName)) show(logOut);
}
