// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { areaStartCode, event_area, rowAction, type AreaKind } from '../../scripts/common_list_filters';
import { sanitizerReady } from '../../scripts/common_sanitize';
import { buildScroller } from '../../scripts/common_scroller';

vi.mock('../../scripts/common_scroller', async (original) => ({
  ...(await original<typeof import('../../scripts/common_scroller')>()),
  buildScroller: vi.fn((wrapper: HTMLElement) => ({ wrapper, destroy: vi.fn() })),
}));

// jsdom has no sanitiser of its own: the fallback's load comes first.
beforeAll(() => sanitizerReady());

describe('areaStartCode', () => {
  it.each([
    [null, 440100, '440100'],
    ['', 440100, '440100'],
    ['1', 440100, '440100'],
    [1, 320100, '320100'],
    ['440106', 440100, '440106'],
    [440100, 320100, '440100'],
  ])('stored %j with the region %j starts at %j', (stored, region, code) => {
    expect(areaStartCode(stored, region)).toBe(code);
  });
});

describe('rowAction', () => {
  it.each<[AreaKind, string | null, string, ReturnType<typeof rowAction>]>([
    ['a', 'selectCity', '440000', { open: 'c', code: '440000' }],
    ['p', 'provincelist_parent', '310000', { open: 'c', code: '310000' }],
    ['c', 'selectParent', '440000', { open: 'p', code: '440000' }],
    ['c', 'citylist_parent', '440300', { open: 'a', code: '440300' }],
    // The four municipalities search at once.
    ['c', 'citylist_parent', '110000', { search: '110000' }],
    ['c', 'citylist_parent', '120000', { search: '120000' }],
    ['c', 'citylist_parent', '310000', { search: '310000' }],
    ['c', 'citylist_parent', '500000', { search: '500000' }],
    ['c', 'citylist_parent', '510000', { open: 'a', code: '510000' }],
    // A class of another list kind, two class names or none do nothing.
    ['a', 'citylist_parent', '440300', null],
    ['p', 'selectCity', '440000', null],
    ['c', 'citylist_parent active', '310000', null],
    ['a', 'selectCity ', '440000', null],
    ['a', null, '440000', null],
  ])('in a list of kind %s a row of class %j and code %s: %j', (kind, className, code, action) => {
    expect(rowAction(kind, className, code)).toEqual(action);
  });
});

describe('area lists in the sub-page', () => {
  const built = vi.mocked(buildScroller);
  const fragment = (name: string): string =>
    `<div class="toolbar"><h1>区域</h1><a class="back" href="#">返回</a></div>` +
    `<div class="search_list" id="server"><ul><li><a href="#search?city=1" dataid="1" dataname="${name}">${name}</a></li></ul></div>`;
  let subPage: HTMLElement;

  beforeEach(() => {
    vi.useFakeTimers();
    built.mockClear();
    subPage = document.createElement('div');
    subPage.id = 'area';
    // A sub-page stands in the page container, beside the pages.
    const jqt = document.createElement('div');
    jqt.id = 'jqt';
    jqt.append(subPage);
    document.body.replaceChildren(jqt);
  });
  afterEach(() => vi.useRealTimers());

  const scrollerOf = (call: number) =>
    built.mock.results[call].value as { destroy: ReturnType<typeof vi.fn> };

  it('gives each list its own scroller 500 ms after it is shown, and none to a list replaced before', () => {
    event_area('a', fragment('甲'), subPage);
    const first = subPage.querySelector('.search_list');
    expect(first?.id).toBe('area_list');
    vi.advanceTimersByTime(300);
    event_area('c', fragment('乙'), subPage);
    vi.advanceTimersByTime(300);
    // The first list is gone before its time: it gets none.
    expect(built).not.toHaveBeenCalled();
    vi.advanceTimersByTime(200);
    expect(built).toHaveBeenCalledTimes(1);
    expect(built.mock.calls[0][0]).toBe(subPage.querySelector('.search_list'));
    expect(built.mock.calls[0][0]).not.toBe(first);

    event_area('p', fragment('丙'), subPage);
    // The scroller of the list replaced goes at once.
    expect(scrollerOf(0).destroy).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(500);
    expect(built).toHaveBeenCalledTimes(2);
    expect(subPage.textContent).toContain('丙');
  });
});
