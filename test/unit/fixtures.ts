// What the unit tests share: the shell page's parts, the requests handed to the (mocked) script
// loader, and a stand-in for the page-transition controller that tells where the app went.
import { vi } from 'vitest';
import { $base } from '../../scripts/common_module_base';
import type { TouchController } from '../../scripts/common_touch';
import { jsonp, type JsonpRequest } from '../../scripts/libs/jsonp';

/**
 * The shell page as the app starts on it: the hidden loading indicator and error window, and the
 * page container with its loading panel and the given page elements.
 */
export function shellPage(pages = ''): void {
  document.body.innerHTML =
    '<div id="x-loading" style="display:none"></div>' +
    '<div id="error-window" style="display:none"><p id="error-msg">抱歉，网络无法连接，请点击重新加载</p>' +
    '<a id="error-reload" href="#">重新加载</a></div>' +
    `<div id="jqt"><div id="animationPanel" class="webapp current"></div>${pages}</div>`;
}

export const loadingShown = (): boolean => document.getElementById('x-loading')!.style.display === 'block';

/** The requests handed to the script loader (mocked with `vi.mock` of libs/jsonp), oldest first. */
export const requests = (): JsonpRequest[] => vi.mocked(jsonp).mock.calls.map(([request]) => request);
export const lastRequest = (): JsonpRequest => requests()[requests().length - 1];
export const pathOf = (request: JsonpRequest): string => new URL(request.url).pathname;
/** The request's fields without the callback name. */
export const fieldsOf = (request: JsonpRequest): Record<string, string> =>
  Object.fromEntries(
    Array.from(new URLSearchParams(request.url.split('?')[1])).filter(([name]) => name !== 'callback'),
  );

export interface FakeController {
  goTo: ReturnType<typeof vi.fn>;
  returnTo: ReturnType<typeof vi.fn>;
  showing: ReturnType<typeof vi.fn>;
  refreshShown: ReturnType<typeof vi.fn>;
  dropShown: ReturnType<typeof vi.fn>;
  /** Every navigation asked for, a forward one or a flow's end. */
  navigations: () => unknown[][];
}

/** Installs a fresh stand-in as the framework's controller; every page counts as on show. */
export function fakeController(): FakeController {
  const goTo = vi.fn();
  const returnTo = vi.fn();
  const fake: FakeController = {
    goTo,
    returnTo,
    showing: vi.fn(() => true),
    refreshShown: vi.fn(),
    dropShown: vi.fn(),
    navigations: () => [...goTo.mock.calls, ...returnTo.mock.calls],
  };
  $base.jQT = fake as unknown as TouchController;
  return fake;
}
