// Placeholder until this screen is built.
import * as self from './page_login';
import { placeholderSetting, renderPlaceholder } from './common_placeholder';

export const setting = placeholderSetting('登录');

export function init(): void {
  renderPlaceholder(self, 'tpl_login');
}
