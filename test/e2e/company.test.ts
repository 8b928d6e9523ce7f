// The company profile and the company's job list: contacts by sign-in, the introduction through
// the sanitiser, paging by pulls, read marks, the job id list and replies that come too late.
import type { Page } from '@playwright/test';
import { jobsOfCompany } from '../../server/actions/company';
import { companyOf, placeName, users, type Job } from '../../server/data';
import {
  alerts,
  expect,
  goTo,
  pageOf,
  pullToLoad,
  settled,
  shown,
  signIn,
  signInOnPage,
  type StandInControl,
  test,
} from './fixtures';

const DETAIL = '/Company/CompanyDetail';
const JOBS = '/Company/CompanyJobs';
const USER = { UserId: 10001, UserName: 'zhangwei' };
/** 41 jobs: five pages. */
const BIG = 2012;
/** 7 jobs and 10 jobs: one page each. */
const SMALL = 2110;
/**
 * Exactly ten jobs fill the first page with nothing left over, so this company shows that a full
 * page alone does not bring up the pull.
 */
const TEN = 2105;

const profile = (page: Page) => pageOf(page, 'company');
const jobList = (page: Page) => pageOf(page, 'companyjobs');
/**
 * Only direct children count as rows. The locator looks the elements up again at each use, so it
 * stays valid after the list is redrawn.
 */
const rows = (page: Page) => jobList(page).locator('#companyjob_list > li');
const pullUp = (page: Page) => jobList(page).locator('#cjobpush');

/**
 * The key is passed as an argument because the callback runs in the browser and cannot see the
 * test's variables. A missing key gives null, since the fallback text 'null' is parsed.
 */
const session = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(sessionStorage.getItem(k) ?? 'null') as unknown, key);

/**
 * The queries keep the order of the log; tests index into the result to tell the first page
 * request from later ones.
 */
const queries = async (standIn: StandInControl, path: string) =>
  (await standIn.log(path)).map((entry) => entry.query);

/** A row's text as the list shows it. */
const rowText = (job: Job) => `${job.Name}-(${job.MonthlyPayDetail})-${placeName(job.place.code)}`;

/**
 * Waits for a card as well as the page, so a test goes on only when profile content is on screen.
 */
async function openProfile(page: Page, companyId: number | string): Promise<void> {
  await page.goto(`/#company?reload=true&companyid=${companyId}`);
  await shown(page, 'company');
  await expect(profile(page).locator('.job-card').first()).toBeVisible();
}

/**
 * Waits for the page to settle and not for a row, because some tests open a list that stays empty.
 */
async function openJobs(page: Page, companyId: number | string): Promise<void> {
  await page.goto(`/#companyjobs?companyid=${companyId}&reload=true`);
  await shown(page, 'companyjobs');
  await settled(page, 'companyjobs');
}

const contactLines = (page: Page) => profile(page).locator('.contact-line');

test.describe('company profile', () => {
  // Looked up while the tests are being collected and shared by this group. The company must exist
  // in the server data, as the assertion skips the check for undefined.
  const company = companyOf(BIG)!;

  test('signed out: the card, the introduction, masked contacts and the ways to sign in', async ({
    page,
    standIn,
  }) => {
    await openProfile(page, BIG);
    // The one-element array requires exactly one detail request. Query values are compared as
    // text, hence String, and objectContaining tolerates further parameters.
    expect(await queries(standIn, DETAIL)).toEqual([
      expect.objectContaining({ companyId: String(BIG) }) as unknown,
    ]);
    await expect(profile(page).locator('.toolbar h1')).toHaveText('公司简介');
    await expect(profile(page).locator('.toolbar .back')).toHaveText('返回');
    await expect(profile(page).locator('.footer-button.focus')).toHaveText('首页');
    await expect(profile(page).locator('.company-name')).toHaveText(company.name);
    await expect(profile(page).locator('.company-more a')).toHaveAttribute(
      'href',
      `#companyjobs?companyid=${BIG}&reload=true`,
    );
    await expect(profile(page).locator('.company-more a')).toHaveText('该公司所有职位');
    // An array makes the check cover both number and order of the facts. For the second one, any
    // text after the label is enough.
    await expect(profile(page).locator('.company-fact')).toHaveText([
      `所属行业${company.industryName}`,
      /^公司性质.+/,
      `公司规模${company.sizeName}`,
      `详细地址${company.address}`,
    ]);
    await expect(profile(page).locator('.company-section')).toHaveText('公司简介');
    // Finding a b element, and not just its words, shows that the introduction is rendered as
    // markup.
    await expect(profile(page).locator('.company-intro b')).toHaveText('完善的培训');

    const note = profile(page).locator('.contact-note');
    await expect(note).toHaveText('*[登录]或[免费登记]后可以查看完整信息');
    await expect(note.locator('.red')).toHaveText('*');
    await expect(note.locator('a')).toHaveText(['登录', '免费登记']);
    await expect(note.locator('a').first()).toHaveAttribute('href', '#login?reload=true');
    await expect(note.locator('a').last()).toHaveAttribute('href', '#register?reload=true');
    // Signed out, three lines carry five asterisks while the address stays readable.
    await expect(contactLines(page)).toHaveText([
      '联系方式：*****',
      '联\u00a0系\u00a0人：*****',
      '电\u00a0\u00a0\u00a0\u00a0话：*****',
      `联系地址：${company.address}`,
    ]);
  });

  test('the masked block signs in and comes back to the same company, contacts in full', async ({ page }) => {
    const member = users[0];
    // The clock goes in before the first navigation, so the page's scripts start with the
    // controlled timers.
    await page.clock.install();
    // Starting from a job and tapping its company gives the login page a company screen, reached
    // inside the app, to come back to.
    await page.goto(`/#jobs?jobid=${jobsOfCompany(BIG)[0].JobId}&tag=company&reload=true`);
    await shown(page, 'jobs');
    await pageOf(page, 'jobs').locator('.job-company').tap();
    await shown(page, 'company');
    await expect(profile(page).locator('.company-name')).toHaveText(company.name);
    await profile(page).locator('.contact-note a', { hasText: '登录' }).tap();
    await shown(page, 'login');
    await signInOnPage(page, member.mobile, member.password);
    await shown(page, 'company');
    await expect(profile(page)).toHaveAttribute('data-href', `#company?reload=true&companyid=${BIG}`);
    await expect(profile(page).locator('.company-name')).toHaveText(company.name);
    // The first line is enough to tell the two states apart: it read ***** when signed out and
    // carries the phone number now.
    await expect(contactLines(page).first()).toHaveText(`联系方式：${company.phone}`);
  });

  test('signed in: every contact in full', async ({ page }) => {
    await signIn(page, USER);
    await openProfile(page, BIG);
    // A count of zero requires the note to be absent from the page, not merely hidden.
    await expect(profile(page).locator('.contact-note')).toHaveCount(0);
    await expect(contactLines(page)).toHaveText([
      `联系方式：${company.phone}`,
      `联\u00a0系\u00a0人：${company.linkman}`,
      `电\u00a0\u00a0\u00a0\u00a0话：${company.mobile}`,
      `联系地址：${company.address}`,
    ]);
  });

  test('an introduction with markup is shown; its scripts run nothing and it takes no ids', async ({
    page,
    standIn,
  }) => {
    // Each piece tries one route: the image's error handler would set 1, the script 2 and the link
    // 3, while the style would hide the cards. The company id holds & and = to test how links are
    // built, and the name holds tags that must stay text.
    await standIn.reply(DETAIL, {
      CompanyId: '20&x=1',
      CompanyName: '<i>华信</i>',
      Trade: 'IT',
      HasLogin: false,
      ContactAddress: '天河路1号',
      Introduction:
        '<p class="lead">专注<b>软件</b></p><img src="x" onerror="window.__xss=1">' +
        '<script>window.__xss=2</script><a id="companydetailwrapper1" href="javascript:window.__xss=3">官网</a>' +
        '<style>.job-card{display:none}</style>',
    });
    await openProfile(page, 20);
    const intro = profile(page).locator('.company-intro');
    await expect(intro.locator('p.lead b')).toHaveText('软件');
    // The p with its class and the b survive, checked above, while scripts, styles, ids, handlers
    // and javascript links must all be gone.
    await expect(intro.locator('script, style, [id], [onerror], a[href^="javascript"]')).toHaveCount(0);
    await expect(profile(page).locator('.job-card').first()).toBeVisible();
    await expect(profile(page).locator('.company-name')).toHaveText('<i>华信</i>');
    // The link takes its id from the reply, not from the 20 in the address. Encoding turns 20&x=1
    // into 20%26x%3D1, so it stays one parameter and adds no x.
    await expect(profile(page).locator('.company-more a')).toHaveAttribute(
      'href',
      '#companyjobs?companyid=20%26x%3D1&reload=true',
    );
    // Undefined means that neither the image nor the script ran. The link would need a tap to set
    // 3, so it is covered by the selector check above.
    expect(await page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined();
  });

  test("one company's late profile never lands on another's screen", async ({ page, standIn }) => {
    await openProfile(page, SMALL);
    // The hold is set after the first profile has loaded and takes one request only: the big
    // company's reply is kept back, and the next company's passes.
    await standIn.hold(DETAIL, { times: 1 });
    await goTo(page, `#company?reload=true&companyid=${BIG}`);
    // Moving on before the request is held could let the hold catch the wrong company's request.
    await standIn.waitHeld(DETAIL);
    await goTo(page, `#company?reload=true&companyid=${TEN}`);
    await expect(profile(page).locator('.company-name')).toHaveText(companyOf(TEN)!.name);
    await standIn.release(DETAIL);
    // The late reply must have had its chance to arrive before the name is checked again; without
    // this wait the check could pass too early.
    await settled(page, 'company');
    await expect(profile(page).locator('.company-name')).toHaveText(companyOf(TEN)!.name);
    await expect(page.locator('#x-loading')).toBeHidden();
  });
});

test.describe('company job list', () => {
  test('the title counts the jobs, the rows link their jobs, and pulls load to the last page', async ({
    page,
    standIn,
  }) => {
    const all = jobsOfCompany(BIG);
    await openJobs(page, BIG);
    await expect(jobList(page).locator('.toolbar h1')).toHaveText(`该公司其他职位(共${all.length}条)`);
    await expect(jobList(page).locator('.toolbar .button')).toHaveAttribute('href', '#main?reload=true');
    await expect(jobList(page).locator('.toolbar .button')).toHaveText('首页');
    await expect(jobList(page).locator('.footer-button.focus')).toHaveText('首页');
    await expect(rows(page)).toHaveCount(10);
    await expect(rows(page).first()).toHaveText(rowText(all[0]));
    await expect(rows(page).first().locator('a')).toHaveAttribute(
      'href',
      `#jobs?jobid=${all[0].JobId}&tag=company&reload=true`,
    );
    await expect(pullUp(page).locator('.pullUpLabel')).toHaveText('上拉查看下面10条...');
    expect(await session(page, 'companyJobs')).toEqual({
      page: 1,
      jobIds: all.slice(0, 10).map((j) => j.JobId),
    });

    // Four pulls expect 20, 30, 40 and then 41 rows: the last round asks for min(50, 41), as the
    // fifth page holds a single job.
    for (let shownRows = 20; shownRows <= 50; shownRows += 10) {
      await expect(pullUp(page)).toBeVisible();
      await pullToLoad(page, pullUp(page));
      await expect(rows(page)).toHaveCount(Math.min(shownRows, all.length));
    }
    await expect(pullUp(page)).toBeHidden();
    // The title attribute carries the number of the last page loaded, as text.
    await expect(jobList(page).locator('#jobspage')).toHaveAttribute('title', '5');
    expect(await session(page, 'companyJobs')).toEqual({ page: 5, jobIds: all.map((j) => j.JobId) });
    expect(await queries(standIn, JOBS)).toEqual([
      expect.objectContaining({ companyId: String(BIG) }),
      ...[2, 3, 4, 5].map((n) => expect.objectContaining({ companyId: String(BIG), page: String(n) })),
    ] as unknown[]);
    // objectContaining ignores extra keys, so the missing page parameter of the first request
    // needs a check of its own.
    expect((await queries(standIn, JOBS))[0]).not.toHaveProperty('page');

    // Past the last page a pull asks nothing.
    await pullToLoad(page, pullUp(page));
    // Settling first gives a wrongly sent request time to reach the log before the count.
    await settled(page, 'companyjobs');
    expect(await queries(standIn, JOBS)).toHaveLength(5);
  });

  test('one page request at a time: a pull while a page loads sends nothing', async ({ page, standIn }) => {
    await openJobs(page, BIG);
    // Set after the first page is in, so it is page 2 that stays open while the second pull is
    // made.
    await standIn.hold(JOBS);
    await pullToLoad(page, pullUp(page));
    await standIn.waitHeld(JOBS);
    await pullToLoad(page, pullUp(page));
    await settled(page, { id: 'companyjobs', out: 1 });
    // The first request has no page, which reads as undefined. A second pull that got through
    // would add a third entry.
    expect((await queries(standIn, JOBS)).map((query) => query.page)).toEqual([undefined, '2']);
    await standIn.release(JOBS);
    // One page was added, 10 + 10; a doubled request could have given 30 rows.
    await expect(rows(page)).toHaveCount(20);
    await settled(page, 'companyjobs');
    await expect(page.locator('#x-loading')).toBeHidden();
  });

  test('a row opens its job with the company list, and comes marked on the next visit', async ({
    page,
    standIn,
  }) => {
    const [first, second] = jobsOfCompany(SMALL);
    await openJobs(page, SMALL);
    await expect(rows(page)).toHaveCount(7);
    await expect(pullUp(page)).toBeHidden();
    await expect(rows(page).nth(1)).not.toHaveClass(/visited/);
    await rows(page).nth(1).locator('a').tap();
    await shown(page, 'jobs');
    // The row is marked at once, while the job page is in front; a class check does not need the
    // row to be visible.
    await expect(rows(page).nth(1)).toHaveClass(/visited/);
    await expect
      .poll(async () => (await queries(standIn, '/work/getdetailList')).map((q) => q.jobIds))
      .toEqual([String(second.JobId)]);
    await expect(pageOf(page, 'jobs').locator('.job-name')).toHaveText(second.Name);
    // The read record must be in local storage before going back, because the next visit is
    // expected to show the mark.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('recordHadReadCache') ?? ''))
      .toContain(String(second.JobId));

    await pageOf(page, 'jobs').locator('.toolbar .back').tap();
    await shown(page, 'companyjobs');
    // A second log entry proves that going back asked for the list again, so the mark is checked
    // after a new load.
    await expect.poll(async () => (await standIn.log(JOBS)).length).toBe(2);
    await settled(page, 'companyjobs');
    await expect(rows(page).nth(1)).toHaveClass(/visited/);
    await expect(rows(page).nth(0)).not.toHaveClass(/visited/);
    // Guards the test data: with equal ids, one marked row and one unmarked row would prove
    // nothing about marking by job.
    expect(first.JobId).not.toBe(second.JobId);
  });

  test('markup characters in rows show as they are, on the first page and on a pulled one', async ({
    page,
    standIn,
  }) => {
    // The salary holds a literal &amp; on purpose. Inserted as markup it would show as a bare &,
    // so the expected text tells the two apart.
    const item = (n: number) => ({
      JobId: n,
      JobName: `<b>销售</b>${n}`,
      Salary: '3000&amp;up',
      Location: '<img src=x onerror="window.__xss=1">',
    });
    // Eleven jobs make two pages: ten rows, then one. That last row's id holds & and =, so its
    // link can be checked for encoding.
    const reply = (pageNo: number) => ({
      status: true,
      recCount: 11,
      pagesum: '2',
      page: String(pageNo),
      companyid: 7,
      data:
        pageNo === 1
          ? Array.from({ length: 10 }, (_, i) => item(i + 1))
          : [{ ...item(11), JobId: '11&tag=x' }],
    });
    await standIn.reply(JOBS, reply(1), 1);
    await openJobs(page, 7);
    await expect(rows(page).first()).toHaveText(
      '<b>销售</b>1-(3000&amp;up)-<img src=x onerror="window.__xss=1">',
    );
    // Prepared only after the first page has loaded, so that the pull receives it.
    await standIn.reply(JOBS, reply(2), 1);
    await pullToLoad(page, pullUp(page));
    await expect(rows(page)).toHaveCount(11);
    await expect(rows(page).last()).toHaveText(
      '<b>销售</b>11-(3000&amp;up)-<img src=x onerror="window.__xss=1">',
    );
    // Matching text alone would not exclude real elements, so none may exist inside the rows.
    await expect(rows(page).locator('b, img')).toHaveCount(0);
    await expect(rows(page).last().locator('a')).toHaveAttribute(
      'href',
      '#jobs?jobid=11%26tag%3Dx&tag=company&reload=true',
    );
    await expect(pullUp(page)).toBeHidden();
    expect((await queries(standIn, JOBS))[1]).toMatchObject({ companyId: '7', page: '2' });
    expect(await page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined();
  });

  test("two companies' ids are kept together in the job id list, each once", async ({ page }) => {
    const ids = (id: number) => jobsOfCompany(id).map((job) => job.JobId);
    await openJobs(page, SMALL);
    await goTo(page, `#companyjobs?companyid=${TEN}&reload=true`);
    await expect(rows(page)).toHaveCount(10);
    await expect(pullUp(page)).toBeHidden();
    await goTo(page, `#companyjobs?companyid=${SMALL}&reload=true`);
    await expect(rows(page)).toHaveCount(7);
    await settled(page, 'companyjobs');
    // The first visit stores 7 ids and the second adds 10 behind them. Returning to the first
    // company adds none, so 17 remain in order of first appearance.
    expect(await session(page, 'companyJobs')).toEqual({ page: 1, jobIds: [...ids(SMALL), ...ids(TEN)] });
  });

  test('an invalid first page shows the default title, not the last company’s count', async ({
    page,
    standIn,
  }) => {
    // A valid list comes first, so there is a count of 7 that could wrongly stay in the title.
    await openJobs(page, SMALL);
    await expect(jobList(page).locator('.toolbar h1')).toHaveText('该公司其他职位(共7条)');
    await standIn.reply(JOBS, { status: false }, 1);
    await goTo(page, '#companyjobs?companyid=999&reload=true');
    await expect(jobList(page).locator('.toolbar h1')).toHaveText('该公司其他职位');
    await expect(rows(page)).toHaveCount(0);
    await expect(pullUp(page)).toBeHidden();
    // The failed reply leaves the stored ids as they were: still the 7 of the company before.
    expect(await session(page, 'companyJobs')).toEqual({
      page: 1,
      jobIds: jobsOfCompany(SMALL).map((j) => j.JobId),
    });
  });

  test('a company without jobs offers no pull', async ({ page, standIn }) => {
    // This reply is valid but empty, so the title does show a count, 0, unlike the invalid reply
    // in the test before.
    await standIn.reply(JOBS, { status: true, recCount: 0, pagesum: 0, page: 1, companyid: 9, data: [] });
    await openJobs(page, 9);
    await expect(jobList(page).locator('.toolbar h1')).toHaveText('该公司其他职位(共0条)');
    await expect(rows(page)).toHaveCount(0);
    await expect(pullUp(page)).toBeHidden();
  });

  test('an invalid later page alerts "数据异常" and changes nothing', async ({ page, standIn }) => {
    // Collecting starts before the page opens. The poll rereads the same array as alerts come in
    // and requires exactly one.
    const seen = alerts(page);
    await openJobs(page, BIG);
    await standIn.reply(JOBS, { status: false }, 1);
    await pullToLoad(page, pullUp(page));
    await expect.poll(() => seen).toEqual(['数据异常']);
    await expect(rows(page)).toHaveCount(10);
    // The page number stays at 1, which is why the next pull asks for page 2 again and does not
    // skip to 3.
    await expect(jobList(page).locator('#jobspage')).toHaveAttribute('title', '1');
    await expect(pullUp(page)).toBeVisible();
    // The same page is asked again by the next pull.
    await pullToLoad(page, pullUp(page));
    // The failing reply was set for one request only, so this pull gets the normal page 2: 10 + 10
    // rows.
    await expect(rows(page)).toHaveCount(20);
  });

  test("a late page of one company never lands on another's list", async ({ page, standIn }) => {
    await openJobs(page, BIG);
    // Takes just one request, the big company's page 2, so the small company's first page can
    // still load.
    await standIn.hold(JOBS, { times: 1 });
    await pullToLoad(page, pullUp(page));
    await standIn.waitHeld(JOBS);
    await goTo(page, `#companyjobs?companyid=${SMALL}&reload=true`);
    await expect(rows(page)).toHaveCount(7);
    await standIn.release(JOBS);
    await settled(page, 'companyjobs');
    // If the late rows were added, there would be more than 7. The count is repeated after the
    // release because only then can they arrive.
    await expect(rows(page)).toHaveCount(7);
    // The stored page must still be 1, the small company's, and not the 2 of the late reply. The
    // ids are left open here.
    expect(await session(page, 'companyJobs')).toMatchObject({ page: 1 });
  });
});
