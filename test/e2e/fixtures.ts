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

/** Drags a finger from one point to another on the touch screen, in small steps. */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 12,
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
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The page element of a route, as the app shows it. */
export const pageOf = (page: Page, id: string) => page.locator(`#jqt > #${id}`);

/** Waits until the page element `id` is the one shown. */
export async function shown(page: Page, id: string): Promise<void> {
  await expect(pageOf(page, id)).toHaveClass(/(^|\s)current(\s|$)/);
  await expect(pageOf(page, id)).not.toHaveClass(/(^|\s)(enter|leave)(\s|$)/);
}

/** Writes a signed-in user record straight into the device store, as the sign-in page would. */
export async function signIn(page: Page, user: { UserId: number; UserName: string }): Promise<void> {
  await page.addInitScript((u) => {
    const record = { UserId: u.UserId, UserName: u.UserName, ResumeId: 0 };
    localStorage.setItem('Wap3GUserInfo', JSON.stringify({ expiredTime: 0, value: JSON.stringify(record) }));
  }, user);
}
