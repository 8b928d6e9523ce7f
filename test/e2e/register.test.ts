// Registration: the form with its prefill, the three pickers, the e-mail completion, the checks,
// the request and the return to the screen that opened the form, signed in.
import type { Page } from '@playwright/test';
import { alerts, expect, goTo, pageOf, shown, storedUser, test } from './fixtures';

const REGISTER = '/person/Register';
const JOB = 100012;

const form = (page: Page) => pageOf(page, 'register');
/**
 * Joins keys and values of both browser stores into one text, so a single search tells whether a
 * password was written anywhere in them.
 */
const everyStore = (page: Page) =>
  page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }));

/** A history entry of the signed-out user, newest first. */
async function withHistory(page: Page, keyword: string, cityName: string): Promise<void> {
  // The script is run before the page's own scripts, so this must be called ahead of `goto`. The
  // function runs in the browser and cannot see variables of the test; keyword and city are
  // therefore handed over as an argument.
  await page.addInitScript(
    ([k, c]) => {
      const entry = {
        uniqueId: 'a1',
        keyword: k,
        cityCode: '440300',
        cityName: c,
        recordCount: 3,
        searchTime: '',
      };
      localStorage.setItem('UserSearchHistory.0', JSON.stringify({ expiredTime: 0, value: [entry] }));
    },
    [keyword, cityName],
  );
}

/**
 * Leaves out the wished work and city, which come from the prefill, and the three picker rows. An
 * empty `email` lets a test type the address itself.
 */
async function fillTexts(page: Page, mobile: string, email = 'newbie@example.com'): Promise<void> {
  await form(page).locator('#umobile').fill(mobile);
  await form(page).locator('#uemail').fill(email);
  await form(page).locator('#upassword').fill('pass1234');
  await form(page).locator('#ucpassword').fill('pass1234');
  await form(page).locator('#urealname').fill('陈晓');
}

/** Opens a picker from its row, taps the choice and waits for the form to come back. */
async function pick(page: Page, row: string, picker: string, choice: string): Promise<void> {
  await form(page)
    .locator('#' + row)
    .tap();
  // Both waits are needed: the choice exists on the picker alone, and a caller goes on with the
  // form as soon as this returns.
  await shown(page, picker);
  await pageOf(page, picker).getByText(choice, { exact: true }).tap();
  await shown(page, 'register');
}

test.describe('registration', () => {
  test('opened from the home screen with a history, the newest entry fills work and city as typed', async ({
    page,
  }) => {
    // The keyword is stored in its HTML-escaped form, while the field must show the plain AT&T as
    // it was typed.
    await withHistory(page, 'AT&amp;T', '深圳');
    await page.goto('/#register?reload=true&page=index');
    await shown(page, 'register');
    await expect(form(page).locator('#uwishwork')).toHaveValue('AT&T');
    await expect(form(page).locator('#uwishcity')).toHaveValue('深圳');
    await expect(form(page).locator('#umobile')).toHaveAttribute('maxlength', '11');
    await expect(form(page).locator('#umobile')).toHaveAttribute('inputmode', 'numeric');
    await expect(form(page).locator('.toolbar .button-set.touch')).toHaveText('登录');
  });

  test('a new member from the job page goes through the pickers, registers and is back on the job signed in', async ({
    page,
    standIn,
  }) => {
    const seen = alerts(page);
    await page.goto(`/#jobs?tag=search&reload=true&jobid=${JOB}`);
    await shown(page, 'jobs');
    await pageOf(page, 'jobs').locator('.contact-note a', { hasText: '免费登记' }).tap();
    await shown(page, 'register');
    // The address of the job screen is kept before registering, and compared at the end to prove
    // the return to this very job.
    const job = await page.evaluate(() => document.querySelector('#jobs')?.getAttribute('data-href'));
    await expect(form(page).locator('#uwishwork')).not.toHaveValue('');
    await expect(form(page).locator('#uwishcity')).not.toHaveValue('');

    // The e-mail is left blank here because `fill` sets a value in one go. The next line types it
    // key by key, as the completion list follows the typing.
    await fillTexts(page, '13512345678', '');
    await form(page).locator('#uemail').pressSequentially('newbie');
    const mailRow = page.locator('#mailBox li', { hasText: 'newbie@163.com' });
    await expect(page.locator('#mailBox')).toContainText('请选择邮箱类型');
    await mailRow.tap();
    await expect(form(page).locator('#uemail')).toHaveValue('newbie@163.com');

    await pick(page, 'redirectsex', 'regsex', '女');
    await expect(form(page).locator('#redirectsex')).toContainText('女');
    // Coming back from a picker, the form must stand where the row just chosen can be seen, not at
    // its top.
    await expect(form(page).locator('#redirectsex')).toBeInViewport();
    await expect(form(page).locator('#upassword')).toHaveValue('pass1234');
    // The password survives the trip to the picker in the form itself, and must not have been
    // parked in a browser store to achieve that.
    expect(await everyStore(page)).not.toContain('pass1234');
    await pick(page, 'redirectbirth', 'regbirth', '1990年');
    await expect(form(page).locator('#redirectbirth')).toContainText('1990年');
    await pick(page, 'redirectserviceyear', 'regserviceyear', '3年');
    await expect(form(page).locator('#redirectserviceyear')).toContainText('3年');
    await expect(form(page).locator('#redirectserviceyear')).toBeInViewport();
    await expect(form(page).locator('#ucpassword')).toHaveValue('pass1234');

    await form(page).locator('#regsave').tap();
    await expect.poll(() => seen).toEqual(['恭喜您登记成功']);
    await shown(page, 'jobs');
    expect(await page.evaluate(() => document.querySelector('#jobs')?.getAttribute('data-href'))).toBe(job);
    const [sent] = await standIn.log(REGISTER);
    // Key order is part of the check: the first ten fields must come in this order. What follows
    // them in the query is not compared.
    expect(Object.keys(sent.query).slice(0, 10)).toEqual([
      'mobile',
      'email',
      'password',
      'confirmpassword',
      'expectwork',
      'expectcity',
      'username',
      'sex',
      'birth',
      'serviceyear',
    ]);
    // Here 女 is sent as '2', whereas the resume's own choice screen sends '0' for it, so the two
    // codings must not be shared.
    expect(sent.query).toMatchObject({
      mobile: '13512345678',
      email: 'newbie@163.com',
      sex: '2',
      serviceyear: '3',
    });
    // The new id is not known beforehand, so it just has to be above 0. The conversions accept it
    // stored as a number or as a text.
    const user = (await storedUser(page)) as { UserId?: unknown; UserName?: unknown } | null;
    expect(Number(user?.UserId)).toBeGreaterThan(0);
    expect(String(user?.UserName)).toBe('陈晓');
    expect(await everyStore(page)).not.toContain('pass1234');

    // The next visit starts blank.
    await goTo(page, '#register?reload=true');
    await shown(page, 'register');
    await expect(form(page).locator('#umobile')).toHaveValue('');
    await expect(form(page).locator('#upassword')).toHaveValue('');
    await expect(form(page).locator('#redirectsex .left_name')).toHaveText('');
  });

  test('a form error alerts and sends nothing', async ({ page, standIn }) => {
    const seen = alerts(page);
    await page.goto('/#register?reload=true');
    await shown(page, 'register');
    // This number has eleven digits but starts with 128, which the check refuses. With 138
    // instead, the checks move on to the wished work, empty because this address carries no
    // prefill.
    await fillTexts(page, '12812345678');
    await form(page).locator('#regsave').tap();
    await expect.poll(() => seen).toEqual(['您输入的手机号码格式不正确，请重新输入。']);
    await form(page).locator('#umobile').fill('13812345678');
    // The second attempt uses the keyboard, so the button must answer Enter as it answers a tap.
    await form(page).locator('#regsave').press('Enter');
    await expect.poll(() => seen).toHaveLength(2);
    expect(seen[1]).toBe('期望工作不能为空');
    expect(await standIn.log(REGISTER)).toHaveLength(0);
  });

  test('a refusal alerts the server text and keeps form and record; one request per tap while it is out', async ({
    page,
    standIn,
  }) => {
    const seen = alerts(page);
    await page.goto(
      '/#register?reload=true&page=jobdetail&wishWork=%E4%BC%9A%E8%AE%A1&wishCity=%E5%B9%BF%E5%B7%9E',
    );
    await shown(page, 'register');
    await fillTexts(page, '13800138000');
    await pick(page, 'redirectsex', 'regsex', '男');
    await pick(page, 'redirectbirth', 'regbirth', '1988年');
    await pick(page, 'redirectserviceyear', 'regserviceyear', '10年以上');
    // Holding the reply keeps the first request out while the button is pressed again. `waitHeld`
    // makes sure it has really gone out; without it the second press could come too early to test
    // anything.
    await standIn.hold(REGISTER, { times: 1 });
    await form(page).locator('#regsave').tap();
    await standIn.waitHeld(REGISTER);
    await form(page).locator('#regsave').click();
    await standIn.release(REGISTER);
    await expect.poll(() => seen).toEqual(['该手机号码已被登记']);
    // One alert and one logged request show that the second press was dropped, not queued until
    // the reply came.
    expect(await standIn.log(REGISTER)).toHaveLength(1);
    await expect(form(page).locator('#umobile')).toHaveValue('13800138000');
    await expect(form(page).locator('#uwishwork')).toHaveValue('会计');
    await expect(form(page).locator('#redirectserviceyear')).toContainText('10年以上');
    expect(await storedUser(page)).toBeNull();
    // A refusal without a text still says something.
    await standIn.reply(REGISTER, { status: false }, 1);
    // The button works again after the refusal: this tap sends a new request, whose reply has no
    // message, and the fallback text is added to the alerts.
    await form(page).locator('#regsave').tap();
    await expect.poll(() => seen).toEqual(['该手机号码已被登记', '操作失败']);
  });
});
