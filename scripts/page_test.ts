// A trial page for developers: its toolbar shows that a field may be a function, and it renders
// a template that no list names, so the page stays empty.
import * as self from './page_test';
import { barsSetting } from './common_bars';
import { $base } from './common_module_base';
import type { PageSetting } from './common_types';
import type { QueryMap } from './libs/querystring';

export const setting: PageSetting = barsSetting(
  '高级搜索',
  () => '<a class="leftButton button span slideup" href="#main?reload=true">Edit</a>',
);

let mydata: unknown;

export function init(qs: QueryMap): void {
  console.log(qs);
  $base.renderView('tpl_temp_favorite', {}, (nodes) => nodes, self);
}

/** Keeps the data of a reply; kept as a model of a reply callback. */
export function cbk_render(reply: { mydata?: unknown }): void {
  mydata = reply.mydata;
  void mydata;
}
