// A small book widget: the element's pages are shown one at a time and turned by number.
// Pages are numbered from 1; a page element may be added later, at any number of the book.

export interface BookOptions {
  /** How many pages the book has. */
  pages: number;
  /** Only single pages are shown; kept so that the option names the layout. */
  display?: 'single';
  /** Puts the book on a layer of its own, so that page changes paint cheaply. */
  acceleration?: boolean;
  /** Shades the shown page towards its spine. */
  gradients?: boolean;
  /** Depth of the shown page's shadow, in pixels. */
  elevation?: number;
  /** Runs before a turn, while the old page is still shown: the place to add a missing page. */
  turning?: (page: number, book: Book) => void;
  /** Runs once the page is shown. */
  turned?: (page: number, book: Book) => void;
}

/** The class of every page element of a book (templates style their pages with it). */
export const PAGE_CLASS = 'book-page';

const SPINE_SHADE = 'linear-gradient(to right, rgba(0, 0, 0, 0.12), rgba(0, 0, 0, 0) 12%)';

export class Book {
  readonly element: HTMLElement;
  readonly pages: number;
  private readonly options: BookOptions;
  private readonly held = new Map<number, HTMLElement>();
  private current = 1;

  /** The element's first children become pages 1, 2, ...; children beyond the count are hidden. */
  constructor(element: HTMLElement, options: BookOptions) {
    if (!Number.isInteger(options.pages) || options.pages < 1)
      throw new RangeError(`A book needs a whole number of pages, not ${options.pages}.`);
    this.element = element;
    this.pages = options.pages;
    this.options = options;
    if (options.acceleration) element.style.transform = 'translate3d(0, 0, 0)';
    Array.from(element.children).forEach((child, i) => {
      if (i < this.pages) this.addPage(child as HTMLElement, i + 1);
      else (child as HTMLElement).style.display = 'none';
    });
  }

  /** The number of the page shown. */
  get page(): number {
    return this.current;
  }

  hasPage(page: number): boolean {
    return this.held.has(page);
  }

  /** Puts `element` at number `page`, in number order among the pages, replacing one held there. */
  addPage(element: HTMLElement, page: number): void {
    if (!Number.isInteger(page) || page < 1 || page > this.pages)
      throw new RangeError(`Page ${page} is outside the book's pages 1 to ${this.pages}.`);
    element.classList.add(PAGE_CLASS);
    const old = this.held.get(page);
    if (old) old.replaceWith(element);
    else this.element.insertBefore(element, this.nextHeld(page) ?? null);
    this.held.set(page, element);
    this.decorate(element, page === this.current);
  }

  /** Turns back one page; false at the first page. */
  previous(): boolean {
    return this.turnTo(this.current - 1);
  }

  /** Turns on one page; false at the last page. */
  next(): boolean {
    return this.turnTo(this.current + 1);
  }

  private turnTo(page: number): boolean {
    if (page < 1 || page > this.pages) return false;
    this.options.turning?.(page, this);
    const from = this.held.get(this.current);
    if (from) this.decorate(from, false);
    this.current = page;
    const to = this.held.get(page);
    if (to) this.decorate(to, true);
    this.options.turned?.(page, this);
    return true;
  }

  private nextHeld(page: number): HTMLElement | undefined {
    let best: number | undefined;
    for (const n of this.held.keys()) if (n > page && (best === undefined || n < best)) best = n;
    return best === undefined ? undefined : this.held.get(best);
  }

  private decorate(element: HTMLElement, shown: boolean): void {
    const { elevation = 0, gradients = false } = this.options;
    element.style.display = shown ? '' : 'none';
    element.style.boxShadow =
      shown && elevation > 0 ? `0 ${elevation / 10}px ${elevation / 5}px rgba(0, 0, 0, 0.25)` : '';
    element.style.backgroundImage = shown && gradients ? SPINE_SHADE : '';
  }
}

/** Makes `element` a book. */
export function pageTurn(element: HTMLElement, options: BookOptions): Book {
  return new Book(element, options);
}
