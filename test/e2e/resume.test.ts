// The resume overview and its choice and text editors, walked by taps: each save lands on a
// fresh overview scrolled to the row just edited; refusals, failures and double taps.
import type { Locator, Page } from '@playwright/test';
import {
  alerts,
  expect,
  goTo,
  logged,
  ownFields,
  pageOf,
  pauseClock,
  rowAtTop,
  runClock,
  settled,
  shown,
  signIn,
  type StandInControl,
  tapInScroller,
  test,
} from './fixtures';

const LINA = { UserId: 10002, UserName: 'lina' };
const LINA_RESUME = '90002';
const ZHANGWEI = { UserId: 10001, UserName: 'zhangwei' };
/**
 * A member with no resume, used where a screen has to cope with an empty resume id.
 */
const WITHOUT_RESUME = { UserId: 10003, UserName: 'wangfang' };
const INDEX = '/Resume/Index';
/**
 * Written the way the browser reports a computed colour, since the tests compare it as text.
 */
const LIGHT_BLUE = 'rgb(144, 218, 254)';

const overview = (page: Page) => pageOf(page, 'resume');
const row = (page: Page, name: string) => overview(page).locator(`li[data-row="${name}"]`);
const valueOf = (page: Page, name: string) => row(page, name).locator('.resume_value');

/**
 * Signs in before the page is opened, so that the address leads to the overview and not to the
 * sign-in screen. Waiting for exactly one name row means that the list is drawn, and drawn once.
 */
async function openOverview(page: Page, user = LINA): Promise<void> {
  await signIn(page, user);
  await page.goto('/#resume');
  await settled(page, 'resume');
  await expect(row(page, 'username')).toHaveCount(1);
}

/** Brings a row of the overview into view (the blocks sit below the fold) and taps it. */
const tapRow = (page: Page, name: string): Promise<void> =>
  tapInScroller(page, overview(page).locator('#resumewrapper1'), row(page, name).locator('a'));

/** The overview's list has not moved from where it starts. */
const scrolledToTop = (page: Page): Promise<boolean> =>
  overview(page).evaluate((element) => {
    // The list is moved by a CSS transform on its content, so the place is read from there and not
    // from `scrollTop`.
    const content = element.querySelector('#resumewrapper1 > .scroller')!;
    const transform = getComputedStyle(content).transform;
    // A transform of 'none' becomes the identity matrix. `m42` is the vertical shift: a list moved
    // up by 240 pixels has -240 and gives false, an unmoved one has 0 and gives true.
    return new DOMMatrix(transform === 'none' ? undefined : transform).m42 === 0;
  });

/** The fields of the one save of `path`, after checking that it carried the member's fields. */
async function savedOnce(standIn: StandInControl, path: string): Promise<Record<string, string>> {
  // Waits for the request before reading it, as the tap that causes it returns earlier.
  const [request] = await logged(standIn, path, 1);
  const { callback, _u, _n } = request.query;
  // Query values are texts, hence '10002' in quotes. The callback name is not compared, just its
  // presence.
  expect([callback !== undefined, _u, _n]).toEqual([true, '10002', 'lina']);
  return ownFields(request.query);
}

/**
 * A plain `hasText` matches any row containing the text, and a tap fails when several match. The
 * labels used must therefore not be part of another label on the same screen.
 */
const choiceRow = (screen: Locator, text: string) => screen.locator('a[rev]', { hasText: text });
const background = (locator: Locator) =>
  locator.evaluate((element) => getComputedStyle(element).backgroundColor);

test('signed out, the tab 简历 leads to sign-in and back to the overview', async ({ page, standIn }) => {
  // The clock is stopped before the page loads, so its timers run just when the test moves them
  // and the delays can be crossed without real waiting.
  await pauseClock(page);
  await page.goto('/');
  await settled(page, 'main');
  await pageOf(page, 'main').locator('.footer .sel-resume').tap();
  // The class is checked first because the screen change cannot finish while the clock stands
  // still; the next line runs it for a second to end the change.
  await expect(pageOf(page, 'login')).toHaveClass(/current/);
  await runClock(page, 1000, 'login');
  // `PerUrl` carries the address to return to, which is how the overview opens after the sign-in.
  expect(await pageOf(page, 'login').getAttribute('data-href')).toBe('#login?reload=true&PerUrl=#resume');
  // The overview's data must not be asked for while nobody is signed in.
  expect(await standIn.log(INDEX)).toHaveLength(0);
  const login = pageOf(page, 'login');
  await login.locator('#mobile').fill('lina@example.com');
  await login.locator('#password').fill('abc123');
  await login.locator('#btnSubmit').tap();
  await logged(standIn, '/Person/Login', 1);
  await settled(page, 'login');
  // The welcome shows for a while, then the overview opens for the member.
  await page.clock.runFor(5000);
  await expect(overview(page)).toHaveClass(/current/);
  await runClock(page, 1000, 'resume');
  await logged(standIn, INDEX, 1);
  await expect(row(page, 'username')).toHaveCount(1);
  await expect(overview(page).locator('.footer .focus')).toHaveClass(/sel-resume/);
});

test('the overview shows every row with its value and opens each editor with its address', async ({
  page,
}) => {
  await openOverview(page, ZHANGWEI);
  const screen = overview(page);
  await expect(screen.locator('.toolbar h1')).toHaveText('个人简历');
  // A list given to `toHaveText` fixes number and order too: exactly these eighteen rows, from top
  // to bottom. The values and addresses below run in the same order.
  await expect(screen.locator('li .resume_label')).toHaveText([
    '*姓名',
    '*性别',
    '*年龄',
    '*工作地点',
    '*求职岗位',
    '*工作年限',
    '*工作经历',
    '教育',
    '身高',
    '现居',
    '老家',
    '手机',
    '邮箱',
    '求职性质',
    '到岗时间',
    '期望工资',
    '工作经验',
    '拥有证书',
  ]);
  // The two empty texts belong to 工作经历 and 工作经验, which have an editor behind them but show no
  // value on the overview.
  await expect(screen.locator('li .resume_value')).toHaveText([
    '张伟',
    '男',
    '1990年',
    '广州',
    '销售代表',
    '3年',
    '',
    '本科',
    '175cm',
    '广东 广州',
    '湖南 长沙',
    '13800138000',
    'zhangwei@example.com',
    '全职',
    '1个月内',
    '5000~5999',
    '',
    '英语六级，会计从业资格证',
  ]);
  // Reads the attribute as written; the `href` property would give the full address resolved by
  // the browser.
  const hrefs = await screen
    .locator('li > a')
    .evaluateAll((links) => links.map((a) => a.getAttribute('href')));
  // Current home and home town open the same screen and are told apart by `loctype`. `hasdata=1`
  // marks a stored summary, and name and e-mail are percent-encoded.
  expect(hrefs).toEqual([
    '#resumename?name=%E5%BC%A0%E4%BC%9F&reload=true',
    '#resumesex?reload=true',
    '#resumebirth?reload=true',
    '#resumeloc?resume=90001&reload=true',
    '#resumejob?resume=90001&reload=true',
    '#resumeserviceyear?resume=90001&reload=true',
    '#resumeexperience?resume=90001&hasdata=1&reload=true',
    '#resumedegree?resume=90001&reload=true',
    '#resumestature?stature=175&reload=true',
    '#resumehome?reload=true&loctype=live&resume=90001',
    '#resumehome?reload=true&loctype=home&resume=90001',
    '#resumemobile?mobile=13800138000&reload=true',
    '#resumeemail?email=zhangwei%40example.com&reload=true',
    '#resumejobpro?resume=90001&reload=true',
    '#resumeondutydate?resume=90001&reload=true',
    '#resumepay?resume=90001&reload=true',
    '#resumework?resume=90001&reload=true',
    '#resumecertificate?resume=90001&reload=true',
  ]);
  await page.screenshot({ path: '/tmp/i18-resume.png' });
});

test.describe('身高 shows its unit only for a height', () => {
  for (const [stature, text, address] of [
    [0, '', '#resumestature?stature=0&reload=true'],
    ['', '', '#resumestature?stature=&reload=true'],
    [undefined, '', '#resumestature?stature=&reload=true'],
  ] as const)
    test(`stature ${JSON.stringify(stature)}`, async ({ page, standIn }) => {
      // Set before the overview opens, because it asks for its data while opening. An undefined
      // stature is dropped from the JSON, so that case tests a missing field.
      await standIn.reply(INDEX, { resume: 90002, username: '李娜', stature });
      await openOverview(page);
      await expect(valueOf(page, 'stature')).toHaveText(text);
      // The unit disappears for all three values, yet the address keeps the difference: 0 is
      // passed on as 0, while an empty or missing height gives an empty parameter.
      expect(await row(page, 'stature').locator('a').getAttribute('href')).toBe(address);
    });
});

// Each choice screen from its overview row: the tapped row's code goes out, and the fresh
// overview shows the value with the row brought to the top when it lies below.
const CHOICES = [
  {
    row: 'birth',
    screen: 'resumebirth',
    tap: '1995年',
    path: '/Resume/SaveBirth',
    sent: { birth: '1995' },
    shows: '1995年',
  },
  {
    row: 'degree',
    screen: 'resumedegree',
    tap: '硕士',
    path: '/Resume/SaveDegree',
    sent: { resumeid: LINA_RESUME, degree: '70' },
    shows: '硕士',
    top: true,
  },
  {
    row: 'property',
    screen: 'resumejobpro',
    tap: '兼职',
    path: '/Resume/SaveJobProperties',
    sent: { resumeid: LINA_RESUME, properties: 'P' },
    shows: '兼职',
    top: true,
  },
  {
    row: 'ondutydate',
    screen: 'resumeondutydate',
    tap: '随时',
    path: '/Resume/SaveOndutydate',
    sent: { resumeid: LINA_RESUME, ondutydate: '0' },
    shows: '随时',
    top: true,
  },
  {
    row: 'wishpay',
    screen: 'resumepay',
    tap: '面议',
    path: '/Resume/SaveWishPay',
    sent: { resumeid: LINA_RESUME, wishPay: '0-0' },
    shows: '面议',
    top: true,
  },
  {
    row: 'serviceyear',
    screen: 'resumeserviceyear',
    tap: '10年以上',
    path: '/Resume/SaveServiceYear',
    sent: { resumeid: LINA_RESUME, serviceyear: '11' },
    shows: '10年以上',
  },
  { row: 'sex', screen: 'resumesex', tap: '男', path: '/Resume/SaveSex', sent: { sex: '1' }, shows: '男' },
  { row: 'sex', screen: 'resumesex', tap: '女', path: '/Resume/SaveSex', sent: { sex: '0' }, shows: '女' },
];

// One test per entry, each walking from the overview to the editor and back, so they do not depend
// on what an earlier choice saved in the page.
test.describe('every choice screen saves its row', () => {
  for (const choice of CHOICES)
    test(`${choice.screen}: ${choice.tap}`, async ({ page, standIn }) => {
      await openOverview(page);
      await tapRow(page, choice.row);
      await settled(page, choice.screen);
      const screen = pageOf(page, choice.screen);
      await expect(screen.locator('.toolbar h1')).toHaveText('个人简历');
      await expect(screen.locator('.footer .focus')).toHaveClass(/sel-resume/);
      await choiceRow(screen, choice.tap).tap();
      // The comparison is exact, so an extra field fails as well. For 硕士 just the resume id 90002
      // and degree '70' may go out; birth and sex are sent without a resume id.
      expect(await savedOnce(standIn, choice.path)).toEqual(choice.sent);
      await settled(page, 'resume');
      await expect(valueOf(page, choice.row)).toHaveText(choice.shows);
      // The first request came from opening the overview, the second must come after the save. It
      // proves that the value shown was fetched anew.
      await logged(standIn, INDEX, 2);
      // Polled, because the list may still be moving when the screen has settled. Entries without
      // `top` make no claim about the scroll position.
      if (choice.top)
        await expect.poll(() => rowAtTop(overview(page).locator('#resumewrapper1'), choice.row)).toBe(true);
    });
});

test('the birth years come from the server in its order; an empty list shows the heading alone', async ({
  page,
  standIn,
}) => {
  await openOverview(page);
  // Keys 3 and 1 come in falling order, so sorting them would be noticed. The entry 'odd' is no
  // key and value pair and must be left out without breaking the list.
  await standIn.reply(
    '/Resume/BirthList',
    { data: [{ key: 3, value: '三' }, { key: 1, value: '一' }, 'odd'] },
    1,
  );
  await tapRow(page, 'birth');
  await settled(page, 'resumebirth');
  const screen = pageOf(page, 'resumebirth');
  await expect(screen.locator('.resume_heading')).toHaveText('出生年份');
  await expect(screen.locator('a.birthc')).toHaveText(['三', '一']);
  expect(
    await screen.locator('a.birthc').evaluateAll((rows) => rows.map((a) => a.getAttribute('rev'))),
  ).toEqual(['3', '1']);

  await standIn.reply('/Resume/BirthList', { data: [] }, 1);
  // Opens the same screen again with `reload=true`, so that the list is asked for anew and the two
  // old years have to go.
  await goTo(page, '#resumebirth?reload=true');
  await settled(page, 'resumebirth');
  await expect(screen.locator('.resume_heading')).toHaveText('出生年份');
  await expect(screen.locator('a.birthc')).toHaveCount(0);
});

test.describe('a missing resume id', () => {
  for (const [rowName, screenId, tap, alert, path] of [
    ['degree', 'resumedegree', '本科', '数据错误', '/Resume/SaveDegree'],
    ['serviceyear', 'resumeserviceyear', '2年', '数据异常', '/Resume/SaveServiceYear'],
    ['property', 'resumejobpro', '全职', '您还没有创建简历', '/Resume/SaveJobProperties'],
  ] as const)
    test(`${screenId}: ${alert}`, async ({ page, standIn }) => {
      const seen = alerts(page);
      await openOverview(page, WITHOUT_RESUME);
      await tapRow(page, rowName);
      await settled(page, screenId);
      const target = choiceRow(pageOf(page, screenId), tap);
      await target.tap();
      await expect.poll(() => seen).toEqual([alert]);
      await settled(page, screenId);
      // Refused before any request where the screen checks the id; the others ask the server.
      const sent = await standIn.log(path);
      // The job property is sent with an empty id and the server's answer is alerted, so one
      // request is expected. Degree and service year stop at their own check, so their list is
      // empty.
      expect(sent.map((entry) => entry.query.resumeid)).toEqual(alert === '您还没有创建简历' ? [''] : []);
      // A fully transparent background means that the tapped row has lost its highlight.
      expect(await background(target)).toBe('rgba(0, 0, 0, 0)');
    });
});

test.describe('a network failure keeps the highlight; a later refusal clears it by the screen’s rule', () => {
  for (const [rowName, screenId, path, first, second, firstAfter] of [
    ['property', 'resumejobpro', '/Resume/SaveJobProperties', '全职', '兼职', 'rgba(0, 0, 0, 0)'],
    ['wishpay', 'resumepay', '/Resume/SaveWishPay', '面议', '1000以下', LIGHT_BLUE],
  ] as const)
    test(screenId, async ({ page, standIn }) => {
      const seen = alerts(page);
      await openOverview(page);
      await tapRow(page, rowName);
      await settled(page, screenId);
      const screen = pageOf(page, screenId);
      // Fails one request with status 500, so the second tap reaches the server normally and gets
      // the refusal set further down.
      await standIn.fault(path, 'status', { code: 500, times: 1 });
      await choiceRow(screen, first).tap();
      await expect(page.locator('#error-window')).toBeVisible();
      await settled(page, screenId);
      // After the failure the tapped row stays blue, although the loading indicator must go so
      // that another row can be chosen.
      expect(await background(choiceRow(screen, first))).toBe(LIGHT_BLUE);
      await expect(page.locator('#x-loading')).toBeHidden();

      await standIn.reply(path, { status: false, message: '暂时无法保存' }, 1);
      await choiceRow(screen, second).tap();
      await expect.poll(() => seen).toEqual(['暂时无法保存']);
      await logged(standIn, path, 2);
      expect(await background(choiceRow(screen, second))).toBe('rgba(0, 0, 0, 0)');
      // The screens differ here. The job property clears every highlight on a refusal, so the
      // first row turns transparent too; the pay screen clears the tapped row alone, and the first
      // keeps its blue.
      expect(await background(choiceRow(screen, first))).toBe(firstAfter);
      await expect(screen).toHaveClass(/current/);
    });
});

test('a refusal without words alerts 操作失败', async ({ page, standIn }) => {
  const seen = alerts(page);
  await openOverview(page);
  await tapRow(page, 'sex');
  await settled(page, 'resumesex');
  await standIn.reply('/Resume/SaveSex', { status: false }, 1);
  await choiceRow(pageOf(page, 'resumesex'), '女').tap();
  await expect.poll(() => seen).toEqual(['操作失败']);
});

test('a double tap sends one save', async ({ page, standIn }) => {
  await openOverview(page);
  await tapRow(page, 'degree');
  await settled(page, 'resumedegree');
  const screen = pageOf(page, 'resumedegree');
  // The held reply keeps the save under way during the next two taps. The loading indicator is
  // awaited so that they surely come after the first tap was taken.
  await standIn.hold('/Resume/SaveDegree', { times: 1 });
  await choiceRow(screen, '大专').tap();
  await expect(page.locator('#x-loading')).toBeVisible();
  await choiceRow(screen, '大专').tap();
  // A different row is tried as well: the lock has to cover the whole screen, not just the row
  // already chosen.
  await choiceRow(screen, '本科').tap();
  await standIn.waitHeld('/Resume/SaveDegree');
  // `out: 1` lets the screen count as settled while the one held request is still open; the plain
  // form is used again after the release.
  await settled(page, { id: 'resumedegree', out: 1 });
  expect(await background(choiceRow(screen, '本科'))).toBe('rgba(0, 0, 0, 0)');
  await standIn.release('/Resume/SaveDegree');
  await settled(page, 'resume');
  // The first choice wins. Had the last tap gone through, the overview would show 本科 and the log
  // would hold two requests.
  await expect(valueOf(page, 'degree')).toHaveText('大专');
  expect(await standIn.log('/Resume/SaveDegree')).toHaveLength(1);
});

test('a row answers a mouse click and the keyboard, once each', async ({ page, standIn }) => {
  const seen = alerts(page);
  await openOverview(page);
  await tapRow(page, 'ondutydate');
  await settled(page, 'resumeondutydate');
  const screen = pageOf(page, 'resumeondutydate');
  // A refusal is used on purpose: it keeps the screen open, so that the keyboard can be tried on a
  // second row after the mouse.
  await standIn.reply('/Resume/SaveOndutydate', { status: false, message: '稍后再试' });
  await choiceRow(screen, '1周内').click();
  await expect.poll(() => seen).toEqual(['稍后再试']);
  await choiceRow(screen, '2周内').focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => seen).toEqual(['稍后再试', '稍后再试']);
  await settled(page, 'resumeondutydate');
  const sent = await standIn.log('/Resume/SaveOndutydate');
  // The codes are days, 7 for one week and 14 for two. Two entries in all mean that neither way of
  // input was handled twice.
  expect(sent.map((entry) => entry.query.ondutydate)).toEqual(['7', '14']);
});

// Each text screen: its prompt, a value it refuses with its words, then one it saves.
const TEXTS = [
  {
    row: 'username',
    screen: 'resumename',
    input: '#name',
    prompt: '请你输入你的姓名',
    refused: [
      ['', '姓名不能为空'],
      ['张 三', '姓名不合法(必须为中文或英文)'],
      ['一二三四五六七八九', '姓名长度不能大于8个中文或英文'],
    ],
    saved: '李娜娜',
    path: '/Resume/SaveBasic',
    sent: { username: '李娜娜' },
    shows: '李娜娜',
  },
  {
    row: 'stature',
    screen: 'resumestature',
    input: '#stat',
    prompt: '请你输入你的身高(cm)',
    refused: [
      ['075', '请输入正确的身高'],
      ['1.5', '请输入正确的身高'],
    ],
    saved: '168',
    path: '/Resume/SaveStature',
    sent: { stature: '168' },
    shows: '168cm',
  },
  {
    row: 'mobile',
    screen: 'resumemobile',
    input: '#resmobile',
    prompt: '请你输入你的手机',
    refused: [
      ['', '手机不能为空'],
      ['1381234567', '请输入正确的手机号码'],
    ],
    saved: '13912345678',
    path: '/Resume/SaveMobile',
    sent: { mobile: '13912345678' },
    shows: '13912345678',
    confirm: '操作成功',
  },
  {
    row: 'email',
    screen: 'resumeemail',
    input: '#email',
    prompt: '请你输入你的邮箱',
    refused: [
      ['', '邮箱不能为空'],
      ['li@b.com', '请输入正确的邮箱'],
    ],
    saved: 'li@example.com',
    path: '/Resume/SaveEmail',
    sent: { email: 'li@example.com' },
    shows: 'li@example.com',
  },
  {
    row: 'introdution',
    screen: 'resumeexperience',
    input: '#content',
    prompt: '请简单介绍一下工作经历',
    refused: [
      ['', '经历内容不能为空'],
      ['一'.repeat(19), '内容字数限定为20~1000个字符!'],
    ],
    saved: '二'.repeat(20),
    path: '/Resume/SaveIntrodution',
    sent: { resumeid: LINA_RESUME, introdution: '二'.repeat(20) },
    shows: '',
  },
];

test.describe('every text screen refuses and saves', () => {
  for (const text of TEXTS)
    test(text.screen, async ({ page, standIn }) => {
      const seen = alerts(page);
      await openOverview(page);
      await tapRow(page, text.row);
      await settled(page, text.screen);
      const screen = pageOf(page, text.screen);
      await expect(screen.locator('.resume_prompt')).toHaveText(text.prompt);
      await expect(screen.locator('.footer .focus')).toHaveClass(/sel-resume/);
      const field = screen.locator(text.input);
      // The values sit close to the limits: 19 characters of summary are refused and 20 are saved,
      // nine characters are too long for a name whose limit is 8. All are tried on one visit, each
      // replacing the last.
      for (const [value, message] of text.refused) {
        await field.fill(value);
        await screen.locator('#save').tap();
        await expect.poll(() => seen.at(-1)).toBe(message);
        // Left empty, the summary shows its hint again.
        if (!(value === '' && text.screen === 'resumeexperience')) await expect(field).toHaveValue(value);
      }
      await settled(page, text.screen);
      // Checked after the last refusal and before the good value, so every wrong value must have
      // been stopped on the screen itself.
      expect(await standIn.log(text.path)).toHaveLength(0);
      await field.fill(text.saved);
      await screen.locator('#save').tap();
      expect(await savedOnce(standIn, text.path)).toEqual(text.sent);
      await settled(page, 'resume');
      await expect(valueOf(page, text.row)).toHaveText(text.shows);
      // Counts the alerts because the height's two refusals have the same words, and polling the
      // last alert could not tell them apart. For the mobile this gives 2 refusals and 1
      // confirmation, 3 in all.
      expect(seen).toHaveLength(text.refused.length + (text.confirm ? 1 : 0));
      if (text.confirm) expect(seen.at(-1)).toBe(text.confirm);
    });
});

test('the height: an empty field clears it at once, without the loading indicator', async ({
  page,
  standIn,
}) => {
  await openOverview(page, ZHANGWEI);
  await tapRow(page, 'stature');
  await settled(page, 'resumestature');
  const screen = pageOf(page, 'resumestature');
  await expect(screen.locator('#stat')).toHaveValue('175');
  // The reply is held so that the absence of the loading indicator is checked while the save is
  // truly out, not after it has ended.
  await standIn.hold('/Resume/SaveStature', { times: 1 });
  await screen.locator('#stat').fill('');
  await screen.locator('#save').tap();
  await standIn.waitHeld('/Resume/SaveStature');
  await expect(page.locator('#x-loading')).toBeHidden();
  await standIn.release('/Resume/SaveStature');
  await settled(page, 'resume');
  await expect(valueOf(page, 'stature')).toHaveText('');
  const [request] = await standIn.log('/Resume/SaveStature');
  // The empty field is sent as '0', and the overview then passes 0 on in the row's address while
  // showing no height.
  expect(request.query.stature).toBe('0');
  expect(await row(page, 'stature').locator('a').getAttribute('href')).toBe(
    '#resumestature?stature=0&reload=true',
  );
});

test.describe('the mobile save keeps the reply’s user name for one day', () => {
  // The lifetime is in milliseconds: 24 × 60 × 60 × 1000 = 86,400,000 for a day. A reply with a
  // missing or empty name must leave the old name and an expiry of 0.
  for (const [reply, name, lifetime] of [
    [{ status: true, username: 'lina_mobile' }, 'lina_mobile', 86_400_000],
    [{ status: true }, 'lina', 0],
    [{ status: true, username: '' }, 'lina', 0],
  ] as const)
    test(`reply ${JSON.stringify(reply)}`, async ({ page, standIn }) => {
      const seen = alerts(page);
      await openOverview(page);
      await tapRow(page, 'mobile');
      await settled(page, 'resumemobile');
      await standIn.reply('/Resume/SaveMobile', reply, 1);
      await pageOf(page, 'resumemobile').locator('#resmobile').fill('13512345678');
      await pageOf(page, 'resumemobile').locator('#save').tap();
      await settled(page, 'resume');
      expect(seen).toEqual(['操作成功']);
      // The record and the present time are read in one call inside the page, so both come from
      // the same clock.
      const stored = await page.evaluate(() => {
        const record = JSON.parse(localStorage.getItem('Wap3GUserInfo')!) as {
          expiredTime: number;
          value: string;
        };
        return { ...record, now: Date.now() };
      });
      // The stored value is itself a JSON text within the JSON record, so it needs a second parse.
      expect(JSON.parse(stored.value)).toMatchObject({ UserId: 10002, UserName: name });
      // The save happened a moment ago, so slightly less than a day is left. One minute is allowed
      // for that: more than 86,340,000 milliseconds must remain.
      if (lifetime === 0) expect(stored.expiredTime).toBe(0);
      else expect(stored.expiredTime - stored.now).toBeGreaterThan(lifetime - 60_000);
    });
});

test('the summary: the hint comes and goes, and a stored summary is fetched', async ({ page, standIn }) => {
  await openOverview(page);
  await tapRow(page, 'introdution');
  await settled(page, 'resumeexperience');
  const screen = pageOf(page, 'resumeexperience');
  const area = screen.locator('#content');
  // The hint is the real value of the text area and not a placeholder attribute, which is why it
  // is read with `inputValue`.
  const hint = await area.inputValue();
  expect(hint).toHaveLength(55);
  expect(hint.startsWith('请简明扼要进行自我评价及经验')).toBe(true);
  // Grey marks the hint and black the member's own text. The colour has to change along with the
  // value when the area is tapped.
  expect(await area.evaluate((element) => element.style.color)).toBe('rgb(221, 221, 221)');
  // This member has no stored summary yet, so opening the editor must not ask the server for one.
  expect(await standIn.log('/Resume/FetchResumeExperience')).toHaveLength(0);
  await area.tap();
  await expect(area).toHaveValue('');
  expect(await area.evaluate((element) => element.style.color)).toBe('rgb(0, 0, 0)');
  // A tap outside the area takes the focus away, and as nothing was typed the hint comes back.
  await screen.locator('.resume_prompt').tap();
  await expect(area).toHaveValue(hint);

  // After a save the overview marks the stored summary, and the editor asks for it.
  await area.fill('三'.repeat(30));
  await screen.locator('#save').tap();
  await settled(page, 'resume');
  await tapRow(page, 'introdution');
  await settled(page, 'resumeexperience');
  const [fetch] = await logged(standIn, '/Resume/FetchResumeExperience', 1);
  expect(fetch.query.resumeid).toBe(LINA_RESUME);
  await expect(area).toHaveValue('三'.repeat(30));
});

test('texts with & # ? % " < reach their editors whole', async ({ page, standIn }) => {
  // These characters would cut an address short, split its parameters or break the markup if a
  // step forgot to encode them, so each must come out of the editor as it went in.
  const name = 'a&b#c?d%e"f<g';
  const email = 'x&y#z?%"<@mail.com';
  await standIn.reply(INDEX, { resume: 90002, username: name, email, stature: 0 });
  await openOverview(page);
  await expect(valueOf(page, 'username')).toHaveText(name);
  await tapRow(page, 'username');
  await settled(page, 'resumename');
  await expect(pageOf(page, 'resumename').locator('#name')).toHaveValue(name);
  // Returns through the browser history, so the second editor is opened from an overview that was
  // left and entered again.
  await page.goBack();
  await settled(page, 'resume');
  await tapRow(page, 'email');
  await settled(page, 'resumeemail');
  await expect(pageOf(page, 'resumeemail').locator('#email')).toHaveValue(email);
});

// Where the overview stands after the return, with the page clock moved by the test.
test.describe('the scroll-back after a return', () => {
  const tapResumeTab = (page: Page, from: string) => pageOf(page, from).locator('.footer .sel-resume').tap();

  // A step is a kind and a target joined by a colon: 'row' taps a row of the overview, 'go' opens
  // an address, 'tab' taps the resume tab on the named screen. The last item is the row expected
  // at the top, or null for an unmoved list.
  for (const [title, steps, expected] of [
    ['starting at the overview scrolls nowhere', [] as string[], null],
    ['the residence picker brings 现居', ['row:workplace', 'tab:resumehome'], 'workplace'],
    ['the hometown picker brings 老家', ['row:homeplace', 'tab:resumehome'], 'homeplace'],
    [
      'the hometown city list brings 老家',
      ['go:#resumehomecity?type=home&locid=430000&resumeid=90002&reload=true', 'tab:resumehomecity'],
      'homeplace',
    ],
    [
      'a city list without a kind brings 现居',
      ['go:#resumehomecity?locid=430000&resumeid=90002&reload=true', 'tab:resumehomecity'],
      'workplace',
    ],
    ['the summary editor leaves it at the top', ['row:introdution', 'tab:resumeexperience'], null],
    [
      'the certificates bring their block',
      ['go:#resumecertificate?resume=90002&reload=true', 'tab:resumecertificate'],
      'certificate',
    ],
  ] as const)
    test(title, async ({ page }) => {
      await pauseClock(page);
      await openOverview(page);
      for (const step of steps) {
        // Cuts at the first colon alone, so 'row:workplace' gives 'row' and 'workplace', and a
        // target could hold further colons.
        const [kind, target] = [step.slice(0, step.indexOf(':')), step.slice(step.indexOf(':') + 1)];
        if (kind === 'row') await tapRow(page, target);
        else if (kind === 'go') await goTo(page, target);
        // With the clock stopped, a step cannot be awaited by its end. Row and address steps wait
        // until one screen is coming in, the tab step until the overview has drawn its name row;
        // then the clock is moved.
        if (kind !== 'tab') await expect(page.locator('#jqt > .current.enter')).toHaveCount(1);
        else {
          await tapResumeTab(page, target);
          await expect(row(page, 'username')).toHaveCount(1);
        }
        await runClock(page, 1000);
      }
      await shown(page, 'resume');
      // Another second is run after the overview is shown, giving a delayed scroll the time to
      // finish before its place is measured.
      await runClock(page, 1000, 'resume');
      // Where no row is expected the list must not have moved at all, so a scroll to a wrong row
      // fails too.
      if (expected) expect(await rowAtTop(overview(page).locator('#resumewrapper1'), expected)).toBe(true);
      else expect(await scrolledToTop(page)).toBe(true);
    });
});
