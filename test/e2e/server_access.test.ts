// Requests to the stand-in through the framework's getJSON: replies, time-outs and failures with
// the error window, its reload button, the user fields and the silent test route.
import type { Page } from '@playwright/test';
import { expect, goTo, pageOf, pauseClock, settled, shown, signIn, test } from './fixtures';

const PATH = '/controller/action';
/**
 * A time-out and a failure have different texts, and the tests use them to tell which of the two
 * paths was taken.
 */
const TIMEOUT_TEXT = '抱歉，网络无法连接，请点击重新加载';
const FAILURE_TEXT = '抱歉，应用出错或网络无法连接，请点击重新加载';

/**
 * One callback as the page saw it: the reply, and the arguments of the getJSON call that led to
 * it.
 */
interface Call {
  reply: unknown;
  args: unknown[];
}

/** Sends one request as a page would, with an extra value after the callback; calls are kept. */
async function send(page: Page, path = PATH): Promise<void> {
  // This function runs in the browser and cannot see the constants of the test, so the path is
  // passed in. The list of calls hangs on the window and is gone after a new page load.
  await page.evaluate((target) => {
    const w = window as unknown as { calls?: Call[] };
    const calls = (w.calls ??= []);
    // The callback itself cannot be handed from the browser to the test, so its type is recorded
    // in its place. The arguments [path, data, callback, 'extra'] are thus kept as [path, data,
    // 'function', 'extra'].
    window.$base!.getJSON(
      target,
      { a: 1 },
      (reply, args) => calls.push({ reply, args: [args[0], args[1], typeof args[2], ...args.slice(3)] }),
      'extra',
    );
  }, path);
}

/**
 * Gives an empty list if nothing has been sent in this document, so tests can compare without a
 * check for undefined.
 */
const calls = (page: Page) => page.evaluate(() => (window as unknown as { calls?: Call[] }).calls ?? []);

/**
 * The listener is added before the page loads, so errors during the start count too. The returned
 * array goes on filling, so a test can check it at its end.
 */
async function start(page: Page, address = '/'): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(address);
  await shown(page, 'main');
  return errors;
}

test('a reply calls back with the reply and the arguments of the call', async ({ page, standIn }) => {
  await start(page);
  await send(page);
  await expect.poll(() => calls(page)).toHaveLength(1);
  const [call] = await calls(page);
  expect(call.args).toEqual([PATH, { a: 1 }, 'function', 'extra']);
  expect(call.reply).toMatchObject({ status: true, echo: { a: '1' } });
  const log = await standIn.log(PATH);
  expect(log).toHaveLength(1);
  // Without a signed-in user the query holds just the data and the callback name; the user fields
  // would show up as further keys.
  expect(Object.keys(log[0].query)).toEqual(['a', 'callback']);
  await expect(page.locator('#error-window')).toBeHidden();
});

test('a time-out shows the network text and a late reply calls nothing', async ({ page, standIn }) => {
  // The clock has to be replaced before the page loads, so that the timer of the request runs on
  // it and the test need not wait half a minute.
  await pauseClock(page);
  const errors = await start(page);
  await standIn.hold(PATH, { times: 1 });
  // Starts listening now but is awaited after the release, so the late response cannot slip by
  // unseen.
  const lateReply = page.waitForResponse((response) => response.url().includes(PATH));
  // Shows the loading sign first; otherwise the later check that it is hidden would prove nothing.
  await page.evaluate(() => window.$base!.loading());
  await send(page);
  // Time may move on once the request has arrived at the server and is held there.
  await standIn.waitHeld(PATH);
  // One millisecond short of the limit nothing may show; the next step completes 29,999 + 1 =
  // 30,000 ms and brings up the window.
  await page.clock.runFor(29_999);
  await expect(page.locator('#error-window')).toBeHidden();
  await page.clock.runFor(1);
  await expect(page.locator('#error-window')).toBeVisible();
  await expect(page.locator('#error-msg')).toHaveText(TIMEOUT_TEXT);
  await expect(page.locator('#x-loading')).toBeHidden();
  // The reply comes only now, after the time-out.
  await standIn.release(PATH);
  expect((await lateReply).status()).toBe(200);
  // The late reply has run once the stand-in callback left after the time-out is gone.
  await expect
    .poll(() => page.evaluate(() => Object.keys(window).filter((name) => /^jsonp\d+_\d+$/.test(name))))
    .toEqual([]);
  expect(await calls(page)).toEqual([]);
  // A late script that calls a function already removed would raise an error on the page, so the
  // list must still be empty.
  expect(errors).toEqual([]);
  // A single entry shows that the time-out did not send the request again.
  expect(await standIn.log(PATH)).toHaveLength(1);
});

for (const { name, path, fault } of [
  { name: 'a broken script', path: PATH, fault: 'broken' as const },
  { name: 'a failing server', path: PATH, fault: 'status' as const },
  { name: 'a path in the wrong case', path: '/Controller/action', fault: null },
])
  test(`${name} shows the failure text and calls nothing`, async ({ page, standIn }) => {
    await start(page);
    if (fault) await standIn.fault(path, fault, { code: 500 });
    await page.evaluate(() => window.$base!.loading());
    await send(page, path);
    await expect(page.locator('#error-window')).toBeVisible();
    await expect(page.locator('#error-msg')).toHaveText(FAILURE_TEXT);
    await expect(page.locator('#x-loading')).toBeHidden();
    // A reply would have called back before the failure was known.
    expect(await calls(page)).toEqual([]);
  });

// The button loads the address of the last navigation: a change of the hash alone is followed
// in this shell page, the same address changes nothing, any other address loads it anew.
for (const { name, address, navigateTo, id, outcome } of [
  {
    name: 'reruns the last navigation',
    address: '/',
    navigateTo: '#help?reload=true',
    id: 'help',
    outcome: 'rerun',
  },
  {
    name: 'changes nothing at the address of the start',
    address: '/#help',
    navigateTo: null,
    id: 'help',
    outcome: 'kept',
  },
  {
    name: 'loads the shell page anew after a start without hash',
    address: '/',
    navigateTo: null,
    id: 'main',
    outcome: 'load',
  },
] as const)
  test(`the reload button ${name}`, async ({ page, standIn }) => {
    await page.goto(address);
    // A start without a hash opens main, even in the case that then moves on to help.
    await shown(page, address === '/' ? 'main' : id);
    if (navigateTo) {
      await goTo(page, navigateTo);
      await shown(page, id);
    }
    const href = await pageOf(page, id).getAttribute('data-href');
    // Two marks tell the outcomes apart: the attribute is lost when the toolbar is rendered anew,
    // and the window property below is lost when the whole document is loaded anew.
    await pageOf(page, id)
      .locator('.toolbar')
      .evaluate((bar) => bar.setAttribute('data-mark', 'old'));
    await page.evaluate(() => Object.assign(window, { inThisLoad: true }));
    await standIn.fault(PATH, 'broken');
    await send(page);
    await expect(page.locator('#error-window')).toBeVisible();

    // Every outcome starts with a navigation of the frame: within the document or a new load.
    const navigated = page.waitForEvent('framenavigated');
    // Both waits begin before the tap, so that a fast navigation is not missed. Where no load is
    // expected, awaiting null passes at once.
    const load = outcome === 'load' ? page.waitForEvent('load') : null;
    await page.locator('#error-reload').tap();
    await navigated;
    await load;
    await expect(page.locator('#error-window')).toBeHidden();
    // The old page is already on screen when it is rerun, so waiting for it to settle could
    // succeed too early. The lost mark shows that the new content is there.
    if (outcome === 'rerun')
      await expect(pageOf(page, id).locator('.toolbar[data-mark="old"]')).toHaveCount(0);
    await settled(page, id);
    expect(await page.evaluate(() => 'inThisLoad' in window)).toBe(outcome !== 'load');
    // A load of the plain address starts with an empty data-href; the other two outcomes keep the
    // address the page had before.
    await expect(pageOf(page, id)).toHaveAttribute('data-href', outcome === 'load' ? '' : href!);
    await expect(pageOf(page, id).locator('.toolbar[data-mark="old"]')).toHaveCount(
      outcome === 'kept' ? 1 : 0,
    );
  });

test('route test shows an empty page and asks the server nothing', async ({ page, standIn }) => {
  await page.goto('/#test');
  await settled(page, 'test');
  expect(await pageOf(page, 'test').evaluate((element) => element.childElementCount)).toBe(0);
  await expect(page.locator('#error-window')).toBeHidden();
  // The log is read without a path, so it covers the requests to any address.
  expect(await standIn.log()).toEqual([]);
});

// The patterns end with $, so nothing may follow the last expected field. That is how the cases
// without user fields prove the absence of _u and _n. In a name & becomes %26, # becomes %23 and a
// blank becomes +.
for (const { name, user, ending, fields } of [
  { name: 'signed out', user: null, ending: /\?a=1&callback=\w+$/, fields: {} },
  {
    name: 'a name with & # and a blank',
    user: { UserId: 7, UserName: 'A&B #C D' },
    ending: /&callback=\w+&_u=7&_n=A%26B\+%23C\+D$/,
    fields: { _u: '7', _n: 'A&B #C D' },
  },
  {
    name: 'a name of blanks',
    user: { UserId: 7, UserName: '  ' },
    ending: /&callback=\w+&_u=7&_n=\+\+$/,
    fields: { _u: '7', _n: '  ' },
  },
  { name: 'user id 0', user: { UserId: 0, UserName: 'guest' }, ending: /\?a=1&callback=\w+$/, fields: {} },
])
  test(`user fields of a request: ${name}`, async ({ page, standIn }) => {
    // Signing in comes before the start, so the page finds the user when it loads.
    if (user) await signIn(page, user);
    await start(page);
    const request = page.waitForRequest((r) => r.url().includes(PATH));
    await send(page);
    expect((await request).url()).toMatch(ending);
    await expect.poll(() => calls(page)).toHaveLength(1);
    const [entry] = await standIn.log(PATH);
    // The pattern above checks the raw address, this line the values as the server decoded them.
    // Both fields default to undefined, so a field sent without need fails the comparison.
    expect({ _u: entry.query._u, _n: entry.query._n }).toEqual({ _u: undefined, _n: undefined, ...fields });
  });

test('the error window sits in the middle of the screen above the page', async ({ page, standIn }) => {
  await start(page);
  await standIn.fault(PATH, 'broken');
  await send(page);
  const window_ = page.locator('#error-window');
  await expect(window_).toBeVisible();
  await page.screenshot({ path: '/tmp/error_window.png' });
  const box = (await window_.boundingBox())!;
  const viewport = page.viewportSize()!;
  expect([Math.round(box.width), Math.round(box.height)]).toEqual([200, 100]);
  // Compares the centre of the window with the centre of the screen and allows less than 2 pixels
  // for rounding.
  expect(Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThan(2);
  expect(Math.abs(box.y + box.height / 2 - viewport.height / 2)).toBeLessThan(2);
  await expect(page.locator('#error-reload')).toHaveText('重新加载');
  // Nothing of the page lies on top of it: the button's own centre takes the tap.
  const button = (await page.locator('#error-reload').boundingBox())!;
  expect(
    await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('#error-window') !== null, {
      x: button.x + button.width / 2,
      y: button.y + button.height / 2,
    }),
  ).toBe(true);
});
