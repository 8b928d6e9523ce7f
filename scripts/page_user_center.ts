// Placeholder until this screen is built.
import * as self from './page_user_center';
import { placeholderSetting, renderPlaceholder } from './common_placeholder';

export const setting = placeholderSetting('个人中心');

export function init(): void {
  renderPlaceholder(self, 'tpl_user_center', 'sel-help');
}
