// Placeholder until this screen is built.
import * as self from './page_getdynamicpassword';
import { placeholderSetting, renderPlaceholder } from './common_placeholder';

export const setting = placeholderSetting('获取动态密码');

export function init(): void {
  renderPlaceholder(self, 'tpl_getdynamicpassword');
}
