// Placeholder until this screen is built.
import * as self from './page_register';
import { placeholderSetting, renderPlaceholder } from './common_placeholder';

export const setting = placeholderSetting('');

export function init(): void {
  renderPlaceholder(self, 'tpl_user_register');
}
