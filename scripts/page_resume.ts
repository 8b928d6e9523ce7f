// The resume overview: every field of the member's resume as a row that opens its editor, and
// on the return from an editor the row just edited scrolled to the top.
import * as self from './page_resume';
import { encode, find, pageElement } from './common_dom';
import { loginGuard } from './common_login';
import { finiteText } from './common_reply';
import { editorSetting, renderEditor } from './common_resume_editor';
import type { Scroller } from './common_scroller';
import type { Visit } from './common_visit';
import type { ViewData } from './common_types';
import { parse, type QueryMap } from './libs/querystring';

export const setting = editorSetting();

const SCROLL_BACK_DELAY = 500;

/** A query field of a row's address: its name and the reply field it carries, or a fixed text. */
type QueryField = readonly [name: string, source: string | { text: string }];

interface OverviewRow {
  /** Marks the row for the scroll-back. */
  row: string;
  label: string;
  /** The reply field shown; none for rows that show nothing. */
  shows?: string;
  route: string;
  query: readonly QueryField[];
}

interface OverviewList {
  id: string;
  kind: 'rows' | 'block';
  required: boolean;
  rows: readonly OverviewRow[];
}

const RELOAD: QueryField = ['reload', { text: 'true' }];
const RESUME: QueryField = ['resume', 'resume'];
const withResume = [RESUME, RELOAD] as const;

const LISTS: readonly OverviewList[] = [
  {
    id: 'resumerequired1',
    kind: 'rows',
    required: true,
    rows: [
      {
        row: 'username',
        label: '姓名',
        shows: 'username',
        route: 'resumename',
        query: [['name', 'username'], RELOAD],
      },
      { row: 'sex', label: '性别', shows: 'sex', route: 'resumesex', query: [RELOAD] },
      { row: 'birth', label: '年龄', shows: 'birth', route: 'resumebirth', query: [RELOAD] },
      { row: 'wishcity', label: '工作地点', shows: 'wishcity', route: 'resumeloc', query: withResume },
      { row: 'wishwork', label: '求职岗位', shows: 'wishwork', route: 'resumejob', query: withResume },
    ],
  },
  {
    id: 'resumerequired2',
    kind: 'rows',
    required: true,
    rows: [
      {
        row: 'serviceyear',
        label: '工作年限',
        shows: 'serviceyear',
        route: 'resumeserviceyear',
        query: withResume,
      },
      {
        row: 'introdution',
        label: '工作经历',
        route: 'resumeexperience',
        query: [RESUME, ['hasdata', 'introdution'], RELOAD],
      },
    ],
  },
  {
    id: 'scrollresume',
    kind: 'rows',
    required: false,
    rows: [
      { row: 'degree', label: '教育', shows: 'degree', route: 'resumedegree', query: withResume },
      {
        row: 'stature',
        label: '身高',
        shows: 'stature',
        route: 'resumestature',
        query: [['stature', 'stature'], RELOAD],
      },
      {
        row: 'workplace',
        label: '现居',
        shows: 'workplace',
        route: 'resumehome',
        query: [RELOAD, ['loctype', { text: 'live' }], RESUME],
      },
      {
        row: 'homeplace',
        label: '老家',
        shows: 'homeplace',
        route: 'resumehome',
        query: [RELOAD, ['loctype', { text: 'home' }], RESUME],
      },
      {
        row: 'mobile',
        label: '手机',
        shows: 'mobile',
        route: 'resumemobile',
        query: [['mobile', 'mobile'], RELOAD],
      },
      {
        row: 'email',
        label: '邮箱',
        shows: 'email',
        route: 'resumeemail',
        query: [['email', 'email'], RELOAD],
      },
      { row: 'property', label: '求职性质', shows: 'property', route: 'resumejobpro', query: withResume },
      {
        row: 'ondutydate',
        label: '到岗时间',
        shows: 'ondutydate',
        route: 'resumeondutydate',
        query: withResume,
      },
    ],
  },
  {
    id: 'scrollrespay',
    kind: 'block',
    required: false,
    rows: [{ row: 'wishpay', label: '期望工资', shows: 'wishpay', route: 'resumepay', query: withResume }],
  },
  {
    id: 'scrollresexpre',
    kind: 'block',
    required: false,
    rows: [{ row: 'work', label: '工作经验', route: 'resumework', query: withResume }],
  },
  {
    id: 'scrollrescertificate',
    kind: 'block',
    required: false,
    rows: [
      {
        row: 'certificate',
        label: '拥有证书',
        shows: 'certificate',
        route: 'resumecertificate',
        query: withResume,
      },
    ],
  },
];

/** A height shows with its unit; 0 or nothing means no height. */
function shown(row: OverviewRow, reply: Record<string, unknown>): string {
  const value = row.shows ? finiteText(reply[row.shows]) : '';
  if (row.shows !== 'stature') return value;
  return value.trim() === '' || Number(value) === 0 ? '' : `${value}cm`;
}

export function addressOf(row: OverviewRow, reply: Record<string, unknown>): string {
  const query = row.query
    .map(
      ([name, source]) =>
        `${name}=${encode(typeof source === 'string' ? finiteText(reply[source]) : source.text)}`,
    )
    .join('&');
  return `#${row.route}?${query}`;
}

/** The template's record: the lists with each row's value and address. */
export function overviewView(reply: Record<string, unknown>): ViewData {
  return {
    lists: LISTS.map((list) => ({
      ...list,
      block: list.kind === 'block',
      rows: list.rows.map((row) => ({ ...row, value: shown(row, reply), href: addressOf(row, reply) })),
    })),
  };
}

/** A residence picker: its page, and the field of its address that names the kind of address. */
interface ResidencePicker {
  page: string;
  field: string;
}

// The editor last left, by the hash noted on entry, and the row it edits; tested in this order.
const SCROLL_BACK: readonly (readonly [string, string | ResidencePicker])[] = [
  ['#resumedegree', 'degree'],
  ['#resumestature', 'stature'],
  ['#resumehomecity', { page: 'resumehomecity', field: 'type' }],
  ['#resumehome', { page: 'resumehome', field: 'loctype' }],
  ['#resumemobile', 'mobile'],
  ['#resumeemail', 'email'],
  ['#resumejobpro', 'property'],
  ['#resumeondutydate', 'ondutydate'],
  ['#resumepay', 'wishpay'],
  ['#resumework', 'work'],
  ['#resumecertificate', 'certificate'],
];

/**
 * The row to bring to the top after leaving the page `noted`, or null. The two residence pickers
 * serve both addresses: their own address tells which one was edited.
 */
export function scrollBackRow(
  noted: string,
  addressOfPage: (pageId: string) => string | null,
): string | null {
  for (const [hash, row] of SCROLL_BACK) {
    if (!noted.includes(hash)) continue;
    if (typeof row === 'string') return row;
    const address = addressOfPage(row.page) ?? '';
    const query: QueryMap = parse(address.split('?')[1] ?? '');
    return query[row.field] === 'home' ? 'homeplace' : 'workplace';
  }
  return null;
}

function scrollBack(noted: string, nodes: Element[], scroller: Scroller | null, visit: Visit | null): void {
  const row = scrollBackRow(noted, (id) => pageElement(id)?.getAttribute('data-href') ?? null);
  if (!row || !scroller) return;
  visit?.later(SCROLL_BACK_DELAY, () => {
    const target = find(nodes, `[data-row="${row}"]`);
    if (!target) return;
    scroller.refresh();
    scroller.scrollToElement(target, 0);
  });
}

export function init(): boolean | void {
  if (!loginGuard('resume')) return false;
  // While entering, the hash still names the page being left.
  const noted = location.hash;
  renderEditor(
    self,
    'tpl_resume',
    { path: '/Resume/Index', fields: {}, view: overviewView },
    {
      wrapper: 'resumewrapper1',
      bind: () => undefined,
      rendered: (nodes, scroller, visit) => scrollBack(noted, nodes, scroller, visit),
    },
  );
}
