// The registration form's three pickers (sex, birth year, years of service): one screen shape,
// each picker its table row. A row tap writes its text and code into the pending record.
import { barsSetting } from './common_bars';
import { find, findAll, tapped } from './common_dom';
import { $base, controller } from './common_module_base';
import { readPending, storePending, type PendingRecord } from './common_register';
import { buildScroller } from './common_scroller';
import type { PageModule, PageSetting } from './common_types';
import serviceYears from './data_serviceyear';

export interface PickerRow {
  key: number | string;
  value: string;
}

export interface RegPicker {
  template: string;
  heading: string;
  /** The record's text field and code field this picker writes. */
  text: 'sex' | 'birth' | 'serviceyear';
  code: 'sexvalue' | 'birthvalue' | 'serviceyearvalue';
  /** The rows, or the action whose reply's `data` holds them. */
  rows: readonly PickerRow[] | string;
  wrapper?: string;
  tab?: string;
}

export const BIRTH_LIST_PATH = '/Resume/BirthList';

export const REG_PICKERS = {
  regsex: {
    template: 'tpl_user_regsex',
    heading: '性别选择',
    text: 'sex',
    code: 'sexvalue',
    rows: [
      { key: 1, value: '男' },
      { key: 2, value: '女' },
    ],
  },
  regbirth: {
    template: 'tpl_user_regbirth',
    heading: '出生年份',
    text: 'birth',
    code: 'birthvalue',
    rows: BIRTH_LIST_PATH,
    wrapper: 'registerbirthwrapper1',
  },
  regserviceyear: {
    template: 'tpl_user_regserviceyear',
    heading: '工作年限',
    text: 'serviceyear',
    code: 'serviceyearvalue',
    rows: serviceYears.serviceyear.data,
    wrapper: 'regserviceyearwrapper1',
    tab: 'sel-resume',
  },
} as const satisfies Record<string, RegPicker>;

export const pickerSetting = (): PageSetting => barsSetting('');

/** Rows of a reply's `data`: entries with a key and a text value; anything else is passed over. */
export function rowsOf(reply: unknown): PickerRow[] {
  const data = reply !== null && typeof reply === 'object' ? (reply as { data?: unknown }).data : undefined;
  if (!Array.isArray(data)) return [];
  return data.flatMap((item: unknown) => {
    if (item === null || typeof item !== 'object') return [];
    const { key, value } = item as { key?: unknown; value?: unknown };
    if ((typeof key !== 'number' && typeof key !== 'string') || typeof value !== 'string') return [];
    return [{ key, value }];
  });
}

/** Writes a choice into the pending record (a blank one when none is stored). */
export function choose(picker: RegPicker, row: PickerRow): PendingRecord {
  const record = readPending();
  record[picker.text] = row.value;
  record[picker.code] = String(row.key);
  storePending(record);
  return record;
}

function draw(module: PageModule, picker: RegPicker, rows: readonly PickerRow[]): void {
  let nodes: Element[] = [];
  $base.renderView(
    picker.template,
    { heading: picker.heading, rows },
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
  const wrapper = picker.wrapper ? find(nodes, '#' + picker.wrapper) : null;
  if (wrapper) buildScroller(wrapper);
}

export function initPicker(module: PageModule, picker: RegPicker): void {
  if (typeof picker.rows !== 'string') return draw(module, picker, picker.rows);
  $base.getJSON(picker.rows, {}, (reply) => draw(module, picker, rowsOf(reply)));
}
