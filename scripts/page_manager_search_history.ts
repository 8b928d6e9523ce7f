// Placeholder until this screen is built.
import * as self from './page_manager_search_history';
import { placeholderSetting, renderPlaceholder } from './common_placeholder';

export const setting = placeholderSetting('搜索管理');

export function init(): void {
  renderPlaceholder(self, 'tpl_manager_search_history', 'sel-help');
}
