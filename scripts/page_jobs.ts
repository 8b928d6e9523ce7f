// Placeholder until this screen is built.
import * as self from './page_jobs';
import { placeholderSetting, renderPlaceholder } from './common_placeholder';

export const setting = placeholderSetting('职位详情');

export function init(): void {
  renderPlaceholder(self, 'tpl_jobs');
}
