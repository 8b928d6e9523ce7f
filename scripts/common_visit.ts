// One visit of a screen: the requests it sends and what it starts. A reply is used only while its
// visit is the latest of its screen and the page element it renders into is still in the document
// (hidden or not: a return to the page shows it as it was); a late reply never lands on a newer
// visit. A newer visit of the screen, or the removal of its page element, ends the visit and
// whatever it started: its scrollers and timers. The loading indicator stays while a request is out.
import { pageElement } from './common_dom';
import { $base } from './common_module_base';
import { watchRequest } from './common_submit';

const latest = new Map<string, Visit>();
let outstanding = 0;

function settle(): void {
  outstanding = Math.max(0, outstanding - 1);
  if (outstanding === 0) $base.removeloading();
}

let watched: Element | null = null;

/** A page element taken out of the container ends its visit. */
function watchRemovals(): void {
  const jqt = document.getElementById('jqt');
  if (jqt === watched || !jqt || typeof MutationObserver === 'undefined') return;
  watched = jqt;
  new MutationObserver((changes) => {
    for (const change of changes)
      for (const node of Array.from(change.removedNodes)) {
        if (!(node instanceof HTMLElement) || !node.id) continue;
        const visit = latest.get(node.id);
        if (visit?.page === node) visit.end();
      }
  }).observe(jqt, { childList: true });
}

/** Ends the latest visit of a screen and whatever it started. */
export function endVisit(pageId: string): void {
  latest.get(pageId)?.end();
}

export interface RequestOptions {
  /** Runs when the request failed (the error window has told the user), whatever the visit. */
  failed?: () => void;
  /** Runs when the reply came, whether or not the visit still takes it. */
  settled?: () => void;
  /** Show the loading indicator while the request is out (default true). */
  loading?: boolean;
  /** The reply completes something the user did: it reaches `done` even after the visit ended. */
  outcome?: boolean;
}

export class Visit {
  /** The page element the visit renders into, as it was when the visit began. */
  readonly page: HTMLElement | null;
  private ended = false;
  private readonly endings: (() => void)[] = [];

  constructor(readonly pageId: string) {
    latest.get(pageId)?.end();
    latest.set(pageId, this);
    this.page = pageElement(pageId);
    watchRemovals();
  }

  /** Still the screen's own: the latest visit of its screen, its page element in place. */
  get current(): boolean {
    return !this.ended && latest.get(this.pageId) === this && this.page?.isConnected === true;
  }

  /** Current, and its page on the screen or about to be: the user has not gone elsewhere. */
  get shown(): boolean {
    return this.current && ($base.jQT?.showing(this.page) ?? true);
  }

  /** Looks an element of this visit's page up (ids repeat across pages). */
  find<T extends HTMLElement = HTMLElement>(selector: string): T | null {
    return this.page?.querySelector<T>(selector) ?? null;
  }

  /** Sends a request whose reply reaches `done` only while this visit is current (or, for an outcome, always). */
  request<R = unknown>(
    path: string,
    fields: Record<string, unknown>,
    done: (reply: R | null) => void,
    options: RequestOptions = {},
  ): void {
    const showing = options.loading ?? true;
    if (showing) {
      outstanding += 1;
      $base.loading();
    }
    let open = true;
    const close = (): void => {
      if (!open) return;
      open = false;
      if (showing) settle();
    };
    watchRequest(
      path,
      fields,
      (reply) => {
        close();
        options.settled?.();
        if (this.current || options.outcome) done(reply === undefined ? null : (reply as R | null));
      },
      () => {
        close();
        options.failed?.();
      },
    );
  }

  /** Something the visit started (a scroller) that ends with it; at once when the visit has ended. */
  own<T extends { destroy(): void }>(thing: T): T {
    if (this.ended) thing.destroy();
    else this.endings.push(() => thing.destroy());
    return thing;
  }

  /** Runs `work` after `ms` while the visit is still current; its end clears the timer. */
  later(ms: number, work: () => void): void {
    const timer = setTimeout(() => {
      if (this.current) work();
    }, ms);
    this.endings.push(() => clearTimeout(timer));
  }

  /** Ends the visit and everything it started. */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    for (const ending of this.endings.splice(0)) ending();
  }
}
