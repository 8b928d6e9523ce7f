// Placeholder until this screen is built.
import * as self from './page_companyjobs';
import { placeholderSetting, renderPlaceholder } from './common_placeholder';

export const setting = placeholderSetting('该公司其他职位');

export function init(): void {
  renderPlaceholder(self, 'tpl_companyjobs');
}
