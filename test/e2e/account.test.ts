// The account screen and its changes of e-mail, mobile number and password, log-out, the
// guarded member screens, and submits that ignore taps while their request is out.
import type { Page } from '@playwright/test';
import {
  alerts,
  expect,
  goTo,
  pageOf,
  pauseClock,
  runClock,
  settled,
  shown,
  signIn,
  type StandInControl,
  storedUser,
  test,
} from './fixtures';

const INFO = '/Person/PersonInfo';
const QUIT = '/Person/Quit';
const UPDATE_EMAIL = '/Person/UpdateEmail';
const UPDATE_MOBILE = '/Person/UpdateMobile';
const UPDATE_PASSWORD = '/Person/UpdatePassword';
/**
 * MEMBER is the sign-in record kept on the device, SAMPLE what the server holds for the same
 * account. Tests compare screens with both, so a change to the sample data has to be repeated
 * here.
 */
const MEMBER = { UserId: 10001, UserName: 'zhangwei' };
const SAMPLE = { mobile: '13800138000', email: 'zhangwei@example.com', password: '123456' };

const account = (page: Page) => pageOf(page, 'account');
/**
 * In row order: mobile number, e-mail address, and the fixed mask that stands for the password.
 */
const accountValues = (page: Page) => account(page).locator('.account_value');

/** Every text that the device stores, local and per session. */
const storedTexts = (page: Page) =>
  page.evaluate(() =>
    [localStorage, sessionStorage].flatMap((store) =>
      Object.keys(store).map((key) => `${key}=${store.getItem(key) ?? ''}`),
    ),
  );

async function openAccount(page: Page): Promise<void> {
  await signIn(page, MEMBER);
  await page.goto('/#account?reload=true');
  await shown(page, 'account');
  // Waits for the number of rows, not for their texts, so that it also works for tests whose reply
  // carries no values.
  await expect(accountValues(page)).toHaveCount(3);
}

/** Opens a change screen from its account row and waits for its current value. */
async function openChange(page: Page, row: number, id: string, current: string): Promise<void> {
  await openAccount(page);
  // Rows count from 0: mobile number, e-mail, password. The password screen has no current value
  // of its own to show; its `#uid` holds the user name, which is what its tests pass as `current`.
  await account(page).locator('.account_list li a').nth(row).tap();
  await shown(page, id);
  await expect(pageOf(page, id).locator('#uid')).toHaveText(current);
}

async function backToAccount(page: Page, from: string): Promise<void> {
  // Goes back through the toolbar, as a user would. The account asks for its values again on the
  // way, so callers that count INFO requests expect one more.
  await pageOf(page, from).locator('.toolbar .back').tap();
  await shown(page, 'account');
  await settled(page);
}

/**
 * In the order the requests came, so `[0]` is the first and `[1]` the second. The keys of each
 * query keep their order in the address, which lets tests compare `Object.keys` with an exact
 * list.
 */
const queries = async (standIn: StandInControl, path: string) =>
  (await standIn.log(path)).map((entry) => entry.query);

test.describe('account', () => {
  test('the rows show the server values as text and lead to the change screens', async ({
    page,
    standIn,
  }) => {
    // Values with markup characters tell text from HTML: put in as HTML, `138<b>0</b>` would read
    // `1380` on the screen and the row check below would fail.
    await standIn.reply(INFO, { mobile: '138<b>0</b>', email: 'a&b@example.com' }, 1);
    await openAccount(page);
    await expect(account(page).locator('.toolbar h1')).toHaveText('帐号管理');
    await expect(account(page).locator('.toolbar .selExitButton')).toHaveText('退出登录');
    await expect(account(page).locator('.footer-button.focus')).toHaveText('更多');
    await expect(account(page).locator('.account_list li')).toHaveText([
      '手机号码138<b>0</b>',
      '邮箱a&b@example.com',
      '密码******',
    ]);
    const targets = await account(page)
      .locator('.account_list li a')
      .evaluateAll((links) => links.map((link) => link.getAttribute('href')));
    expect(targets).toEqual([
      '#modifymobile?reload=true',
      '#modifyemail?reload=true',
      '#modifypwd?reload=true',
    ]);
    const [request] = await queries(standIn, INFO);
    // The exact list also shows that nothing beyond the callback and the two user fields is sent.
    expect(Object.keys(request)).toEqual(['callback', '_u', '_n']);
  });

  test('a reply without the values shows empty rows', async ({ page, standIn }) => {
    // The mask in the password row does not come from the reply, so three values are still there
    // and `openAccount` gets past its wait.
    await standIn.reply(INFO, null);
    await openAccount(page);
    await expect(accountValues(page)).toHaveText(['', '', '******']);
  });

  test('e-mail: the current address, a change, a refusal, and the account shows the new one', async ({
    page,
    standIn,
  }) => {
    await openChange(page, 1, 'modifyemail', SAMPLE.email);
    const screen = pageOf(page, 'modifyemail');
    await expect(screen.locator('.toolbar h1')).toHaveText('修改邮箱');
    await expect(screen.locator('#newemail')).toHaveValue(SAMPLE.email);
    await expect(screen.locator('#newemail')).toHaveAttribute('maxlength', '20');
    await expect(screen.locator('#emailshow')).toHaveText('例如：zhangsan@163.com(可接受企业邮件回复)');
    await expect(screen.locator('.footer-button.focus')).toHaveText('首页');

    await screen.locator('#newemail').fill('zw2026@example.cn');
    await screen.locator('#savepwd').tap();
    await expect(screen.locator('#emailshow')).toHaveText('操作成功');
    await expect(screen.locator('#uid')).toHaveText('zw2026@example.cn');
    const [sent] = await queries(standIn, UPDATE_EMAIL);
    expect(Object.keys(sent)).toEqual(['email', 'userid', 'callback', '_u', '_n']);
    expect(sent).toMatchObject({ email: 'zw2026@example.cn', userid: '0' });

    await screen.locator('#newemail').fill(' lina@example.com');
    await screen.locator('#savepwd').tap();
    await expect(screen.locator('#emailshow')).toHaveText('邮箱地址格式不正确');
    // After a refusal the label keeps the last accepted address, while the field keeps what was
    // typed so that the user can correct it.
    await expect(screen.locator('#uid')).toHaveText('zw2026@example.cn');
    await expect(screen.locator('#newemail')).toHaveValue(' lina@example.com');
    expect((await queries(standIn, UPDATE_EMAIL))[1].email).toBe(' lina@example.com');
    await expect(page.locator('#x-loading')).toBeHidden();

    await backToAccount(page, 'modifyemail');
    await expect(accountValues(page)).toHaveText([SAMPLE.mobile, 'zw2026@example.cn', '******']);
    // One request from opening the account and one from coming back to it.
    expect(await standIn.log(INFO)).toHaveLength(2);
  });

  test('e-mail: a refusal without a message shows "操作失败"', async ({ page, standIn }) => {
    await standIn.reply(UPDATE_EMAIL, { success: false });
    await openChange(page, 1, 'modifyemail', SAMPLE.email);
    // The field is saved as it stands, with the current address; the outcome depends on the fixed
    // reply alone.
    await pageOf(page, 'modifyemail').locator('#savepwd').tap();
    await expect(pageOf(page, 'modifyemail').locator('#emailshow')).toHaveText('操作失败');
  });

  test('mobile: a change names the account by its new number for a day', async ({ page, standIn }) => {
    await openChange(page, 0, 'modifymobile', SAMPLE.mobile);
    const screen = pageOf(page, 'modifymobile');
    await expect(screen.locator('.toolbar h1')).toHaveText('修改手机号码');
    await expect(screen.locator('#newmobile')).toHaveValue(SAMPLE.mobile);
    await expect(screen.locator('#newmobile')).toHaveAttribute('maxlength', '11');
    await expect(screen.locator('#mobileshow')).toHaveText('');

    await screen.locator('#newmobile').fill('13612345678');
    // Taken before the tap, so that the stored expiry must lie between this moment and the check,
    // each plus one day.
    const before = Date.now();
    await screen.locator('#savemobile').tap();
    await expect(screen.locator('#mobileshow')).toHaveText('操作成功');
    await expect(screen.locator('#uid')).toHaveText('13612345678');
    const record = await storedUser(page);
    expect(record).toMatchObject({ UserId: 10001, UserName: '13612345678' });
    // The lower bound is cut to the whole second, since an expiry without milliseconds may lie
    // just below `before` plus a day. With `before` ending in 5987 ms, an expiry counted from 5000
    // ms still passes.
    expect(record!.expiredTime).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000 + 86_400_000);
    expect(record!.expiredTime).toBeLessThanOrEqual(Date.now() + 86_400_000);
    const [sent] = await queries(standIn, UPDATE_MOBILE);
    // Unlike the e-mail and password updates, this request has no `userid`.
    expect(Object.keys(sent)).toEqual(['mobile', 'callback', '_u', '_n']);

    // Later requests carry the new name.
    await backToAccount(page, 'modifymobile');
    await expect(accountValues(page).first()).toHaveText('13612345678');
    // `[0]` is the request from opening the account, sent under the old name; `[1]` follows the
    // return and must take its name from the changed record.
    expect((await queries(standIn, INFO))[1]._n).toBe('13612345678');
  });

  // `stored` is the typed number in each case, whatever the reply says; only `label` follows the
  // reply. A screen that stored the reply's name would fail the first case with `Zhang Wei`.
  const names = [
    // The reply's name is shown, the number as typed is stored.
    {
      name: 'the reply names another account',
      username: 'Zhang Wei',
      stored: '13612345678',
      label: 'Zhang Wei',
    },
    { name: 'an empty name', username: '', stored: '13612345678', label: '' },
    { name: 'a name of blanks', username: '  ', stored: '13612345678', label: '  ' },
    { name: 'no name', username: undefined, stored: '13612345678', label: '' },
  ];
  for (const c of names)
    test(`mobile: ${c.name} stores "${c.stored}"`, async ({ page, standIn }) => {
      // An undefined `username` disappears when the reply is turned into JSON, so that case really
      // tests a reply without the field.
      await standIn.reply(UPDATE_MOBILE, { status: true, username: c.username });
      await openChange(page, 0, 'modifymobile', SAMPLE.mobile);
      const screen = pageOf(page, 'modifymobile');
      await screen.locator('#newmobile').fill('13612345678');
      await screen.locator('#savemobile').tap();
      await expect(screen.locator('#mobileshow')).toHaveText('操作成功');
      await expect(screen.locator('#uid')).toHaveText(c.label);
      expect(await storedUser(page)).toMatchObject({ UserId: 10001, UserName: c.stored });
    });

  const mobileRefusals = [
    { name: 'the server refuses a number', reply: null, typed: '12345', shows: '手机号码格式不正确' },
    {
      name: 'a refusal without a message',
      reply: { status: false },
      typed: '13612345678',
      shows: '操作失败',
    },
  ];
  for (const c of mobileRefusals)
    test(`mobile: ${c.name}`, async ({ page, standIn }) => {
      if (c.reply) await standIn.reply(UPDATE_MOBILE, c.reply);
      await openChange(page, 0, 'modifymobile', SAMPLE.mobile);
      const screen = pageOf(page, 'modifymobile');
      await screen.locator('#newmobile').fill(c.typed);
      await screen.locator('#savemobile').tap();
      await expect(screen.locator('#mobileshow')).toHaveText(c.shows);
      await expect(screen.locator('#uid')).toHaveText(SAMPLE.mobile);
      await expect(screen.locator('#newmobile')).toHaveValue(c.typed);
      // A refused change must leave the sign-in record alone, or later requests would go out under
      // a number the account does not have.
      expect(await storedUser(page)).toMatchObject(MEMBER);
    });

  test('password: a change, the confirmation, back to the account; then the new password signs in', async ({
    page,
    standIn,
  }) => {
    await openChange(page, 2, 'modifypwd', 'zhangwei');
    const screen = pageOf(page, 'modifypwd');
    await expect(screen.locator('.toolbar h1')).toHaveText('修改密码');
    await expect(screen.locator('#newpwd')).toHaveAttribute('type', 'password');
    await expect(screen.locator('#newpwd')).toHaveAttribute('maxlength', '30');
    await expect(screen.locator('.change_status')).toHaveText('新的登录密码（仅限4-20位数字或英文字母）');
    await screen.locator('#newpwd').fill('newpass88');
    await screen.locator('#savepwd').tap();
    await shown(page, 'modifypwdsucess');
    // The change screen is no longer shown, but its page is still in the document and can be read.
    // The typed password must be gone from its field.
    await expect(screen.locator('#newpwd')).toHaveValue('');
    const done = pageOf(page, 'modifypwdsucess');
    await expect(done.locator('.toolbar h1')).toHaveText('修改密码');
    await expect(done.locator('.change_done_title')).toHaveText('您的登录密码已经修改成功！');
    await expect(done.locator('.change_done_text')).toHaveText('密码修改成功，请您牢记。');
    await expect(done.locator('.toolbar .back')).toHaveAttribute('href', '#account?reload=true');
    const [sent] = await queries(standIn, UPDATE_PASSWORD);
    expect(Object.keys(sent)).toEqual(['password', 'userid', 'callback', '_u', '_n']);
    expect(sent).toMatchObject({ password: 'newpass88', userid: '0' });
    // Looks through local and session storage, keys and values alike; the new password may stand
    // in neither.
    expect((await storedTexts(page)).filter((text) => text.includes('newpass88'))).toEqual([]);

    await done.locator('a.btn').tap();
    await shown(page, 'account');
    await settled(page);
    // The confirmation's button leads to a reloaded account, so the new request adds to the one
    // made when the account was first opened.
    expect(await standIn.log(INFO)).toHaveLength(2);

    // The sign-in takes the new password and no longer the old one.
    const login = async (password: string) => {
      const response = await page.request.get('/Person/Login', {
        params: { loginUser: SAMPLE.mobile, passWord: password, appType: 1, callback: 'cb' },
      });
      const body = await response.text();
      // Takes the JSON out of the JSONP call: from `cb({"status":true});` the first three
      // characters and the last two are cut, which leaves `{"status":true}`.
      return JSON.parse(body.slice('cb('.length, -');'.length)) as { status: boolean; userid?: number };
    };
    expect(await login('newpass88')).toMatchObject({ status: true, userid: 10001 });
    expect(await login(SAMPLE.password)).toMatchObject({ status: false });
  });

  test('the confirmation\'s "返回" leads to the account as well', async ({ page, standIn }) => {
    await signIn(page, MEMBER);
    // Opened by its address, with no account screen before it in the history, so the way back has
    // to come from the button's own link. That is also why just one INFO request is expected.
    await page.goto('/#modifypwdsucess');
    await shown(page, 'modifypwdsucess');
    await expect(pageOf(page, 'modifypwdsucess').locator('.change_done_title')).toHaveText(
      '您的登录密码已经修改成功！',
    );
    await pageOf(page, 'modifypwdsucess').locator('.toolbar .back').tap();
    await shown(page, 'account');
    await expect(accountValues(page)).toHaveText([SAMPLE.mobile, SAMPLE.email, '******']);
    expect(await standIn.log(INFO)).toHaveLength(1);
  });

  const passwordRefusals = [
    { name: 'the server refuses a password', reply: null, alert: '新密码须为4-20位数字或英文字母' },
    { name: 'a refusal without a message', reply: { success: false }, alert: '操作失败' },
  ];
  for (const c of passwordRefusals)
    test(`password: ${c.name} is alerted and the screen stays`, async ({ page, standIn }) => {
      // Has to listen before the tap that raises the alert. The array fills as alerts come, so the
      // test polls it instead of reading it once.
      const seen = alerts(page);
      if (c.reply) await standIn.reply(UPDATE_PASSWORD, c.reply);
      await openChange(page, 2, 'modifypwd', 'zhangwei');
      const screen = pageOf(page, 'modifypwd');
      await screen.locator('#newpwd').fill('ab!');
      await screen.locator('#savepwd').tap();
      await expect.poll(() => seen).toEqual([c.alert]);
      await settled(page, 'modifypwd');
      await expect(screen.locator('#newpwd')).toHaveValue('ab!');
    });

  test('signed out, a change screen still renders and asks without user fields', async ({
    page,
    standIn,
  }) => {
    await page.goto('/#modifyemail?reload=true');
    await shown(page, 'modifyemail');
    await settled(page);
    const [fetch] = await queries(standIn, '/Person/FetchEmail');
    // Signed out, `_u` and `_n` are left out altogether rather than sent empty; `userid` goes out
    // either way.
    expect(Object.keys(fetch)).toEqual(['userid', 'callback']);
    await expect(pageOf(page, 'modifyemail').locator('#uid')).toHaveText('');
    await expect(pageOf(page, 'modifyemail').locator('#newemail')).toHaveValue('');
  });
});

test.describe('a current value that comes late leaves what the user typed', () => {
  // Both screens behave alike, so one test body serves them; `sent` names the query field that
  // carries the typed value on saving.
  const screens = [
    {
      id: 'modifyemail',
      row: 1,
      fetch: '/Person/FetchEmail',
      field: '#newemail',
      button: '#savepwd',
      status: '#emailshow',
      path: UPDATE_EMAIL,
      sent: 'email',
      current: SAMPLE.email,
      typed: 'zw2026@example.cn',
    },
    {
      id: 'modifymobile',
      row: 0,
      fetch: '/Person/FetchMobile',
      field: '#newmobile',
      button: '#savemobile',
      status: '#mobileshow',
      path: UPDATE_MOBILE,
      sent: 'mobile',
      current: SAMPLE.mobile,
      typed: '13612345678',
    },
  ];
  for (const c of screens)
    test(`${c.id}: typed before the fetch came back`, async ({ page, standIn }) => {
      await openAccount(page);
      // Set after the account has loaded and before the tap, for one request only: the first fetch
      // of the change screen.
      await standIn.hold(c.fetch, { times: 1 });
      await account(page).locator('.account_list li a').nth(c.row).tap();
      await shown(page, c.id);
      await standIn.waitHeld(c.fetch);
      const screen = pageOf(page, c.id);
      const field = screen.locator(c.field);
      await field.tap();
      // Sends key events one by one, as typing does, whereas `fill` would set the whole value at
      // once.
      await field.pressSequentially(c.typed);
      await standIn.release(c.fetch);
      // The label tells the current value; the field keeps the user's text, and the save sends it.
      await expect(screen.locator('#uid')).toHaveText(c.current);
      await settled(page, c.id);
      await expect(field).toHaveValue(c.typed);
      await screen.locator(c.button).tap();
      await expect(screen.locator(c.status)).toHaveText('操作成功');
      // Comparing the whole list proves two things: the typed value was sent, not the fetched one,
      // and it was sent once.
      expect((await queries(standIn, c.path)).map((query) => query[c.sent])).toEqual([c.typed]);
    });
});

test.describe('log-out from the account', () => {
  // The three forms of the flag that count as success. The next loop holds the ones that don't:
  // false, 0, another text and a missing flag.
  for (const flag of [true, 1, '1'])
    test(`flag ${JSON.stringify(flag)}: signed out, the home screen`, async ({ page, standIn }) => {
      await standIn.reply(QUIT, { flag });
      await openAccount(page);
      await account(page).locator('.selExitButton').tap();
      await shown(page, 'main');
      // The record is not removed but reset to its signed-out values, the resume id included.
      expect(await storedUser(page)).toMatchObject({ UserId: 0, UserName: '', ResumeId: 0 });
      await expect(page.locator('#x-loading')).toBeHidden();
      expect(await standIn.log(QUIT)).toHaveLength(1);
    });

  for (const reply of [{ flag: false }, { flag: 0 }, { flag: 'yes' }, {}])
    test(`${JSON.stringify(reply)}: still signed in, on the account`, async ({ page, standIn }) => {
      await standIn.reply(QUIT, reply);
      await openAccount(page);
      await account(page).locator('.selExitButton').tap();
      await expect.poll(async () => (await standIn.log(QUIT)).length).toBe(1);
      await settled(page, 'account');
      await expect(page.locator('#x-loading')).toBeHidden();
      expect(await storedUser(page)).toMatchObject(MEMBER);
    });
});

test.describe('guarded member screens', () => {
  // `asked` is the request a screen fills itself from, null where there is none to check. `ready`
  // is an element whose presence shows that the screen was built after the sign-in.
  const guarded = [
    { key: 'account', row: '帐号管理', asked: INFO, ready: '.account_value' },
    { key: 'message', row: '消息中心', asked: '/Info/ShortmessageList', ready: '#messagetags > li' },
    { key: 'feedback', row: '意见反馈', asked: null, ready: '#content' },
  ];
  for (const c of guarded)
    test(`signed out, "${c.row}" leads to sign-in and back to #${c.key}`, async ({ page, standIn }) => {
      // Paused before the page loads, so that slides and the delayed return move only when the
      // test advances the time.
      await pauseClock(page);
      await page.goto('/#center?reload=true');
      await settled(page, 'center');
      await pageOf(page, 'center').locator('.center_menu a', { hasText: c.row }).tap();
      await expect(pageOf(page, 'login')).toHaveClass(/(^|\s)current(\s|$)/);
      await runClock(page, 500, 'login');
      // The sign-in address carries the wanted screen at its end; that is how the app knows where
      // to go afterwards.
      await expect(pageOf(page, 'login')).toHaveAttribute('data-href', `#login?reload=true&PerUrl=#${c.key}`);
      // The guarded screen was never shown nor filled.
      await expect(pageOf(page, c.key)).not.toHaveClass(/(^|\s)current(\s|$)/);
      await expect(pageOf(page, c.key)).toBeEmpty();
      // An empty log for all paths: neither the centre nor the guarded screen asked the server for
      // anything while signed out.
      expect((await standIn.log()).map((entry) => entry.path)).toEqual([]);

      const form = pageOf(page, 'login');
      await form.locator('#mobile').fill(SAMPLE.mobile);
      await form.locator('#password').fill(SAMPLE.password);
      await form.locator('#btnSubmit').tap();
      await expect(form.locator('#login_success')).toBeVisible();
      // The return comes 5 s later; the slide to the screen begins once its module is loaded.
      await page.clock.runFor(5000);
      await expect(pageOf(page, c.key)).toHaveClass(/(^|\s)current(\s|$)/);
      await runClock(page, 500, c.key);
      await expect(pageOf(page, c.key)).toHaveAttribute('data-href', `#${c.key}?reload=true`);
      await expect(pageOf(page, c.key).locator(c.ready).first()).toBeVisible();
      // The first request at this path was made after the sign-in and so must already name the
      // user; a request sent too early would lack `_u`.
      if (c.asked) expect((await standIn.log(c.asked))[0].query._u).toBe('10001');
    });
});

test.describe('a submit ignores taps while its request is out', () => {
  // The two log-out controls share a path but stand on different screens, so each needs its own
  // case. A null `field` means there is nothing to fill in.
  const submits = [
    { name: '保存邮箱', path: UPDATE_EMAIL, open: '#modifyemail', control: '#savepwd', field: '#newemail' },
    {
      name: '保存手机号码',
      path: UPDATE_MOBILE,
      open: '#modifymobile',
      control: '#savemobile',
      field: '#newmobile',
    },
    { name: '保存密码', path: UPDATE_PASSWORD, open: '#modifypwd', control: '#savepwd', field: '#newpwd' },
    { name: '发送', path: '/Info/FeedBack', open: '#feedback', control: '#sendbck', field: '#content' },
    { name: '退出登录 (account)', path: QUIT, open: '#account', control: '.selExitButton', field: null },
    { name: '退出登录 (centre)', path: QUIT, open: '#center', control: '#loginout', field: null },
  ];
  const values: Record<string, string> = {
    '#newemail': 'zw2026@example.cn',
    '#newmobile': '13612345678',
    '#newpwd': 'newpass88',
    '#content': '希望增加按地铁线路搜索职位的功能',
  };
  for (const c of submits)
    test(c.name, async ({ page, standIn }) => {
      alerts(page);
      await signIn(page, MEMBER);
      const id = c.open.slice(1);
      await page.goto(`/${c.open}?reload=true`);
      await settled(page, id);
      const screen = pageOf(page, id);
      if (c.field) await screen.locator(c.field).fill(values[c.field]);
      // Only the first request is held. If a later tap got through, its request would find no
      // fault left, be logged and answered at once, and so show in the count.
      await standIn.hold(c.path, { times: 1 });
      const control = screen.locator(c.control);
      await control.tap();
      await standIn.waitHeld(c.path);
      // Tap, click and the Enter key reach a control in different ways; a block that covers only
      // one of them would let another send.
      await control.tap();
      await control.click();
      await control.press('Enter');
      // The held request is still out at this point, hence `out: 1`; waiting for none would not
      // end before the release.
      await settled(page, { out: 1 });
      expect(await standIn.log(c.path)).toHaveLength(1);
      await standIn.release(c.path);
      await settled(page);
      await expect(page.locator('#x-loading')).toBeHidden();
      // Counted again after the release: the ignored taps must be dropped, not saved up and sent
      // once the reply is in.
      expect(await standIn.log(c.path)).toHaveLength(1);
    });

  const activations = ['tap', 'click', 'Enter'] as const;
  // After a touch the browser also fires a click, so a control that acts on both would send twice.
  // Each way of activating is therefore tried alone and its requests are counted.
  for (const kind of activations)
    test(`a ${kind} sends once: "保存邮箱" on the screen, "发送" in the toolbar`, async ({
      page,
      standIn,
    }) => {
      const seen = alerts(page);
      const activate = async (control: ReturnType<Page['locator']>) => {
        if (kind === 'tap') await control.tap();
        else if (kind === 'click') await control.click();
        else await control.press('Enter');
      };
      await openChange(page, 1, 'modifyemail', SAMPLE.email);
      const screen = pageOf(page, 'modifyemail');
      await screen.locator('#newemail').fill('zw2026@example.cn');
      await activate(screen.locator('#savepwd'));
      await expect(screen.locator('#emailshow')).toHaveText('操作成功');

      // A refusal with its own message makes the answer visible as an alert, which tells the test
      // when the reply has come.
      await standIn.reply('/Info/FeedBack', { status: false, message: '暂不接受反馈' });
      await goTo(page, '#feedback?reload=true');
      await shown(page, 'feedback');
      await pageOf(page, 'feedback').locator('#content').fill('希望增加按地铁线路搜索职位的功能');
      await activate(pageOf(page, 'feedback').locator('#sendbck'));
      await expect.poll(() => seen).toEqual(['暂不接受反馈']);
      await settled(page);
      // Read only after the page has settled, so that a second request sent a little later would
      // be counted too.
      expect(await standIn.log(UPDATE_EMAIL)).toHaveLength(1);
      expect(await standIn.log('/Info/FeedBack')).toHaveLength(1);
    });

  test('a network failure frees the save again', async ({ page, standIn }) => {
    await openChange(page, 1, 'modifyemail', SAMPLE.email);
    const screen = pageOf(page, 'modifyemail');
    await screen.locator('#newemail').fill('zw2026@example.cn');
    await standIn.fault(UPDATE_EMAIL, 'broken', { times: 1 });
    await screen.locator('#savepwd').tap();
    await expect(page.locator('#error-window')).toBeVisible();
    await expect(page.locator('#x-loading')).toBeHidden();
    // Hidden directly through its style, so that the error window does not lie over the button for
    // the next tap.
    await page.evaluate(() => (document.getElementById('error-window')!.style.display = 'none'));
    await screen.locator('#savepwd').tap();
    await expect(screen.locator('#emailshow')).toHaveText('操作成功');
    expect(await standIn.log(UPDATE_EMAIL)).toHaveLength(2);
  });
});

test.describe('after log-out no back press shows the member’s data', () => {
  const FAVORITES = '/Person/PersonFavoriteList';
  const favourite = { Id: 900001, JobId: 100001, JobName: '会员收藏的职位', MonthlyPayDetail: '面议' };

  /** Where the member's texts stand on each screen of a walk. */
  const READS: Record<string, string> = {
    account: '.account_value',
    modifyemail: '#uid',
    resume: 'li[data-row="username"] .resume_value',
    favorite: '#favoritetags .left_name',
    message: '#messagetags .message_title',
    messageinfo: '.message_reply',
  };

  /** A tap on the screen shown: the control (with its text) and the screen it opens. */
  type Step = readonly [control: string, to: string, text?: string];

  /**
   * Walks the member's screens by taps from the first one, and gives the member's texts that the
   * screens showed, read from the screens themselves.
   */
  async function walk(page: Page, first: string, steps: readonly Step[]): Promise<string[]> {
    // Each text is kept once, in the order the screens showed it; the list is later what must not
    // come back on the screen.
    const seen: string[] = [];
    let at = first;
    // The first screen goes in front as a pair with an empty control: it is read like the others
    // but reached without a tap. Two steps therefore mean three screens read.
    for (const [control, to, text] of [['', first], ...steps] as Step[]) {
      if (control !== '') {
        // The tap belongs to the screen being left, so `at` changes only afterwards. Several
        // elements may match a control; `text` narrows them and `first` takes the topmost.
        await pageOf(page, at)
          .locator(control, text ? { hasText: text } : {})
          .first()
          .tap();
        at = to;
      }
      await settled(page, at);
      const selector = READS[at];
      // Screens without an entry, such as `resumename` and `center`, are only passed through.
      if (!selector) continue;
      // `allTextContents` reads at once without waiting, so the first text must have arrived
      // before it is called.
      await expect(pageOf(page, at).locator(selector).first()).not.toBeEmpty();
      // The mask looks the same for any member and gives nothing away, so it does not count as one
      // of the member's texts.
      for (const value of await pageOf(page, at).locator(selector).allTextContents())
        if (value !== '******' && !seen.includes(value)) seen.push(value);
    }
    return seen;
  }

  /**
   * The phone's back button, then the app's answer: one page shown, the one the address names,
   * no slide and no request out; and nothing of the member seen on the way.
   */
  async function pressBack(page: Page): Promise<void> {
    await page.goBack();
    // Texts once noted in `__leaks` stay there, so polling cannot wait a leak away: it goes on
    // until the time is up and the test fails.
    await expect
      .poll(() =>
        page.evaluate(() => {
          const shown = document.querySelectorAll('#jqt > .current');
          const busy = document.querySelectorAll(
            '#jqt > .enter, #jqt > .leave, script[src*="callback=jsonp"]',
          );
          // The length is tested first, because `shown[0]` is missing while no page is current.
          // The address is cut at `?` before the comparison: `#login?reload=true` has to match the
          // page with the id `login`.
          return {
            answered:
              shown.length === 1 && location.hash.split('?')[0] === '#' + shown[0].id && busy.length === 0,
            leaks: (window as Watched).__leaks,
          };
        }),
      )
      .toEqual({ answered: true, leaks: [] });
  }

  type Watched = Window & { __onScreen?: (texts: string[]) => string[]; __leaks?: string[] };

  /**
   * Teaches the page what of the member is on the screen, in the page shown or sliding in: their
   * texts, as text or a field's value, and the member's controls (log-out button, unread badge).
   */
  const teach = (page: Page) =>
    page.evaluate(() => {
      // Kept on the window because two callers need it: `traces` asks once, and the observer in
      // `watch` asks after each change. A full page load would lose it, so `teach` comes first and
      // the walk back must stay in one document.
      (window as Watched).__onScreen = (texts) => {
        // A page sliding out was shown before; one sliding in, or shown, is on the screen.
        const shown = Array.from(document.querySelectorAll('#jqt > .current:not(.leave)'));
        // What stands in a field is not part of `textContent`, so the values are read separately.
        const values = shown.flatMap((one) =>
          Array.from(one.querySelectorAll('input, textarea'), (field) => (field as HTMLInputElement).value),
        );
        // Joined with line breaks, so that the end of one page and the start of the next cannot
        // together form one of the texts.
        const all = [...shown.map((one) => one.textContent ?? ''), ...values].join('\n');
        // The elements may stay in the page while hidden, so being there is not enough; one whose
        // own computed display is `none` does not count.
        const visible = (selector: string) =>
          shown.some((one) =>
            Array.from(one.querySelectorAll(selector)).some(
              (element) => getComputedStyle(element).display !== 'none',
            ),
          );
        return [
          ...texts.filter((text) => all.includes(text)),
          ...(visible('.selExitButton') ? ['the log-out button'] : []),
          ...(visible('.nun_icon') ? ['the unread badge'] : []),
        ];
      };
    });
  // An empty list means nothing of the member is on the screen. The texts are handed over as an
  // argument, since the function runs in the page and cannot reach the test's variables.
  const traces = (page: Page, texts: string[]) =>
    page.evaluate((wanted) => (window as Watched).__onScreen!(wanted), texts);

  /** Notes whatever of the member any change of the pages brings on the screen, however briefly. */
  const watch = (page: Page, texts: string[]) =>
    page.evaluate((wanted) => {
      const watched = window as Watched;
      // The same array under two names: what the observer pushes is what `pressBack` reads from
      // the window.
      const leaks: string[] = (watched.__leaks = []);
      // The observer runs after the script that made the changes, before time passes for timers or
      // a poll. It therefore catches a page shown between two polls, which reading from outside
      // could miss.
      new MutationObserver(() => {
        for (const text of watched.__onScreen!(wanted)) if (!leaks.includes(text)) leaks.push(text);
      }).observe(document.getElementById('jqt')!, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
    }, texts);

  const MENU = '.center_menu a';
  // Each walk leaves member screens with their data right behind the one that signs out.
  const exits: { name: string; first: string; steps: Step[]; exit: string }[] = [
    {
      name: 'from the account',
      first: 'center',
      steps: [
        [MENU, 'message', '消息中心'],
        ['#messagetags a', 'messageinfo'],
        ['.footer .sel-resume', 'resume'],
        ['li[data-row="username"] a', 'resumename'],
        ['.footer .sel-favorite', 'favorite'],
        ['.footer .sel-help', 'center'],
        [MENU, 'account', '帐号管理'],
      ],
      exit: '.selExitButton',
    },
    {
      name: 'from the centre',
      first: 'account',
      steps: [
        ['.account_list li a', 'modifyemail', '邮箱'],
        ['.footer .sel-resume', 'resume'],
        ['li[data-row="username"] a', 'resumename'],
        ['.footer .sel-favorite', 'favorite'],
        ['.footer .sel-help', 'center'],
      ],
      exit: '#loginout',
    },
  ];
  for (const c of exits)
    test(c.name, async ({ page, standIn }) => {
      await standIn.reply(FAVORITES, { favoritelist: [favourite] });
      await signIn(page, MEMBER);
      await page.goto(`/#${c.first}?reload=true`);
      const texts = await walk(page, c.first, c.steps);
      // Checks the walk itself: had it collected nothing, the empty results after the log-out
      // would prove nothing. Other texts may be in the list too.
      expect(texts).toEqual(
        expect.arrayContaining([SAMPLE.mobile, SAMPLE.email, '张伟', `${favourite.JobName}（面议）`]),
      );
      await teach(page);
      // Shows that the detector finds something while the member is signed in, so that its empty
      // answer later has a meaning.
      expect(await traces(page, texts)).toContain('the log-out button');

      // The last step's target is the screen the walk ended on: `account` in the first case,
      // `center` in the second.
      await pageOf(page, c.steps.at(-1)![1]).locator(c.exit).tap();
      await settled(page, 'main');
      expect(await storedUser(page)).toMatchObject({ UserId: 0, UserName: '' });
      expect(await traces(page, texts)).toEqual([]);
      // Starts only after the home screen has settled. Until then the member's screen was rightly
      // on display, and an earlier observer could note its texts as leaks.
      await watch(page, texts);
      // As many presses as the walk entered screens stay inside the app.
      for (let press = 1; press <= c.steps.length + 1; press++) {
        // The walk's first screen adds one press to the steps: seven steps give eight presses,
        // five give six. Past that the history would lead out of the app.
        await pressBack(page);
        expect(await traces(page, texts), `after press ${press}`).toEqual([]);
      }
      expect(await page.evaluate(() => (window as Watched).__leaks)).toEqual([]);
      expect(await storedUser(page)).toMatchObject({ UserId: 0, UserName: '' });
    });

  test('a back press while the home screen slides in', async ({ page, standIn }) => {
    // With the clock standing still the slide cannot finish by itself, so the back press is
    // certain to fall in the middle of it.
    await pauseClock(page);
    await signIn(page, MEMBER);
    await page.goto('/#account?reload=true');
    // No steps: only the account is read, as the screen that will be sliding out.
    const texts = await walk(page, 'account', []);
    await teach(page);
    await account(page).locator('.selExitButton').tap();
    // The home screen must already be sliding in before the watch starts; the detector then passes
    // over the account, which is the page sliding out.
    await expect(pageOf(page, 'main')).toHaveClass(/(^|\s)enter(\s|$)/);
    await watch(page, texts);
    await page.goBack();
    // The clock moves on until the slide has ended and the press is answered (its slides too).
    await expect
      .poll(async () => {
        // Time moves only here, 500 ms at each poll, so a further slide started by the back press
        // gets the time it needs as well.
        await page.clock.runFor(500);
        return page.evaluate(
          () =>
            document.querySelectorAll('#jqt > .enter, #jqt > .leave, script[src*="callback=jsonp"]').length,
        );
      })
      .toBe(0);
    expect(await traces(page, texts)).toEqual([]);
    expect(await page.evaluate(() => (window as Watched).__leaks)).toEqual([]);
    // The back press must not repeat the log-out request.
    expect(await standIn.log(QUIT)).toHaveLength(1);
    expect(await storedUser(page)).toMatchObject({ UserId: 0, UserName: '' });
  });
});
