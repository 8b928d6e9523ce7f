// A trial page for developers: the mock-up's job pages as a book leafed through by swipes; pages
// past the mock-up's are filled with mock data in place of a server request.
import * as self from './page_turn';
import { $base } from './common_module_base';
import { container, find } from './common_dom';
import type { PageSetting } from './common_types';
import type { QueryMap } from './libs/querystring';
import { pageTurn, type Book } from './libs/page_turn';
import { setting as testSetting } from './page_test';

// The same toolbar as the test page.
export const setting: PageSetting = testSetting;

const PAGES = 100;
export const MOCK_DELAY = 3000;

export function init(qs: QueryMap): void {
  console.log(qs);
  $base.renderView(
    'tpl_temp_turn',
    {},
    (nodes) => {
      const pages = find(nodes, '#pages');
      // Every render in the app raises turnStart; the book is made once, at this page's own.
      if (pages) container().addEventListener('turnStart', () => makeBook(pages), { once: true });
      return nodes;
    },
    self,
  );
}

/** -1 for the previous page (the end lies to the right of the start), 1 for the next, 0 for none. */
export function swipeStep(startX: number, endX: number): -1 | 0 | 1 {
  if (endX > startX) return -1;
  if (endX < startX) return 1;
  return 0;
}

const hasTouch = (): boolean => 'ontouchstart' in window;

function makeBook(pages: HTMLElement): Book {
  console.log(pages.getBoundingClientRect().width);
  const touch = hasTouch();
  const book = pageTurn(pages, {
    pages: PAGES,
    display: 'single',
    acceleration: true,
    gradients: !touch,
    elevation: 50,
    turning: fillMissing,
  });
  bindSwipe(container(), touch, (step) => (step < 0 ? book.previous() : book.next()));
  return book;
}

function fillMissing(page: number, book: Book): void {
  if (!book.hasPage(page)) book.addPage(mockPage(page), page);
}

function mockPage(page: number): HTMLElement {
  const element = document.createElement('div');
  element.id = `page-${page}`;
  const label = document.createElement('div');
  label.style.textAlign = 'center';
  label.style.fontWeight = 'bold';
  label.textContent = 'Loading...';
  element.appendChild(label);
  setTimeout(() => {
    element.textContent = `Data for page ${page}`;
  }, MOCK_DELAY);
  return element;
}

/** Turns a press and its release (a touch, or a mouse press without touch) into a page step. */
function bindSwipe(target: HTMLElement, touch: boolean, turn: (step: -1 | 1) => void): void {
  const x = (event: Event): number | undefined =>
    touch ? (event as TouchEvent).changedTouches[0]?.clientX : (event as MouseEvent).clientX;
  let startX: number | undefined;
  target.addEventListener(touch ? 'touchstart' : 'mousedown', (event) => {
    startX = x(event);
  });
  target.addEventListener(touch ? 'touchend' : 'mouseup', (event) => {
    const endX = x(event);
    const from = startX;
    startX = undefined;
    if (from === undefined || endX === undefined) return;
    const step = swipeStep(from, endX);
    if (step !== 0) turn(step);
  });
}
