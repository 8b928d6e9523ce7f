// Placeholder until this screen is built.
import * as self from './page_resume_workcompany';
import { placeholderSetting, renderPlaceholder } from './common_placeholder';

export const setting = placeholderSetting('个人简历');

export function init(): void {
  renderPlaceholder(self, 'tpl_resume_workcompany', 'sel-resume');
}
