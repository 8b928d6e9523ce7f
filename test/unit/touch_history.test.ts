import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TouchController, type PageInsertedDetail } from '../../scripts/common_touch';

// The controller's history of shown pages, newest first, and the way back through it.
const goToHandler = vi.fn(() => true);
let controller: TouchController;

beforeAll(() => {
  // One controller for the file: each one listens to the document and the window for good.
  controller = new TouchController({ goToHandler });
});

const jqt = () => document.getElementById('jqt')!;
const inserted: PageInsertedDetail[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = '<div id="jqt"></div>';
  jqt().addEventListener('pageInserted', (event) =>
    inserted.push((event as CustomEvent<PageInsertedDetail>).detail),
  );
  inserted.length = 0;
  controller.history.length = 0;
  goToHandler.mockClear();
  history.replaceState(null, '', '/index.html');
});

afterEach(() => {
  vi.useRealTimers();
});

/** A page element in the container, replacing an older one of the same id as the go-to handler does. */
function page(id: string, href = `#${id}`): HTMLElement {
  const element = document.createElement('div');
  element.id = id;
  element.setAttribute('data-href', href);
  const old = Array.from(jqt().children).find((child) => child.id === id);
  if (old) old.replaceWith(element);
  else jqt().appendChild(element);
  return element;
}

/** Shows the page of each id in turn, letting each slide end; `id'` shows a new element of that id. */
function showAll(ids: string[]): void {
  for (const name of ids) {
    const id = name.replace("'", '');
    const existing = Array.from(jqt().children).find((child) => child.id === id) as HTMLElement | undefined;
    controller.goTo(name.endsWith("'") || !existing ? page(id) : existing);
    vi.advanceTimersByTime(500);
  }
}

const historyIds = () => controller.history.map((entry) => entry.page.id);
const current = () =>
  Array.from(jqt().children)
    .filter((child) => child.classList.contains('current'))
    .map((child) => child.id);

describe('history of shown pages', () => {
  it.each([
    ['a new page goes first', ['a', 'b', 'c'], ['c', 'b', 'a']],
    ['a page reached again drops what was shown after it', ['a', 'b', 'c', 'a'], ['a']],
    ['A→B→A→B holds each page once', ['a', 'b', 'a', 'b'], ['b', 'a']],
    ['a page reached again keeps what came before it', ['a', 'b', 'c', 'b'], ['b', 'a']],
    ['a new element of a shown id takes its place', ['a', 'b', "b'"], ['b', 'a']],
    ['showing the page shown changes nothing', ['a', 'b', 'b'], ['b', 'a']],
  ])('%s', (_rule, shownIds, expected) => {
    showAll(shownIds);
    expect(historyIds()).toEqual(expected);
    expect(new Set(controller.history.map((entry) => entry.page)).size).toBe(expected.length);
    expect(current()).toEqual([expected[0]]);
  });

  it('drops pages that left the document', () => {
    showAll(['a', 'b']);
    document.getElementById('b')!.remove();
    showAll(['c']);
    expect(historyIds()).toEqual(['c', 'a']);
  });
});

describe('the way back', () => {
  it('after A→B→A→B reaches A in one step, then leaves for the home screen', () => {
    showAll(['a', 'b', 'a', 'b']);
    controller.goBack();
    vi.advanceTimersByTime(500);
    expect(current()).toEqual(['a']);
    expect(historyIds()).toEqual(['a']);
    expect(location.hash).toBe('#a');
    expect(goToHandler).not.toHaveBeenCalled();
    controller.goBack();
    expect(goToHandler).toHaveBeenCalledWith('#main?reload=true', 'slideright');
  });

  it('passes over pages that left the document', () => {
    showAll(['a', 'b', 'c']);
    document.getElementById('b')!.remove();
    controller.goBack();
    vi.advanceTimersByTime(500);
    expect(current()).toEqual(['a']);
    expect(historyIds()).toEqual(['a']);
  });

  it.each([
    ['#a?reload=true', [{ id: 'a', goBack: true }]],
    ['#a?x=1', []],
  ])('to a page at %s announces its entry again: %j', (href, announced) => {
    controller.goTo(page('a', href));
    showAll(['b']);
    inserted.length = 0;
    controller.goBack();
    expect(inserted.map((detail) => ({ id: detail.page.id, goBack: detail.goBack }))).toEqual(announced);
    expect(document.getElementById('a')!.classList.contains('current')).toBe(true);
  });
});
