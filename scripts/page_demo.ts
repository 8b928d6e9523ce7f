// The skeleton of a page module: request an action, render a template with the reply.
import * as self from './page_demo';
import { $base } from './common_module_base';
import type { PageSetting } from './common_types';
import type { QueryMap } from './libs/querystring';

export const setting: PageSetting = {
  partials: {
    ...$base.getTemplate('ptl_header_bar'),
    ...$base.getTemplate('ptl_footer_bar'),
    ...$base.getTemplate('ptl_your_define_name'),
  },
};

export function init(qs: QueryMap): void {
  console.log(qs);
  // Values after the callback come back to it in the argument list of the call.
  $base.getJSON('/controller/action', {}, cbk_render, 'text', 1, {}, () => undefined);
}

function cbk_render(reply: Record<string, unknown>, args: unknown[]): void {
  console.log(args);
  $base.renderView(
    'tpl_defined_name',
    reply,
    (nodes) => {
      nodes.forEach((node) =>
        node.querySelectorAll('.my_class').forEach((el) => el.addEventListener('click', () => {})),
      );
      return nodes;
    },
    self,
  );
}
