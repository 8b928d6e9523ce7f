// Placeholder until this screen is built.
import * as self from './page_forgetpassword';
import { placeholderSetting, renderPlaceholder } from './common_placeholder';

export const setting = placeholderSetting('忘记密码');

export function init(): void {
  renderPlaceholder(self, 'tpl_forgetpassword');
}
