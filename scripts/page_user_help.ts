// Placeholder until this screen is built.
import * as self from './page_user_help';
import { placeholderSetting, renderPlaceholder } from './common_placeholder';

export const setting = placeholderSetting('关于Varnel');

export function init(): void {
  renderPlaceholder(self, 'tpl_user_help', 'sel-help');
}
