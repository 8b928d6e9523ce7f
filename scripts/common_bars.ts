// The setting of a page drawn with the header and footer bars: its title, back link and extra.
import { $base } from './common_module_base';
import type { Dynamic, PageSetting } from './common_types';

/** `extend` is the page's own markup for the header bar, shown as it is. */
export function barsSetting(
  title: Dynamic<string>,
  extend: Dynamic<string> = '',
  backEnable: Dynamic<boolean> = true,
): PageSetting {
  return {
    partials: { ...$base.getTemplate('ptl_header_bar'), ...$base.getTemplate('ptl_footer_bar') },
    toolbar: { title, backEnable, extend },
  };
}
