// Placeholder until this screen is built.
import * as self from './page_companydetail';
import { placeholderSetting, renderPlaceholder } from './common_placeholder';

export const setting = placeholderSetting('公司简介');

export function init(): void {
  renderPlaceholder(self, 'tpl_companydetail');
}
