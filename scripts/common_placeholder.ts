// A screen that is not built yet: its title, the bars and a short notice.
import { $base } from './common_module_base';
import type { PageModule, PageSetting } from './common_types';

export function placeholderSetting(title: string, backEnable = true): PageSetting {
  return {
    partials: { ...$base.getTemplate('ptl_header_bar'), ...$base.getTemplate('ptl_footer_bar') },
    toolbar: { title, backEnable },
  };
}

export function renderPlaceholder(module: PageModule, template: string, tab = 'sel-index'): void {
  $base.renderView(
    template,
    {},
    (nodes) => {
      $base.locateNav(nodes, '.' + tab);
      return nodes;
    },
    module,
  );
}
