// Help: a static page about the service.
import * as self from './page_user_help';
import '../css/user_center.css';
import { barsSetting } from './common_bars';
import { $base } from './common_module_base';
import { buildScroller } from './common_scroller';
import { Visit } from './common_visit';

/**
 * No button argument is given here, so the toolbar gets the title alone.
 */
export const setting = barsSetting('关于Varnel');

export function init(): void {
  const visit = new Visit('help');
  $base.renderView(
    'tpl_user_help',
    {},
    (nodes) => {
      $base.locateNav(nodes, '.sel-help');
      return nodes;
    },
    self,
  );
  // The lookup comes after renderView. Without a wrapper no scroller is built; a built one is
  // handed to the visit to own.
  const wrapper = visit.find('#helpwrapper1');
  if (wrapper) visit.own(buildScroller(wrapper));
}
