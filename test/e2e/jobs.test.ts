// The job detail page: the job id lists, the detail with its contact blocks, the popularity,
// favourite and apply actions, the read mark, and the return from the sign-in page.
import type { Page } from '@playwright/test';
import { companyOf, jobOf } from '../../server/data';
import {
  alerts,
  expect,
  goTo,
  logged,
  pageOf,
  pauseClock,
  requestsOut,
  runClock,
  settled,
  shown,
  signIn,
  slideIn,
  test,
} from './fixtures';

const DETAIL = '/work/getdetailList';
const JOB = 100012;
/**
 * The expected texts and counts come from the server's own sample data. JOB must exist there along
 * with its company, otherwise the next lookup throws while the file loads and no test here runs.
 */
const job = jobOf(JOB)!;
const company = companyOf(job.companyId)!;
const USER = { UserId: 10001, UserName: 'zhangwei' };

const jobPage = (page: Page) => pageOf(page, 'jobs');
const shownJob = (page: Page) => jobPage(page).locator('#pages > .current-page');

/** Writes session entries before the app starts (once per test, not again on reloads). */
async function session(page: Page, entries: Record<string, unknown>): Promise<void> {
  // Init scripts run again on reload, while sessionStorage survives it, so the __seeded flag keeps
  // a reload from overwriting what the app has stored since. Values are stringified here once
  // more, so a resultPage text ends up as a JSON string containing JSON.
  await page.addInitScript((all) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(all)) sessionStorage.setItem(key, JSON.stringify(value));
  }, entries);
}

/** A cached result page as the result list keeps it: the reply's `data` text, stored as JSON. */
const resultPage = (ids: number[]) => JSON.stringify(ids.map((id) => ({ JobId: id, Name: `job ${id}` })));

/**
 * Replies, holds, session entries and the sign-in have to be set up before this call, since it
 * loads the page. It waits for one rendered job, so it cannot be used where the detail yields
 * nothing.
 */
async function openJob(page: Page, address = `/#jobs?tag=search&reload=true&jobid=${JOB}`): Promise<void> {
  await page.goto(address);
  await shown(page, 'jobs');
  await expect(shownJob(page)).toHaveCount(1);
}

/**
 * The given fields override the defaults because they are spread last. The userLogin flag sits
 * beside the data list, not inside the job, and it decides whether the contacts come out masked.
 */
const detailReply = (fields: Record<string, unknown>, userLogin = false) => ({
  data: [
    {
      name: '测试职位',
      companyName: '测试公司',
      companyId: 2001,
      monthlyPayDetail: '3000-4999元/月',
      degreeDetail: '大专',
      serviceYearDetail: '1年以上',
      ageRangeDetail: '20-40岁',
      accommodationInfo: '包住',
      numofjob: '3人',
      locationDetail: '广州市天河区',
      modifiedDate: '2026-12-20',
      description: '<p>岗位职责</p>',
      popularity: 12,
      vocationDetail: '销售代表',
      companyAddress: '天河路1号',
      companyPhone: '020-88888888',
      linkman: '陈先生',
      companyMobile: '13800000000',
      source: '',
      ...fields,
    },
  ],
  userLogin,
});

test.describe('job id list', () => {
  // A job found in its list is asked for by the id the list holds; one not found is still asked
  // for by its own id when that is above 0, and otherwise by nothing. Id 0 is found only through
  // the list, so those cases show whether the right list was read.
  const cases = [
    {
      name: 'search: id 0 on the second cached result page',
      entries: {
        getSearchListAll: 'getSearchList1-getSearchList2',
        getSearchList1: resultPage([100001, 100002]),
        getSearchList2: resultPage([100003, 0]),
      },
      address: '/#jobs?tag=search&reload=true&jobid=0',
      sent: '0',
    },
    {
      name: 'search: id 0 on a cached page the key list does not name',
      entries: {
        getSearchListAll: 'getSearchList1',
        getSearchList1: resultPage([100001, 100002]),
        getSearchList2: resultPage([0]),
      },
      address: '/#jobs?tag=search&reload=true&jobid=0',
      sent: '',
    },
    {
      name: 'company: id 0 in the company list',
      entries: { companyJobs: { page: 2, jobIds: [100003, 0] } },
      address: '/#jobs?jobid=0&tag=company&reload=true',
      sent: '0',
    },
    {
      name: 'company: id 0 only in the favourites',
      entries: { favoriteJobs: { page: 1, jobIds: [0] } },
      address: '/#jobs?jobid=0&tag=company&reload=true',
      sent: '',
    },
    {
      name: 'favorite: id 0 kept as text in the favourites',
      entries: { favoriteJobs: { page: 1, jobIds: ['100003', '0'] } },
      address: '/#jobs?jobid=0&tag=favorite&reload=true',
      sent: '0',
    },
    {
      name: 'favorite: id 0 only in the company list',
      entries: { companyJobs: { page: 1, jobIds: [0] } },
      address: '/#jobs?jobid=0&tag=favorite&reload=true',
      sent: '',
    },
    {
      name: 'favorite without a stored list: still the job of the address',
      entries: {},
      address: `/#jobs?jobid=${JOB}&tag=favorite&reload=true`,
      sent: String(JOB),
    },
    {
      name: 'search without the job in its list, opened from elsewhere: still that job',
      entries: { getSearchListAll: 'getSearchList1', getSearchList1: resultPage([100001]) },
      address: `/#jobs?tag=search&reload=true&jobid=${JOB}abc`,
      sent: String(JOB),
    },
  ];
  for (const c of cases)
    test(c.name, async ({ page, standIn }) => {
      await session(page, c.entries);
      await page.goto(c.address);
      await shown(page, 'jobs');
      const [request] = await logged(standIn, DETAIL, 1);
      // An empty sent value still means that a request went out, with jobIds empty. In the last
      // case the address holds 100012abc and 100012 is sent, so the leading digits count and the
      // rest is dropped.
      expect(request.query.jobIds).toBe(c.sent);
      if (c.sent === String(JOB)) await expect(shownJob(page).locator('.job-name')).toHaveText(job.Name);
      await expect(jobPage(page).locator('.toolbar h1')).toHaveText('职位详情');
      await expect(jobPage(page).locator('.toolbar .back')).toHaveText('返回');
      await expect(jobPage(page).locator('.footer-button.focus')).toHaveText('首页');
    });

  for (const address of [`/#jobs?jobid=${JOB}&reload=true`, `/#jobs?jobid=${JOB}&tag=other&reload=true`])
    test(`${address}: no job, nothing requested or marked read`, async ({ page, standIn }) => {
      // The test proves that something does not happen, so it needs a definite end to the wait.
      // With the clock paused, the page's timers run exactly when the test advances them.
      await pauseClock(page);
      await page.goto(address);
      await shown(page, 'jobs');
      // Past the read mark's and the first render's timers, in page time.
      await runClock(page, 1000);
      await expect(jobPage(page).locator('.toolbar h1')).toHaveText('职位详情');
      await expect(jobPage(page).locator('#pages')).toBeEmpty();
      expect(await standIn.log(DETAIL)).toHaveLength(0);
      expect(await page.evaluate(() => localStorage.getItem('recordHadReadCache'))).toBeNull();
    });
});

test.describe('detail', () => {
  test('signed out: the posting, the masked contacts and the links, values as text', async ({
    page,
    standIn,
  }) => {
    // The values carry characters that matter in markup or in an address: angle brackets, an
    // ampersand, a slash and a space. Text that was inserted as HTML, or a link built without
    // encoding, would fail the checks below.
    await standIn.reply(
      DETAIL,
      detailReply({
        name: 'Java<开发>',
        companyName: 'A&B公司',
        companyId: '20 01',
        vocationDetail: '销售/客服',
        locationDetail: '广州&深圳',
        companyPhone: '',
        source: 'https://jobs.example.com/post?id=1&x=2',
      }),
    );
    await openJob(page);
    const shown = shownJob(page);
    await expect(shown.locator('.job-name')).toHaveText('Java<开发>');
    await expect(shown.locator('.job-company')).toHaveText('A&B公司');
    await expect(shown.locator('.job-company')).toHaveAttribute(
      'href',
      '#company?reload=true&companyid=20%2001',
    );
    // Passing an array checks number and order as well as text, so a missing, extra or moved fact
    // fails.
    await expect(shown.locator('.job-facts .fact')).toHaveText([
      '薪水3000-4999元/月',
      '学历大专',
      '工作1年以上',
      '年龄20-40岁',
      '住宿包住',
      '人数3人',
      '地点广州&深圳',
    ]);
    await expect(shown.locator('.job-section')).toHaveText('职位详情更新时间：2026-12-20');
    await expect(shown.locator('.job-hot')).toHaveText('人气：12');
    // The phone is empty in this reply, yet its line appears with the mask: signed out, an empty
    // value is not given away. The address is the one contact line shown in full.
    await expect(shown.locator('.contact-line')).toHaveText([
      '联系方式：***',
      '联\u00a0系\u00a0人：***',
      '电\u00a0\u00a0\u00a0\u00a0话：***',
      '联系地址：天河路1号',
    ]);
    await expect(shown.locator('.contact-note')).toHaveText('*[登录]或[免费登记]后可以查看完整联系信息');
    await expect(shown.locator('.contact-note a').first()).toHaveAttribute('href', '#login?reload=true');
    // The slash becomes %2F and the ampersand %26. Left raw, the ampersand in 广州&深圳 would end
    // wishCity after 广州 and start another parameter.
    await expect(shown.locator('.contact-note a').nth(1)).toHaveAttribute(
      'href',
      '#register?reload=true&wishWork=%E9%94%80%E5%94%AE%2F%E5%AE%A2%E6%9C%8D&wishCity=%E5%B9%BF%E5%B7%9E%26%E6%B7%B1%E5%9C%B3&page=jobdetail',
    );
    await expect(shown.locator('a.source')).toHaveText('查看原文');
    await expect(shown.locator('a.source')).toHaveAttribute('href', 'https://jobs.example.com/post?id=1&x=2');
    await expect(shown.locator('.job-more a')).toHaveAttribute('href', '#companyjobs?companyid=20%2001');
    await expect(shown.locator('.job-more a')).toHaveText('该公司所有职位');
    // A picture that has not loaded has a naturalWidth of 0 and yields false in place of its src,
    // so one comparison covers both the order of the icons and the fact that their files exist.
    const pictures = await shown
      .locator('.job-actions img')
      .evaluateAll((all) =>
        all.map((img) => (img as HTMLImageElement).naturalWidth > 0 && img.getAttribute('src')),
      );
    expect(pictures).toEqual(['images/pink.png', 'images/sc.png', 'images/yl.png']);
    await expect(page.locator('#x-loading')).toBeHidden();
  });

  test('the description is sanitised before it is inserted', async ({ page, standIn }) => {
    // Each hostile part sets __hit to its own number, so a failure tells which one ran: 1 for the
    // script element, 2 for the picture's error handler.
    await standIn.reply(
      DETAIL,
      detailReply({
        description:
          '<p>好<b>工作</b></p><script>window.__hit=1</script><img src="x" onerror="window.__hit=2">' +
          '<style>body{display:none}</style><a href="javascript:window.__hit=3">链接</a>',
      }),
    );
    await openJob(page);
    const description = shownJob(page).locator('.job-desc');
    // The bold element must survive, which shows that the description is still inserted as markup
    // and not flattened to text.
    await expect(description.locator('b')).toHaveText('工作');
    await expect(description.locator('script, style, [onerror]')).toHaveCount(0);
    // The link itself stays in the description and loses just its href. The read waits for an
    // anchor to exist, so a link removed altogether would fail here too.
    expect(await description.locator('a').getAttribute('href')).toBeNull();
    // Once the broken picture has failed, any handler it kept would have run.
    await description.locator('img').evaluate(
      (img: HTMLImageElement) =>
        new Promise<void>((done) => {
          // A picture that has already failed reports complete and fires no further event, so
          // waiting on the listeners alone could hang. Calling done more than once is harmless, as
          // a promise settles once.
          if (img.complete) done();
          img.addEventListener('error', () => done());
          img.addEventListener('load', () => done());
        }),
    );
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
    // A style element that took effect would have hidden the whole body.
    await expect(page.locator('body')).toBeVisible();
  });

  // The link depends on the scheme of the source. The https case is covered by the signed-out test
  // above, so this list holds http, two other schemes and an empty value.
  const sources = [
    { source: 'http://jobs.example.com/a', link: true },
    { source: 'javascript:alert(1)', link: false },
    { source: 'ftp://jobs.example.com/a', link: false },
    { source: '', link: false },
  ];
  for (const { source, link } of sources)
    test(`signed in, source "${source}": full contacts without empty lines, 查看原文 ${link ? 'shown' : 'absent'}`, async ({
      page,
      standIn,
    }) => {
      await signIn(page, USER);
      // With userLogin true an empty linkman drops its line, leaving three lines where a full
      // reply gives four. Signed out, the same kind of gap would show as a masked line.
      await standIn.reply(DETAIL, detailReply({ source, linkman: '' }, true));
      await openJob(page);
      await expect(shownJob(page).locator('.contact-line')).toHaveText([
        '联系方式：020-88888888',
        '电\u00a0\u00a0\u00a0\u00a0话：13800000000',
        '联系地址：天河路1号',
      ]);
      await expect(shownJob(page).locator('.contact-note')).toHaveCount(0);
      await expect(shownJob(page).locator('a.source')).toHaveCount(link ? 1 : 0);
    });

  test('查看原文 opens the source in a new window', async ({ page, standIn, context }) => {
    // The route is set on the context because the link opens a second page, and a route on the
    // first page would not apply to it.
    await context.route('http://jobs.example.com/**', (route) => route.fulfill({ body: 'source' }));
    await standIn.reply(DETAIL, detailReply({ source: 'http://jobs.example.com/a' }));
    await openJob(page);
    // The wait starts before the tap and is awaited after it. Started later, it could miss a
    // window that had already opened.
    const popup = page.waitForEvent('popup');
    await shownJob(page).locator('a.source').tap();
    expect((await popup).url()).toBe('http://jobs.example.com/a');
    await expect(jobPage(page)).toHaveClass(/current/);
  });

  test('the stand-in: signed in, the full contacts of the sample company', async ({ page }) => {
    await signIn(page, USER);
    // No detail reply is set here, so userLogin and the contacts come from standIn's own handling
    // of the signed-in user.
    await openJob(page);
    await expect(shownJob(page).locator('.contact-line')).toHaveText([
      `联系方式：${company.phone}`,
      `联\u00a0系\u00a0人：${company.linkman}`,
      `电\u00a0\u00a0\u00a0\u00a0话：${company.mobile}`,
      `联系地址：${company.address}`,
    ]);
  });

  test('an empty data list shows nothing and hides the loading indicator', async ({ page, standIn }) => {
    await standIn.reply(DETAIL, { data: [], userLogin: false });
    await page.goto(`/#jobs?tag=search&reload=true&jobid=${JOB}`);
    await shown(page, 'jobs');
    // The page also looks empty before any reply, so the request has to be seen first for the two
    // checks below to mean something.
    await logged(standIn, DETAIL, 1);
    await expect(page.locator('#x-loading')).toBeHidden();
    await expect(jobPage(page).locator('#pages')).toBeEmpty();
  });
});

test.describe('popularity', () => {
  test('signed out: the check and the add send usertags 0; the count takes hotcount, in red', async ({
    page,
    standIn,
  }) => {
    await openJob(page);
    const [check] = await logged(standIn, '/Person/CheckJobHot', 1);
    expect(check.query).toMatchObject({ jobid: String(JOB), usertags: '0' });
    await expect(shownJob(page).locator('.popularity')).toHaveText(String(job.popularity));
    await shownJob(page).locator('.btnPopularity').tap();
    await expect(shownJob(page).locator('.popularity')).toHaveText(String(job.popularity + 1));
    await expect(shownJob(page).locator('.popularity')).toHaveCSS('color', 'rgb(198, 40, 40)');
    await expect(shownJob(page).locator('.pPopularity img')).toHaveAttribute('src', 'images/grey1.png');
    // A successful add takes the btnPopularity class away, so the selector finds nothing more to
    // tap. The greyed picture stays inside pPopularity.
    await expect(shownJob(page).locator('.btnPopularity')).toHaveCount(0);
    const [add] = await standIn.log('/Person/PersonJobHotAdd');
    expect(add.query).toMatchObject({ jobid: String(JOB), usertags: '0' });
    // The next visit asks again and the check greys the button at once.
    await goTo(page, `#jobs?tag=search&reload=true&jobid=${JOB}`);
    await shown(page, 'jobs');
    await expect(shownJob(page).locator('.pPopularity img')).toHaveAttribute('src', 'images/grey1.png');
    await expect(shownJob(page).locator('.popularity')).toHaveText(String(job.popularity + 1));
  });

  test('signed in: the add sends the job id alone, the check still both', async ({ page, standIn }) => {
    await signIn(page, USER);
    await openJob(page);
    const [check] = await logged(standIn, '/Person/CheckJobHot', 1);
    // The check sends usertags 0 even for a signed-in user, with the user id added as _u. The add
    // below differs: signed in, it leaves usertags out.
    expect(check.query).toMatchObject({ jobid: String(JOB), usertags: '0', _u: '10001' });
    await shownJob(page).locator('.btnPopularity').tap();
    const [add] = await logged(standIn, '/Person/PersonJobHotAdd', 1);
    expect(add.query.jobid).toBe(String(JOB));
    expect(add.query).not.toHaveProperty('usertags');
  });

  test('a refused add shows 操作失败 and keeps the button', async ({ page, standIn }) => {
    // The collector has to be in place before the tap. It fills as alerts arrive, which is why the
    // comparison below polls the array instead of reading it once.
    const seen = alerts(page);
    await standIn.reply('/Person/PersonJobHotAdd', { status: false, hotcount: 0 });
    await openJob(page);
    await shownJob(page).locator('.btnPopularity').tap();
    await expect.poll(() => seen).toEqual(['操作失败']);
    await expect(shownJob(page).locator('.btnPopularity')).toHaveCount(1);
    await expect(shownJob(page).locator('.popularity')).toHaveText(String(job.popularity));
  });
});

test('a failed popularity request frees the button: the next tap asks again', async ({ page, standIn }) => {
  // The fault applies to one request, so the first tap gets a 500 and the second is answered
  // normally. Both are logged, hence the two entries expected at the end.
  await standIn.fault('/Person/PersonJobHotAdd', 'status', { code: 500, times: 1 });
  await openJob(page);
  await shownJob(page).locator('.btnPopularity').tap();
  await expect(page.locator('#error-window')).toBeVisible();
  // The error window is hidden by hand so that it cannot cover the button when the next tap comes.
  await page.evaluate(() => (document.getElementById('error-window')!.style.display = 'none'));
  await shownJob(page).locator('.btnPopularity').tap();
  await expect(shownJob(page).locator('.popularity')).toHaveText(String(job.popularity + 1));
  expect(await standIn.log('/Person/PersonJobHotAdd')).toHaveLength(2);
});

test.describe('favourite and apply', () => {
  for (const button of ['.btnFav', '.btnApply'])
    test(`signed out, ${button} goes to the sign-in page with this job as the return`, async ({
      page,
      standIn,
    }) => {
      // An earlier sign-in page, opened by a guard, must not decide this return.
      await page.goto('/#login?reload=true&PerUrl=%23favorite');
      await shown(page, 'login');
      const address = `#jobs?tag=search&reload=true&jobid=${JOB}`;
      await goTo(page, address);
      await shown(page, 'jobs');
      await shownJob(page).locator(button).tap();
      await settled(page, 'login');
      // The job address is encoded as one value, so its own ampersands become %26. Unencoded,
      // reload and jobid would be read as parameters of the sign-in address and the return would
      // lose the job.
      await expect(pageOf(page, 'login')).toHaveAttribute(
        'data-href',
        `#login?reload=true&PerUrl=${encodeURIComponent(address)}`,
      );
      // Signed out, not even the favourite check may go out on opening the job, so the log must be
      // empty for the check as well as for both actions.
      expect(await standIn.log('/Person/CheckFavorite')).toHaveLength(0);
      expect(await standIn.log('/Person/PersonFavoriteAdd')).toHaveLength(0);
      expect(await standIn.log('/Person/ApplyResumeList')).toHaveLength(0);
    });

  test('signed in: favourite and apply answer with their alerts; a second apply is refused', async ({
    page,
    standIn,
  }) => {
    const seen = alerts(page);
    await signIn(page, USER);
    await openJob(page);
    const [check] = await logged(standIn, '/Person/CheckFavorite', 1);
    expect(check.query).toMatchObject({ jobid: String(JOB), _u: '10001', _n: 'zhangwei' });
    await shownJob(page).locator('.btnFav').tap();
    await expect.poll(() => seen).toEqual(['收藏成功']);
    await expect(shownJob(page).locator('.pFav img')).toHaveAttribute('src', 'images/grey2.png');
    await expect(shownJob(page).locator('.btnFav')).toHaveCount(0);
    await shownJob(page).locator('.btnApply').tap();
    // The first apply must have been answered before the second tap. A tap during the request is
    // ignored, and the refusal expected below would never appear.
    await expect.poll(() => seen.length).toBe(2);
    await shownJob(page).locator('.btnApply').tap();
    await expect
      .poll(() => seen)
      .toEqual(['收藏成功', '您已成功向HR投递简历,请静候回复！', '您已申请过该职位']);
    // The apply button keeps its class after a success, unlike the favourite button, so a repeated
    // tap reaches the server and gets the refusal from there.
    await expect(shownJob(page).locator('.btnApply')).toHaveCount(1);
    expect((await standIn.log('/Person/ApplyResumeList'))[0].query.jobid).toBe(String(JOB));
    // On the next visit the check greys the favourite at once.
    await goTo(page, `#jobs?tag=search&reload=true&jobid=${JOB}`);
    await shown(page, 'jobs');
    await expect(shownJob(page).locator('.pFav img')).toHaveAttribute('src', 'images/grey2.png');
  });

  test('signed in on the device while the server says userLogin false: masked, the actions still ask', async ({
    page,
    standIn,
  }) => {
    const seen = alerts(page);
    await signIn(page, USER);
    // Two sign-in states disagree here. The userLogin of the reply masks the contacts, while the
    // user stored on the device lets the buttons send their request instead of leading to the
    // sign-in page.
    await standIn.reply(DETAIL, detailReply({}, false));
    await standIn.reply('/Person/PersonFavoriteAdd', { status: false });
    await openJob(page);
    await expect(shownJob(page).locator('.contact-line').first()).toHaveText('联系方式：***');
    await shownJob(page).locator('.btnFav').tap();
    await expect.poll(() => seen).toEqual(['操作失败']);
    await expect(shownJob(page).locator('.btnFav')).toHaveCount(1);
    // The job page is still current, so the refused favourite did not send the user to sign in.
    await expect(jobPage(page)).toHaveClass(/current/);
  });

  const slow = [
    { button: '.btnPopularity', path: '/Person/PersonJobHotAdd', user: false },
    { button: '.btnFav', path: '/Person/PersonFavoriteAdd', user: true },
    { button: '.btnApply', path: '/Person/ApplyResumeList', user: true },
  ];
  for (const { button, path, user } of slow)
    test(`${button} ignores taps while its request is in flight`, async ({ page, standIn }) => {
      const seen = alerts(page);
      if (user) await signIn(page, USER);
      // One request is held, so a later one to the same path would be answered at once. The apply
      // case relies on that for its final tap.
      await standIn.hold(path, { times: 1 });
      await openJob(page);
      // The requests made on opening the job have to be finished first, because requestsOut below
      // must count the held request and nothing else.
      await settled(page);
      const target = shownJob(page).locator(button);
      await target.tap();
      await standIn.waitHeld(path);
      await target.tap();
      await target.tap();
      // A tap sends at once: a second request would be out beside the held one.
      expect(await requestsOut(page)).toBe(1);
      await standIn.release(path);
      await settled(page);
      // Counted again after the release, since ignored taps must not have been queued and sent
      // once the first answer arrived.
      expect(await standIn.log(path)).toHaveLength(1);
      // The other two buttons lose their class on success, so target would no longer match
      // anything. Apply is the one that can be tapped again.
      if (button === '.btnApply') {
        // Answered: the next tap asks again.
        const answered = seen.length;
        await target.tap();
        await logged(standIn, path, 2);
        // The count was taken after the first answer was in, so one more alert belongs to the
        // second request.
        await expect.poll(() => seen.length).toBe(answered + 1);
      }
    });
});

test.describe('read mark', () => {
  const readMarks = (page: Page) => page.evaluate(() => localStorage.getItem('recordHadReadCache'));
  // With nothing stored, the text null is parsed instead and the result is undefined, so a poll
  // can start before the first mark is written.
  const markedIds = async (page: Page): Promise<unknown> =>
    (JSON.parse((await readMarks(page)) ?? 'null') as { value?: unknown } | null)?.value;
  // Builds the stored form of the list: the ids under value, with the expiry in milliseconds
  // beside them.
  const record = (value: unknown, expiredTime: number) => JSON.stringify({ expiredTime, value });

  test('an opened job is added for a year; a known one leaves the list as it was', async ({ page }) => {
    await pauseClock(page);
    await page.goto(`/#jobs?tag=search&reload=true&jobid=${JOB}`);
    await shown(page, 'jobs');
    // The clock stands still, so the mark made within the next 200 ms has a predictable time. If
    // opened ended in 900 ms, the mark would fall at 100 ms of the next second and be cut to that
    // full second. The lifetime of 525600 minutes is 365 days.
    const opened = await page.evaluate(() => Date.now());
    await runClock(page, 200);
    const stored = JSON.parse((await readMarks(page))!) as { expiredTime: number; value: unknown };
    expect(stored.value).toEqual([JOB]);
    // A year from the mark, in the store's whole seconds.
    expect(stored.expiredTime).toBe(Math.floor((opened + 200) / 1000) * 1000 + 525600 * 60000);
    // Known (also as text): unchanged, lifetime included.
    const known = record(['100001', JOB], opened + 1000 * 60000);
    await page.evaluate((text) => localStorage.setItem('recordHadReadCache', text), known);
    await goTo(page, `#jobs?tag=search&reload=true&jobid=${JOB}`);
    await runClock(page, 1000, 'jobs');
    // The raw text is compared, not just the ids, so a rewrite with the same ids and a new expiry
    // would fail. The visit to 100001 further down matches the entry stored as text.
    expect(await readMarks(page)).toBe(known);
    await goTo(page, '#jobs?tag=search&reload=true&jobid=100001');
    await runClock(page, 1000, 'jobs');
    expect(await readMarks(page)).toBe(known);
    // A new id is appended to the others.
    await goTo(page, '#jobs?tag=search&reload=true&jobid=100002');
    await runClock(page, 1000, 'jobs');
    // The earlier entries keep their types: 100001 remains text, while the newly added id is a
    // number at the end.
    expect(await markedIds(page)).toEqual(['100001', JOB, 100002]);
  });

  test('an expired list is dropped and the next job starts a new one', async ({ page }) => {
    // The list is written before the app starts, with an expiry one minute in the past. Had it
    // still counted, the two old ids would stand in front of JOB in the final list.
    await page.addInitScript(
      (text) => localStorage.setItem('recordHadReadCache', text),
      record([100001, 100002], Date.now() - 60000),
    );
    await openJob(page);
    await expect.poll(() => markedIds(page)).toEqual([JOB]);
  });
});

test.describe('visits', () => {
  test('a late reply for a job already left is dropped; the buttons act on the job shown', async ({
    page,
    standIn,
  }) => {
    // Holding a single request catches the one for 100001. The request for JOB, sent after the
    // hash change, passes it and is answered first.
    await standIn.hold(DETAIL, { times: 1 });
    await page.goto('/#jobs?tag=search&reload=true&jobid=100001');
    await shown(page, 'jobs');
    await standIn.waitHeld(DETAIL);
    await page.evaluate((id) => (location.hash = `#jobs?tag=search&reload=true&jobid=${id}`), JOB);
    await expect(shownJob(page).locator('.job-name')).toHaveText(job.Name);
    // One request is still held, so the page can settle only when told to expect one outstanding.
    await settled(page, { id: 'jobs', out: 1 });
    // The returned count proves that the late reply really was let go; with nothing released, the
    // checks below would pass without testing anything.
    expect(await standIn.release(DETAIL)).toBe(1);
    await settled(page);
    await expect(jobPage(page).locator('#pages > *')).toHaveCount(1);
    await expect(shownJob(page).locator('.job-name')).toHaveText(job.Name);
    const checks = await standIn.log('/Person/CheckJobHot');
    // The popularity check follows a rendered detail, so a single entry for JOB shows that the
    // late reply for 100001 did not start one.
    expect(checks.map((entry) => entry.query.jobid)).toEqual([String(JOB)]);
    await shownJob(page).locator('.btnPopularity').tap();
    const [add] = await logged(standIn, '/Person/PersonJobHotAdd', 1);
    expect(add.query.jobid).toBe(String(JOB));
  });

  // Both boxes use the same viewport coordinates, and the row must lie wholly inside the wrapper.
  // With a wrapper at 50 and 300 high, a row at 320 and 40 high ends at 360, beyond 350, and
  // counts as out of view.
  const actionsInView = async (page: Page): Promise<boolean> => {
    const wrapper = (await jobPage(page).locator('#wraperJobs').boundingBox())!;
    const actions = (await shownJob(page).locator('.job-actions').boundingBox())!;
    return actions.y >= wrapper.y && actions.y + actions.height <= wrapper.y + wrapper.height;
  };

  // The user is signed in and the job is the same in every case, so the page visited before
  // decides whether the job scrolls to its actions.
  const returns = [
    { name: 'from the sign-in page: scrolled to the actions', from: 'login', late: false, inView: true },
    {
      name: 'from the sign-in page, detail later than the scroll time: scrolled once shown',
      from: 'login',
      late: true,
      inView: true,
    },
    { name: 'from another page: the top of the job', from: 'help', late: false, inView: false },
  ];
  for (const r of returns)
    test(r.name, async ({ page, standIn }) => {
      await signIn(page, USER);
      // A short screen: the action row starts below the fold.
      await page.setViewportSize({ width: 412, height: 420 });
      if (r.late) await standIn.hold(DETAIL, { times: 1 });
      await pauseClock(page);
      await page.goto(`/#${r.from}?reload=true`);
      await settled(page, r.from);
      await goTo(page, `#jobs?tag=search&reload=true&jobid=${JOB}`);
      // In the late case the detail request stays held, so the helpers that wait for the page must
      // allow for one outstanding request.
      const out = r.late ? 1 : 0;
      // The steps split the 800 ms: the slide takes up the first 500, then 299 stops one
      // millisecond short and the last 1 reaches the scroll time.
      await slideIn(page, 'jobs', { out });
      // The scroll is due 800 ms after the page was entered, in page time.
      await runClock(page, 299, { out });
      // Skipped in the late case, where no job is rendered yet and there is no action row to
      // measure.
      if (!r.late) expect(await actionsInView(page)).toBe(false);
      await runClock(page, 1, { out });
      // The reply is let in after the scroll time has passed, so the scroll has to be made up for
      // when the job is rendered.
      if (r.late) {
        await standIn.release(DETAIL);
        await settled(page);
      }
      await expect(shownJob(page)).toHaveCount(1);
      expect(await actionsInView(page)).toBe(r.inView);
    });
});
