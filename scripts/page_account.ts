// Placeholder until this screen is built.
import * as self from './page_account';
import { placeholderSetting, renderPlaceholder } from './common_placeholder';

export const setting = placeholderSetting('帐号管理');

export function init(): void {
  renderPlaceholder(self, 'tpl_account', 'sel-help');
}
