// Placeholder until this screen is built.
import * as self from './page_searchadv_list';
import { placeholderSetting, renderPlaceholder } from './common_placeholder';

export const setting = placeholderSetting('高级搜索');

export function init(): void {
  renderPlaceholder(self, 'tpl_searchadv_list', 'sel-search');
}
