// The shape every resume screen shares: its bars, the render with the footer tab and the scroller,
// the resume id kept in a hidden element, the highlighted choice row, the checked text field and
// the save that lands on a freshly fetched overview, and shows its outcome also when it lands
// after the member left the screen.
import '../css/resume.css';
import { barsSetting } from './common_bars';
import { readRaw } from './common_cache';
import { enterPresses, find, findAll, pageElement, tapped } from './common_dom';
import { $base, controller } from './common_module_base';
import { asRecord, flagTrue, isRecord, nameOf, orFailed } from './common_reply';
import { buildScroller, type Scroller } from './common_scroller';
import { sendTracked } from './common_submit';
import { CURRENT_PAGE } from './common_template';
import type { Dynamic, PageModule, PageSetting, ViewData } from './common_types';
import { Visit } from './common_visit';
import { choicePartials } from './common_choices';
// The resume screens' own partials come with this module, not with the templates of the start-up.
import textPartial from '../templates/ptl_resume_text.mustache?raw';
import treePartial from '../templates/ptl_resume_tree.mustache?raw';

export const EDITOR_TITLE = '个人简历';
export const OVERVIEW = '#resume?reload=true';
/** The overview's page id: it shows every saved field. */
export const OVERVIEW_ID = 'resume';
const MARK = '#90dafe';
const GREY = '#ddd';
const BLACK = '#000';

/** Header, footer and the shared editor partials; title "个人简历" unless the screen gives its own. */
export function editorSetting(title: Dynamic<string> = EDITOR_TITLE): PageSetting {
  const bars = barsSetting(title);
  return {
    ...bars,
    partials: { ...bars.partials, ...choicePartials, ptl_resume_text: textPartial },
  };
}

/** The editor's setting with the tree rows that pickers and year lists show their choices in. */
export function treeSetting(title: Dynamic<string> = EDITOR_TITLE): PageSetting {
  const base = editorSetting(title);
  return { ...base, partials: { ...base.partials, ptl_resume_tree: treePartial } };
}

/** A reply fetched before the render; `view` shapes the record shown (default: the reply itself). */
export interface EditorFetch {
  path: string;
  fields: Record<string, unknown>;
  view?: (reply: Record<string, unknown>) => ViewData;
}

export interface EditorOptions {
  /** Id of the scroller's wrapper; without one, the first `.wrapper` of the screen. */
  wrapper?: string;
  /** Binds the screen's handlers to the rendered nodes (before they are placed). */
  bind: (nodes: Element[]) => void;
  /** Runs once the nodes are in the page and the scroller stands. */
  rendered?: (nodes: Element[], scroller: Scroller | null, visit: Visit | null) => void;
}

/** One entry of an editor screen, and whether its save is out. */
interface EditorVisit {
  visit: Visit | null;
  saving: boolean;
}

let current: EditorVisit = { visit: null, saving: false };

/** The member is still on the screen of this entry: its next step (a screen it leads to) may follow. */
const onShow = (entry: EditorVisit): boolean => entry === current && (entry.visit?.shown ?? true);

function isFetch(data: ViewData | EditorFetch): data is EditorFetch {
  return typeof data.path === 'string' && isRecord(data.fields);
}

/**
 * Renders a screen with a record of its own, or with a reply fetched first; binds it, focuses the
 * tab 简历 and builds the scroller. A reply is dropped once a later entry of the screen took its place.
 */
export function renderEditor(
  module: PageModule,
  template: string,
  data: ViewData | EditorFetch,
  options: EditorOptions,
): void {
  const pageId = readRaw(CURRENT_PAGE) ?? '';
  const visit = pageElement(pageId) ? new Visit(pageId) : null;
  current = { visit, saving: false };
  const draw = (record: ViewData): void => {
    let nodes: Element[] = [];
    // The framework writes the toolbar into the record: never into a shared one.
    $base.renderView(
      template,
      { ...record },
      (rendered) => {
        nodes = rendered;
        options.bind(rendered);
        $base.locateNav(rendered, '.sel-resume');
        return rendered;
      },
      module,
    );
    const wrapper = options.wrapper ? find(nodes, `#${options.wrapper}`) : find(nodes, '.wrapper');
    const scroller = wrapper ? buildScroller(wrapper) : null;
    if (scroller) visit?.own(scroller);
    options.rendered?.(nodes, scroller, visit);
  };
  if (!isFetch(data)) {
    draw(data);
    return;
  }
  if (!visit) return;
  visit.request(
    data.path,
    data.fields,
    (reply) => {
      const record = asRecord(reply);
      draw(data.view ? data.view(record) : record);
    },
    { loading: false },
  );
}

/** An id read as a number is above 0; an empty text or one that is no number fails. */
export function idAbove0(text: unknown): boolean {
  if (typeof text === 'number') return text > 0;
  if (typeof text !== 'string' || text.trim() === '') return false;
  return Number(text) > 0;
}

/** The resume id a screen keeps as the `title` of its hidden element. */
export function keptId(nodes: readonly Element[], elementId: string): string {
  if (elementId === '') return '';
  return find(nodes, `#${elementId}`)?.getAttribute('title') ?? '';
}

/** The code a choice row holds. */
export const rowCode = (row: Element): string => row.getAttribute('rev') ?? '';

export function backToOverview(): void {
  controller().returnTo(OVERVIEW);
}

export interface SaveReply {
  status?: unknown;
  message?: unknown;
  [field: string]: unknown;
}

export interface SaveOptions {
  path: string;
  fields: Record<string, unknown>;
  /** False: no loading indicator (the height cleared at once). */
  loading?: boolean;
  /** What a success does wherever the member is now (a stored value, a row taken away). */
  done?: (reply: SaveReply) => void;
  /** The next step while the member is still on the screen. Default: the overview, fetched afresh. */
  onSuccess?: (reply: SaveReply) => void;
  /** The screens that show what was saved: one on show is entered afresh after a late success. */
  shows?: readonly string[];
  /** After the alert of the refusal. */
  onFailure?: (reply: SaveReply) => void;
}

/** A save of the shown screen is out: its taps wait for the reply. */
export const saving = (): boolean => current.saving;

/**
 * Sends one save of the shown screen; taps while it is out are ignored (false), and a network
 * failure frees the screen again. A `status` read as success runs `done`, then `onSuccess` while
 * the member is still on the screen; anything else alerts. A reply that lands after the member left still shows:
 * a refusal in its alert, a success in the screen on show that holds the saved data.
 */
export function save(options: SaveOptions): boolean {
  const entry = current;
  if (entry.saving) return false;
  entry.saving = true;
  const withLoading = options.loading !== false;
  if (withLoading) $base.loading();
  sendTracked(options.path, options.fields, {
    reply: (record: SaveReply) => {
      entry.saving = false;
      if (withLoading) $base.removeloading();
      if (!flagTrue(record.status)) {
        alert(orFailed(nameOf(record.message)));
        options.onFailure?.(record);
        return;
      }
      options.done?.(record);
      if (onShow(entry)) (options.onSuccess ?? backToOverview)(record);
      else controller().refreshShown(options.shows ?? [OVERVIEW_ID]);
    },
    // The error window has told the user; the screen may send again.
    failed: () => {
      entry.saving = false;
    },
  });
  return true;
}

/**
 * Binds the delete button of each row of a list: `fields` gives the request's fields for the
 * tapped button, or null when what it holds is unusable; a deletion done takes its row away.
 */
export function deleteButtons(
  nodes: readonly Element[],
  selector: string,
  path: string,
  fields: (button: Element) => Record<string, unknown> | null,
): void {
  for (const button of findAll(nodes, selector))
    tapped(button, () => {
      const sent = fields(button);
      if (!sent) {
        alert('数据异常');
        return;
      }
      save({ path, fields: sent, done: () => button.closest('li')?.remove(), onSuccess: () => undefined });
    });
}

export interface ChoiceOptions {
  /** Selector of the rows among the screen's nodes. */
  rows: string;
  /** A tap clears the highlight of every other row. */
  clearSiblings: boolean;
  /** Which rows lose their highlight when the save is refused. */
  clearOnFailure: 'tapped' | 'all';
  /** An alert text when the tap may not send, else nothing. */
  check?: (row: HTMLElement) => string | undefined | void;
  /** Sends the choice (usually a `save` with `onFailure: unmark`). */
  send: (row: HTMLElement, unmark: () => void) => void;
}

const paint = (row: HTMLElement, colour: string): void => {
  row.style.backgroundColor = colour;
};

/** Makes each row a choice: highlighted on a tap, checked, then sent. */
export function choiceRows(nodes: readonly Element[], options: ChoiceOptions): void {
  const rows = findAll(nodes, options.rows);
  for (const row of rows) {
    tapped(row, () => {
      if (saving()) return;
      paint(row, MARK);
      if (options.clearSiblings) rows.filter((other) => other !== row).forEach((other) => paint(other, ''));
      const unmark = (): void => {
        for (const other of options.clearOnFailure === 'all' ? rows : [row]) paint(other, '');
      };
      const refusal = options.check?.(row);
      if (refusal) {
        alert(refusal);
        unmark();
        return;
      }
      options.send(row, unmark);
    });
  }
}

/** A check of a typed value: when `fails` holds, `message` is alerted and the tap ends. */
export type TextCheck = readonly [fails: (value: string) => boolean, message: string];

export interface TextFormOptions {
  /** Id of the screen's input or text area. */
  input: string;
  /** Id of the button. */
  button?: string;
  /** A grey hint kept as the field's value while it is empty; it reads as an empty text. */
  hint?: string;
  checks: readonly TextCheck[];
  send: (value: string) => void;
}

type Field = HTMLInputElement | HTMLTextAreaElement;

function showHint(field: Field, hint: string): void {
  field.style.color = GREY;
  field.value = hint;
}

/** Binds a text screen: its button reads the screen's own field, runs the checks in order, then sends. */
export function textForm(nodes: readonly Element[], options: TextFormOptions): void {
  const field = find<Field>(nodes, `#${options.input}`);
  const button = find(nodes, `#${options.button ?? 'save'}`);
  if (!field || !button) return;
  const { hint } = options;
  if (hint !== undefined) {
    if (field.value === '') showHint(field, hint);
    field.addEventListener('focus', () => {
      if (field.value !== hint) return;
      field.style.color = BLACK;
      field.value = '';
    });
    field.addEventListener('blur', () => {
      if (field.value === '') showHint(field, hint);
    });
  }
  enterPresses(button, [field]);
  tapped(button, () => {
    if (saving()) return;
    const value = hint !== undefined && field.value === hint ? '' : field.value;
    const failed = options.checks.find(([fails]) => fails(value));
    if (failed) {
      alert(failed[1]);
      return;
    }
    options.send(value);
  });
}
