// The setting of a page drawn with the header and footer bars: its title, back link and extra.
import { $base } from './common_module_base';
import type { PageSetting } from './common_types';

/** `extend` is the page's own markup for the header bar, shown as it is. */
export function barsSetting(title: string, extend = '', backEnable = true): PageSetting {
  return {
    partials: { ...$base.getTemplate('ptl_header_bar'), ...$base.getTemplate('ptl_footer_bar') },
    toolbar: { title, backEnable, extend },
  };
}
