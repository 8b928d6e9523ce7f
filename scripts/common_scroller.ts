// The touch scroller the pages build on their wrapper elements, with the settings they share,
// and the pull-up pattern that loads the next page of a list.
import BScroll from '@better-scroll/core';

/** Tags on which a touch keeps its default action (the usual set of most pages). */
export const DEFAULT_TAGS = ['SELECT', 'INPUT', 'TEXTAREA', 'DIV', 'P'] as const;
/** The form fields alone: pages whose rows are divs still scroll from them. */
export const FORM_TAGS = ['SELECT', 'INPUT', 'TEXTAREA'] as const;

export interface ScrollPosition {
  x: number;
  y: number;
}

export interface ScrollerOptions {
  /** Tags on which a touch that starts a scroll keeps its default action. */
  tags?: readonly string[];
  onBeforeScrollStart?: () => void;
  onScroll?: (position: ScrollPosition) => void;
  /** The finger left the screen. */
  onTouchEnd?: (position: ScrollPosition) => void;
  onScrollEnd?: (position: ScrollPosition) => void;
  onRefresh?: () => void;
}

/** The scroller's mark on a click it lets through (its own, made from a tap or a mouse click). */
type PassedClick = MouseEvent & { _constructed?: boolean };

let keyClicksPass = false;

/**
 * The scroller stops every click it did not make itself, so that a drag never ends in a click.
 * A click that no pointer made (Enter or Space on a focused control, a script's `click()`) cannot
 * end a drag: it is marked, before the scroller sees it, as one to let through.
 */
function letKeyClicksThrough(): void {
  if (keyClicksPass) return;
  keyClicksPass = true;
  window.addEventListener(
    'click',
    (event) => {
      if (event.detail === 0) (event as PassedClick)._constructed = true;
    },
    true,
  );
}

/** A thin layer over the touch scroller: position, lowest position, refresh and scrolling. */
export class Scroller {
  private readonly scroll: BScroll;
  private readonly observer: ResizeObserver | null = null;
  private touchingNow = false;
  private refreshWaiting = false;
  private content: Element | null = null;
  /** The sizes of the last refresh: the observer then has nothing to do for the same ones. */
  private measured = '';

  constructor(
    readonly wrapper: HTMLElement,
    options: ScrollerOptions = {},
  ) {
    const tags = options.tags ?? DEFAULT_TAGS;
    letKeyClicksThrough();
    this.scroll = new BScroll(wrapper, {
      probeType: 3,
      click: true,
      // Both, whatever the device: a touch laptop or a phone with a mouse uses either.
      disableMouse: false,
      disableTouch: false,
      useTransition: false,
      HWCompositing: false,
      preventDefaultException: { tagName: new RegExp(`^(${tags.join('|')})$`) },
    });
    // A refresh under the finger would move the list away from it: it waits until the finger lifts,
    // and runs before the page's own touch-end step (which may start loading).
    this.scroll.on('beforeScrollStart', () => {
      this.touchingNow = true;
    });
    this.scroll.on('touchEnd', () => {
      this.touchingNow = false;
      if (!this.refreshWaiting) return;
      this.refreshWaiting = false;
      this.refresh();
    });
    // Read right after the scroller's own measures, while the layout is still clean: before the
    // page's own step of the refresh, which may change it.
    this.scroll.on('refresh', () => {
      if (this.observer) this.measured = this.sizes();
    });
    if (options.onBeforeScrollStart) this.scroll.on('beforeScrollStart', options.onBeforeScrollStart);
    if (options.onScroll) this.scroll.on('scroll', options.onScroll);
    if (options.onTouchEnd) this.scroll.on('touchEnd', options.onTouchEnd);
    if (options.onScrollEnd) this.scroll.on('scrollEnd', options.onScrollEnd);
    if (options.onRefresh) this.scroll.on('refresh', options.onRefresh);
    // Follow the content's size rather than every change of the DOM.
    const content = wrapper.firstElementChild;
    if (content && typeof ResizeObserver !== 'undefined') {
      this.content = content;
      // A page builds its scroller while its element is still hidden, so the observer's first
      // report may already hold the shown sizes: compare, not skip.
      this.measured = this.sizes();
      this.observer = new ResizeObserver(() => {
        if (this.sizes() !== this.measured && this.wrapper.isConnected) this.refresh();
      });
      this.observer.observe(content);
      this.observer.observe(wrapper);
    }
  }

  /** The sizes the scroller measures, as one text. */
  private sizes(): string {
    const content = this.content;
    return content
      ? [
          this.wrapper.clientWidth,
          this.wrapper.clientHeight,
          content.scrollWidth,
          content.scrollHeight,
        ].join()
      : '';
  }

  /** A finger is on the list. */
  get touching(): boolean {
    return this.touchingNow;
  }

  get y(): number {
    return this.scroll.y;
  }

  get maxScrollY(): number {
    return this.scroll.maxScrollY;
  }

  refresh(): void {
    if (this.touchingNow) this.refreshWaiting = true;
    else this.scroll.refresh();
  }

  scrollTo(x: number, y: number, time = 0): void {
    this.scroll.scrollTo(x, y, time);
  }

  scrollToElement(element: HTMLElement, time = 0): void {
    this.scroll.scrollToElement(element, time, false, false);
  }

  destroy(): void {
    this.observer?.disconnect();
    this.scroll.destroy();
  }
}

let touchMoveLocked = false;

/** Only the scrollers move: the document's own touch moves are cancelled for the rest of the run. */
export function lockDocumentTouchMove(): void {
  if (touchMoveLocked) return;
  touchMoveLocked = true;
  document.addEventListener('touchmove', (event) => event.preventDefault(), { passive: false });
}

/**
 * Builds a page's scroller on its wrapper the usual way: document touch moves cancelled, and the
 * wrapper's left offset set to 0 a little later, once the page has slid in.
 */
export function buildScroller(wrapper: HTMLElement, options: ScrollerOptions = {}): Scroller {
  lockDocumentTouchMove();
  const scroller = new Scroller(wrapper, options);
  setTimeout(() => (wrapper.style.left = '0'), 800);
  return scroller;
}

export interface PullUpLabels {
  idle: string;
  flip: string;
  loading: string;
}

export interface PullUpOptions {
  /** How far past the lowest position the list must be pulled, in pixels. */
  threshold: number;
  labels: PullUpLabels;
  /** The page's next-page step; it decides whether a request goes out. */
  next: () => void;
  delay?: number;
}

/** The labels of a list whose pull-up announces `rows` more rows. */
export function pullUpLabels(rows: number): PullUpLabels {
  return {
    idle: `上拉查看下面${rows}条...`,
    flip: `松开查看下面${rows}条...`,
    loading: 'Loading...',
  };
}

/**
 * Builds a list's scroller with pull-up loading: pulled past the end the element flips, released
 * while flipped it loads, and every refresh of the scroller turns it back to its first label.
 */
export function buildPullUpScroller(
  wrapper: HTMLElement,
  element: HTMLElement,
  pull: PullUpOptions,
  options: ScrollerOptions = {},
): Scroller {
  const label = (): Element | null => element.querySelector('.pullUpLabel');
  const setState = (state: '' | 'flip' | 'loading', text: string): void => {
    element.classList.remove('flip', 'loading');
    if (state) element.classList.add(state);
    const target = label();
    if (target) target.textContent = text;
  };
  const scroller: Scroller = buildScroller(wrapper, {
    ...options,
    onScroll: (position) => {
      options.onScroll?.(position);
      // Only the finger flips the element, not the bounce back after it lifts.
      if (!scroller.touching) return;
      const flipped = element.classList.contains('flip');
      if (position.y < scroller.maxScrollY - pull.threshold && !flipped) setState('flip', pull.labels.flip);
      else if (position.y > scroller.maxScrollY + pull.threshold && flipped) setState('', pull.labels.idle);
    },
    onTouchEnd: (position) => {
      options.onTouchEnd?.(position);
      if (!element.classList.contains('flip')) return;
      setState('loading', pull.labels.loading);
      setTimeout(() => {
        // A list that was replaced in the meantime loads nothing more.
        if (!wrapper.isConnected) return;
        pull.next();
        scroller.refresh();
      }, pull.delay ?? 1000);
    },
    onRefresh: () => {
      options.onRefresh?.();
      if (element.classList.contains('loading')) setState('', pull.labels.idle);
    },
  });
  return scroller;
}
