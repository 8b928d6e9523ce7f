// The one-time password sign-in: asking for a password texted to the phone, signing in with it
// and returning at once; the form's checks and the refusals under the field the server names.
import type { Page } from '@playwright/test';
import { users } from '../../server/data';
import { expect, goTo, pageOf, shown, test } from './fixtures';

/**
 * Asking for a password and signing in with it use this one path; the `select` query value tells
 * them apart, getSearchApp for the first and okSearchApp for the second.
 */
const PATH = '/person/GetDynamicPassword';
const MEMBER = users[1];

const otp = (page: Page) => pageOf(page, 'getdynamicpassword');
const mobileLine = (page: Page) => otp(page).locator('#txtMobileInfo');
const codeLine = (page: Page) => otp(page).locator('#txtDynamicPasswordInfo');

/**
 * The text goes in key by key, so the page's key handlers run as they do for a user. Clearing
 * first matters where a test types into the same field twice: without it the texts would join up.
 */
async function type(page: Page, selector: string, text: string): Promise<void> {
  const field = otp(page).locator(selector);
  await field.tap();
  await field.clear();
  await field.pressSequentially(text);
}

async function open(page: Page, address = '/#getdynamicpassword?reload=true'): Promise<void> {
  await page.goto(address);
  await shown(page, 'getdynamicpassword');
}

/**
 * The user sits in JSON within JSON: the outer record carries `value` as text, which is parsed a
 * second time. Gives null when the key is absent, which is how a refused sign-in is recognised.
 */
async function storedUser(page: Page): Promise<Record<string, unknown> | null> {
  const text = await page.evaluate(() => localStorage.getItem('Wap3GUserInfo'));
  return text === null ? null : (JSON.parse(String((JSON.parse(text) as { value: string }).value)) as never);
}

test('asked for from the sign-in page, read from the stand-in, it signs in and returns to where the sign-in started', async ({
  page,
  standIn,
}) => {
  await page.goto('/');
  await shown(page, 'main');
  await pageOf(page, 'main').locator('.index-links a', { hasText: '登录' }).tap();
  await shown(page, 'login');
  await pageOf(page, 'login').locator('.list a', { hasText: '获取动态密码' }).tap();
  await shown(page, 'getdynamicpassword');
  await type(page, '#txtMobile', MEMBER.mobile);
  await otp(page).locator('#sendDynamicPassword').tap();
  await expect(mobileLine(page)).toHaveText('动态密码已发送到您的手机，请注意查收');
  const [ask] = await standIn.log(PATH);
  // Only the first three names are compared, in the order they were sent, so further parameters
  // may follow them.
  expect(Object.keys(ask.query).slice(0, 3)).toEqual(['select', 'username', 'validateCode']);
  expect(ask.query).toMatchObject({ select: 'getSearchApp', username: MEMBER.mobile, validateCode: '' });
  const code = await standIn.dynamicPassword(MEMBER.mobile);
  expect(code).toMatch(/^\d{6}$/);
  // The blanks around the code are deliberate: the request checked below must carry the bare six
  // digits, so the form has to trim what was typed.
  await type(page, '#txtDynamicPassword', ` ${code} `);
  await otp(page).locator('#submitLogin').tap();
  // Back at once to the home screen the sign-in page was opened from, not to the sign-in page.
  await shown(page, 'main');
  await expect(pageOf(page, 'main')).toHaveAttribute('data-href', '#main?reload=true');
  await expect(pageOf(page, 'main').locator('.index-links')).toContainText('个人中心');
  // Index 1 is the sign-in, since the request for the password was logged before it as index 0.
  const sent = (await standIn.log(PATH))[1];
  expect(Object.keys(sent.query).slice(0, 3)).toEqual(['select', 'username', 'password']);
  expect(sent.query).toMatchObject({ select: 'okSearchApp', username: MEMBER.mobile, password: code! });
  expect(await storedUser(page)).toMatchObject({ UserId: MEMBER.UserId, UserName: MEMBER.UserName });
  // `expiredTime` lies beside `value` in the outer record, so one parse is enough here.
  const record = JSON.parse((await page.evaluate(() => localStorage.getItem('Wap3GUserInfo')))!) as {
    expiredTime: number;
  };
  // The page's own clock is read, after the record was written, so the time left can only have
  // shrunk. Read 1.5 s later it is 86,398,500 ms, which lies within the full day of 86,400,000 and
  // the minute of slack below it.
  const now = await page.evaluate(() => Date.now());
  expect(record.expiredTime - now).toBeLessThanOrEqual(24 * 60 * 60_000);
  expect(record.expiredTime - now).toBeGreaterThan(24 * 60 * 60_000 - 60_000);
});

test('opened from the job page, it returns to that job', async ({ page, standIn }) => {
  // The whole address is compared at the end, so coming back to the jobs screen with another job
  // id would fail.
  const address = '#jobs?tag=search&reload=true&jobid=100012';
  await page.goto('/' + address);
  await shown(page, 'jobs');
  await goTo(page, '#getdynamicpassword?reload=true');
  await shown(page, 'getdynamicpassword');
  await type(page, '#txtMobile', MEMBER.mobile);
  await otp(page).locator('#sendDynamicPassword').tap();
  // The line fills once the reply has landed. Only then is there a password to read; the `!` below
  // merely quiets the type checker and would let a null through.
  await expect(mobileLine(page)).not.toBeEmpty();
  await type(page, '#txtDynamicPassword', (await standIn.dynamicPassword(MEMBER.mobile))!);
  await otp(page).locator('#submitLogin').tap();
  await shown(page, 'jobs');
  await expect(pageOf(page, 'jobs')).toHaveAttribute('data-href', address);
});

test('a start at the page returns to the user centre', async ({ page, standIn }) => {
  // No other screen was shown before, so there is none to return to and the user centre is the
  // target.
  await open(page);
  await type(page, '#txtMobile', MEMBER.mobile);
  await otp(page).locator('#sendDynamicPassword').tap();
  await expect(mobileLine(page)).not.toBeEmpty();
  await type(page, '#txtDynamicPassword', (await standIn.dynamicPassword(MEMBER.mobile))!);
  await otp(page).locator('#submitLogin').tap();
  await shown(page, 'center');
});

test.describe('form checks', () => {
  // An empty number has two messages, depending on the button: the longer one, which explains the
  // texted password, when asking, and the short one when signing in. Blanks alone count as empty
  // in both fields.
  const checks = [
    {
      name: 'no number, asking',
      button: '#sendDynamicPassword',
      mobile: '  ',
      code: '',
      line: '#txtMobileInfo',
      field: '#txtMobile',
      text: '请输入您登记的手机号码，MeridotVarnel会向你发送临时动态密码',
    },
    {
      name: 'another operator’s number, asking',
      button: '#sendDynamicPassword',
      mobile: '13012345678',
      code: '',
      line: '#txtMobileInfo',
      field: '#txtMobile',
      text: '请输入正确的手机号码！',
    },
    {
      name: 'no number, signing in',
      button: '#submitLogin',
      mobile: '',
      code: '123456',
      line: '#txtMobileInfo',
      field: '#txtMobile',
      text: '请输入您登记的手机号码！',
    },
    {
      name: 'ten digits, signing in',
      button: '#submitLogin',
      mobile: '1390013900',
      code: '123456',
      line: '#txtMobileInfo',
      field: '#txtMobile',
      text: '请输入正确的手机号码！',
    },
    {
      name: 'no password, signing in',
      button: '#submitLogin',
      mobile: MEMBER.mobile,
      code: '   ',
      line: '#txtDynamicPasswordInfo',
      field: '#txtDynamicPassword',
      text: '请输入动态密码！',
    },
  ];
  for (const c of checks)
    test(`${c.name}: a red line, the field focused, nothing sent`, async ({ page, standIn }) => {
      await open(page);
      await type(page, '#txtMobile', c.mobile);
      // The password is typed last, even when empty, so in the number cases the focus has to move
      // back to the other field for the test to pass.
      await type(page, '#txtDynamicPassword', c.code);
      await otp(page).locator(c.button).tap();
      await expect(otp(page).locator(c.line)).toHaveText(c.text);
      await expect(otp(page).locator(c.field)).toBeFocused();
      // Read after the red line is shown, when the form has already decided about the tap.
      expect(await standIn.log(PATH)).toHaveLength(0);
      // The key goes to whichever element has the focus, here the field at fault, and typing there
      // must clear its line.
      await page.keyboard.press('1');
      await expect(otp(page).locator(c.line)).toHaveText('');
    });
});

test.describe('refusals', () => {
  const refusals = [
    {
      name: 'the stand-in’s wrong password: under the password',
      reply: null,
      line: 'code',
      text: '动态密码错误或已失效，请重新获取',
    },
    {
      name: 'a refusal naming the number field',
      reply: { status: false, error: '该手机号码尚未登记，请先免费登记', showMobileInfo: true },
      line: 'mobile',
      text: '该手机号码尚未登记，请先免费登记',
    },
    {
      name: 'a refusal with showMobileInfo "0": under the password',
      reply: { status: '0', error: '请稍后再试', showMobileInfo: '0' },
      line: 'code',
      text: '请稍后再试',
    },
    {
      name: 'a reply without status: no success',
      reply: { error: '', userid: 10002, username: 'lina' },
      line: 'mobile',
      text: '操作失败',
    },
    {
      name: 'a success without a user name',
      reply: { status: true, error: '', userid: 10002, username: '', showMobileInfo: false },
      line: 'code',
      text: '操作失败',
    },
  ];
  for (const r of refusals)
    test(`${r.name}`, async ({ page, standIn }) => {
      if (r.reply) await standIn.reply(PATH, r.reply);
      await open(page);
      await type(page, '#txtMobile', MEMBER.mobile);
      // Passes the form's check for an empty field yet can never equal a real password, which is
      // six digits.
      await type(page, '#txtDynamicPassword', '000000x');
      await otp(page).locator('#submitLogin').tap();
      const [target, other] =
        r.line === 'code' ? [codeLine(page), mobileLine(page)] : [mobileLine(page), codeLine(page)];
      await expect(target).toHaveText(r.text);
      await expect(other).toHaveText('');
      await shown(page, 'getdynamicpassword');
      expect(await storedUser(page)).toBeNull();
    });

  test('a password is good once', async ({ page, standIn }) => {
    await open(page);
    await type(page, '#txtMobile', MEMBER.mobile);
    await otp(page).locator('#sendDynamicPassword').tap();
    await expect(mobileLine(page)).not.toBeEmpty();
    const code = (await standIn.dynamicPassword(MEMBER.mobile))!;
    await type(page, '#txtDynamicPassword', code);
    await otp(page).locator('#submitLogin').tap();
    await shown(page, 'center');
    expect(await standIn.dynamicPassword(MEMBER.mobile)).toBeNull();
    await goTo(page, '#getdynamicpassword?reload=true');
    await shown(page, 'getdynamicpassword');
    await type(page, '#txtMobile', MEMBER.mobile);
    await type(page, '#txtDynamicPassword', code);
    await otp(page).locator('#submitLogin').tap();
    await expect(codeLine(page)).toHaveText('动态密码错误或已失效，请重新获取');
  });

  test('a number that is no member’s is told so, and no password is kept', async ({ page, standIn }) => {
    await open(page);
    await type(page, '#txtMobile', '13500135000');
    await otp(page).locator('#sendDynamicPassword').tap();
    await expect(mobileLine(page)).toHaveText('该手机号码尚未登记，请先免费登记');
    expect(await standIn.dynamicPassword('13500135000')).toBeNull();
  });
});

test('each button ignores taps while its request is on its way, without the loading indicator', async ({
  page,
  standIn,
}) => {
  await open(page);
  await type(page, '#txtMobile', MEMBER.mobile);
  for (const button of ['#sendDynamicPassword', '#submitLogin']) {
    await type(page, '#txtDynamicPassword', 'abc');
    // Holding the request keeps its answer out, so the three further presses below fall into the
    // time when the button must be deaf.
    await standIn.hold(PATH, { times: 1 });
    await otp(page).locator(button).tap();
    await standIn.waitHeld(PATH);
    await expect(page.locator('#x-loading')).toBeHidden();
    // A touch, a mouse click and the Enter key are tried in turn, as each can reach the button's
    // handler by its own way.
    await otp(page).locator(button).tap();
    await otp(page).locator(button).click();
    await otp(page).locator(button).press('Enter');
    await standIn.release(PATH);
    // Waits until the released reply is handled before the next pass, and shows that only one of
    // the lines holds text.
    await expect(otp(page).locator('.error-line').filter({ hasText: /\S/ })).toHaveCount(1);
  }
  // Eight presses were made in the two passes and two requests may result, one for each button.
  const selects = (await standIn.log(PATH)).map((entry) => entry.query.select);
  expect(selects).toEqual(['getSearchApp', 'okSearchApp']);
});

test('a failed request frees the button', async ({ page, standIn }) => {
  await standIn.fault(PATH, 'status', { code: 500, times: 1 });
  await open(page);
  await type(page, '#txtMobile', MEMBER.mobile);
  await otp(page).locator('#sendDynamicPassword').tap();
  await expect(page.locator('#error-window')).toBeVisible();
  // Playwright will not tap an element that another one covers, so the window is taken away before
  // the button is tried again.
  await page.evaluate(() => (document.getElementById('error-window')!.style.display = 'none'));
  await otp(page).locator('#sendDynamicPassword').tap();
  await expect(mobileLine(page)).toHaveText('动态密码已发送到您的手机，请注意查收');
});
