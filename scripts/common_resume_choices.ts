// The seven screens on which one resume field is picked from a list: a table of what each shows
// and sends, and the one way they all work.
import { BIRTH_LIST, birthRows, rowsOf, serviceYearRows, sexRows, type ChoiceRow } from './common_choices';
import degreeList from './data_degree';
import jobPropertyList from './data_jobproperty';
import onDutyDateList from './data_ondutydate';
import wishPayList from './data_wishpay';
import {
  choiceRows,
  editorSetting,
  idAbove0,
  keptId,
  renderEditor,
  rowCode,
  save,
  type EditorFetch,
} from './common_resume_editor';
import type { PageModule, PageSetting } from './common_types';
import { queryText, type QueryMap } from './libs/querystring';

export interface ChoiceScreen {
  template: string;
  /** The line above the list; empty for none. */
  heading: string;
  rowClass: string;
  /** The hidden element that keeps the resume id; empty on screens that send none. */
  hiddenId: string;
  wrapperId: string;
  /** The rows, or the path of the server list they come from. */
  rows: readonly ChoiceRow[] | { fetch: string };
  path: string;
  /** The request field of the row's code. */
  field: string;
  /** What the kept resume id must be before a save goes out. */
  idCheck?: 'above0' | 'present';
  clearSiblings: boolean;
  clearOnFailure: 'tapped' | 'all';
}

export const choiceScreens = {
  resumebirth: {
    template: 'tpl_resume_birth',
    heading: '出生年份',
    rowClass: 'birthc',
    hiddenId: '',
    wrapperId: 'resumebirthwrapper1',
    rows: { fetch: BIRTH_LIST },
    path: '/Resume/SaveBirth',
    field: 'birth',
    clearSiblings: true,
    clearOnFailure: 'all',
  },
  resumedegree: {
    template: 'tpl_resume_degree',
    heading: '',
    rowClass: 'degreec',
    hiddenId: 'degreeresumeid',
    wrapperId: 'resumedegreewrapper1',
    rows: rowsOf(degreeList.degrees, 'Key', 'Value'),
    path: '/Resume/SaveDegree',
    field: 'degree',
    idCheck: 'above0',
    clearSiblings: false,
    clearOnFailure: 'tapped',
  },
  resumejobpro: {
    template: 'tpl_resume_jobproperty',
    heading: '求职性质',
    rowClass: 'propertyc',
    hiddenId: 'cjpresumeid',
    wrapperId: 'resumejobprowrapper1',
    rows: rowsOf(jobPropertyList.propertys, 'Key', 'Value'),
    path: '/Resume/SaveJobProperties',
    field: 'properties',
    clearSiblings: true,
    clearOnFailure: 'all',
  },
  resumeondutydate: {
    template: 'tpl_resume_ondutydate',
    heading: '到岗时间',
    rowClass: 'datec',
    hiddenId: 'ondutyresumeid',
    wrapperId: 'resumeondutywrapper1',
    rows: rowsOf(onDutyDateList.days, 'Key', 'Value'),
    path: '/Resume/SaveOndutydate',
    field: 'ondutydate',
    clearSiblings: false,
    clearOnFailure: 'tapped',
  },
  resumepay: {
    template: 'tpl_resume_pay',
    heading: '期望工资',
    rowClass: 'datec',
    hiddenId: 'payresumeid',
    wrapperId: 'resumepaywrapper1',
    rows: rowsOf(wishPayList.pays, 'Key', 'Value'),
    path: '/Resume/SaveWishPay',
    field: 'wishPay',
    clearSiblings: false,
    clearOnFailure: 'tapped',
  },
  resumeserviceyear: {
    template: 'tpl_resume_serviceyear',
    heading: '工作年限',
    rowClass: 'resserviceyear',
    hiddenId: 'serviceyearsumeid',
    wrapperId: 'resumeserviceyearwrapper1',
    rows: serviceYearRows,
    path: '/Resume/SaveServiceYear',
    field: 'serviceyear',
    idCheck: 'present',
    clearSiblings: false,
    clearOnFailure: 'tapped',
  },
  resumesex: {
    template: 'tpl_resume_sex',
    heading: '性别选择',
    rowClass: 'sexc',
    hiddenId: '',
    wrapperId: 'resumesexwrapper1',
    rows: sexRows('0'),
    path: '/Resume/SaveSex',
    field: 'sex',
    clearSiblings: true,
    clearOnFailure: 'all',
  },
} as const satisfies Record<string, ChoiceScreen>;

export type ChoiceRoute = keyof typeof choiceScreens;

/** The alert of a kept resume id that may not be sent, else nothing. */
export function idRefusal(check: ChoiceScreen['idCheck'], id: string): string | undefined {
  if (check === 'above0' && !idAbove0(id)) return '数据错误';
  if (check === 'present' && id === '') return '数据异常';
  return undefined;
}

/** Enters a choice screen: its rows and the resume id of the address, each tap one save. */
export function showChoices(module: PageModule, route: ChoiceRoute, qs: QueryMap): void {
  const screen: ChoiceScreen = choiceScreens[route];
  const resumeid = screen.hiddenId ? queryText(qs.resume) : '';
  const record = (rows: readonly ChoiceRow[]) => ({ ...screen, rows, resumeid });
  const data: EditorFetch | ReturnType<typeof record> =
    'fetch' in screen.rows
      ? { path: screen.rows.fetch, fields: {}, view: (reply) => record(birthRows(reply)) }
      : record(screen.rows);
  renderEditor(module, screen.template, data, {
    wrapper: screen.wrapperId,
    bind: (nodes) =>
      choiceRows(nodes, {
        rows: `.${screen.rowClass}`,
        clearSiblings: screen.clearSiblings,
        clearOnFailure: screen.clearOnFailure,
        check: screen.idCheck ? () => idRefusal(screen.idCheck, keptId(nodes, screen.hiddenId)) : undefined,
        send: (row, unmark) =>
          save({
            path: screen.path,
            fields: screen.hiddenId
              ? { resumeid: keptId(nodes, screen.hiddenId), [screen.field]: rowCode(row) }
              : { [screen.field]: rowCode(row) },
            onFailure: unmark,
          }),
      }),
  });
}

/** The exports of a choice screen's page module. */
export function choicePage(
  module: PageModule,
  route: ChoiceRoute,
): { setting: PageSetting; init: (qs: QueryMap) => void } {
  return { setting: editorSetting(), init: (qs) => showChoices(module, route, qs) };
}
