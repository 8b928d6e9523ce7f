// Placeholder until this screen is built.
import * as self from './page_modifypwdsucess';
import { placeholderSetting, renderPlaceholder } from './common_placeholder';

export const setting = placeholderSetting('修改密码', false);

export function init(): void {
  renderPlaceholder(self, 'tpl_modifypwdsucess');
}
