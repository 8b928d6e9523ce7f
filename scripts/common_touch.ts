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
  /** The address the page was shown with: a return enters it again once the element is gone. */
  href: string;
  /** The browser's history entry this one stands on. */
  depth: number;
}

export interface PageInsertedDetail {
  page: HTMLElement;
  animation?: string;
  goBack?: boolean;
}

const DURATION = 280;
/** Animations that move the new page in from the left, as a return does. */
const FROM_LEFT = new Set(['slideright']);
/** How long a flow's end waits for the browser's step back before it writes its hash anyway. */
const SETTLE_WAIT = 1000;
/** The oldest entries go past this length, as a browser's own history ends somewhere too. */
const HISTORY_LENGTH = 100;

function navigable(element: Element): string | null {
  if (element instanceof HTMLAnchorElement) {
    const href = element.getAttribute('href') ?? '';
    return href.startsWith('#') && href.length > 1 ? href : null;
  }
  if (element.classList.contains('touch')) return element.getAttribute('data-href') || null;
  return null;
}

const idOf = (address: string): string => address.replace(/^#/, '').split('?')[0];
const addressOf = (page: HTMLElement): string => page.getAttribute('data-href') ?? '';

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
  /** The depth of the browser's history entry the app stands on. */
  private depth: number;
  /** Page changes wait while a slide runs; the slide's end lets them through, one at a time. */
  private sliding = false;
  private slide: { from: HTMLElement; to: HTMLElement; finish: () => void } | null = null;
  private readonly waiting: (() => void)[] = [];
  private following = false;
  /** Every navigation gets a number; a page whose entry was overtaken by a later one is not shown. */
  private latest = 0;
  private readonly serials = new WeakMap<HTMLElement, number>();
  /** The page on the screen: the one every slide starts from, in the history or not. */
  private visible: HTMLElement | null = null;
  /** While a return enters an entry's address again: the element the go-to handler made for it. */
  private reentry: { page: HTMLElement | null } | null = null;
  /** The page id a flow ends on while its address goes to the go-to handler, and the pages that end one. */
  private flowEnd: string | null = null;
  private readonly endingFlow = new WeakSet<HTMLElement>();
  /** The browser steps back to the entry a flow ended on; then the page's hash goes on it. */
  private settling: string | null = null;

  constructor(options: ControllerOptions) {
    this.options = options;
    this.depth = depthOf(history.state) ?? 0;
    this.stamp(this.depth);
    document.addEventListener('click', (event) => this.onClick(event));
    document.addEventListener('keydown', (event) => this.onKeyDown(event));
    // A step back to an entry of the same hash raises no hash change, only a pop of the state.
    window.addEventListener('popstate', () => this.onHistoryMove());
    window.addEventListener('hashchange', () => this.onHistoryMove());
  }

  /**
   * Opens `address` as the end of a flow (a save that lands on the screen the flow began on, a
   * choice that goes back to its form): the newest entry of that page takes it, and the steps of
   * the flow above that entry leave the history, the browser's too. Without such an entry the
   * address opens as any other.
   */
  returnTo(address: string, animation = 'slideleft'): boolean {
    this.latest += 1;
    return (
      this.whenFree(() => this.endFlow(idOf(address), () => this.options.goToHandler(address, animation))) ??
      false
    );
  }

  private endFlow<T>(id: string, go: () => T): T {
    this.flowEnd = id;
    try {
      return go();
    } finally {
      this.flowEnd = null;
    }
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
    if (this.flowEnd === page.id) this.endingFlow.add(page);
    // A return announces the page itself, once it is the entry shown.
    if (this.reentry) this.reentry.page = page;
    else this.announce({ page, animation, goBack: false });
    return page;
  }

  /** Returns to the previous page; it runs its entry again only while its address asks for it. */
  goBack(): void {
    this.latest += 1;
    this.whenFree(() => this.back());
  }

  /** The page is the one on show, or the one about to be: the user has not left it. */
  showing(page: HTMLElement | null): boolean {
    if (!page?.isConnected) return false;
    if (this.history[0]?.page === page) return true;
    return (
      this.serials.has(page) && this.latestPage(page) && !this.history.some((entry) => entry.page === page)
    );
  }

  /**
   * Enters the shown page again in place, as a return, when it is one of `ids` (the screens that
   * show what changed), whatever its address: it then shows what changed meanwhile.
   */
  refreshShown(ids: readonly string[]): void {
    this.whenFree(() => {
      const [top] = this.history;
      if (top?.page.isConnected && ids.includes(top.page.id))
        this.announce({ page: top.page, animation: top.animation, goBack: true });
    });
  }

  /** Takes the shown page off the history: a page that sends the user on, never to be returned to. */
  dropShown(page: HTMLElement | null): void {
    if (page && this.history[0]?.page === page) this.history.shift();
  }

  /** Runs `change` now, or once the slide that runs (and the browser's step back) has ended. */
  private whenFree<T>(change: () => T): T | undefined {
    // A slide whose pages have left the document has nothing left to move.
    if (this.slide && !(this.slide.from.isConnected && this.slide.to.isConnected)) this.slide.finish();
    if (!this.busy()) return change();
    this.waiting.push(change);
    return undefined;
  }

  private busy(): boolean {
    return this.sliding || this.settling !== null;
  }

  private drain(): void {
    while (!this.busy() && this.waiting.length > 0) this.waiting.shift()!();
  }

  private slideEnded(): void {
    this.sliding = false;
    this.slide = null;
    this.drain();
  }

  /**
   * The back link: the browser steps back one entry when the entry before is the previous page's,
   * so that the browser's history and this one stay one to one; its pop then makes the step.
   */
  private back(): void {
    const [top, previous] = this.history;
    const aligned =
      top !== undefined &&
      previous !== undefined &&
      top.depth === this.depth &&
      previous.depth === this.depth - 1 &&
      depthOf(history.state) === this.depth;
    if (aligned) history.back();
    else if (!this.stepBack(this.depth - 1, this.depth))
      this.options.goToHandler('#main?reload=true', 'slideright');
  }

  /**
   * Returns to the newest entry that stands on the browser's entry `depth` or below; the browser
   * now stands on its entry `at`. An entry whose element has since been replaced is entered again
   * at its own address, as a return. False when no entry is left to return to.
   */
  private stepBack(depth: number, at = depth): boolean {
    const from = this.history[0];
    if (!from) return false;
    for (let i = 1; i < this.history.length; i++) {
      const to = this.history[i];
      if (to.depth > depth) continue;
      let returning = addressOf(to.page).includes('reload=true');
      if (!to.page.isConnected) {
        const page = this.reenter(to);
        // Nothing to return to there: the step goes on to the entry before.
        if (!page) continue;
        to.page = page;
        returning = true;
      }
      this.history.splice(0, i);
      this.depth = at;
      to.depth = at;
      this.transition(this.visible, to.page, true);
      this.setHash(to.page.id, false);
      if (returning) this.announce({ page: to.page, animation: from.animation, goBack: true });
      return true;
    }
    return false;
  }

  /** The entry's address entered again through the go-to handler, as a return; its new element. */
  private reenter(entry: HistoryEntry): HTMLElement | null {
    // Sub-pages are never routed: one that is gone cannot be shown again.
    if (entry.page.classList.contains('isPage')) return null;
    const target = document.createElement('div');
    target.setAttribute('data-href', entry.href || '#' + entry.page.id);
    const reentry: { page: HTMLElement | null } = { page: null };
    this.reentry = reentry;
    try {
      this.options.goToHandler(target, entry.animation);
    } finally {
      this.reentry = null;
    }
    return reentry.page;
  }

  private announce(detail: PageInsertedDetail): void {
    container().dispatchEvent(new CustomEvent<PageInsertedDetail>('pageInserted', { detail }));
  }

  private show(page: HTMLElement, animation: string): void {
    const top = this.history[0];
    if (top?.page === page) {
      page.classList.add('current');
      return;
    }
    const end = this.flowStart(page);
    if (end > 0) {
      this.endAt(end, page, animation);
      return;
    }
    const href = addressOf(page);
    // The address shown over itself (a return of the sign-in, a tab tapped again) takes its place.
    const same = top !== undefined && top.page.id === page.id && this.addressNow(top) === href;
    if (top && !same) top.href = this.addressNow(top);
    // A step forward from the browser's entry of the page shown; otherwise that entry is taken over.
    const push = !same && top !== undefined && top.depth === this.depth;
    if (push) this.depth += 1;
    const entry: HistoryEntry = { page, animation, href, depth: this.depth };
    if (same) this.history[0] = entry;
    else this.history.unshift(entry);
    this.forgetLeftPages();
    this.transition(this.visible, page, FROM_LEFT.has(animation));
    this.setHash(page.id, push);
  }

  /**
   * Where a page ends a flow: the newest earlier entry of its page for a page opened as a flow's
   * end, or the page a sub-page was shown over for a choice made on that sub-page; else -1.
   */
  private flowStart(page: HTMLElement): number {
    const [top, below] = this.history;
    if (this.endingFlow.has(page))
      return this.history.findIndex((entry, i) => i > 0 && entry.page.id === page.id);
    return top?.page.classList.contains('isPage') && below?.page.id === page.id ? 1 : -1;
  }

  /** The page takes the place of the entry `at`; the entries above it go, and the browser steps back to it. */
  private endAt(at: number, page: HTMLElement, animation: string): void {
    const start = this.history[at];
    const steps = this.depth - start.depth;
    this.history.splice(0, at + 1, { page, animation, href: addressOf(page), depth: start.depth });
    this.forgetLeftPages();
    this.transition(this.visible, page, FROM_LEFT.has(animation));
    this.depth = start.depth;
    if (steps > 0 && depthOf(history.state) === start.depth + steps) {
      // Navigations wait for the browser's step, whose pop then takes the page's hash.
      const hash = '#' + page.id;
      this.settling = hash;
      history.go(-steps);
      setTimeout(() => {
        if (this.settling === hash) this.settled();
      }, SETTLE_WAIT);
    } else this.setHash(page.id, false);
  }

  /** The browser's step back of a flow's end is over (or given up on): the entry gets the page's hash. */
  private settled(): void {
    const hash = this.settling;
    if (hash === null) return;
    this.settling = null;
    this.setHash(hash.slice(1), false);
    this.drain();
  }

  /** An entry's address: its element's while it is in place (a page may change it), else as kept. */
  private addressNow(entry: HistoryEntry): string {
    return entry.page.isConnected ? addressOf(entry.page) : entry.href;
  }

  /**
   * Entries of replaced elements keep only what a return needs, so that no page left behind stays
   * in memory through the history; the oldest entries go past the length kept.
   */
  private forgetLeftPages(): void {
    this.history.splice(HISTORY_LENGTH);
    for (const entry of this.history)
      if (!entry.page.isConnected && entry.page.firstChild)
        entry.page = entry.page.cloneNode(false) as HTMLElement;
  }

  private transition(shown: HTMLElement | null, to: HTMLElement, reverse: boolean): void {
    const from = shown?.isConnected ? shown : null;
    this.visible = to;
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

  /** Writes the shown page's hash on a new browser entry (`push`) or on the one the app stands on. */
  private setHash(id: string, push: boolean): void {
    const hash = '#' + id;
    this.ownHash = hash;
    // The history API moves the hash without scrolling to a fragment, which would force a layout.
    try {
      const state = { touchDepth: this.depth };
      if (push) history.pushState(state, '', hash);
      else history.replaceState(state, '', hash);
    } catch {
      if (location.hash === hash) return;
      if (push) location.hash = hash;
      else location.replace(hash);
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
      this.whenFree(() => (own ? this.options.goToHandler(element, 'slideright') : this.back()));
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
      // A link marked as a flow's end (a year chosen for a form) returns to its form.
      else if (element.hasAttribute('data-return'))
        this.endFlow(idOf(address), () => this.options.goToHandler(element, animation));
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

  /**
   * The browser moved to another entry (back, forward, or a hash set from outside, which makes a
   * new one). A move raises a pop of the state and often a hash change too: it is taken once.
   */
  private onHistoryMove(): void {
    const hash = location.hash;
    const depth = depthOf(history.state);
    if (this.settling !== null && depth === this.depth) {
      // The step back of a flow's end has arrived.
      this.settled();
      return;
    }
    if (depth === this.depth && hash === this.ownHash) return;
    if (depth === null) {
      this.depth += 1;
      this.stamp(this.depth);
    } else this.depth = depth;
    this.ownHash = hash;
    if (hash === '' || hash === '#') return;
    this.latest += 1;
    // The entry is read when the move is followed: several moves during a slide are one.
    if (this.following) return;
    this.following = true;
    this.whenFree(() => {
      this.following = false;
      this.follow();
    });
  }

  private follow(): void {
    const hash = location.hash;
    if (hash === '' || hash === '#') return;
    const depth = depthOf(history.state) ?? this.depth;
    this.depth = depth;
    // An entry below the one shown is a step back to what the browser shows there.
    const top = this.history[0];
    if (top && depth < top.depth && this.stepBack(depth)) return;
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
