// Placeholder until this screen is built.
import * as self from './page_index';
import { placeholderSetting, renderPlaceholder } from './common_placeholder';

export const setting = placeholderSetting('首页');

export function init(): void {
  renderPlaceholder(self, 'tpl_index');
}
