// Placeholder until this screen is built.
import * as self from './page_search_list';
import { placeholderSetting, renderPlaceholder } from './common_placeholder';

export const setting = placeholderSetting('搜索');

export function init(): void {
  renderPlaceholder(self, 'tpl_search_list', 'sel-search');
}
