// The mobile-number change: the current number from the server, the new one sent as typed; the
// user name that later requests carry becomes the number as typed.
import * as self from './page_modifymobile';
import { barsSetting } from './common_bars';
import { renderChange, type ChangeScreen } from './common_change';
import { textOf } from './common_reply';
import { setValue } from './common_user_info';

export const setting = barsSetting('修改手机号码');

const screen: ChangeScreen = {
  pageId: 'modifymobile',
  template: 'tpl_modifymobile',
  fetch: { path: '/Person/FetchMobile', data: {}, ok: 'status', field: 'mobile' },
  input: 'newmobile',
  button: 'savemobile',
  statusLine: 'mobileshow',
  save: { path: '/Person/UpdateMobile', field: 'mobile', ok: 'status' },
  saved: (view, typed, reply) => {
    if (view.uid) view.uid.textContent = textOf(reply.username);
    // The number as typed is the account's name now (the resume's mobile editor stores the reply's).
    setValue('UserName', typed, 1);
    view.report('操作成功');
  },
};

export function init(): void {
  renderChange(self, screen);
}
