// Password recovery: a number or an e-mail address, checked on the device, answered by the
// server's text under the field.
import type { Page } from '@playwright/test';
import { users } from '../../server/data';
import { expect, pageOf, shown, test } from './fixtures';

const PATH = '/person/ForgotPwd2';
/**
 * The member needs both a mobile number and an e-mail address, as the first test sends one after
 * the other.
 */
const MEMBER = users[2];

const recovery = (page: Page) => pageOf(page, 'forgetpassword');
const line = (page: Page) => recovery(page).locator('#txtMobileInfo');

async function send(page: Page, text: string): Promise<void> {
  const field = recovery(page).locator('#txtMobile');
  await field.tap();
  // The field keeps its text between sends, so a second call would otherwise add to the first
  // entry.
  await field.clear();
  // Typed key by key, so the page gets the key events a user would cause.
  await field.pressSequentially(text);
  await recovery(page).locator('#sendPassword').tap();
}

test('reached from the sign-in page, it answers a number and an e-mail address with the server’s text', async ({
  page,
  standIn,
}) => {
  await page.goto('/#login?reload=true');
  await shown(page, 'login');
  await pageOf(page, 'login').locator('.list a', { hasText: '忘记密码?' }).tap();
  await shown(page, 'forgetpassword');
  await expect(recovery(page).locator('#txtMobile')).toHaveAttribute(
    'placeholder',
    'Varnel将会向您发送一段新密码',
  );
  // The spaces around the number are there to be trimmed: the log below must hold the bare number.
  await send(page, ` ${MEMBER.mobile} `);
  // Each answer is awaited before the next send, because a tap while a request is out sends
  // nothing.
  await expect(line(page)).toHaveText('新密码已发送到您的手机，请注意查收');
  await send(page, MEMBER.email);
  await expect(line(page)).toHaveText('新密码已发送到您的邮箱，请注意查收');
  await send(page, 'nobody@example.com');
  await expect(line(page)).toHaveText('该手机号码或邮箱尚未登记');
  const sent = await standIn.log(PATH);
  // The order of the keys counts here, not just their presence: `mobile` first, then
  // `validateCode`.
  expect(sent.map((entry) => Object.keys(entry.query).slice(0, 2))).toEqual([
    ['mobile', 'validateCode'],
    ['mobile', 'validateCode'],
    ['mobile', 'validateCode'],
  ]);
  expect(sent.map((entry) => entry.query.mobile)).toEqual([
    MEMBER.mobile,
    MEMBER.email,
    'nobody@example.com',
  ]);
  expect(sent.every((entry) => entry.query.validateCode === '')).toBe(true);
  await shown(page, 'forgetpassword');
  // Asking for a new password signs nobody in: no user record is stored.
  expect(await page.evaluate(() => localStorage.getItem('Wap3GUserInfo'))).toBeNull();
});

/**
 * Each row gives the test's title, the text typed and the line expected. Three spaces count as
 * nothing entered, and the other operator's number has the usual eleven digits, so its length is
 * not what gets it refused.
 */
const checks = [
  ['nothing', '   ', '请输入你的手机号码或邮箱，不能为空！'],
  ['another operator’s number', '13012345678', '请输入正确的手机号码或邮箱！'],
  ['twelve digits', '138001380001', '请输入正确的手机号码或邮箱！'],
  ['a one-character label before the last dot', 'user@a.com', '请输入正确的手机号码或邮箱！'],
  ['a top-level part of ten letters', 'u@ab.abcdefghij', '请输入正确的手机号码或邮箱！'],
];
for (const [name, text, message] of checks)
  test(`${name}: a red line, the field focused, nothing sent`, async ({ page, standIn }) => {
    await page.goto('/#forgetpassword?reload=true');
    await shown(page, 'forgetpassword');
    await send(page, text);
    await expect(line(page)).toHaveText(message);
    await expect(recovery(page).locator('#txtMobile')).toBeFocused();
    expect(await standIn.log(PATH)).toHaveLength(0);
    // The key goes to whatever has the focus, so this relies on the focus check above; one key
    // press clears the message.
    await page.keyboard.press('1');
    await expect(line(page)).toHaveText('');
  });

test('taps while the request is on its way send nothing more; no loading indicator', async ({
  page,
  standIn,
}) => {
  await page.goto('/#forgetpassword?reload=true');
  await shown(page, 'forgetpassword');
  await standIn.hold(PATH, { times: 1 });
  await send(page, MEMBER.mobile);
  // Only once the request is held is it certain that the following presses fall while it is out.
  await standIn.waitHeld(PATH);
  await expect(page.locator('#x-loading')).toBeHidden();
  await recovery(page).locator('#sendPassword').tap();
  await recovery(page).locator('#sendPassword').click();
  await recovery(page).locator('#sendPassword').press('Enter');
  await standIn.release(PATH);
  await expect(line(page)).toHaveText('新密码已发送到您的手机，请注意查收');
  // The hold was for one request, so a further one would have been let through and logged here.
  expect(await standIn.log(PATH)).toHaveLength(1);
  // Free again once answered.
  await recovery(page).locator('#sendPassword').tap();
  // Polled, since the tap returns before the request has reached the log. The same number can be
  // sent again without being retyped.
  await expect.poll(async () => (await standIn.log(PATH)).length).toBe(2);
});
