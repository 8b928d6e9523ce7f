// Shared browser-test setup: every test gets its own stand-in session (its own state, faults
// and request log), and helpers to drive the app the way a thumb would.
import { randomUUID } from 'node:crypto';
import { test as base, expect, type Locator, type Page, type APIRequestContext } from '@playwright/test';

export interface LoggedRequest {
  path: string;
  query: Record<string, string>;
  time: number;
}

export class StandInControl {
  constructor(
    private readonly request: APIRequestContext,
    readonly session: string,
  ) {}

  private async call(path: string, params: Record<string, string | number> = {}): Promise<unknown> {
    const response = await this.request.get(path, { params: { session: this.session, ...params } });
    expect(response.ok()).toBeTruthy();
    return response.json();
  }

  /** The action requests the app sent in this test, optionally only those of one path. */
  async log(path?: string): Promise<LoggedRequest[]> {
    const all = (await this.call('/__test/log')) as LoggedRequest[];
    return path ? all.filter((entry) => entry.path === path) : all;
  }

  async fault(
    path: string,
    kind: 'delay' | 'broken' | 'status' | 'hold' | 'clear',
    options: { ms?: number; times?: number; code?: number } = {},
  ): Promise<void> {
    await this.call('/__test/fault', { path, kind, ...options });
  }

  /**
   * Holds the next `times` requests of `path` (0: all) until `release`, so a test decides when a
   * reply lands instead of betting on a delay. With `reply`, the held request answers with it.
   */
  async hold(path: string, options: { times?: number; reply?: unknown } = {}): Promise<void> {
    const params: Record<string, string | number> = { path, kind: 'hold', times: options.times ?? 0 };
    if (options.reply !== undefined) params.reply = JSON.stringify(options.reply);
    await this.call('/__test/fault', params);
  }

  /** Resolves once `count` requests of `path` are held by the stand-in. */
  async waitHeld(path: string, count = 1): Promise<void> {
    await expect
      .poll(() => this.call('/__test/held', { path }), { timeout: 20_000 })
      .toBeGreaterThanOrEqual(count);
  }

  /** Lets the oldest `count` held requests of `path` answer (0: all); gives how many were freed. */
  async release(path: string, count = 0): Promise<number> {
    return (await this.call('/__test/release', { path, count })) as number;
  }

  /** The one-time password the stand-in last texted to `mobile` and that is not used yet. */
  async dynamicPassword(mobile: string): Promise<string | null> {
    return (await this.call('/__test/dynamicpassword', { mobile })) as string | null;
  }

  /** Makes `path` answer with `reply` (for `times` requests; 0 for all). */
  async reply(path: string, reply: unknown, times = 0): Promise<void> {
    await this.call('/__test/fault', { path, kind: 'reply', reply: JSON.stringify(reply), times });
  }
}

export const test = base.extend<{ standIn: StandInControl }>({
  standIn: async ({ context, request }, use) => {
    const session = randomUUID();
    await context.addCookies([{ name: 'standin', value: session, domain: '127.0.0.1', path: '/' }]);
    await use(new StandInControl(request, session));
  },
  // Every page starts with its own session cookie in place.
  page: async ({ page, standIn }, use) => {
    void standIn;
    await use(page);
  },
});

export { expect };

/**
 * Drags a finger from one point to another on the touch screen, in small steps; with `restMs`
 * the finger rests that long before it lifts.
 */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 12,
  restMs = 0,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 5, radiusY: 5, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) });
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
    await page.waitForTimeout(16);
  }
  if (restMs > 0) await page.waitForTimeout(restMs);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Scrolls a list by a drag whose finger rests before it lifts: the scroller sees no fling, so the
 * list stops where the finger left it (a slower machine only rests longer).
 */
export async function scrollBy(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  await touchDrag(page, from, to, 12, 400);
}

/**
 * Brings a control of a touch scroller's content into view and taps it: drags the list up just far
 * enough that the control shows, so the list neither bounces back nor flings on.
 */
export async function tapInScroller(page: Page, wrapper: Locator, control: Locator): Promise<void> {
  const area = (await wrapper.boundingBox())!;
  const from = area.y + area.height - 20;
  const below = async () => {
    const box = (await control.boundingBox())!;
    return box.y + box.height - (area.y + area.height);
  };
  // One drag moves the list by less than the wrapper's height: a long way takes several.
  for (let left = await below(), drags = 0; left > 0 && drags < 10; left = await below(), drags++)
    await scrollBy(page, { x: 200, y: from }, { x: 200, y: from - Math.min(left + 8, area.height - 60) });
  await control.tap();
}

/** The search action, as the client calls it (its one spelling, odd as the server has it). */
export const SEARCH_PATH = '/Work/SeachJobListTwo';

/** Navigates as the app's own code does: the controller's `goTo` with a hash address. */
export const goTo = (page: Page, hash: string): Promise<unknown> =>
  page.evaluate((target) => window.$base!.jQT!.goTo(target, 'slideleft', true), hash);

/** The page element of a route, as the app shows it. */
export const pageOf = (page: Page, id: string) => page.locator(`#jqt > #${id}`);

/** Waits until the page element `id` is the one shown. */
export async function shown(page: Page, id: string): Promise<void> {
  await expect(pageOf(page, id)).toHaveClass(/(^|\s)current(\s|$)/);
  await expect(pageOf(page, id)).not.toHaveClass(/(^|\s)(enter|leave)(\s|$)/);
}

/** How many requests of the app are out: JSONP scripts still waiting for their reply. */
export const requestsOut = (page: Page): Promise<number> =>
  page.evaluate(() => document.querySelectorAll('script[src*="callback=jsonp"]').length);

export interface SettleOptions {
  /** The page element that must be the one shown. */
  id?: string;
  /** Requests the test holds at the stand-in, and so still out (0 by default). */
  out?: number;
}

/**
 * Waits until the app has settled: (page `id` shown and) no page sliding in or out, and no
 * request out but the `out` ones the test holds. Whatever the app sent before is then in the
 * stand-in's log, so a test can check that nothing more was asked. With a paused page clock a
 * slide ends only when the test moves the clock (`runClock`).
 */
export async function settled(page: Page, options: SettleOptions | string = {}): Promise<void> {
  const { id, out = 0 } = typeof options === 'string' ? { id: options } : options;
  if (id) await shown(page, id);
  await expect
    .poll(
      () =>
        page.evaluate(() => ({
          sliding: document.querySelectorAll('#jqt > .enter, #jqt > .leave').length,
          out: document.querySelectorAll('script[src*="callback=jsonp"]').length,
        })),
      { timeout: 20_000 },
    )
    .toEqual({ sliding: 0, out });
}

/**
 * Installs the page clock paused at `time`, before the first navigation: timers and animation
 * frames of the app then run only when the test moves the clock with `runClock`.
 */
export async function pauseClock(page: Page, time = Date.now()): Promise<void> {
  // Installed a day earlier and running until the pause, so the pause always lies ahead of it.
  await page.clock.install({ time: time - 86_400_000 });
  // The fake clock leaves `performance.timing` a stub, and the touch scroller adds its
  // navigationStart to every time it reads: without a number there its animations never end.
  await page.addInitScript(() => {
    Object.defineProperty(performance, 'timing', { value: { navigationStart: 0 }, configurable: true });
  });
  await page.clock.pauseAt(time);
}

/**
 * With a paused page clock: waits until page `id` starts to slide in (its module may load first),
 * then moves the clock past the slide.
 */
export async function slideIn(page: Page, id: string, options: { out?: number } = {}): Promise<void> {
  await expect(pageOf(page, id)).toHaveClass(/(^|\s)current(\s|$)/);
  await runClock(page, 500, { ...options, id });
}

/**
 * Moves the paused page clock on by `ms` (every timer and frame due runs), then waits until the
 * app has settled, so that what those timers sent is in the request log.
 */
export async function runClock(page: Page, ms: number, options: SettleOptions | string = {}): Promise<void> {
  await page.clock.runFor(ms);
  await settled(page, options);
}

/** Writes a signed-in user record straight into the device store, as the sign-in page would. */
export async function signIn(page: Page, user: { UserId: number; UserName: string }): Promise<void> {
  await page.addInitScript((u) => {
    const record = { UserId: u.UserId, UserName: u.UserName, ResumeId: 0 };
    localStorage.setItem('Wap3GUserInfo', JSON.stringify({ expiredTime: 0, value: JSON.stringify(record) }));
  }, user);
}

/** Collects the texts of the app's alert boxes, accepting each one. */
export function alerts(page: Page): string[] {
  const seen: string[] = [];
  page.on('dialog', (dialog) => {
    seen.push(dialog.message());
    // An alert can still come up while the test is closing its page: nothing is left to accept.
    dialog.accept().catch(() => undefined);
  });
  return seen;
}

/** The stored user record, its fields beside the cache record's `expiredTime`; null when none. */
export const storedUser = (page: Page) =>
  page.evaluate(() => {
    const raw = localStorage.getItem('Wap3GUserInfo');
    if (!raw) return null;
    const record = JSON.parse(raw) as { expiredTime: number; value: string };
    return { expiredTime: record.expiredTime, ...(JSON.parse(record.value) as Record<string, unknown>) };
  });

/**
 * Writes records of the local cache (`{expiredTime, value}`, kept for ever unless an expiry is
 * given) before the app starts: once per test, not again on the test's own reloads.
 */
export async function cached(
  page: Page,
  records: Record<string, { value: unknown; expiredTime?: number }>,
): Promise<void> {
  await page.addInitScript((all) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, { value, expiredTime }] of Object.entries(all))
      localStorage.setItem(key, JSON.stringify({ expiredTime: expiredTime ?? 0, value }));
  }, records);
}

/** A value of the app's session store, as the app reads it (null when absent). */
export async function sessionValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const text = sessionStorage.getItem(k);
    return text === null ? null : (JSON.parse(text) as unknown);
  }, key);
}

type PullWatch = Window & { pullStarted?: boolean };

/** Waits until the element's vertical offset stays put between two looks (a fling or bounce has run out), and gives it. */
export async function restingOffset(content: Locator): Promise<number> {
  let last = NaN;
  await expect
    .poll(async () => {
      const now = await content.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m42);
      const same = now === last;
      last = now;
      return same;
    })
    .toBe(true);
  return last;
}

/** Pulls a list up past its end until its pull-up element starts loading (and no further). */
export async function pullToStart(page: Page, pullUp: Locator): Promise<void> {
  // Watch the element, so that a slow machine cannot miss the short loading state.
  await pullUp.evaluate((el) => {
    const watched = window as PullWatch;
    watched.pullStarted = false;
    new MutationObserver((_, observer) => {
      if (!el.classList.contains('loading')) return;
      watched.pullStarted = true;
      observer.disconnect();
    }).observe(el, { attributes: true, attributeFilter: ['class'] });
  });
  const content = pullUp.locator('xpath=ancestor::*[contains(@class, "wrapper")][1]/*[1]');
  for (let i = 0; i < 6; i++) {
    await touchDrag(page, { x: 200, y: 700 }, { x: 200, y: 120 });
    if (await page.evaluate(() => (window as PullWatch).pullStarted)) return;
    // A fling still moving the list: let it come to rest before the next drag.
    await restingOffset(content);
  }
  throw new Error('the pull-up never started loading');
}

/**
 * Pulls a list up past its end until its pull-up element starts loading, then waits until the
 * list's next-page step has run (the refresh that follows turns the element back).
 */
export async function pullToLoad(page: Page, pullUp: Locator): Promise<void> {
  await pullToStart(page, pullUp);
  await expect(pullUp).not.toHaveClass(/(^|\s)loading(\s|$)/, { timeout: 10_000 });
}

/** A row (`li[data-row]`) stands at the top of its wrapper, or the list is at its end with the row below the top. */
export const rowAtTop = (wrapper: Locator, row: string): Promise<boolean> =>
  wrapper.evaluate((element, wanted) => {
    const box = element.getBoundingClientRect();
    const content = element.querySelector(':scope > .scroller')!.getBoundingClientRect();
    const target = element.querySelector(`li[data-row="${wanted}"]`)!.getBoundingClientRect();
    const atEnd = Math.abs(content.bottom - box.bottom) < 2 && target.top > box.top;
    return Math.abs(target.top - box.top) < 2 || atEnd;
  }, row);

/**
 * Signs in on the sign-in page on show, as a user would, and moves the page clock past the
 * welcome (the test installs the clock before its first navigation).
 */
export async function signInOnPage(page: Page, account: string, password: string): Promise<void> {
  const login = pageOf(page, 'login');
  for (const [selector, text] of [
    ['#mobile', account],
    ['#password', password],
  ]) {
    await login.locator(selector).tap();
    await login.locator(selector).fill(text);
  }
  await login.locator('#btnSubmit').tap();
  await expect(login.locator('#login_success')).toBeVisible();
  await page.clock.fastForward(5000);
}

/** Presses a control by touch, by mouse and by keyboard, waiting after each for one more alert. */
export async function pressEachWay(page: Page, control: Locator, seen: string[]): Promise<void> {
  const ways = [
    () => control.tap(),
    () => control.click(),
    async () => {
      await control.focus();
      await page.keyboard.press('Enter');
    },
  ];
  for (const press of ways) {
    const before = seen.length;
    await press();
    await expect.poll(() => seen.length).toBe(before + 1);
  }
}

/** Waits until the request log holds `count` requests of `path`, and gives them. */
export async function logged(standIn: StandInControl, path: string, count: number): Promise<LoggedRequest[]> {
  await expect.poll(async () => (await standIn.log(path)).length).toBe(count);
  return standIn.log(path);
}

/** A request's own fields: without the callback and the signed-in member's `_u` and `_n`. */
export function ownFields(query: Record<string, string>): Record<string, string> {
  const { callback, _u, _n, ...fields } = query;
  void [callback, _u, _n];
  return fields;
}

/** The own fields of each request of `path`, once the log holds `count` of them. */
export async function sentFields(
  standIn: StandInControl,
  path: string,
  count = 1,
): Promise<Record<string, string>[]> {
  return (await logged(standIn, path, count)).map((entry) => ownFields(entry.query));
}
