// Placeholder until this screen is built.
import * as self from './page_favorite';
import { placeholderSetting, renderPlaceholder } from './common_placeholder';

export const setting = placeholderSetting('收藏管理');

export function init(): void {
  renderPlaceholder(self, 'tpl_favorite', 'sel-favorite');
}
