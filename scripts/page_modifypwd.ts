// Placeholder until this screen is built.
import * as self from './page_modifypwd';
import { placeholderSetting, renderPlaceholder } from './common_placeholder';

export const setting = placeholderSetting('修改密码');

export function init(): void {
  renderPlaceholder(self, 'tpl_modifypwd');
}
