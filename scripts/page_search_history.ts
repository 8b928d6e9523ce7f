// Placeholder until this screen is built.
import * as self from './page_search_history';
import { placeholderSetting, renderPlaceholder } from './common_placeholder';

export const setting = placeholderSetting('首页', false);

export function init(): void {
  renderPlaceholder(self, 'tpl_search_history');
}
