// One visit of a screen and the requests it sends. A reply is used only while its visit is the
// latest of its screen and that screen is the one shown: a late reply never lands on a newer
// visit, nor on a page the user has left. The loading indicator stays while a request is out.
import { pageElement } from './common_dom';
import { $base } from './common_module_base';
import { watchRequest } from './common_submit';

const latest = new Map<string, number>();
let outstanding = 0;

function settle(): void {
  outstanding = Math.max(0, outstanding - 1);
  if (outstanding === 0) $base.removeloading();
}

export interface RequestOptions {
  /** Runs when the request failed (the error window has told the user), whatever the visit. */
  failed?: () => void;
  /** Runs when the reply came, whether or not the visit still takes it. */
  settled?: () => void;
  /** Show the loading indicator while the request is out (default true). */
  loading?: boolean;
}

export class Visit {
  readonly serial: number;
  /** The page element the visit renders into, as it was when the visit began. */
  readonly page: HTMLElement | null;

  constructor(readonly pageId: string) {
    this.serial = (latest.get(pageId) ?? 0) + 1;
    latest.set(pageId, this.serial);
    this.page = pageElement(pageId);
  }

  /** The latest visit of its screen, and that screen is on show (not left, not replaced). */
  get current(): boolean {
    const page = this.page;
    return (
      latest.get(this.pageId) === this.serial &&
      page !== null &&
      page.isConnected &&
      page.classList.contains('current') &&
      !page.classList.contains('leave')
    );
  }

  /** Looks an element of this visit's page up (ids repeat across pages). */
  find<T extends HTMLElement = HTMLElement>(selector: string): T | null {
    return this.page?.querySelector<T>(selector) ?? null;
  }

  /** Sends a request whose reply reaches `done` only while this visit is current. */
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
        if (this.current) done(reply === undefined ? null : (reply as R | null));
      },
      () => {
        close();
        options.failed?.();
      },
    );
  }
}
