// The registration form's three pickers (sex, birth year, years of service): one screen shape,
// each picker its table row, drawn as the resume's choice screens are. A row tap writes its text
// and code into the pending record and goes back to the form.
import { barsSetting } from './common_bars';
import {
  BIRTH_LIST,
  birthRows,
  choicePartials,
  serviceYearRows,
  sexRows,
  type ChoiceRow,
} from './common_choices';
import { find, findAll, tapped } from './common_dom';
import { $base, controller } from './common_module_base';
import { readPending, storePending, type PendingRecord } from './common_register';
import { buildScroller } from './common_scroller';
import type { PageModule, PageSetting } from './common_types';
import { Visit } from './common_visit';

export interface RegPicker {
  template: string;
  heading: string;
  /** The record's text field and code field this picker writes. */
  text: 'sex' | 'birth' | 'serviceyear';
  code: 'sexvalue' | 'birthvalue' | 'serviceyearvalue';
  /** The rows, or the action whose reply's `data` holds them. */
  rows: readonly ChoiceRow[] | { fetch: string };
  wrapper: string;
  /** The list scrolls (the two sexes need no scroller). */
  scrolls: boolean;
  tab?: string;
}

export const REG_PICKERS = {
  regsex: {
    template: 'tpl_user_regsex',
    heading: '性别选择',
    text: 'sex',
    code: 'sexvalue',
    rows: sexRows('2'),
    wrapper: 'regsexwrapper1',
    scrolls: false,
  },
  regbirth: {
    template: 'tpl_user_regbirth',
    heading: '出生年份',
    text: 'birth',
    code: 'birthvalue',
    rows: { fetch: BIRTH_LIST },
    wrapper: 'registerbirthwrapper1',
    scrolls: true,
  },
  regserviceyear: {
    template: 'tpl_user_regserviceyear',
    heading: '工作年限',
    text: 'serviceyear',
    code: 'serviceyearvalue',
    rows: serviceYearRows,
    wrapper: 'regserviceyearwrapper1',
    scrolls: true,
    tab: 'sel-resume',
  },
} as const satisfies Record<string, RegPicker>;

export type RegRoute = keyof typeof REG_PICKERS;

export const pickerSetting = (): PageSetting => {
  const bars = barsSetting('');
  return { ...bars, partials: { ...bars.partials, ...choicePartials } };
};

/** Writes a choice into the pending record (a blank one when none is stored). */
export function choose(picker: RegPicker, row: ChoiceRow): PendingRecord {
  const record = readPending();
  record[picker.text] = row.text;
  record[picker.code] = row.code;
  storePending(record);
  return record;
}

function draw(visit: Visit, module: PageModule, picker: RegPicker, rows: readonly ChoiceRow[]): void {
  let nodes: Element[] = [];
  $base.renderView(
    picker.template,
    { heading: picker.heading, rowClass: 'reg-choice', hiddenId: '', wrapperId: picker.wrapper, rows },
    (rendered) => {
      nodes = rendered;
      if (picker.tab) $base.locateNav(rendered, '.' + picker.tab);
      findAll(rendered, '.reg-choice').forEach((link, i) =>
        tapped(link, () => {
          choose(picker, rows[i]);
          controller().returnTo('#register?reload=true', 'slideright');
        }),
      );
      return rendered;
    },
    module,
  );
  const wrapper = picker.scrolls ? find(nodes, '#' + picker.wrapper) : null;
  if (wrapper) visit.own(buildScroller(wrapper));
}

export function initPicker(module: PageModule, route: RegRoute): void {
  const picker: RegPicker = REG_PICKERS[route];
  const visit = new Visit(route);
  if (!('fetch' in picker.rows)) return draw(visit, module, picker, picker.rows);
  visit.request(picker.rows.fetch, {}, (reply) => draw(visit, module, picker, birthRows(reply)), {
    loading: false,
  });
}
