// Placeholder until this screen is built.
import * as self from './page_message';
import { loginGuard } from './common_login';
import { placeholderSetting, renderPlaceholder } from './common_placeholder';

export const setting = placeholderSetting('消息中心');

export function init(): boolean | void {
  if (!loginGuard('message')) return false;
  renderPlaceholder(self, 'tpl_message', 'sel-help');
}
