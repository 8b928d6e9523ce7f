// Sign-in by password: the guard of the member screens, the form's checks and refusals, the
// welcome and the return, the remembered account and how long a sign-in lasts.
import type { Page } from '@playwright/test';
import { jobOf, users } from '../../server/data';
import { alerts, cached, expect, goTo, pageOf, shown, type StandInControl, test } from './fixtures';

const LOGIN = '/Person/Login';
/**
 * Account, password and id come from the server's own data, so the tests carry no second copy of
 * them.
 */
const MEMBER = users[0];
const DAY = 24 * 60 * 60_000;

const login = (page: Page) => pageOf(page, 'login');
const overlay = (page: Page) => login(page).locator('#login_success');

/** The stored cache record of a local-store key. */
async function stored(page: Page, key: string): Promise<{ expiredTime: number; value: unknown } | null> {
  // The key is handed over as an argument because the function runs in the page, where the
  // variables of the test do not exist.
  const text = await page.evaluate((k) => localStorage.getItem(k), key);
  // A missing key stays null and is not parsed, so callers can tell an absent record from one with
  // an empty value.
  return text === null ? null : (JSON.parse(text) as { expiredTime: number; value: unknown });
}

async function storedUser(page: Page): Promise<{ UserId: number; UserName: string } | null> {
  const record = await stored(page, 'Wap3GUserInfo');
  // The user is JSON text inside a JSON record, so it is parsed twice: stored reads the outer
  // record, this line the inner text.
  return record ? (JSON.parse(String(record.value)) as { UserId: number; UserName: string }) : null;
}

/** Types into a field as a thumb would (each key goes down). */
async function type(page: Page, selector: string, text: string): Promise<void> {
  const field = login(page).locator(selector);
  await field.tap();
  // Emptied first, because several tests submit twice and the new text would otherwise be added to
  // the old.
  await field.clear();
  await field.pressSequentially(text);
}

/**
 * Returns right after the tap without waiting for an answer, so callers can look at a held
 * request, a refusal or the welcome. An empty text still taps and clears its field.
 */
async function submit(page: Page, account: string, password: string): Promise<void> {
  await type(page, '#mobile', account);
  await type(page, '#password', password);
  await login(page).locator('#btnSubmit').tap();
}

/** Waits for the welcome, then moves the page clock past its five seconds. */
async function afterWelcome(page: Page): Promise<void> {
  // The overlay has to be seen before the clock moves: a jump made before the welcome has begun
  // would not count towards its five seconds.
  await expect(overlay(page)).toBeVisible();
  await page.clock.fastForward(5000);
}

async function startAt(page: Page, address: string, id: string): Promise<void> {
  // Installed before the page is opened, so that its timers belong to the clock which afterWelcome
  // moves forward.
  await page.clock.install();
  await page.goto(address);
  await shown(page, id);
}

test.describe('the login guard', () => {
  for (const key of ['account', 'favorite', 'feedback', 'message', 'resume'])
    test(`#${key}: signed out, sign in first, then the screen opens signed in`, async ({ page }) => {
      // Starting at the help screen gives the history a page before the guarded one, which the
      // step back at the end needs.
      await startAt(page, '/#help?reload=true', 'help');
      await goTo(page, `#${key}?reload=true`);
      await shown(page, 'login');
      // The guard passes on the bare screen name: #account?reload=true becomes PerUrl=#account,
      // and after the sign-in the screen opens as #account?reload=true again.
      await expect(login(page)).toHaveAttribute('data-href', `#login?reload=true&PerUrl=#${key}`);
      // The guarded screen must not become the current one while the sign-in is still open.
      await expect(pageOf(page, key)).not.toHaveClass(/current/);
      await submit(page, MEMBER.mobile, MEMBER.password);
      await afterWelcome(page);
      await shown(page, key);
      await expect(pageOf(page, key)).toHaveAttribute('data-href', `#${key}?reload=true`);
      await expect(pageOf(page, key).locator('.toolbar h1')).not.toBeEmpty();
      expect(await storedUser(page)).toMatchObject({ UserId: MEMBER.UserId, UserName: MEMBER.UserName });
      await expect(login(page)).not.toHaveClass(/current/);
      // The sign-in page is off the history: back leads to where the user was before it.
      await pageOf(page, key).locator('.toolbar .back').tap();
      await shown(page, 'help');
    });

  test('the footer tab of the favourites goes through the guard', async ({ page }) => {
    await startAt(page, '/#help?reload=true', 'help');
    await pageOf(page, 'help').locator('.footer .sel-favorite').tap();
    await shown(page, 'login');
    await expect(login(page)).toHaveAttribute('data-href', '#login?reload=true&PerUrl=#favorite');
  });
});

test.describe('returns', () => {
  test('a signed-out favourite tap returns to that job, scrolled to its actions, where favourite answers', async ({
    page,
    standIn,
  }) => {
    const jobId = 100012;
    const address = `#jobs?tag=search&reload=true&jobid=${jobId}`;
    // Set up before anything can raise a dialog. The array fills as dialogs come, which is why it
    // is polled further down.
    const dialogs = alerts(page);
    // A short screen: the action row starts below the fold.
    await page.setViewportSize({ width: 412, height: 420 });
    await startAt(page, '/' + address, 'jobs');
    const job = pageOf(page, 'jobs').locator('#pages > .current-page');
    await expect(job.locator('.job-name')).toHaveText(jobOf(jobId)!.Name);
    await job.locator('.btnFav').tap();
    await shown(page, 'login');
    await submit(page, MEMBER.email, MEMBER.password);
    await afterWelcome(page);
    await shown(page, 'jobs');
    // The whole address has to survive the detour, job id and tag included, not just the screen
    // name.
    await expect(pageOf(page, 'jobs')).toHaveAttribute('data-href', address);
    const shownJob = pageOf(page, 'jobs').locator('#pages > .current-page');
    await expect(shownJob.locator('.job-name')).toHaveText(jobOf(jobId)!.Name);
    // Polled because the scrolling may still be on its way; a box that is not there yet counts as
    // false and is tried again.
    await expect
      .poll(async () => {
        const wrapper = await pageOf(page, 'jobs').locator('#wraperJobs').boundingBox();
        const actions = await shownJob.locator('.job-actions').boundingBox();
        // The action row must lie wholly inside the wrapper. With a wrapper at y 50 and 300 high,
        // a row 40 high passes at y 310, since it ends at 350, and fails at 320.
        return (
          !!wrapper &&
          !!actions &&
          actions.y >= wrapper.y &&
          actions.y + actions.height <= wrapper.y + wrapper.height
        );
      })
      .toBe(true);
    await shownJob.locator('.btnFav').tap();
    await expect.poll(() => dialogs).toEqual(['收藏成功']);
    const [added] = await standIn.log('/Person/PersonFavoriteAdd');
    // Query values arrive as text, so both numbers are turned into strings before they are
    // compared.
    expect(added.query).toMatchObject({ jobid: String(jobId), _u: String(MEMBER.UserId) });
  });

  test('the home screen’s link returns home, signed in', async ({ page }) => {
    await startAt(page, '/', 'main');
    await pageOf(page, 'main').locator('.index-links a', { hasText: '登录' }).tap();
    await shown(page, 'login');
    // This link brings no PerUrl. The return to the home screen therefore rests on where the user
    // came from.
    await expect(login(page)).toHaveAttribute('data-href', '#login?reload=true');
    await submit(page, MEMBER.mobile, MEMBER.password);
    await afterWelcome(page);
    await shown(page, 'main');
    await expect(pageOf(page, 'main')).toHaveAttribute('data-href', '#main?reload=true');
    await expect(pageOf(page, 'main').locator('.index-links')).toContainText('个人中心');
  });

  // Three cases without a usable return: no page before the sign-in, a return that would lead to
  // the sign-in itself, and one that leaves the app. All of them end at the user centre.
  for (const [name, address] of [
    ['a start at the sign-in page', '/#login?reload=true'],
    ['a return naming the sign-in page', '/#login?reload=true&PerUrl=#login'],
    ['a return outside the app', '/#login?reload=true&PerUrl=https%3A%2F%2Fevil.example%2F'],
  ])
    test(`${name} goes to the user centre`, async ({ page }) => {
      await startAt(page, address, 'login');
      await submit(page, MEMBER.mobile, MEMBER.password);
      await afterWelcome(page);
      await shown(page, 'center');
      await expect(pageOf(page, 'center')).toHaveAttribute('data-href', '#center?reload=true');
      // Comparing hosts shows that the browser is still on the app's own site.
      expect(new URL(page.url()).host).toBe(new URL(test.info().project.use.baseURL!).host);
    });

  test('a user who left during the welcome stays where they went', async ({ page }) => {
    await startAt(page, '/#login?reload=true&PerUrl=#favorite', 'login');
    await submit(page, MEMBER.mobile, MEMBER.password);
    await expect(overlay(page)).toBeVisible();
    // The user leaves while the overlay is up, so the five seconds of the welcome are still
    // running when the screen changes.
    await login(page).locator('.list a', { hasText: '忘记密码?' }).tap();
    await shown(page, 'forgetpassword');
    await page.clock.fastForward(5000);
    await expect(overlay(page)).toBeHidden();
    // The page clock has run the return; nothing moved.
    await shown(page, 'forgetpassword');
    // No favourites page may exist at all, which is stricter than its not being the current one.
    await expect(pageOf(page, 'favorite')).toHaveCount(0);
  });
});

test.describe('the form', () => {
  // In each case, line is the place of the message and field the input that must get the focus.
  // Blanks alone count as empty, for the account as well as for the password.
  const checks = [
    {
      name: 'empty account',
      account: '',
      password: 'x',
      line: '#mobileInfo',
      field: '#mobile',
      text: '登记的邮箱或手机号码不能为空！',
    },
    {
      name: 'account of blanks',
      account: '   ',
      password: 'x',
      line: '#mobileInfo',
      field: '#mobile',
      text: '登记的邮箱或手机号码不能为空！',
    },
    {
      name: 'empty password',
      account: MEMBER.mobile,
      password: '  ',
      line: '#passwordInfo',
      field: '#password',
      text: '密码不能为空！',
    },
  ];
  for (const c of checks)
    test(`${c.name}: a red line, the field focused, nothing sent; typing clears it`, async ({
      page,
      standIn,
    }) => {
      await startAt(page, '/#login?reload=true&PerUrl=#favorite', 'login');
      await submit(page, c.account, c.password);
      await expect(login(page).locator(c.line)).toHaveText(c.text);
      await expect(login(page).locator(c.field)).toBeFocused();
      await expect(overlay(page)).toBeHidden();
      // Read once without polling: the message is already on the screen, so the check of the form
      // has finished.
      expect(await standIn.log(LOGIN)).toHaveLength(0);
      // The key goes to whatever has the focus, so this step depends on the focus check above.
      await page.keyboard.press('a');
      await expect(login(page).locator(c.line)).toHaveText('');
    });

  test('blanks around account and password are not sent; the fields go as the server expects', async ({
    page,
    standIn,
  }) => {
    await startAt(page, '/#login?reload=true&PerUrl=#favorite', 'login');
    // Blanks stand on both sides of each value, in differing numbers, so trimming only one end
    // would show.
    await submit(page, `  ${MEMBER.mobile} `, ` ${MEMBER.password}  `);
    await expect(overlay(page)).toBeVisible();
    const [request] = await standIn.log(LOGIN);
    // The first three parameters are fixed in name and order; what follows them is left open.
    expect(Object.keys(request.query).slice(0, 3)).toEqual(['loginUser', 'passWord', 'appType']);
    expect(request.query).toMatchObject({
      loginUser: MEMBER.mobile,
      passWord: MEMBER.password,
      appType: '1',
    });
  });

  const refusals = [
    { name: 'a wrong password', reply: null, text: '密码错误，请重新输入' },
    { name: 'a refusal without text', reply: { status: false }, text: '操作失败' },
    { name: 'a refusal as 0', reply: { status: 0, errormessage: '帐号已被锁定' }, text: '帐号已被锁定' },
    {
      name: 'a success without a user id',
      reply: { status: true, username: 'x', errormessage: '登录失败，请稍后再试' },
      text: '登录失败，请稍后再试',
    },
    {
      name: 'a success with a blank name',
      reply: { status: '1', userid: 5, username: '  ' },
      text: '操作失败',
    },
  ];
  for (const r of refusals)
    test(`${r.name}: its text under the account, no welcome, nothing stored`, async ({ page, standIn }) => {
      // The reply must be in place before the form is sent.
      if (r.reply) await standIn.reply(LOGIN, r.reply);
      await startAt(page, '/#login?reload=true&PerUrl=#favorite', 'login');
      await submit(page, MEMBER.mobile, 'wrong');
      await expect(login(page).locator('#mobileInfo')).toHaveText(r.text);
      await expect(overlay(page)).toBeHidden();
      await expect(page.locator('#x-loading')).toBeHidden();
      expect(await storedUser(page)).toBeNull();
      // The account is not remembered either, although the remember box is ticked by default: only
      // a completed sign-in stores it.
      expect(await stored(page, 'rememberAccount')).toBeNull();
      // The form is free again: a corrected password signs in.
      if (!r.reply) {
        // Only the case without a set reply gets this far, since its answer depends on the
        // password typed. submit empties both fields, so nothing of the wrong password is left.
        await submit(page, MEMBER.mobile, MEMBER.password);
        await expect(overlay(page)).toBeVisible();
      }
    });

  test('a reply whose status is neither true nor false changes nothing', async ({ page, standIn }) => {
    // The reply has a user id and a name, so only its status can keep the sign-in from going
    // through.
    await standIn.reply(LOGIN, { status: 'maybe', errormessage: 'x', userid: 5, username: 'y' });
    await startAt(page, '/#login?reload=true&PerUrl=#favorite', 'login');
    await submit(page, MEMBER.mobile, MEMBER.password);
    // The request has to be seen and the loading sign gone first. Without these waits the checks
    // for emptiness would pass before the reply had come.
    await expect.poll(async () => (await standIn.log(LOGIN)).length).toBe(1);
    await expect(page.locator('#x-loading')).toBeHidden();
    await expect(login(page).locator('#mobileInfo')).toHaveText('');
    await expect(overlay(page)).toBeHidden();
    expect(await storedUser(page)).toBeNull();
  });

  test('taps while the sign-in is on its way send nothing more; one sign-in, one return', async ({
    page,
    standIn,
  }) => {
    await startAt(page, '/#help?reload=true', 'help');
    await goTo(page, '#favorite?reload=true');
    await shown(page, 'login');
    // Holding the reply keeps the sign-in under way for as long as the extra presses take.
    await standIn.hold(LOGIN, { times: 1 });
    await submit(page, MEMBER.mobile, MEMBER.password);
    await standIn.waitHeld(LOGIN);
    await expect(page.locator('#x-loading')).toBeVisible();
    // A tap, a mouse click and the Enter key are tried in turn, since each may reach the button by
    // a different event.
    await login(page).locator('#btnSubmit').tap();
    await login(page).locator('#btnSubmit').click();
    await login(page).locator('#btnSubmit').press('Enter');
    await standIn.release(LOGIN);
    await expect(overlay(page)).toBeVisible();
    // Taps under the welcome are ignored too: no second request, no second return.
    const sent = await page.evaluateHandle(() => {
      // The call is wrapped inside the page: it notes each path and then passes everything on, so
      // the page works as before. Counting at the call itself needs no wait for a request to reach
      // the server. The handle keeps the live array, which can be read again after the tap.
      const base = window.$base!;
      const original = base.getJSON;
      const paths: string[] = [];
      base.getJSON = (path, ...rest) => {
        paths.push(path);
        original(path, ...rest);
      };
      return paths;
    });
    await login(page).locator('#btnSubmit').tap();
    // Calls to any path count here, not only those of the sign-in.
    expect(await sent.evaluate((paths) => paths.length)).toBe(0);
    await page.clock.fastForward(5000);
    await shown(page, 'favorite');
    expect(await standIn.log(LOGIN)).toHaveLength(1);
    // One step back from the favourites must reach the help screen, so neither the sign-in page
    // nor a second return is left in between.
    await pageOf(page, 'favorite').locator('.toolbar .back').tap();
    await shown(page, 'help');
  });

  test('a failed request shows the error window and frees the button', async ({ page, standIn }) => {
    // Only the first request fails; the second attempt below gets a normal answer.
    await standIn.fault(LOGIN, 'status', { code: 500, times: 1 });
    await startAt(page, '/#login?reload=true&PerUrl=#favorite', 'login');
    await submit(page, MEMBER.mobile, MEMBER.password);
    await expect(page.locator('#error-window')).toBeVisible();
    await expect(page.locator('#x-loading')).toBeHidden();
    expect(await storedUser(page)).toBeNull();
    await page.evaluate(() => (document.getElementById('error-window')!.style.display = 'none'));
    // The button is tapped without typing again, so this also shows that the fields kept their
    // values after the failure.
    await login(page).locator('#btnSubmit').tap();
    await afterWelcome(page);
    await shown(page, 'favorite');
  });
});

test.describe('what a sign-in keeps', () => {
  async function signInOnce(
    page: Page,
    standIn: StandInControl,
    options: { remember: boolean; auto: boolean },
  ) {
    // The page must have been opened through startAt, because afterWelcome needs the installed
    // clock.
    await goTo(page, '#login?reload=true&PerUrl=#favorite');
    await shown(page, 'login');
    const remember = login(page).locator('#rememberAccount');
    const auto = login(page).locator('#autoLogin');
    // Both defaults are checked before anything is tapped. A tap only flips a box, so the two
    // lines below give the wanted state only from these starting values.
    await expect(remember).toBeChecked();
    await expect(auto).not.toBeChecked();
    if (!options.remember) await remember.tap();
    if (options.auto) await auto.tap();
    await submit(page, MEMBER.email, MEMBER.password);
    await afterWelcome(page);
    await shown(page, 'favorite');
    void standIn;
  }

  test('remember-account fills the field next visit for two days; unticked, it is emptied', async ({
    page,
    standIn,
  }) => {
    await startAt(page, '/#help?reload=true', 'help');
    await signInOnce(page, standIn, { remember: true, auto: false });
    const record = await stored(page, 'rememberAccount');
    // Taken from the page, whose clock was moved five seconds ahead during the welcome, and not
    // from the test process.
    const now = await page.evaluate(() => Date.now());
    expect(record?.value).toBe(MEMBER.email);
    // Two days are 172,800,000 ms. The record was written a little earlier, so what is left may be
    // up to a minute less, which leaves room for the five skipped seconds, but never more.
    expect(record!.expiredTime - now).toBeGreaterThan(2 * DAY - 60_000);
    expect(record!.expiredTime - now).toBeLessThanOrEqual(2 * DAY);
    await goTo(page, '#login?reload=true');
    await shown(page, 'login');
    await expect(login(page).locator('#mobile')).toHaveValue(MEMBER.email);
    // The box is ticked again on this visit, so signInOnce taps it off. A sign-in without the tick
    // has to remove the record stored by the first one.
    await signInOnce(page, standIn, { remember: false, auto: false });
    expect(await stored(page, 'rememberAccount')).toBeNull();
    await goTo(page, '#login?reload=true');
    await shown(page, 'login');
    await expect(login(page).locator('#mobile')).toHaveValue('');
  });

  const lifetimes = [
    { name: 'auto login: the server’s days', auto: true, reply: null, days: 7 },
    { name: 'no auto login: one day whatever the server says', auto: false, reply: null, days: 1 },
    { name: 'auto login with 0 days: one day', auto: true, reply: { loginstatesavedays: 0 }, days: 1 },
    {
      name: 'auto login with negative days: one day',
      auto: true,
      reply: { loginstatesavedays: -3 },
      days: 1,
    },
    { name: 'auto login with days as a text', auto: true, reply: { loginstatesavedays: '30' }, days: 30 },
    {
      name: 'auto login with a fraction of days: one day',
      auto: true,
      reply: { loginstatesavedays: 2.5 },
      days: 1,
    },
  ];
  for (const l of lifetimes)
    test(`${l.name}`, async ({ page, standIn }) => {
      if (l.reply)
        await standIn.reply(LOGIN, {
          status: true,
          errormessage: '',
          userid: MEMBER.UserId,
          username: MEMBER.UserName,
          ...l.reply,
        });
      await startAt(page, '/#help?reload=true', 'help');
      await signInOnce(page, standIn, { remember: true, auto: l.auto });
      const record = await stored(page, 'Wap3GUserInfo');
      const now = await page.evaluate(() => Date.now());
      // The window is one minute wide and ends at the full lifetime. For 7 days that is from
      // 604,740,000 to 604,800,000 ms, so a neighbouring number of days cannot slip through.
      expect(record!.expiredTime - now).toBeGreaterThan(l.days * DAY - 60_000);
      expect(record!.expiredTime - now).toBeLessThanOrEqual(l.days * DAY);
      expect(await storedUser(page)).toMatchObject({ UserId: MEMBER.UserId, UserName: MEMBER.UserName });
    });

  test('signed-out searches join the member’s own history at sign-in', async ({ page, standIn }) => {
    const entry = {
      uniqueId: '1',
      keyword: '会计',
      cityCode: 440100,
      cityName: '广州',
      recordCount: 3,
      searchTime: '',
    };
    // Searches made while signed out are kept under the id 0. The entry has to be there before the
    // sign-in, which is the moment it is taken over.
    await cached(page, { 'UserSearchHistory.0': { value: [entry] } });
    await startAt(page, '/#help?reload=true', 'help');
    await signInOnce(page, standIn, { remember: true, auto: false });
    // The history is moved and not copied: the record under 0 is gone, and the member's own key
    // holds the entry.
    expect(await stored(page, 'UserSearchHistory.0')).toBeNull();
    const own = await stored(page, `UserSearchHistory.${MEMBER.UserId}`);
    // The array must have exactly one entry. Only its keyword is fixed, so the other fields may
    // change on the way.
    expect(own?.value).toEqual([expect.objectContaining({ keyword: '会计' })]);
  });
});
