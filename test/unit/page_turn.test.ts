// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { writeRaw } from '../../scripts/common_cache';
import { notePage, TPL_SUFFIX } from '../../scripts/common_template';
import { Book, pageTurn, PAGE_CLASS } from '../../scripts/libs/page_turn';
import * as turnPage from '../../scripts/page_turn';
import { templateText } from '../../templates/index';

/**
 * Goes by the inline display style, which is how the widget hides a page; hidden pages remain
 * children of the element.
 */
const shownPages = (element: HTMLElement): HTMLElement[] =>
  Array.from(element.children as HTMLCollectionOf<HTMLElement>).filter(
    (page) => page.style.display !== 'none',
  );

/**
 * Builds children with the texts p1, p2 and so on, so that a page's text tells its starting
 * number.
 */
function pageElements(count: number): HTMLElement {
  const element = document.createElement('div');
  for (let i = 1; i <= count; i++) {
    const page = document.createElement('div');
    page.textContent = `p${i}`;
    element.appendChild(page);
  }
  return element;
}

/**
 * Lists every child in document order, hidden ones included, which makes it the check for page
 * order.
 */
const texts = (element: HTMLElement): string[] => Array.from(element.children, (page) => page.textContent);

describe('page-turning widget', () => {
  let element: HTMLElement;
  let log: string[];
  let book: Book;

  beforeEach(() => {
    // Three elements for a book of five pages: numbers 4 and 5 are valid but have no element until
    // one is added.
    element = pageElements(3);
    log = [];
    book = pageTurn(element, {
      pages: 5,
      display: 'single',
      // The book's own page is logged beside the number passed in. During turning it is still the
      // old page, during turned already the new one.
      turning: (page, it) => log.push(`turning ${page} from ${it.page}`),
      turned: (page, it) => log.push(`turned ${page} at ${it.page}`),
    });
  });

  it('shows one page at a time, starting with the first', () => {
    expect(texts(element)).toEqual(['p1', 'p2', 'p3']);
    expect(shownPages(element).map((page) => page.textContent)).toEqual(['p1']);
    book.next();
    expect(shownPages(element).map((page) => page.textContent)).toEqual(['p2']);
    expect(Array.from(element.children).every((page) => page.classList.contains(PAGE_CLASS))).toBe(true);
  });

  // Page 4 is within the book but has no element, while 0 and 6 lie outside it. All three give
  // false; hasPage does not throw for a bad number as addPage does.
  it.each([
    [1, true],
    [3, true],
    [4, false],
    [0, false],
    [6, false],
  ])('hasPage(%i) is %s for the element children', (page, held) => {
    expect(book.hasPage(page)).toBe(held);
  });

  it('adds pages in number order, hidden unless shown, and replaces one held at the number', () => {
    const add = (text: string, page: number): void => {
      const extra = document.createElement('div');
      extra.textContent = text;
      book.addPage(extra, page);
    };
    // Page 5 goes in before page 4 to show that the number, not the order of the calls, sets the
    // position.
    add('p5', 5);
    add('p4', 4);
    add('new 2', 2);
    expect(texts(element)).toEqual(['p1', 'new 2', 'p3', 'p4', 'p5']);
    expect(shownPages(element).map((page) => page.textContent)).toEqual(['p1']);
    // Page 1 is the one on show, so its replacement has to appear at once, whereas the new page 2
    // above stayed hidden.
    add('new 1', 1);
    expect(shownPages(element).map((page) => page.textContent)).toEqual(['new 1']);
    expect(() => add('x', 6)).toThrow(RangeError);
    expect(() => add('x', 0)).toThrow(RangeError);
  });

  // The surplus fourth child is hidden and not held as a page, so it cannot be turned to.
  it('hides children beyond the number of pages', () => {
    const small = pageTurn(pageElements(4), { pages: 3 });
    expect(shownPages(small.element).map((page) => page.textContent)).toEqual(['p1']);
    expect([small.hasPage(3), small.hasPage(4)]).toEqual([true, false]);
  });

  it('does not turn past either end', () => {
    expect(book.previous()).toBe(false);
    // Four turns lead from page 1 to page 5, although 4 and 5 have no element. A refused turn
    // changes nothing and raises no turning, so the log holds four such lines.
    expect([1, 2, 3, 4].map(() => book.next())).toEqual([true, true, true, true]);
    expect(book.page).toBe(5);
    expect(book.next()).toBe(false);
    expect(book.page).toBe(5);
    expect(log.filter((line) => line.startsWith('turning'))).toHaveLength(4);
  });

  it('reports turning before the turn and turned after it, with the new page', () => {
    book.next();
    book.previous();
    expect(log).toEqual(['turning 2 from 1', 'turned 2 at 2', 'turning 1 from 2', 'turned 1 at 1']);
  });

  it('shows a page added while turning to it; a page still missing shows nothing', () => {
    const filled = pageTurn(pageElements(1), {
      pages: 3,
      // turning runs before the new page is shown, which gives a handler the chance to supply it.
      // Only page 2 is supplied here, so page 3 shows nothing, yet the book can still turn back
      // from it.
      turning: (page, it) => {
        if (page === 2) it.addPage(document.createElement('section'), page);
      },
    });
    filled.next();
    expect(shownPages(filled.element).map((page) => page.tagName)).toEqual(['SECTION']);
    filled.next();
    expect(shownPages(filled.element)).toEqual([]);
    filled.previous();
    expect(shownPages(filled.element).map((page) => page.tagName)).toEqual(['SECTION']);
  });

  it.each([0, 2.5, NaN])('refuses a book of %s pages', (pages) => {
    expect(() => pageTurn(pageElements(1), { pages })).toThrow(RangeError);
  });
});

describe('page_turn', () => {
  let jqt: HTMLElement;
  let pages: HTMLElement;
  // The spy lasts for the whole group, so open clears its calls before init to make the counts
  // start from zero.
  const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);

  const point = (x: number) => ({ clientX: x, clientY: 100 });
  // A plain Event has no changedTouches, so the property is defined by hand with a single point.
  // The event bubbles, as a real touch does.
  function touch(type: 'touchstart' | 'touchend', x: number): void {
    const event = new Event(type, { bubbles: true });
    Object.defineProperty(event, 'changedTouches', { value: [point(x)] });
    pages.dispatchEvent(event);
  }
  const swipe = (from: number, to: number): void => {
    touch('touchstart', from);
    touch('touchend', to);
  };
  // Job pages are named by their heading. A page added later has no h2 and goes by its id, such as
  // page-4.
  const shown = (): string[] =>
    shownPages(pages).map((page) => page.querySelector('h2')?.textContent ?? page.id);

  // Opens the page from scratch. Fake timers come first, so that the delay init starts is under
  // the test's control; the template text has to be in the cache before init renders it; and the
  // pages element can be looked up only after that. The book exists once the 200 ms have passed.
  function open(): void {
    vi.useFakeTimers();
    document.body.innerHTML = '<div id="jqt"><div id="turn"></div></div>';
    jqt = document.getElementById('jqt') as HTMLElement;
    writeRaw('tpl_temp_turn' + TPL_SUFFIX, templateText('tpl_temp_turn') ?? '');
    notePage(turnPage, 'turn');
    logged.mockClear();
    turnPage.init({ from: 'test' });
    pages = jqt.querySelector('#turn #pages') as HTMLElement;
    vi.advanceTimersByTime(200); // turnStart
  }

  afterEach(() => {
    vi.useRealTimers();
  });

  it('renders the mock-up, logs the query and the width, and makes a book of its three job pages', () => {
    open();
    // The logged width is 0 because jsdom does no layout.
    expect(logged.mock.calls.map(([first]) => first as unknown)).toEqual([{ from: 'test' }, 0]);
    expect(Array.from(pages.children, (job) => job.querySelector('h2')?.textContent)).toEqual([
      '办公用品销售代表1',
      '办公用品销售代表2',
      '办公用品销售代表3',
    ]);
    const job = pages.children[0];
    const labels = Array.from(job.querySelectorAll('.facts .label'), (label) => label.textContent);
    expect(labels).toEqual(['薪水', '学历', '年龄', '住宿', '人数', '地点']);
    expect(job.querySelectorAll('.requirements li')).toHaveLength(5);
    expect(Array.from(job.querySelectorAll('img'), (img) => img.getAttribute('src'))).toEqual([
      'images/pink.png',
      'images/sc.png',
      'images/yl.png',
    ]);
    expect(shown()).toEqual(['办公用品销售代表1']);
  });

  // A first swipe brings the book to job 2, which leaves room to turn either way. Ending at a
  // smaller x than the start means next, at a larger x previous, and equal values mean no turn.
  it.each([
    ['to the left turns to the next page', 200, 50, '办公用品销售代表3'],
    ['to the right turns to the previous page', 50, 200, '办公用品销售代表1'],
    ['that ends where it started does nothing', 120, 120, '办公用品销售代表2'],
  ])('a swipe %s', (_name, from, to, expected) => {
    open();
    swipe(200, 100);
    expect(shown()).toEqual(['办公用品销售代表2']);
    swipe(from, to);
    expect(shown()).toEqual([expected]);
  });

  // A second book or a second set of handlers would show up in the count: three swipes must lead
  // from job 1 to page 4, one page per swipe, with no further logging.
  it('makes the book once although every later render raises turnStart again', () => {
    open();
    jqt.dispatchEvent(new CustomEvent('turnStart'));
    [1, 2, 3].forEach(() => swipe(200, 100));
    expect(shown()).toEqual(['page-4']);
    expect(logged).toHaveBeenCalledTimes(2);
  });

  it('uses mouse presses where there is no touch', () => {
    // The property may sit on window itself or on one of its prototypes, so the owner is searched
    // for. Deleting it there makes the "in" check false, and this has to happen before open.
    const owner = [window, ...protoChain(window)].find((o) =>
      Object.prototype.hasOwnProperty.call(o, 'ontouchstart'),
    );
    const descriptor = owner && Object.getOwnPropertyDescriptor(owner, 'ontouchstart');
    if (owner) delete (owner as { ontouchstart?: unknown }).ontouchstart;
    try {
      expect('ontouchstart' in window).toBe(false);
      open();
      // Touch events must have no effect in this mode; the same movement made with the mouse then
      // turns the page.
      swipe(200, 100);
      expect(shown()).toEqual(['办公用品销售代表1']);
      pages.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, ...point(200) }));
      pages.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, ...point(100) }));
      expect(shown()).toEqual(['办公用品销售代表2']);
    } finally {
      // Later tests share this window, so the saved descriptor is put back even when an assertion
      // fails.
      if (owner && descriptor) Object.defineProperty(owner, 'ontouchstart', descriptor);
    }
  });

  it('adds a missing page with a bold centred "Loading..." and fills it 3000 ms later', () => {
    open();
    [1, 2, 3].forEach(() => swipe(200, 100));
    expect(shown()).toEqual(['page-4']);
    const page = pages.querySelector('#page-4') as HTMLElement;
    const label = page.firstElementChild as HTMLElement;
    expect([label.textContent, label.style.textAlign, label.style.fontWeight]).toEqual([
      'Loading...',
      'center',
      'bold',
    ]);
    // Checks both sides of the limit: still loading at 2999 ms, filled at 3000.
    vi.advanceTimersByTime(2999);
    expect(page.textContent).toBe('Loading...');
    vi.advanceTimersByTime(1);
    expect(page.textContent).toBe('Data for page 4');

    // Going back and forth again must reuse the page already held, without a second element of the
    // same id or a return to the loading text.
    swipe(100, 200);
    swipe(200, 100);
    expect(pages.querySelectorAll('#page-4')).toHaveLength(1);
    expect(page.textContent).toBe('Data for page 4');
  });
});

/**
 * Collects the prototypes from the nearest up to the last one before null. The object itself is
 * not included, so the caller puts window in front.
 */
function protoChain(object: object): object[] {
  const chain: object[] = [];
  for (
    let p = Object.getPrototypeOf(object) as object | null;
    p;
    p = Object.getPrototypeOf(p) as object | null
  )
    chain.push(p);
  return chain;
}
