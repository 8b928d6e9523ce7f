// Shared browser-test setup: every test gets its own stand-in session (its own state, faults
// and request log), and helpers to drive the app the way a thumb would.
import { randomUUID } from 'node:crypto';
import { test as base, expect, type Page, type APIRequestContext } from '@playwright/test';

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
 * Installs the page clock paused, before the first navigation: timers and animation frames of
 * the app then run only when the test moves the clock with `runClock`.
 */
export async function pauseClock(page: Page, time = Date.now()): Promise<void> {
  await page.clock.install({ time });
  await page.clock.pauseAt(time);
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

/** Collects the texts of the page's alerts, accepting each one. */
export function alerts(page: Page): string[] {
  const seen: string[] = [];
  page.on('dialog', (dialog) => {
    seen.push(dialog.message());
    void dialog.accept();
  });
  return seen;
}

/** Waits until the request log holds `count` requests of `path`, and gives them. */
export async function logged(standIn: StandInControl, path: string, count: number): Promise<LoggedRequest[]> {
  await expect.poll(async () => (await standIn.log(path)).length).toBe(count);
  return standIn.log(path);
}
