// The search-history home: past searches a tap away from their result list, a new search
// through the advanced form, and for a signed-in user the server's hint.
import * as self from './page_search_history';
// The logo stands as on the home screen.
import '../css/index.css';
import '../css/search_history.css';
import { barsSetting } from './common_bars';
import { find, show } from './common_dom';
import { historyRows } from './common_history_rows';
import { $base } from './common_module_base';
import { flagTrue } from './common_reply';
import { setServerMarkup } from './common_sanitize';
import { lockDocumentTouchMove, Scroller } from './common_scroller';
import type { PageSetting } from './common_types';
import { userHasLogin } from './common_user_info';
import { getObject } from './common_user_search_history';
import { Visit } from './common_visit';

const PAGE_ID = 'searchhistory';

export const setting: PageSetting = barsSetting('首页', '', false);

interface HintReply {
  flag?: unknown;
  hint?: unknown;
}

function askHint(visit: Visit, box: HTMLElement): void {
  visit.request<HintReply>(
    '/Home/IndexDataForHistory',
    {},
    (reply) => {
      const hint = reply?.hint;
      if (!flagTrue(reply?.flag) || typeof hint !== 'string' || hint === '') return;
      setServerMarkup(box, hint);
      show(box);
    },
    { loading: false },
  );
}

export function init(): void {
  const visit = new Visit(PAGE_ID);
  let nodes: Element[] = [];
  $base.renderView(
    'tpl_search_history',
    { userHasLogin: userHasLogin(), UserSearchHistory: historyRows(getObject()) },
    (rendered) => {
      nodes = rendered;
      const box = find(rendered, '#searchHint');
      if (box) askHint(visit, box);
      return rendered;
    },
    self,
  );
  const wrapper = find(nodes, '#wrapperSearchHistory');
  if (!wrapper) return;
  // This screen keeps the wrapper where it is: no later reset of its offset.
  lockDocumentTouchMove();
  visit.own(new Scroller(wrapper));
}
