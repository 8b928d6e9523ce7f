// The page-transition controller: shows one page element of the container at a time with a
// slide, turns taps and hash changes into navigations, and keeps the history of shown pages.
import { container, pageElement } from './common_dom';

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

export class TouchController {
  readonly history: HistoryEntry[] = [];
  private readonly options: ControllerOptions;
  private ownHash = location.hash;

  constructor(options: ControllerOptions) {
    this.options = options;
    document.addEventListener('click', (event) => this.onClick(event));
    window.addEventListener('hashchange', () => this.onHashChange());
  }

  /** Shows a page element, or hands a hash address to the go-to handler. */
  goTo(target: string | HTMLElement, animation = 'slideleft', _flag?: boolean): boolean {
    if (typeof target === 'string') return this.options.goToHandler(target, animation);
    this.show(target, animation);
    return true;
  }

  /** Appends a page element (replacing one of the same id) and announces it; does not show it. */
  insertPages(markup: string, animation?: string): HTMLElement {
    const holder = document.createElement('template');
    holder.innerHTML = markup.trim();
    const page = holder.content.firstElementChild as HTMLElement;
    const old = page.id ? pageElement(page.id) : null;
    if (old) old.replaceWith(page);
    else container().appendChild(page);
    this.announce({ page, animation, goBack: false });
    return page;
  }

  /** Returns to the previous page; it runs its entry again only while its address asks for it. */
  goBack(): void {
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
    let finished = false;
    const finish = (): void => {
      if (finished) return;
      finished = true;
      to.classList.remove('enter', 'moving', direction);
      from.classList.remove('leave', 'moving', direction, 'current');
      fire(from, 'pageAnimationEnd', 'out');
      fire(to, 'pageAnimationEnd', 'in');
    };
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

  private setHash(id: string, replace: boolean): void {
    const hash = '#' + id;
    if (location.hash === hash) return;
    this.ownHash = hash;
    // The history API moves the hash without scrolling to a fragment, which would force a layout.
    try {
      if (replace) history.replaceState(history.state, '', hash);
      else history.pushState(history.state, '', hash);
    } catch {
      if (replace) location.replace(hash);
      else location.hash = hash;
    }
  }

  private onClick(event: MouseEvent): void {
    if (event.defaultPrevented && !(event.target instanceof Element && event.target.closest('.back'))) return;
    const start = event.target instanceof Element ? event.target : null;
    const element = start?.closest('a, .touch');
    if (!element) return;
    if (element.classList.contains('back')) {
      event.preventDefault();
      const own = navigable(element);
      if (own) this.options.goToHandler(element, 'slideright');
      else this.goBack();
      return;
    }
    const address = navigable(element);
    if (address === null) {
      if (element.getAttribute('href') === '#') event.preventDefault();
      return;
    }
    event.preventDefault();
    const animation = element.getAttribute('data-animation') ?? 'slideleft';
    const sub = pageElement(idOf(address));
    if (sub && sub.classList.contains('isPage')) this.show(sub, animation);
    else this.options.goToHandler(element, animation);
  }

  private onHashChange(): void {
    const hash = location.hash;
    if (hash === this.ownHash || hash === '' || hash === '#') return;
    this.ownHash = hash;
    // The browser's own back button: step back like a back link.
    const previous = this.history[1]?.page;
    if (previous && hash === '#' + previous.id) this.goBack();
    else this.options.goToHandler(hash, 'slideleft');
  }
}

function fire(
  page: HTMLElement,
  type: 'pageAnimationStart' | 'pageAnimationEnd',
  direction: 'in' | 'out',
): void {
  page.dispatchEvent(new CustomEvent(type, { detail: { direction } }));
}
