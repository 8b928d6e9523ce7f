// The e-mail change: the current address from the server, the new one sent as typed.
import * as self from './page_modifyemail';
import { barsSetting } from './common_bars';
import { renderChange, type ChangeScreen } from './common_change';
import { settings } from './common_settings';

export const setting = barsSetting('修改邮箱');

const screen: ChangeScreen = {
  pageId: 'modifyemail',
  template: 'tpl_modifyemail',
  data: { exampleEmail: settings.exampleEmail },
  fetch: { path: '/Person/FetchEmail', data: { userid: 0 }, ok: 'success', field: 'email' },
  input: 'newemail',
  button: 'savepwd',
  statusLine: 'emailshow',
  save: { path: '/Person/UpdateEmail', field: 'email', data: { userid: 0 }, ok: 'success' },
  saved: (view, typed) => {
    // The address just accepted is the current one now.
    if (view.uid) view.uid.textContent = typed;
    view.report('操作成功');
  },
};

export function init(): void {
  renderChange(self, screen);
}
