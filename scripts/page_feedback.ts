// Placeholder until this screen is built.
import * as self from './page_feedback';
import { loginGuard } from './common_login';
import { placeholderSetting, renderPlaceholder } from './common_placeholder';

export const setting = placeholderSetting('意见反馈');

export function init(): boolean | void {
  if (!loginGuard('feedback')) return false;
  renderPlaceholder(self, 'tpl_feedback', 'sel-help');
}
