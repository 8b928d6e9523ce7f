// Help: a static page about the service.
import * as self from './page_user_help';
import '../css/user_center.css';
import { barsSetting } from './common_bars';
import { pageElement } from './common_dom';
import { $base } from './common_module_base';
import { buildScroller, type Scroller } from './common_scroller';

export const setting = barsSetting('关于Varnel');

let scroller: Scroller | null = null;

export function init(): void {
  $base.renderView(
    'tpl_user_help',
    {},
    (nodes) => {
      $base.locateNav(nodes, '.sel-help');
      return nodes;
    },
    self,
  );
  const wrapper = pageElement('help')?.querySelector<HTMLElement>('#helpwrapper1');
  scroller?.destroy();
  scroller = wrapper ? buildScroller(wrapper) : null;
}
