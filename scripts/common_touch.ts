// The page-transition controller: shows one page element of the container at a time with a
// slide, turns taps and hash changes into navigations, and keeps the history of shown pages.
import { closestOwn, container, inServerMarkup, pageElement } from './common_dom';

export type GoToHandler = (target: string | Element, animation?: string) => boolean;

export interface ControllerOptions {
  debug?: boolean;
  goToHandler: GoToHandler;
}

export interface HistoryEntry {
  page: HTMLElement;
  animation: string;
}

export interface PageInsertedDetail {
  page: HTMLElement;
  animation?: string;
  goBack?: boolean;
}

const DURATION = 280;
/** Animations that move the new page in from the left, as a return does. */
const FROM_LEFT = new Set(['slideright']);

function navigable(element: Element): string | null {
  if (element instanceof HTMLAnchorElement) {
    const href = element.getAttribute('href') ?? '';
    return href.startsWith('#') && href.length > 1 ? href : null;
  }
  if (element.classList.contains('touch')) return element.getAttribute('data-href') || null;
  return null;
}

const idOf = (address: string): string => address.replace(/^#/, '').split('?')[0];

/** The controller's mark on the history entries it makes: how deep the entry lies. */
interface EntryState {
  touchDepth?: unknown;
}

const depthOf = (state: unknown): number | null => {
  const depth = state !== null && typeof state === 'object' ? (state as EntryState).touchDepth : undefined;
  return typeof depth === 'number' ? depth : null;
};

export class TouchController {
  readonly history: HistoryEntry[] = [];
  private readonly options: ControllerOptions;
  private ownHash = location.hash;
  /** The depth of the history entry shown: an entry of lower depth reached by the browser is a step back. */
  private depth: number;
  /** Page changes wait while a slide runs; the slide's end lets them through, one at a time. */
  private sliding = false;
  private slide: { from: HTMLElement; to: HTMLElement; finish: () => void } | null = null;
  private readonly waiting: (() => void)[] = [];
  private hashWaiting = false;
  /** Every navigation gets a number; a page whose entry was overtaken by a later one is not shown. */
  private latest = 0;
  private readonly serials = new WeakMap<HTMLElement, number>();

  constructor(options: ControllerOptions) {
    this.options = options;
    this.depth = depthOf(history.state) ?? 0;
    this.stamp(this.depth);
    document.addEventListener('click', (event) => this.onClick(event));
    document.addEventListener('keydown', (event) => this.onKeyDown(event));
    window.addEventListener('hashchange', () => this.onHashChange());
  }

  /** Shows a page element, or hands a hash address to the go-to handler. */
  goTo(target: string | HTMLElement, animation = 'slideleft', _flag?: boolean): boolean {
    if (typeof target === 'string') {
      this.latest += 1;
      return this.whenFree(() => this.options.goToHandler(target, animation)) ?? false;
    }
    // The framework shows a page once its entry has run, unless a later navigation took its place.
    if (!this.latestPage(target)) return false;
    this.whenFree(() => {
      if (this.latestPage(target)) this.show(target, animation);
    });
    return true;
  }

  /** Still wanted: only a page inserted here can be overtaken by a later navigation. */
  private latestPage(page: HTMLElement): boolean {
    const serial = this.serials.get(page);
    return page.isConnected && (serial === undefined || serial >= this.latest);
  }

  /** Appends a page element (replacing one of the same id) and announces it; does not show it. */
  insertPages(markup: string, animation?: string): HTMLElement {
    const holder = document.createElement('template');
    holder.innerHTML = markup.trim();
    const page = holder.content.firstElementChild as HTMLElement;
    const old = page.id ? pageElement(page.id) : null;
    if (old) old.replaceWith(page);
    else container().appendChild(page);
    this.latest += 1;
    this.serials.set(page, this.latest);
    this.announce({ page, animation, goBack: false });
    return page;
  }

  /** Returns to the previous page; it runs its entry again only while its address asks for it. */
  goBack(): void {
    this.latest += 1;
    this.whenFree(() => this.stepBack());
  }

  /** Runs `change` now, or once the slide that runs has ended. */
  private whenFree<T>(change: () => T): T | undefined {
    // A slide whose pages have left the document has nothing left to move.
    if (this.slide && !(this.slide.from.isConnected && this.slide.to.isConnected)) this.slide.finish();
    if (!this.sliding) return change();
    this.waiting.push(change);
    return undefined;
  }

  private slideEnded(): void {
    this.sliding = false;
    this.slide = null;
    while (!this.sliding && this.waiting.length > 0) this.waiting.shift()!();
  }

  private stepBack(): void {
    while (this.history.length > 1 && !this.history[1].page.isConnected) this.history.splice(1, 1);
    const [from, to] = this.history;
    if (!from || !to) {
      this.options.goToHandler('#main?reload=true', 'slideright');
      return;
    }
    this.history.shift();
    if ((to.page.getAttribute('data-href') ?? '').includes('reload=true'))
      this.announce({ page: to.page, animation: from.animation, goBack: true });
    this.transition(from.page, to.page, true);
    this.setHash(to.page.id, true);
  }

  private announce(detail: PageInsertedDetail): void {
    container().dispatchEvent(new CustomEvent<PageInsertedDetail>('pageInserted', { detail }));
  }

  private show(page: HTMLElement, animation: string): void {
    const current = this.history[0]?.page;
    // A page already in the history is reached again: what was shown after it is gone.
    const at = this.history.findIndex((entry) => entry.page.id === page.id);
    if (at >= 0) this.history.splice(0, at + 1);
    for (let i = this.history.length - 1; i >= 0; i--)
      if (!this.history[i].page.isConnected) this.history.splice(i, 1);
    this.history.unshift({ page, animation });
    this.transition(current && current.isConnected ? current : null, page, FROM_LEFT.has(animation));
    this.setHash(page.id, false);
  }

  private transition(from: HTMLElement | null, to: HTMLElement, reverse: boolean): void {
    const panel = document.getElementById('animationPanel');
    if (panel) panel.classList.remove('current');
    if (from === to) {
      to.classList.add('current');
      return;
    }
    fire(to, 'pageAnimationStart', 'in');
    if (from) fire(from, 'pageAnimationStart', 'out');
    if (!from) {
      to.classList.add('current');
      fire(to, 'pageAnimationEnd', 'in');
      return;
    }
    const direction = reverse ? 'reverse' : 'forward';
    to.classList.add('current', 'enter', direction);
    from.classList.add('leave', direction);
    this.sliding = true;
    let finished = false;
    const finish = (): void => {
      if (finished) return;
      finished = true;
      to.classList.remove('enter', 'moving', direction);
      from.classList.remove('leave', 'moving', direction, 'current');
      fire(from, 'pageAnimationEnd', 'out');
      fire(to, 'pageAnimationEnd', 'in');
      this.slideEnded();
    };
    this.slide = { from, to, finish };
    // Two frames: the start position is painted before the move begins, with no forced layout.
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        to.classList.add('moving');
        from.classList.add('moving');
      }),
    );
    to.addEventListener('transitionend', finish, { once: true });
    setTimeout(finish, DURATION + 150);
  }

  /** Marks the history entry shown with its depth, keeping whatever state it holds. */
  private stamp(depth: number): void {
    const state: unknown = history.state;
    try {
      history.replaceState(
        { ...(state !== null && typeof state === 'object' ? state : {}), touchDepth: depth },
        '',
      );
    } catch {
      // a history that cannot be written: hash changes are then all taken as new addresses
    }
  }

  private setHash(id: string, replace: boolean): void {
    const hash = '#' + id;
    if (location.hash === hash) return;
    this.ownHash = hash;
    if (!replace) this.depth += 1;
    // The history API moves the hash without scrolling to a fragment, which would force a layout.
    try {
      const state = { touchDepth: this.depth };
      if (replace) history.replaceState(state, '', hash);
      else history.pushState(state, '', hash);
    } catch {
      if (replace) location.replace(hash);
      else location.hash = hash;
    }
  }

  private onClick(event: MouseEvent): void {
    if (event.defaultPrevented && !(event.target instanceof Element && event.target.closest('.back'))) return;
    const start = event.target instanceof Element ? event.target : null;
    if (!start) return;
    // Server markup holds no controls of the page (no back link, no tappable element): its links
    // still act as plain links.
    const own = closestOwn(start, 'a, .touch');
    const link = start.closest('a');
    const element = link && link !== own && (!own || own.contains(link)) ? link : own;
    if (!element) return;
    if (element === own && element.classList.contains('back')) {
      event.preventDefault();
      const own = navigable(element);
      this.latest += 1;
      this.whenFree(() => (own ? this.options.goToHandler(element, 'slideright') : this.stepBack()));
      return;
    }
    const address = navigable(element);
    if (address === null) {
      if (element.getAttribute('href') === '#') event.preventDefault();
      return;
    }
    event.preventDefault();
    const animation = element.getAttribute('data-animation') ?? 'slideleft';
    this.latest += 1;
    this.whenFree(() => {
      const sub = pageElement(idOf(address));
      if (sub && sub.classList.contains('isPage')) this.show(sub, animation);
      else this.options.goToHandler(element, animation);
    });
  }

  /** Enter on a focused tappable element that is no link or form field acts as a tap on it. */
  private onKeyDown(event: KeyboardEvent): void {
    if (event.key !== 'Enter' || event.defaultPrevented || event.repeat) return;
    const target = event.target;
    if (!(target instanceof HTMLElement) || !target.classList.contains('touch') || inServerMarkup(target))
      return;
    if (target.matches('a[href], button, input, select, textarea')) return;
    event.preventDefault();
    target.click();
  }

  private onHashChange(): void {
    const hash = location.hash;
    if (hash === this.ownHash || hash === '' || hash === '#') {
      this.depth = depthOf(history.state) ?? this.depth;
      return;
    }
    this.ownHash = hash;
    this.latest += 1;
    // The address is read when the change is followed: several changes during a slide are one.
    if (this.hashWaiting) return;
    this.hashWaiting = true;
    this.whenFree(() => {
      this.hashWaiting = false;
      this.followHash();
    });
  }

  private followHash(): void {
    const hash = location.hash;
    if (hash === '' || hash === '#') return;
    const depth = depthOf(history.state);
    const previous = this.history[1]?.page;
    // Only the browser's own back button steps back: it returns to an entry the controller made.
    if (depth !== null && depth < this.depth && previous && hash === '#' + previous.id) {
      this.depth = depth;
      this.stepBack();
      return;
    }
    if (depth === null) {
      this.depth += 1;
      this.stamp(this.depth);
    } else this.depth = depth;
    this.options.goToHandler(hash, 'slideleft');
  }
}

function fire(
  page: HTMLElement,
  type: 'pageAnimationStart' | 'pageAnimationEnd',
  direction: 'in' | 'out',
): void {
  page.dispatchEvent(new CustomEvent(type, { detail: { direction } }));
}
