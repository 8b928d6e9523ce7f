// The search-history manager: ticks past searches and deletes them from the user's list.
import * as self from './page_manager_search_history';
import '../css/search_history.css';
import { barsSetting } from './common_bars';
import { find, tapped } from './common_dom';
import { historyRows } from './common_history_rows';
import { $base } from './common_module_base';
import { getInlineTemplateHtml, type InlineScope } from './common_search';
import { inlineTemplates } from './common_template';
import type { PageSetting } from './common_types';
import { getObject, removeEntries, sameEntry, type SearchHistoryEntry } from './common_user_search_history';
import { buildScroller } from './common_scroller';
import { Visit } from './common_visit';

const PAGE_ID = 'managersearchhistory';

export const setting: PageSetting = barsSetting('搜索管理');

/** The list as its rows were last drawn: a ticked row names its entry by position. */
let drawn: SearchHistoryEntry[] = [];

/** Fills the list from the stored history; every box comes back unticked. */
function showRows(scope: InlineScope): void {
  drawn = getObject() ?? [];
  getInlineTemplateHtml(
    'html',
    'tplManagerSearchHistory',
    { UserSearchHistory: historyRows(drawn) },
    'historyList',
    '',
    undefined,
    scope,
  );
}

function deleteSelected(scope: InlineScope): void {
  const list = scope.root.querySelector('#historyList');
  const boxes = Array.from(list?.querySelectorAll<HTMLInputElement>('input[name="historyId"]') ?? []);
  // An entry without an id (an older or damaged record) is still found through its row.
  const ticked = boxes.flatMap((box, row) => (box.checked && drawn[row] ? [drawn[row]] : []));
  if (ticked.length === 0) {
    alert('请选择需要删除的数据！');
    return;
  }
  const removed = removeEntries(ticked);
  showRows(scope);
  // Success only when none of the ticked entries is left: a list gone meanwhile, or a store
  // that kept the old list, removed nothing.
  if (removed && !drawn.some((entry) => ticked.some((one) => sameEntry(one, entry))))
    alert('成功删除搜索记录！');
}

export function init(): void {
  const visit = new Visit(PAGE_ID);
  let nodes: Element[] = [];
  let templates: Readonly<Record<string, string>> = {};
  $base.renderView(
    'tpl_manager_search_history',
    {},
    (rendered) => {
      nodes = rendered;
      templates = inlineTemplates(rendered);
      $base.locateNav(rendered, '.sel-help');
      return rendered;
    },
    self,
  );
  const page = visit.page;
  if (!page) return;
  const scope: InlineScope = { root: page, templates };
  showRows(scope);
  tapped(find(nodes, '#delSelect'), () => {
    deleteSelected(scope);
  });
  const wrapper = find(nodes, '#wrapperManagerSearchHistory');
  if (wrapper) visit.own(buildScroller(wrapper));
}
