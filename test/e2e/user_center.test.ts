// The user centre: its menu, the unread count 3 s after each entry (for a member, while the
// centre is shown), the upgrade notice and log-out; the help screen.
import type { Page } from '@playwright/test';
import { messagesByMember } from '../../server/data_messages';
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
  slideIn,
  type StandInControl,
  storedUser,
  test,
} from './fixtures';

const COUNT = '/Resume/FetchMessageCount';
const QUIT = '/Person/Quit';
const MEMBER = { UserId: 10001, UserName: 'zhangwei' };
/**
 * Taken from the server's own message table, so the expected badge follows that data. Member 10001
 * must have an entry there: without one the lookup gives undefined and the whole file fails while
 * loading.
 */
const unread = messagesByMember.get(10001)!.filter((message) => !message.read).length;

const centre = (page: Page) => pageOf(page, 'center');
/**
 * Scoped to the message entry of the centre. Tests read "no badge" as a count of 0 for this
 * locator, not as a hidden element.
 */
const badge = (page: Page) => centre(page).locator('#messagecenter .nun_icon');
/**
 * Reads the log anew at each call, so a test can compare the number before and after it moves the
 * clock.
 */
const counted = async (standIn: StandInControl) => (await standIn.log(COUNT)).length;

/** Opens the centre with the page clock paused, so that the test moves it past the 3 s itself. */
async function openCentre(page: Page, user: typeof MEMBER | null = MEMBER): Promise<void> {
  // Sign-in and the pause both come before the page is opened. The centre must find the user when
  // it first renders, and a timer it sets while loading must already run on the paused clock, or
  // real time would eat into the 3 s.
  if (user) await signIn(page, user);
  await pauseClock(page);
  await page.goto('/#center?reload=true');
  await settled(page, 'center');
}

test.describe('user centre', () => {
  test('the menu leads to every own screen, help and feedback', async ({ page }) => {
    await openCentre(page);
    await expect(centre(page).locator('.toolbar h1')).toHaveText('个人中心');
    await expect(centre(page).locator('.toolbar .back')).toHaveText('返回');
    // A text check needs exactly one match, so this also fails if two footer buttons have the
    // focus class.
    await expect(centre(page).locator('.footer-button.focus')).toHaveText('更多');
    const menu = centre(page).locator('.center_menu li a');
    // Given a list, the check covers the number and the order of the entries as well as their
    // texts.
    await expect(menu).toHaveText([
      '我的简历',
      '帐号管理',
      '搜索管理',
      '收藏管理',
      '消息中心',
      '关于Varnel',
      'Varnel升级',
      '意见反馈',
    ]);
    // Reads the attribute as written, not the resolved address, so the targets compare as bare
    // hashes. The upgrade entry has just "#", as it leads to no screen.
    const targets = await menu.evaluateAll((links) => links.map((link) => link.getAttribute('href')));
    expect(targets).toEqual([
      '#resume?reload=true',
      '#account?reload=true',
      '#managersearchhistory?reload=true',
      '#favorite?reload=true',
      '#message?reload=true',
      '#help?reload=true',
      '#',
      '#feedback?reload=true',
    ]);
  });

  test('a member sees the unread count 3 s after each entry, and log-out', async ({ page, standIn }) => {
    await openCentre(page);
    await expect(centre(page).locator('#loginout')).toBeVisible();
    await expect(centre(page).locator('#loginout')).toHaveText('退出登录');
    // Pins the delay from both sides: nothing has gone out at 2900 ms, and one request has at 2900
    // + 100 = 3000 ms.
    await runClock(page, 2900, 'center');
    expect(await counted(standIn)).toBe(0);
    await runClock(page, 100, 'center');
    expect(await counted(standIn)).toBe(1);
    await expect(badge(page)).toHaveText(String(unread));
    // The badge sits inside the entry, so the entry's text is its label with the number straight
    // after it.
    await expect(centre(page).locator('#messagecenter')).toHaveText(`消息中心${unread}`);

    // A return renders the menu anew without the badge, and asks once more.
    await centre(page).locator('a[href="#help?reload=true"]').tap();
    await slideIn(page, 'help');
    await pageOf(page, 'help').locator('.toolbar .back').tap();
    await slideIn(page, 'center');
    await expect(badge(page)).toHaveCount(0);
    // The first entry's timer is past; this entry's fires 3 s after it.
    await runClock(page, 2400, 'center');
    // 2400 and 600 add up to 3000, so the second request has to fall in the second step. That
    // holds even if the slide has already used some of the 3 s, as long as it took less than 600
    // ms.
    expect(await counted(standIn)).toBe(1);
    await runClock(page, 600, 'center');
    expect(await counted(standIn)).toBe(2);
    await expect(badge(page)).toHaveText(String(unread));
  });

  // Each reply misses one condition for a badge: a number above 0, a true status, a count that is
  // a number. The refused reply carries a 4, to show that the status is looked at and not just the
  // count.
  const noBadge = [
    { name: 'a count of 0', reply: { status: true, messagecount: 0 } },
    { name: 'a refused count', reply: { status: false, messagecount: 4 } },
    { name: 'a count of the wrong shape', reply: { status: true, messagecount: 'many' } },
  ];
  for (const c of noBadge)
    test(`${c.name} shows no badge`, async ({ page, standIn }) => {
      await standIn.reply(COUNT, c.reply);
      await openCentre(page);
      await runClock(page, 3000, 'center');
      // Shows that the request did go out, so the missing badge comes from the reply and not from
      // a timer that had yet to fire.
      expect(await counted(standIn)).toBe(1);
      // The whole text of the entry is compared, so a bare "0" after the label would fail too.
      await expect(centre(page).locator('#messagecenter')).toHaveText('消息中心');
      await expect(badge(page)).toHaveCount(0);
    });

  test('a failed count raises no error window', async ({ page, standIn }) => {
    await standIn.fault(COUNT, 'broken');
    await openCentre(page);
    await runClock(page, 3000, 'center');
    expect(await counted(standIn)).toBe(1);
    // The user did not ask for the count, so its failure has to stay silent: no window and no
    // badge.
    await expect(page.locator('#error-window')).toBeHidden();
    await expect(badge(page)).toHaveCount(0);
  });

  test('signed out: no log-out, no count request', async ({ page, standIn }) => {
    await openCentre(page, null);
    await expect(centre(page).locator('#loginout')).toBeHidden();
    // 5000 ms is well past the 3 s, so a timer set by mistake would have fired by now.
    await runClock(page, 5000, 'center');
    expect(await counted(standIn)).toBe(0);
  });

  test('a name of blanks shows log-out but asks no count', async ({ page, standIn }) => {
    // Log-out and the count do not share one test for being signed in: this user gets the button,
    // yet a name of two blanks is not enough for the request.
    await openCentre(page, { UserId: 10001, UserName: '  ' });
    await expect(centre(page).locator('#loginout')).toBeVisible();
    await runClock(page, 3000, 'center');
    expect(await counted(standIn)).toBe(0);
  });

  test('leaving within 3 s: no count request', async ({ page, standIn }) => {
    await openCentre(page);
    await runClock(page, 1000, 'center');
    await centre(page).locator('a[href="#help?reload=true"]').tap();
    await slideIn(page, 'help');
    // 1000 + 3000 ms puts the clock past the 3 s mark of the centre's entry, so a timer that
    // ignored the departure would show up in the log.
    await runClock(page, 3000, 'help');
    expect(await counted(standIn)).toBe(0);
  });

  test('"Varnel升级" alerts the standard edition and stays', async ({ page }) => {
    // Has to listen before the tap. The same list is filled later, which is why the check below
    // polls it.
    const seen = alerts(page);
    await openCentre(page);
    await centre(page).locator('#softwareupdate').tap();
    await expect.poll(() => seen).toEqual(['升级请登录官网https://www.varnel.example/']);
    await slideIn(page, 'center');
  });

  test('log-out confirmed: the home screen, and the next visit hides log-out', async ({ page, standIn }) => {
    await openCentre(page);
    await centre(page).locator('#loginout').tap();
    await slideIn(page, 'main');
    expect(await standIn.log(QUIT)).toHaveLength(1);
    // Logging out leaves a stored user with zero and empty fields; the record itself is not
    // removed. Fields not named here are not compared.
    expect(await storedUser(page)).toMatchObject({ UserId: 0, UserName: '', ResumeId: 0 });
    // A fresh entry renders the centre from the stored user, so this shows that the reset reaches
    // both the button and the count.
    await goTo(page, '#center?reload=true');
    await slideIn(page, 'center');
    await expect(centre(page).locator('#loginout')).toBeHidden();
    await runClock(page, 3000, 'center');
    expect(await counted(standIn)).toBe(0);
  });

  test('log-out refused: still signed in, on the centre', async ({ page, standIn }) => {
    // The request is still sent once. The reply alone decides that the stored user and the button
    // stay as they were.
    await standIn.reply(QUIT, { flag: false });
    await openCentre(page);
    await centre(page).locator('#loginout').tap();
    await slideIn(page, 'center');
    expect(await standIn.log(QUIT)).toHaveLength(1);
    expect(await storedUser(page)).toMatchObject(MEMBER);
    await expect(centre(page).locator('#loginout')).toBeVisible();
  });
});

test('help: the service, its headings and topics', async ({ page }) => {
  await page.goto('/#help?reload=true');
  await shown(page, 'help');
  const help = pageOf(page, 'help');
  await expect(help.locator('.toolbar h1')).toHaveText('关于Varnel');
  await expect(help.locator('.footer-button.focus')).toHaveText('更多');
  await expect(help.locator('#helpwrapper1 h2')).toHaveText('帮助');
  await expect(help.locator('#helpwrapper1 p').first().locator('b')).toHaveText('Meridot Varnel客户端');
  await expect(help.locator('#helpwrapper1 h3')).toHaveText([
    '随时了解最新职位',
    '新职位与面试通知送到手机',
    '一份通用简历，投递众多企业',
  ]);
});
