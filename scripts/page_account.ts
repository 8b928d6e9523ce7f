// Placeholder until this screen is built.
import * as self from './page_account';
import { loginGuard } from './common_login';
import { placeholderSetting, renderPlaceholder } from './common_placeholder';

export const setting = placeholderSetting('帐号管理');

export function init(): boolean | void {
  if (!loginGuard('account')) return false;
  renderPlaceholder(self, 'tpl_account', 'sel-help');
}
