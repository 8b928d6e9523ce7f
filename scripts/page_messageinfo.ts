// Placeholder until this screen is built.
import * as self from './page_messageinfo';
import { placeholderSetting, renderPlaceholder } from './common_placeholder';

export const setting = placeholderSetting('消息详情');

export function init(): void {
  renderPlaceholder(self, 'tpl_messageinfo');
}
