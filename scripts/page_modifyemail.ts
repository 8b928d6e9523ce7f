// Placeholder until this screen is built.
import * as self from './page_modifyemail';
import { placeholderSetting, renderPlaceholder } from './common_placeholder';

export const setting = placeholderSetting('修改邮箱');

export function init(): void {
  renderPlaceholder(self, 'tpl_modifyemail');
}
