// Placeholder until this screen is built.
import * as self from './page_message';
import { placeholderSetting, renderPlaceholder } from './common_placeholder';

export const setting = placeholderSetting('消息中心');

export function init(): void {
  renderPlaceholder(self, 'tpl_message', 'sel-help');
}
