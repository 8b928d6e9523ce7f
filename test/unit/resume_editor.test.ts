/*
 * Drives the shared resume editor through the DOM: a test enters a page, renders a template into
 * it, plays clicks, focus changes or server replies, then checks the markup, alerts, requests and
 * navigation calls. Rendering comes first in the save, row and form tests, because a save belongs
 * to the screen on show and the binding helpers work on the nodes handed to bind. A reply lands
 * only when the test calls success or error on a recorded request, so another page can be entered
 * in between. The document, templates, controller and alert list are shared state, and beforeEach
 * rebuilds them for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  choiceRows,
  editorSetting,
  idAbove0,
  keptId,
  renderEditor,
  save,
  textForm,
  type ChoiceOptions,
} from '../../scripts/common_resume_editor';
import { buildScroller } from '../../scripts/common_scroller';
import { storeTemplates } from '../../scripts/common_template';
import { jsonp } from '../../scripts/libs/jsonp';
import {
  fakeController,
  fieldsOf,
  lastRequest as last,
  loadingShown,
  pathOf,
  requests,
  shellPage,
  type FakeController,
} from './fixtures';
import { enter, page } from './resume_setup';
import { templateText } from '../../templates/index';

// Vitest hoists vi.mock above the imports, so the editor module also gets this mock. It does
// nothing by itself: no request leaves the test, and no callback runs until the test calls it.
vi.mock('../../scripts/libs/jsonp', () => ({ jsonp: vi.fn() }));
// Returns the wrapper it was given, which lets a test check through the scroller handed to
// rendered which element was chosen.
vi.mock('../../scripts/common_scroller', () => ({
  buildScroller: vi.fn((wrapper: HTMLElement) => ({ wrapper, destroy: vi.fn() })),
}));

const partials = ['ptl_header_bar', 'ptl_footer_bar', 'ptl_resume_choice', 'ptl_resume_text'];

/**
 * The smallest choice screen: bars above and below one list, so any element with the row class
 * comes from the choice partial.
 */
const TEMPLATE = '{{>ptl_header_bar}}{{>ptl_resume_choice}}{{>ptl_footer_bar}}';
/**
 * Builds a fresh object per call, so one render cannot affect another through it. The extra fields
 * are spread last and win: record({ rows: [] }) keeps the ids but has no rows.
 */
const record = (extra: Record<string, unknown> = {}) => ({
  wrapperId: 'w1',
  rowClass: 'c',
  hiddenId: 'rid',
  resumeid: '12',
  rows: [
    { code: 'a', text: 'A' },
    { code: 'b', text: 'B' },
    { code: 'c', text: 'C' },
  ],
  ...extra,
});

let nav: FakeController;
let alerts: string[];

beforeEach(() => {
  // Only these two timer functions are faked, and no test here advances them. Whatever the code
  // delays with setTimeout therefore stays pending, and the expectations cover what happens
  // synchronously.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // The three pages stand empty before a test starts; enter adds a page only when it is missing,
  // so here it reuses these.
  shellPage(
    '<div id="resumedegree" data-href="#resumedegree"></div><div id="resumepay"></div><div id="resume"></div>',
  );
  sessionStorage.clear();
  // Names and texts are two parallel arrays matched by position: TEMPLATE comes last because
  // 'tpl_choice' does. Adding a name to only one of them would shift the pairs.
  storeTemplates([...partials, 'tpl_choice'], [...partials.map((name) => templateText(name)!), TEMPLATE]);
  // mockClear forgets the recorded calls but keeps the implementation, so call counts start at 0
  // while buildScroller goes on returning its object.
  vi.mocked(jsonp).mockClear();
  vi.mocked(buildScroller).mockClear();
  nav = fakeController();
  alerts = [];
  // The callback reads the variable alerts at call time, so it collects into whichever array is
  // assigned at that moment.
  vi.spyOn(window, 'alert').mockImplementation((text) => void alerts.push(String(text)));
});

afterEach(() => {
  // A render's later timers would outlive the test document.
  vi.clearAllTimers();
  // Comes after the clearing, which has to act on the fake clock while that is still installed.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('editorSetting', () => {
  it('has the bars, the back link and the resume title unless given another', () => {
    const plain = editorSetting();
    expect(plain.toolbar).toEqual({ title: '个人简历', backEnable: true, extend: '' });
    expect(Object.keys(plain.partials ?? {})).toEqual(expect.arrayContaining(partials));
    const title = () => '区域';
    // Compared by identity: a title given as a function is stored uncalled.
    expect(editorSetting(title).toolbar?.title).toBe(title);
  });
});

describe('idAbove0', () => {
  // The whole text has to be a number above 0, with blanks around it allowed. ' 7 ' passes,
  // whereas '12abc' fails although parseInt would read 12 from it. Missing and blank values count
  // as no id.
  it.each([
    ['12', true],
    [' 7 ', true],
    [3, true],
    ['0', false],
    ['-4', false],
    ['', false],
    ['   ', false],
    ['abc', false],
    ['12abc', false],
    [undefined, false],
    [null, false],
    [0, false],
  ])('%j gives %s', (text, expected) => {
    expect(idAbove0(text)).toBe(expected);
  });
});

describe('renderEditor', () => {
  it('renders a record of its own into its page, binds, focuses 简历 and builds the scroller', () => {
    const module = enter('resumedegree');
    const data = record();
    const bind = vi.fn();
    const rendered = vi.fn();
    renderEditor(module, 'tpl_choice', data, { wrapper: 'w1', bind, rendered });
    const shown = page('resumedegree');
    expect(shown.querySelector('.toolbar h1')?.textContent).toBe('个人简历');
    expect(shown.querySelectorAll('.c')).toHaveLength(3);
    expect(shown.querySelector('.footer-button.focus')?.classList.contains('sel-resume')).toBe(true);
    expect(bind).toHaveBeenCalledOnce();
    expect(buildScroller).toHaveBeenCalledWith(shown.querySelector('#w1'));
    // rendered receives the nodes, the scroller and an object naming the page, so a screen can do
    // its last steps without searching the document.
    expect(rendered).toHaveBeenCalledWith(
      expect.any(Array),
      expect.objectContaining({ wrapper: shown.querySelector('#w1') }),
      expect.objectContaining({ page: shown }),
    );
    // The toolbar is written into a copy, never into the screen's record.
    expect(data).not.toHaveProperty('title');
    // The record's resumeid '12' is rendered into the element named by hiddenId, 'rid'. keptId
    // finds it again from the bound nodes alone, without a global lookup.
    expect(keptId(bind.mock.calls[0][0] as Element[], 'rid')).toBe('12');
  });

  it('without a wrapper id builds the scroller on the first wrapper of the screen', () => {
    // The options name no wrapper here, so the element can only be found through the rendered
    // markup, whose id is 'other'.
    renderEditor(enter('resumedegree'), 'tpl_choice', record({ wrapperId: 'other' }), {
      bind: () => undefined,
    });
    expect(buildScroller).toHaveBeenCalledWith(page('resumedegree').querySelector('#other'));
  });

  it('fetches first and renders the reply through its view; a reply of the wrong shape renders empty', () => {
    const module = enter('resumedegree');
    // Turns the reply's list into rows and falls back to no rows when the reply has no list, which
    // the second half of the test relies on.
    const view = vi.fn((reply: Record<string, unknown>) => record({ rows: reply.list ?? [] }));
    renderEditor(
      module,
      'tpl_choice',
      { path: '/Resume/List', fields: { resumeid: '12' }, view },
      { bind: () => undefined },
    );
    // Until the reply lands the page stays empty; there is no provisional render to replace.
    expect(page('resumedegree').children).toHaveLength(0);
    expect(pathOf(last())).toBe('/Resume/List');
    expect(fieldsOf(last())).toEqual({ resumeid: '12' });
    last().success({ list: [{ code: '1', text: 'one' }] });
    expect(page('resumedegree').querySelectorAll('.c')).toHaveLength(1);

    renderEditor(
      enter('resumedegree'),
      'tpl_choice',
      { path: '/Resume/List', fields: {}, view },
      { bind: () => undefined },
    );
    last().success('not a record');
    // The string reply reaches the view as an empty object, so a view may read fields without
    // checking the reply's type first.
    expect(view).toHaveBeenLastCalledWith({});
    expect(page('resumedegree').querySelectorAll('.c')).toHaveLength(0);
  });

  it('fills the page that asked, also once another page was entered; a later entry of it drops the reply', () => {
    const bind = vi.fn();
    renderEditor(enter('resumedegree'), 'tpl_choice', { path: '/Resume/List', fields: {} }, { bind });
    // Kept now, because last() gives the newest request and later renders may add more.
    const first = last();
    // A ready record renders without a request, so the saved markup of this page is final and any
    // change to it would come from the late reply.
    renderEditor(enter('resumepay'), 'tpl_choice', record(), { bind: () => undefined });
    const pay = page('resumepay').innerHTML;
    first.success(record());
    expect(page('resumedegree').querySelectorAll('.c')).toHaveLength(3);
    expect(page('resumepay').innerHTML).toBe(pay);

    renderEditor(enter('resumedegree'), 'tpl_choice', { path: '/Resume/List', fields: {} }, { bind });
    const replaced = last();
    // enter notes a new module object for the same page, so the request before it belongs to an
    // entry that has been replaced.
    renderEditor(enter('resumedegree'), 'tpl_choice', { path: '/Resume/List', fields: {} }, { bind });
    // The first reply has already called bind once; without this reset the last expectation would
    // fail for that older call.
    bind.mockClear();
    replaced.success(record());
    expect(bind).not.toHaveBeenCalled();
  });
});

describe('save', () => {
  // Renders from a ready record, which sends nothing, so the request counts below contain saves
  // alone.
  const shownScreen = () =>
    renderEditor(enter('resumedegree'), 'tpl_choice', record(), { bind: () => undefined });

  it('shows the loading indicator, sends once while out, and lands on the overview on status true', () => {
    shownScreen();
    expect(save({ path: '/Resume/SaveDegree', fields: { resumeid: '12', degree: '60' } })).toBe(true);
    expect(loadingShown()).toBe(true);
    // The return value tells whether the save was sent. The second one is dropped, not queued: a
    // single request exists and it still carries degree '60'.
    expect(save({ path: '/Resume/SaveDegree', fields: { resumeid: '12', degree: '70' } })).toBe(false);
    expect(requests()).toHaveLength(1);
    expect(fieldsOf(last())).toEqual({ resumeid: '12', degree: '60' });
    last().success({ status: true });
    expect(loadingShown()).toBe(false);
    expect(nav.returnTo).toHaveBeenCalledWith('#resume?reload=true');
    // The reply has released the screen, so the same call is accepted again.
    expect(save({ path: '/Resume/SaveDegree', fields: {} })).toBe(true);
  });

  // Success needs status true; null and a plain string are refusals too. The server's message is
  // alerted when it has text, so both a missing and an empty one give 操作失败.
  it.each([
    [{ status: false, message: '简历编号不正确' }, '简历编号不正确'],
    [{ status: false }, '操作失败'],
    [{ status: 0, message: '' }, '操作失败'],
    [null, '操作失败'],
    ['broken', '操作失败'],
  ])('a refusal %j alerts %s, then runs onFailure', (reply, text) => {
    shownScreen();
    const onFailure = vi.fn();
    const onSuccess = vi.fn();
    save({ path: '/Resume/SaveDegree', fields: {}, onSuccess, onFailure });
    last().success(reply);
    expect(alerts).toEqual([text]);
    expect(onFailure).toHaveBeenCalledOnce();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(nav.navigations()).toEqual([]);
  });

  it('runs its own success step instead of the overview', () => {
    shownScreen();
    const onSuccess = vi.fn();
    save({ path: '/Resume/SaveMobile', fields: {}, onSuccess });
    last().success({ status: true, username: 'x' });
    // The step receives the whole reply, not just the status, so a screen can use further fields
    // such as username.
    expect(onSuccess).toHaveBeenCalledWith({ status: true, username: 'x' });
    expect(nav.navigations()).toEqual([]);
  });

  it('without loading leaves the indicator alone', () => {
    shownScreen();
    save({ path: '/Resume/SaveStature', fields: { stature: 0 }, loading: false });
    expect(loadingShown()).toBe(false);
  });

  it('is free again after a network failure, and the failed reply never runs', () => {
    shownScreen();
    const onFailure = vi.fn();
    save({ path: '/Resume/SaveDegree', fields: {}, onFailure });
    const failed = last();
    // A network error takes another path than a refusal: the error window opens and onFailure
    // stays uncalled, yet the lock and the loading indicator are released as after a reply.
    failed.error?.('error');
    expect(document.getElementById('error-window')!.style.display).toBe('block');
    expect(loadingShown()).toBe(false);
    expect(save({ path: '/Resume/SaveDegree', fields: {} })).toBe(true);
    expect(requests()).toHaveLength(2);
    expect(onFailure).not.toHaveBeenCalled();
  });

  // Each row gives a label, the reply, the expected alerts, and how often both done and the
  // refresh run.
  it.each([
    ['a refusal alerts wherever the member is now', { status: false, message: 'late' }, ['late'], 0],
    ['a success refreshes the overview when it is on show', { status: true }, [], 1],
  ])('landing after the screen was left: %s, and nothing moves on', (_case, reply, alerted, refreshed) => {
    shownScreen();
    const done = vi.fn();
    save({ path: '/Resume/SaveDegree', fields: {}, done });
    const out = last();
    // The member went back to the overview, which is drawn anew.
    renderEditor(enter('resume'), 'tpl_choice', record(), { bind: () => undefined });
    out.success(reply);
    expect(alerts).toEqual(alerted);
    expect(done).toHaveBeenCalledTimes(refreshed);
    // Three levels of brackets: the list of calls, the arguments of the one call, and its single
    // argument, the array ['resume'].
    expect(nav.refreshShown.mock.calls).toEqual(refreshed ? [[['resume']]] : []);
    expect(nav.navigations()).toEqual([]);
    expect(loadingShown()).toBe(false);
  });
});

describe('choiceRows', () => {
  const background = (row: Element) => (row as HTMLElement).style.backgroundColor;
  // Written in rgb form because that is how the style property reads a colour back, whatever
  // notation set it.
  const LIGHT_BLUE = 'rgb(144, 218, 254)';

  /** Renders the list and binds its rows; gives the rows and the unmark steps handed to send. */
  function choices(options: Partial<ChoiceOptions>) {
    // Filled in tap order, so unmarks[1] belongs to the second tap and can be run later, as a
    // refused save would do.
    const unmarks: (() => void)[] = [];
    const send = vi.fn((_row: HTMLElement, unmark: () => void) => void unmarks.push(unmark));
    renderEditor(enter('resumedegree'), 'tpl_choice', record(), {
      // The options come last in the spread, so a test may replace any default, including send;
      // the returned send mock then stays uncalled.
      bind: (nodes) =>
        choiceRows(nodes, { rows: '.c', clearSiblings: false, clearOnFailure: 'tapped', send, ...options }),
    });
    const rows = Array.from(page('resumedegree').querySelectorAll<HTMLElement>('.c'));
    return { rows, send, unmarks };
  }

  it.each([
    [false, 'tapped', [LIGHT_BLUE, LIGHT_BLUE, ''], [LIGHT_BLUE, '', '']],
    [true, 'all', ['', LIGHT_BLUE, ''], ['', '', '']],
  ] as const)(
    'clearSiblings %s, clearOnFailure %s: highlights after two taps, then after the second is refused',
    (clearSiblings, clearOnFailure, afterTaps, afterFailure) => {
      // The send used here starts no save, so nothing blocks the second tap. Without clearSiblings
      // both rows stay blue, and 'tapped' clears only the second on failure; with it the first
      // tap's colour goes at once, and 'all' leaves none.
      const { rows, send, unmarks } = choices({ clearSiblings, clearOnFailure });
      rows[0].click();
      rows[1].click();
      expect(rows.map(background)).toEqual(afterTaps);
      expect(send.mock.calls.map(([row]) => row)).toEqual([rows[0], rows[1]]);
      unmarks[1]();
      expect(rows.map(background)).toEqual(afterFailure);
    },
  );

  it('a failed check alerts, clears the highlight and sends nothing', () => {
    const { rows, send } = choices({
      // A check returns the text to alert, or undefined to let the tap through. The row's code is
      // read from rev, so 'b' is the second row.
      check: (row) => (row.getAttribute('rev') === 'b' ? '数据错误' : undefined),
    });
    rows[1].click();
    expect(alerts).toEqual(['数据错误']);
    expect(background(rows[1])).toBe('');
    expect(send).not.toHaveBeenCalled();
    rows[0].click();
    expect(send).toHaveBeenCalledOnce();
  });

  it('ignores taps while the screen’s save is out', () => {
    // Here send starts a real save whose reply never comes, so the second tap meets the lock and
    // does not even colour its row.
    const { rows } = choices({
      send: vi.fn(() => void save({ path: '/Resume/SaveDegree', fields: {} })),
    });
    rows[0].click();
    rows[1].click();
    expect(requests()).toHaveLength(1);
    expect(background(rows[1])).toBe('');
  });
});

describe('textForm', () => {
  const TEXT = '{{>ptl_header_bar}}{{>ptl_resume_text}}{{>ptl_footer_bar}}';
  const HINT = '请填写';

  // Adds one template to those from beforeEach, whose partials it uses. Passing a hint also
  // switches the field to a text area. The field and button are looked up inside the page, as
  // other pages may hold the same ids.
  function form(checks: Parameters<typeof textForm>[1]['checks'], value = '', hint?: string) {
    storeTemplates(['tpl_text'], [TEXT]);
    const send = vi.fn();
    renderEditor(
      enter('resumedegree'),
      'tpl_text',
      { wrapperId: 'tw', inputId: 'name', value, area: hint !== undefined },
      { bind: (nodes) => textForm(nodes, { input: 'name', hint, checks, send }) },
    );
    const shown = page('resumedegree');
    const field = shown.querySelector<HTMLInputElement>('#name')!;
    const button = shown.querySelector<HTMLElement>('#save')!;
    return { field, button, send };
  }

  it('reads its own screen’s field and stops at the first failing check', () => {
    // An earlier screen with the same ids stays in the document.
    page('resumepay').innerHTML = '<input id="name" value="other"><a id="save" href="#">保存</a>';
    const seen: string[] = [];
    // A check returns true when the value fails. The comma expression notes the call before
    // answering, so seen gives the order: '' stops at the first check, the nine characters of
    // 'long text' at the second, and the third is never asked.
    const { field, button, send } = form([
      [(value) => (seen.push(`1:${value}`), value === ''), 'first'],
      [(value) => (seen.push(`2:${value}`), value.length > 3), 'second'],
      [(value) => (seen.push(`3:${value}`), true), 'third'],
    ]);
    button.click();
    expect(alerts).toEqual(['first']);
    field.value = 'long text';
    button.click();
    expect(alerts).toEqual(['first', 'second']);
    expect(seen).toEqual(['1:', '1:long text', '2:long text']);
    expect(send).not.toHaveBeenCalled();
  });

  it('sends the value as typed once every check passes', () => {
    // The blanks around the character must survive: the value is neither trimmed for the check nor
    // for sending.
    const { field, button, send } = form([[(value) => value === '', 'empty']], ' 张 ');
    expect(field.value).toBe(' 张 ');
    button.click();
    expect(send).toHaveBeenCalledWith(' 张 ');
    expect(alerts).toEqual([]);
  });

  it('keeps a grey hint in the empty field that reads as empty and leaves on focus', () => {
    const { field, button, send } = form([[(value) => value === '', 'empty']], '', HINT);
    expect(field.value).toBe(HINT);
    expect(field.style.color).toBe('rgb(221, 221, 221)');
    // The field's value is the hint at this point, yet the check is given '', so the hint cannot
    // be saved as the member's text.
    button.click();
    expect(alerts).toEqual(['empty']);
    field.dispatchEvent(new FocusEvent('focus'));
    expect(field.value).toBe('');
    expect(field.style.color).toBe('rgb(0, 0, 0)');
    field.dispatchEvent(new FocusEvent('blur'));
    expect(field.value).toBe(HINT);
    expect(field.style.color).toBe('rgb(221, 221, 221)');
    field.dispatchEvent(new FocusEvent('focus'));
    field.value = '写了点东西';
    // Leaving the field restores the hint only when it is empty; typed text stays and is what gets
    // sent.
    field.dispatchEvent(new FocusEvent('blur'));
    expect(field.value).toBe('写了点东西');
    button.click();
    expect(send).toHaveBeenCalledWith('写了点东西');
  });

  it('a stored text is shown as it is, not as the hint', () => {
    const { field } = form([], '已保存的经历', HINT);
    expect(field.value).toBe('已保存的经历');
    // An empty string means no inline colour was ever set, unlike the black that focus sets after
    // removing a hint.
    expect(field.style.color).toBe('');
  });
});
