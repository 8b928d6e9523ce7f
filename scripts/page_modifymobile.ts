// Placeholder until this screen is built.
import * as self from './page_modifymobile';
import { placeholderSetting, renderPlaceholder } from './common_placeholder';

export const setting = placeholderSetting('修改手机号码');

export function init(): void {
  renderPlaceholder(self, 'tpl_modifymobile');
}
