// The five screens on which one resume field is typed: a table of what each shows, checks and
// sends, and the one way they all work.
import { finiteText } from './common_reply';
import {
  editorSetting,
  idAbove0,
  keptId,
  renderEditor,
  save,
  textForm,
  type EditorFetch,
  type SaveOptions,
  type SaveReply,
  type TextCheck,
} from './common_resume_editor';
import type { PageModule, PageSetting, ViewData } from './common_types';
import { setValue } from './common_user_info';
import { isEmail, isRegisterMobile } from './common_validate';
import type { QueryMap } from './libs/querystring';
import { queryText } from './libs/querystring';

/** Shown grey in the empty summary; it counts as an empty text. */
export const SUMMARY_HINT =
  '请简明扼要进行自我评价及经验，突出您的最大优势，如“三年快速消费品行业销售经验，在华南区域有丰富的渠道资源等”';

const NAME = /^[A-Za-z\u4e00-\u9fa5]+$/;
const HEIGHT = /^[1-9]\d{1,3}$/;

const empty = (value: string): boolean => value === '';

export interface TextScreen {
  template: string;
  prompt: string;
  inputId: string;
  wrapperId: string;
  /** A text area rather than a one-line input. */
  area: boolean;
  /** An e-mail address is typed: the phone shows its e-mail keyboard, the text stays as typed. */
  emailInput?: boolean;
  /** The address field whose value fills the input. */
  queryField?: string;
  /** Filled from the server instead, when the address field `when` is not empty. */
  fetched?: { when: string; path: string; field: string };
  /** The hidden element that keeps the resume id, and the alert when it is not above 0. */
  hiddenId?: string;
  idMessage?: string;
  hint?: string;
  checks: readonly TextCheck[];
  /** The save of a value that passed the checks; `resumeid` is the kept id. */
  save: (value: string, resumeid: string) => SaveOptions;
}

/** Keeps the account's new user name when the reply gives one, then confirms before the overview. */
function mobileSaved(reply: SaveReply): void {
  if (typeof reply.username === 'string' && reply.username !== '') setValue('UserName', reply.username, 1);
  alert('操作成功');
}

export const textScreens = {
  resumename: {
    template: 'tpl_resume_username',
    prompt: '请你输入你的姓名',
    inputId: 'name',
    wrapperId: 'resumenamewrapper1',
    area: false,
    queryField: 'name',
    checks: [
      [empty, '姓名不能为空'],
      [(value) => !NAME.test(value), '姓名不合法(必须为中文或英文)'],
      [(value) => value.length > 8, '姓名长度不能大于8个中文或英文'],
    ],
    save: (value) => ({ path: '/Resume/SaveBasic', fields: { username: value } }),
  },
  resumestature: {
    template: 'tpl_resume_stature',
    prompt: '请你输入你的身高(cm)',
    inputId: 'stat',
    wrapperId: 'resumestaturewrapper1',
    area: false,
    queryField: 'stature',
    // An empty field clears the height: sent at once, without the loading indicator.
    checks: [[(value) => value !== '' && !HEIGHT.test(value), '请输入正确的身高']],
    save: (value) =>
      value === ''
        ? { path: '/Resume/SaveStature', fields: { stature: 0 }, loading: false }
        : { path: '/Resume/SaveStature', fields: { stature: value } },
  },
  resumemobile: {
    template: 'tpl_resume_mobile',
    prompt: '请你输入你的手机',
    inputId: 'resmobile',
    wrapperId: 'resumemobilewrapper1',
    area: false,
    queryField: 'mobile',
    checks: [
      [empty, '手机不能为空'],
      [(value) => !isRegisterMobile(value), '请输入正确的手机号码'],
    ],
    save: (value) => ({ path: '/Resume/SaveMobile', fields: { mobile: value }, done: mobileSaved }),
  },
  resumeemail: {
    template: 'tpl_resume_email',
    prompt: '请你输入你的邮箱',
    inputId: 'email',
    wrapperId: 'resumeemailwrapper1',
    area: false,
    emailInput: true,
    queryField: 'email',
    checks: [
      [empty, '邮箱不能为空'],
      [(value) => !isEmail(value), '请输入正确的邮箱'],
    ],
    save: (value) => ({ path: '/Resume/SaveEmail', fields: { email: value } }),
  },
  resumeexperience: {
    template: 'tpl_resume_experience',
    prompt: '请简单介绍一下工作经历',
    inputId: 'content',
    wrapperId: 'resumeexperiencewrapper1',
    area: true,
    fetched: { when: 'hasdata', path: '/Resume/FetchResumeExperience', field: 'introdution' },
    hiddenId: 'expresumeid',
    idMessage: '数据错误',
    hint: SUMMARY_HINT,
    checks: [
      [empty, '经历内容不能为空'],
      [(value) => value.length < 20 || value.length > 1000, '内容字数限定为20~1000个字符!'],
    ],
    save: (value, resumeid) => ({
      path: '/Resume/SaveIntrodution',
      fields: { resumeid, introdution: value },
    }),
  },
} as const satisfies Record<string, TextScreen>;

export type TextRoute = keyof typeof textScreens;

/** The screen's checks in order, the kept resume id last where the screen keeps one. */
export function screenChecks(screen: TextScreen, nodes: readonly Element[]): TextCheck[] {
  const { hiddenId, idMessage } = screen;
  if (!hiddenId || !idMessage) return [...screen.checks];
  return [...screen.checks, [() => !idAbove0(keptId(nodes, hiddenId)), idMessage]];
}

/** Enters a text screen with the value of its address (the summary: the stored text, when there is one). */
export function showText(module: PageModule, route: TextRoute, qs: QueryMap): void {
  const screen: TextScreen = textScreens[route];
  const resumeid = queryText(qs.resume);
  const record = (value: unknown): ViewData => ({
    ...screen,
    value: finiteText(value),
    resumeid,
  });
  const { fetched, queryField } = screen;
  // The summary asks for the stored text only when the overview says there is one.
  const data: ViewData | EditorFetch = fetched
    ? queryText(qs[fetched.when]) !== ''
      ? { path: fetched.path, fields: { resumeid }, view: (reply) => record(reply[fetched.field]) }
      : record('')
    : record(queryField ? queryText(qs[queryField]) : '');
  renderEditor(module, screen.template, data, {
    wrapper: screen.wrapperId,
    bind: (nodes) =>
      textForm(nodes, {
        input: screen.inputId,
        hint: screen.hint,
        checks: screenChecks(screen, nodes),
        send: (value) => save(screen.save(value, keptId(nodes, screen.hiddenId ?? ''))),
      }),
  });
}

/** The exports of a text screen's page module. */
export function textPage(
  module: PageModule,
  route: TextRoute,
): { setting: PageSetting; init: (qs: QueryMap) => void } {
  return { setting: editorSetting(), init: (qs) => showText(module, route, qs) };
}
