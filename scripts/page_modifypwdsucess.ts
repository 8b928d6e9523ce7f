// The password-changed screen: fixed texts and the way back to the account.
import * as self from './page_modifypwdsucess';
import '../css/account.css';
import { $base } from './common_module_base';
import { barsSetting } from './common_bars';

export const setting = barsSetting(
  '修改密码',
  '<a class="back slideright" href="#account?reload=true">返回</a>',
  false,
);

export function init(): void {
  $base.renderView('tpl_modifypwdsucess', {}, (nodes) => nodes, self);
}
