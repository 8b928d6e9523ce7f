// Placeholder until this screen is built.
import * as self from './page_resume';
import { loginGuard } from './common_login';
import { placeholderSetting, renderPlaceholder } from './common_placeholder';

export const setting = placeholderSetting('个人简历');

export function init(): boolean | void {
  if (!loginGuard('resume')) return false;
  renderPlaceholder(self, 'tpl_resume', 'sel-resume');
}
