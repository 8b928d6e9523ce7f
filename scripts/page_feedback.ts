// Placeholder until this screen is built.
import * as self from './page_feedback';
import { placeholderSetting, renderPlaceholder } from './common_placeholder';

export const setting = placeholderSetting('意见反馈');

export function init(): void {
  renderPlaceholder(self, 'tpl_feedback', 'sel-help');
}
