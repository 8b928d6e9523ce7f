// The password change: the new password goes into its request only, never into a store.
import * as self from './page_modifypwd';
import { barsSetting } from './common_bars';
import { renderChange, type ChangeScreen } from './common_change';
import { $base } from './common_module_base';
import { textOf } from './common_reply';
import { getValue } from './common_user_info';

export const setting = barsSetting('修改密码');

/** The password-changed screen's words. */
const CHANGED = '密码修改成功，请您牢记。';

const screen: ChangeScreen = {
  pageId: 'modifypwd',
  template: 'tpl_modifypwd',
  stored: () => textOf(getValue('UserName')),
  input: 'newpwd',
  button: 'savepwd',
  save: { path: '/Person/UpdatePassword', field: 'password', data: { userid: 0 }, ok: 'success' },
  saved: (view) => {
    if (view.input) view.input.value = '';
    // Left meanwhile: the member hears of the change where they are.
    if (view.shown()) $base.redirect('#modifypwdsucess');
    else view.report(CHANGED);
  },
};

export function init(): void {
  renderChange(self, screen);
}
