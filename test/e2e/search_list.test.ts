import type { Page } from '@playwright/test';
import { searchJobs } from '../../server/actions/search';
import { jobOf } from '../../server/data';
import {
  expect,
  pageOf,
  pauseClock,
  pullToStart,
  restingOffset,
  runClock,
  scrollBy,
  SEARCH_PATH,
  settled,
  shown,
  slideIn,
  type StandInControl,
  test,
  touchDrag,
} from './fixtures';

/** A result-list address as the search forms write it. */
function searchHash(fields: Record<string, string>): string {
  // Fields keep the order in which the object lists them, and only the values are percent-encoded.
  // For example, `{ keyword: '销售', city: '440100' }` gives
  // `#search?keyword=%E9%94%80%E5%94%AE&city=440100&reload=true`, and an empty object gives
  // `#search?reload=true`.
  const query = Object.entries(fields).map(([name, value]) => `${name}=${encodeURIComponent(value)}`);
  return `#search?${[...query, 'reload=true'].join('&')}`;
}

/** What the stand-in answers for a search, to compare the screen with. */
function expected(fields: Record<string, string>): { count: number; ids: number[] } {
  // Takes the names of the request (`key`, `city`, `pageNo`, `order`), not those of the address
  // (`keyword`, `cityname`). Without `pageNo` it answers page 1. `count` covers the whole result
  // while `ids` holds one page, in the order the rows must have.
  const reply = searchJobs(fields);
  // `data` is itself a JSON text inside the reply, so it needs a parse of its own.
  const items = JSON.parse(reply.data as string) as { JobId: number }[];
  return { count: reply.recordCount as number, ids: items.map((item) => item.JobId) };
}

/**
 * Locators are looked up again at each use, so they can be built before the list exists and still
 * match after a redraw.
 */
const list = (page: Page) => pageOf(page, 'search');
/**
 * Matches job rows only. The recommendation block sits in the same container but is not counted,
 * so index 10 is the first row of page 2.
 */
const rows = (page: Page) => list(page).locator('#listDateShow .job_item');

/**
 * Reads one session entry and undoes its JSON encoding. A missing key comes back as null, which is
 * what the tests for removed entries compare with.
 */
async function session(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const text = sessionStorage.getItem(k);
    return text === null ? null : (JSON.parse(text) as unknown);
  }, key);
}

/**
 * Waits for the page, not for its rows. Callers wait for the row count before they read storage or
 * scroll.
 */
async function openSearch(page: Page, fields: Record<string, string>): Promise<void> {
  await page.goto('/' + searchHash(fields));
  await shown(page, 'search');
}

/**
 * A new search from within the app, as a form's navigation does; `sliding` when it comes from
 * another page while the page clock is paused.
 */
async function searchAgain(page: Page, fields: Record<string, string>, sliding = false): Promise<void> {
  // Changing the hash does not load the document again, so the timers, hidden pages and session
  // entries of the earlier search are still there when the new one starts.
  await page.evaluate((hash) => (location.hash = hash), searchHash(fields));
  if (sliding) await slideIn(page, 'search');
  else await shown(page, 'search');
}

/** The list's vertical scroll offset. */
async function offsetOf(page: Page): Promise<number> {
  // `m42` is the vertical translation of the computed transform. It is negative once the list has
  // moved up: `matrix(1, 0, 0, 1, 0, -300)` gives -300. A transform of `none` gives the identity
  // matrix and so 0.
  return list(page)
    .locator('.scroller')
    .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m42);
}

/** Pulls the list up past its end until the pull-up element starts loading. */
const pullUp = (page: Page): Promise<void> => pullToStart(page, list(page).locator('#pullUp'));

/**
 * The queries in the order of the log, so index 0 is the first search of the test. The values are
 * texts, hence comparisons with '1' and not 1. An index is only sure to be filled once the test
 * has waited for the rows or for the number of requests.
 */
async function requests(standIn: StandInControl): Promise<Record<string, string>[]> {
  return (await standIn.log(SEARCH_PATH)).map((entry) => entry.query);
}

/**
 * The search most tests start from. It needs at least 20 results in the data, since several tests
 * load two full pages of 10.
 */
const SALES = { from: 'index', keyword: '销售', city: '440100', cityname: '广州' };

test.describe('result list', () => {
  test('a search from an address shows its rows and summary and keeps the page', async ({
    page,
    standIn,
  }) => {
    await openSearch(page, SALES);
    const { count, ids } = expected({ key: '销售', city: '440100' });
    await expect(rows(page)).toHaveCount(10);
    await expect(list(page).locator('#searchKeyShow')).toHaveText('销售');
    // The address says only 广州; the longer name comes with the reply. The test of an unreadable
    // reply below relies on the same difference.
    await expect(list(page).locator('#searchCityShow')).toHaveText('广东/广州');
    await expect(list(page).locator('.summary_count')).toHaveText(`搜索结果共${count}条`);
    await expect(rows(page).first()).toHaveAttribute(
      'data-href',
      `#jobs?tag=search&reload=true&jobid=${ids[0]}`,
    );
    await expect(rows(page).first().locator('mark.keyword').first()).toHaveText('销售');
    await expect(list(page).locator('#pullUp')).toBeVisible();
    await expect(list(page).locator('#pullUp .pullUpLabel')).toHaveText('上拉查看下面5条');
    await expect(list(page).locator('.footer-button.focus')).toHaveText('搜索');

    const [request] = await requests(standIn);
    // Compares the names in sequence, so a parameter that is added, dropped or moved fails here,
    // even if its value is not checked below.
    expect(Object.keys(request)).toEqual([
      'jobDate',
      'city',
      'monthlyPayId',
      'jobType',
      'key',
      'pageNo',
      'userId',
      'userName',
      'regionCode',
      'applicationId',
      'order',
      'authCondition',
      'industry',
      'employeeId',
      'r',
      'callback',
    ]);
    // The city of the address is sent twice, as `city` and as `regionCode`. Fields that are not
    // listed here are ignored by this comparison.
    expect(request).toMatchObject({
      jobDate: '',
      city: '440100',
      key: '销售',
      pageNo: '1',
      userId: '0',
      regionCode: '440100',
      applicationId: '1005',
      order: '',
    });
    // The two bounds also catch a missing or empty value: undefined becomes NaN and fails the
    // comparison, and an empty text becomes 0, which is not greater than 0.
    expect(Number(request.r)).toBeGreaterThan(0);
    expect(Number(request.r)).toBeLessThan(1);

    expect(await session(page, 'getSearchListAll')).toBe('getSearchList1');
    expect(await session(page, 'getSearchListRecordCount')).toBe(count);
    expect(await session(page, 'getSearchListPage')).toBe(1);
    expect(await session(page, 'searchCacheLocationName')).toBe('广东/广州');
    // This entry holds the reply's `data` text as a string. `session` removes the outer encoding,
    // and the parse below turns the text into items.
    const stored = (await session(page, 'getSearchList1')) as string;
    expect((JSON.parse(stored) as { JobId: number }[]).map((item) => item.JobId)).toEqual(ids);
    // If the entry is missing, 'null' parses to null and reading `value` throws, so the test stops
    // here with an error.
    const history = await page.evaluate(
      () => (JSON.parse(localStorage.getItem('UserSearchHistory.0') ?? 'null') as { value: unknown[] }).value,
    );
    expect(history[0]).toMatchObject({
      keyword: '销售',
      cityCode: '440100',
      cityName: '广州',
      recordCount: count,
    });
  });

  test('a pull-up loads page 2 after the recommendations and stores it in the key list', async ({
    page,
    standIn,
  }) => {
    await openSearch(page, SALES);
    await expect(rows(page)).toHaveCount(10);
    await pullUp(page);
    // This label lasts only until the reply is drawn, so it has to be checked right after the pull
    // and before the wait for 20 rows.
    await expect(list(page).locator('#pullUp .pullUpLabel')).toHaveText('Loading...');
    await expect(rows(page)).toHaveCount(20);
    await expect(list(page).locator('#pullUp .pullUpLabel')).toHaveText('上拉查看下面5条...');
    await expect(list(page).locator('#pullUp')).not.toHaveClass(/loading|flip/);

    const second = (await requests(standIn))[1];
    expect(second).toMatchObject({ key: '销售', city: '440100', pageNo: '2' });
    // The key list joins the names of the stored pages with '-', in page order. The rows of each
    // page stay under their own key.
    expect(await session(page, 'getSearchListAll')).toBe('getSearchList1-getSearchList2');
    expect(await session(page, 'getSearchListPage')).toBe(2);
    const page2 = JSON.parse((await session(page, 'getSearchList2')) as string) as { JobId: number }[];
    expect(page2.map((item) => item.JobId)).toEqual(
      expected({ key: '销售', city: '440100', pageNo: '2' }).ids,
    );
    // The related searches stand between the rows of page 1 and those of page 2.
    const children = list(page).locator('#listDateShow > *');
    // Children are counted from 0: the rows of page 1 take 0 to 9, so the block is at 10. A text
    // given to `toHaveClass` must equal the whole class attribute.
    await expect(children.nth(10)).toHaveClass('notice');
    await expect(children.nth(10).locator('#comrecommend')).toHaveText('销售');
  });

  test('a new search from a form keeps only its own first page', async ({ page }) => {
    await openSearch(page, SALES);
    // Page 2 is loaded first so that there is something to clean up: a second stored page, and 20
    // rows that must shrink to 10.
    await pullUp(page);
    await expect(rows(page)).toHaveCount(20);
    await searchAgain(page, { from: 'index', keyword: '会计', city: '440100', cityname: '广州' });
    await expect(list(page).locator('#searchKeyShow')).toHaveText('会计');
    await expect(rows(page)).toHaveCount(10);
    expect(await session(page, 'getSearchListAll')).toBe('getSearchList1');
    // It is not enough for the key list to be shortened; the page 2 entry of the earlier search
    // must itself be gone.
    expect(await session(page, 'getSearchList2')).toBeNull();
    const first = JSON.parse((await session(page, 'getSearchList1')) as string) as { JobId: number }[];
    expect(first.map((item) => item.JobId)).toEqual(expected({ key: '会计', city: '440100' }).ids);
  });

  test('the keyword is marked at every occurrence in the rows, on every page and for each search', async ({
    page,
  }) => {
    /** The texts of the marks in the rows, and the occurrences of `word` left outside them. */
    const marks = (word: string) =>
      list(page)
        .locator('#listDateShow')
        .evaluate((shown, w) => {
          // Walks the text nodes of each row and skips those directly inside a mark. In the
          // others, splitting by the word gives one piece more than there are occurrences: a text
          // with the word twice splits into three pieces and adds 2.
          let unmarked = 0;
          for (const row of Array.from(shown.querySelectorAll('.job_item'))) {
            const walker = document.createTreeWalker(row, NodeFilter.SHOW_TEXT);
            for (let node = walker.nextNode(); node; node = walker.nextNode())
              if (!node.parentElement?.matches('mark.keyword'))
                unmarked += (node.nodeValue ?? '').split(w).length - 1;
          }
          const texts = Array.from(
            shown.querySelectorAll('.job_item mark.keyword'),
            (mark) => mark.textContent,
          );
          // The texts are reduced to distinct ones, so a single entry means that all marks hold
          // the same text. `count` is taken before that reduction.
          return { texts: [...new Set(texts)], count: texts.length, unmarked };
        }, word);
    await openSearch(page, SALES);
    await pullUp(page);
    await expect(rows(page)).toHaveCount(20);
    const sales = await marks('销售');
    // `count` is overwritten with 0 on purpose, so that the equality covers the texts and the
    // unmarked occurrences. The real number is checked next by a lower bound, one mark per row on
    // average over 20 rows.
    expect({ ...sales, count: 0 }).toEqual({ texts: ['销售'], count: 0, unmarked: 0 });
    expect(sales.count).toBeGreaterThanOrEqual(20);
    // Only the rows carry marks: the recommendation below page 1 names the keyword unmarked.
    await expect(list(page).locator('.notice mark')).toHaveCount(0);

    await searchAgain(page, { from: 'index', keyword: '会计', city: '440100', cityname: '广州' });
    // `marks` reads the page once without retrying, so the test first waits until the first row is
    // that of the new search.
    await expect(rows(page).first()).toHaveAttribute(
      'data-href',
      `#jobs?tag=search&reload=true&jobid=${expected({ key: '会计', city: '440100' }).ids[0]}`,
    );
    const accounting = await marks('会计');
    expect({ ...accounting, count: 0 }).toEqual({ texts: ['会计'], count: 0, unmarked: 0 });
    expect(accounting.count).toBeGreaterThanOrEqual(10);
  });

  test('the pages end where the record count says: 11 results give two pages', async ({ page, standIn }) => {
    // Must come before the list is opened, so that the list's delays run on the paused clock and
    // pass only through `runClock`.
    await pauseClock(page);
    await openSearch(page, { from: 'index', keyword: '经理', city: '510100' });
    // Guards the data the test rests on: 11 results in pages of 10 make one full page and a second
    // page with a single row.
    expect(expected({ key: '经理', city: '510100' }).count).toBe(11);
    await expect(rows(page)).toHaveCount(10);
    await pullUp(page);
    // The pull-up sends its request after a delay in page time, so with the clock paused nothing
    // arrives until time is moved.
    await runClock(page, 1000);
    await expect(rows(page)).toHaveCount(11);
    await expect(list(page).locator('#pullUp')).toBeHidden();
    // Plain drags of 580 px are used instead of `pullUp`, which waits for loading to start; here
    // loading must not start.
    await touchDrag(page, { x: 200, y: 700 }, { x: 200, y: 120 });
    await touchDrag(page, { x: 200, y: 700 }, { x: 200, y: 120 });
    // Past every pull-up delay in page time: a third page would have been asked by now.
    await runClock(page, 3000);
    expect((await requests(standIn)).map((query) => query.pageNo)).toEqual(['1', '2']);
  });

  test('a tapped row opens the job, and the way back shows the list at its offset without a request', async ({
    page,
    standIn,
  }) => {
    await openSearch(page, SALES);
    await expect(rows(page)).toHaveCount(10);
    await scrollBy(page, { x: 200, y: 600 }, { x: 200, y: 300 });
    const offset = await restingOffset(list(page).locator('.scroller'));
    // Makes sure that the list really moved. At offset 0 the comparison after the return would
    // hold even if nothing had been restored.
    expect(offset).toBeLessThan(-150);

    const row = rows(page).nth(3);
    // Row and id use the same index from 0, so this is the fourth row of the page.
    const jobId = expected({ key: '销售', city: '440100' }).ids[3];
    await row.tap();
    await shown(page, 'jobs');
    await expect(pageOf(page, 'jobs')).toHaveAttribute(
      'data-href',
      `#jobs?tag=search&reload=true&jobid=${jobId}`,
    );
    // Opening a job takes `reload=true` out of the list's own address. The return is then expected
    // to show the rows without asking for them again.
    expect(await list(page).getAttribute('data-href')).not.toContain('reload=true');
    // The offset is kept on the `#SIMclick` element while the job is open. With 0 digits,
    // `toBeCloseTo` accepts a difference below half a pixel.
    expect(Number(await list(page).locator('#SIMclick').getAttribute('data-pos'))).toBeCloseTo(offset, 0);
    // The number of requests so far is kept, and the later checks require it to be unchanged, so
    // any request sent on the way back makes them fail.
    const sent = (await requests(standIn)).length;

    await pageOf(page, 'jobs').locator('.toolbar .back').tap();
    await shown(page, 'search');
    // Polled because the offset may be put back only after the page counts as shown.
    await expect.poll(() => offsetOf(page)).toBeCloseTo(offset, 0);
    await expect(row).toHaveClass(/visited/);
    // The saved offset is used once and then removed, so that a later return cannot jump to it.
    await expect(list(page).locator('#SIMclick')).not.toHaveAttribute('data-pos');
    expect(await requests(standIn)).toHaveLength(sent);

    // The saved offset served its return: a later return (here from a filter sub-page) stays where the list is.
    await touchDrag(page, { x: 200, y: 200 }, { x: 200, y: 700 }, 30);
    await expect.poll(() => offsetOf(page)).toBe(0);
    await list(page).locator('.toolbar .button-set', { hasText: '职位分类' }).tap();
    await shown(page, 'job_type');
    await pageOf(page, 'job_type').locator('.back').tap();
    // The offset is restored, if at all, as the slide ends.
    await settled(page, 'search');
    // Read once, after the slide has settled. A poll would succeed at once on the 0 that was there
    // before, and would miss a restore that comes late.
    expect(await offsetOf(page)).toBe(0);
    expect(await requests(standIn)).toHaveLength(sent);
  });

  test('a second row opened after the way back shows its own job and asks for its detail', async ({
    page,
    standIn,
  }) => {
    await openSearch(page, SALES);
    await expect(rows(page)).toHaveCount(10);
    const ids = expected({ key: '销售', city: '440100' }).ids;
    // `.current-page` is looked up at each check, so the same locator means the first job now and
    // the second job later, although both may be in the document.
    const detail = pageOf(page, 'jobs').locator('#pages > .current-page');
    await rows(page).nth(0).tap();
    await settled(page, 'jobs');
    await expect(detail.locator('.job-name')).toHaveText(jobOf(ids[0])!.Name);
    // The job page left behind stays in the document: the next row must not just show it again.
    await pageOf(page, 'jobs').locator('.toolbar .back').tap();
    await settled(page, 'search');
    await rows(page).nth(1).tap();
    await settled(page, 'jobs');
    await expect(detail.locator('.job-name')).toHaveText(jobOf(ids[1])!.Name);
    // Exactly two detail requests, in the order of the taps. The logged ids are texts, so the
    // numbers are converted before the comparison.
    expect((await standIn.log('/work/getdetailList')).map((entry) => entry.query.jobIds)).toEqual(
      [ids[0], ids[1]].map(String),
    );
    // Back once more reaches the list in one step.
    await pageOf(page, 'jobs').locator('.toolbar .back').tap();
    await settled(page, 'search');
  });

  test('rows of read jobs are marked, whether the ids are kept as numbers or as texts', async ({ page }) => {
    const { ids } = expected({ key: '销售', city: '440100' });
    // An init script runs before the page's own scripts, so it has to be registered before
    // `openSearch`. It stores one id as a number and one as a text; both must match their row.
    await page.addInitScript(
      (read) => localStorage.setItem('recordHadReadCache', JSON.stringify({ expiredTime: 0, value: read })),
      [ids[1], String(ids[4])],
    );
    await openSearch(page, SALES);
    await expect(rows(page)).toHaveCount(10);
    // Maps a marked row to its index and any other row to -1, then drops the -1 entries. Rows 1
    // and 4 give [1, 4], so a row marked by mistake would show up as an extra index.
    const marked = await rows(page).evaluateAll((all) =>
      all.map((row, i) => (row.classList.contains('visited') ? i : -1)).filter((i) => i >= 0),
    );
    expect(marked).toEqual([1, 4]);
  });

  test('the sort pop-up re-runs page 1 in the chosen order and marks the order in force', async ({
    page,
    standIn,
  }) => {
    await openSearch(page, SALES);
    await expect(rows(page)).toHaveCount(10);
    const toggle = list(page).locator('#conditionSelect');
    const pop = list(page).locator('#conditionPop');
    const byPay = pop.locator('.orderselect', { hasText: '按工资排序' });
    await toggle.tap();
    await expect(pop).toBeVisible();
    await expect(toggle).toHaveClass(/popselect/);
    await expect(pop.locator('.activearray')).toHaveText('默认排序');

    // Nothing chosen and no order stored: "更新" does nothing.
    await pop.locator('#OrderRefresh').tap();
    await expect(pop).toBeVisible();
    expect(await requests(standIn)).toHaveLength(1);

    // Choosing an entry only moves the mark inside the open pop-up. The request goes out with the
    // next tap on `#OrderRefresh`.
    await byPay.tap();
    await expect(pop.locator('.activearray')).toHaveText('按工资排序');
    await expect(pop).toBeVisible();
    await pop.locator('#OrderRefresh').tap();
    await expect(pop).toBeHidden();
    await expect(toggle).not.toHaveClass(/popselect/);
    // The pop-up may close before the request is logged, so the test waits for the second entry
    // before it reads index 1.
    await expect.poll(async () => (await requests(standIn)).length).toBe(2);
    expect((await requests(standIn))[1]).toMatchObject({
      key: '销售',
      city: '440100',
      pageNo: '1',
      order: 'monthlypay',
    });
    const { ids } = expected({ key: '销售', city: '440100', order: 'monthlypay' });
    await expect(rows(page).first()).toHaveAttribute(
      'data-href',
      `#jobs?tag=search&reload=true&jobid=${ids[0]}`,
    );
    await expect(rows(page)).toHaveCount(10);
    expect(await session(page, 'searchCacheOrder')).toBe('monthlypay');
    // A new order makes the stored pages worthless, so the key list starts again with page 1
    // alone.
    expect(await session(page, 'getSearchListAll')).toBe('getSearchList1');

    // Entering the list again shows the stored order as the marked one.
    await searchAgain(page, {});
    await expect(rows(page)).toHaveCount(10);
    // The last address was just `#search?reload=true`, so the marked order cannot have come from
    // the address.
    await expect(list(page).locator('#conditionPop .activearray')).toHaveText('按工资排序');
  });

  test('an order chosen without "更新" leaves the later pages in the order of the rows shown', async ({
    page,
    standIn,
  }) => {
    await openSearch(page, SALES);
    await expect(rows(page)).toHaveCount(10);
    await list(page).locator('#conditionSelect').tap();
    await list(page).locator('.orderselect', { hasText: '按工资排序' }).tap();
    // The second tap on the toggle closes the pop-up without applying the choice.
    await list(page).locator('#conditionSelect').tap();
    await expect(list(page).locator('#conditionPop')).toBeHidden();
    await pullUp(page);
    await expect(rows(page)).toHaveCount(20);
    // If the unapplied choice leaked into this request, page 2 would be sorted differently from
    // page 1, and jobs could appear twice or be left out.
    expect((await requests(standIn))[1]).toMatchObject({ pageNo: '2', order: '' });
    const { ids } = expected({ key: '销售', city: '440100', pageNo: '2' });
    await expect(rows(page).nth(10)).toHaveAttribute(
      'data-href',
      `#jobs?tag=search&reload=true&jobid=${ids[0]}`,
    );
  });

  test.describe('recommendations of a short result', () => {
    // The first link repeats the same keyword with another order; the second is the middle one of
    // three synonyms (index 1, 电话销售) and keeps the default order.
    const cases = [
      { link: '#comrecommend', keyword: '销售', order: 'comrecommend' },
      { link: '.synrecommend >> nth=1', keyword: '电话销售', order: '' },
    ];
    for (const { link, keyword, order } of cases) {
      test(`a tap on "${keyword}" searches it in the same location (${order || 'default order'})`, async ({
        page,
        standIn,
      }) => {
        await openSearch(page, { from: 'index', keyword: '销售', city: '420100', cityname: '武汉' });
        // Comparing the rows with the full count works because this result fits on one page, which
        // is also when the recommendations stand directly below it.
        await expect(rows(page)).toHaveCount(expected({ key: '销售', city: '420100' }).count);
        const notice = list(page).locator('.notice');
        await expect(notice.locator('.recommend_line').first()).toHaveText('名企也正在招聘"销售"');
        // A list given to `toHaveText` checks the number of links, their texts and their order
        // together.
        await expect(notice.locator('.synrecommend')).toHaveText(['销售代表', '电话销售', '业务员']);
        await expect(notice).toContainText('这些职位也正在招人哦，赶紧去搜一搜');

        await notice.locator(link).tap();
        await expect.poll(async () => (await requests(standIn)).length).toBe(2);
        expect((await requests(standIn))[1]).toMatchObject({
          key: keyword,
          city: '420100',
          order,
          pageNo: '1',
        });
        await expect(list(page).locator('#searchKeyShow')).toHaveText(keyword);
        expect(await session(page, 'searchRecommend')).toBe(true);
        // Only the keyword and the order change with the tap; the location of the search is kept.
        expect(await session(page, 'searchCacheLocation')).toBe('420100');
        const { count } = expected({ key: keyword, city: '420100', order });
        await expect(list(page).locator('#recordCountShow')).toHaveText(String(count));
        // No further recommendations until the list is entered again.
        await expect(list(page).locator('.notice')).toHaveCount(0);
      });
    }
  });

  test('a search without results shows the no-result view, the count 0 and the synonym line', async ({
    page,
  }) => {
    await openSearch(page, { from: 'index', keyword: '销售', city: '450100', cityname: '南宁' });
    await expect(list(page).locator('.nodata_title')).toHaveText('找不到相关的招聘');
    await expect(list(page).locator('.nodata_list li')).toHaveText([
      '·试用常用字',
      '·检查您的拼音',
      '·用全称来代替简写或略写',
    ]);
    await expect(list(page).locator('#recordCountShow')).toHaveText('0');
    await expect(list(page).locator('#pullUp')).toBeHidden();
    // The selector requires the block to follow the no-result view directly, with both as direct
    // children of the list container.
    const notice = list(page).locator('#listDateShow > .nodata + .notice');
    // The one line left is the synonym line; the line with `#comrecommend` is left out when
    // nothing was found.
    await expect(notice.locator('.recommend_line')).toHaveCount(1);
    await expect(notice.locator('.synrecommend')).toHaveText(['销售代表', '电话销售', '业务员']);
    await expect(notice.locator('#comrecommend')).toHaveCount(0);
  });
});

/** A search reply as the stand-in gives it for `fields`, with another record count. */
function replyWithCount(fields: Record<string, string>, recordCount: number): Record<string, unknown> {
  // Only the count is replaced; the rows in `data` stay those of the real search. A list can
  // therefore show 10 rows and claim 1001 results.
  return { ...searchJobs(fields), recordCount };
}

test.describe('narrowing prompt', () => {
  const GUANGZHOU = { from: 'index', keyword: '广州', city: '440100', cityname: '广州' };
  const prompt = (page: Page) => list(page).locator('#seachpromptbox');
  /** Shown by the list, also while the list itself is hidden behind another page. */
  const promptOpen = (page: Page) =>
    prompt(page).evaluate((box) => (box as HTMLElement).style.display !== 'none');

  // Every test moves the page clock itself: the 5 s run out exactly when the test says.
  test.beforeEach(async ({ page }) => pauseClock(page));

  test('appears 5 s after a search of more than 1000 results and stays away once declined', async ({
    page,
  }) => {
    // The prompt needs more than 1000 results, so the test first makes sure that the data still
    // provides them.
    expect(expected({ key: '广州', city: '440100' }).count).toBe(1300);
    await openSearch(page, GUANGZHOU);
    await expect(rows(page)).toHaveCount(10);
    // The time is split into 4999 ms and 1 ms to pin the delay to exactly 5 s. The wait for the
    // rows must come first, because the delay is counted from the reply of the first page.
    await runClock(page, 4999);
    expect(await promptOpen(page)).toBe(false);
    await runClock(page, 1);
    await expect(prompt(page)).toBeVisible();
    await expect(prompt(page).locator('.prompt_text')).toHaveText(
      '你挑的工作太多了吗？我们过滤一些，让你找起来更精确吧。',
    );
    await prompt(page).locator('.prompt_later').tap();
    await expect(prompt(page)).toBeHidden();
    // Declining is remembered in session storage, so it holds for later searches in this tab. The
    // second search below then runs past the 5 s without the prompt.
    expect(await session(page, 'singlenotified')).toBe(1);

    await searchAgain(page, GUANGZHOU);
    await expect(rows(page)).toHaveCount(10);
    await runClock(page, 6000);
    expect(await promptOpen(page)).toBe(false);
  });

  // The limit itself does not bring the prompt: 1000 is still quiet, 1001 is the first count that
  // opens it.
  const boundaries = [
    { count: 1000, opens: false },
    { count: 1001, opens: true },
  ];
  for (const { count, opens } of boundaries)
    test(`${count} results ${opens ? 'bring' : 'do not bring'} it`, async ({ page, standIn }) => {
      await standIn.reply(SEARCH_PATH, replyWithCount({ key: '销售', city: '440100' }, count));
      await openSearch(page, SALES);
      await expect(rows(page)).toHaveCount(10);
      await runClock(page, 5000);
      expect(await promptOpen(page)).toBe(opens);
    });

  test('"以后不再提示" with "确定" keeps it away for a year and opens the advanced search', async ({
    page,
  }) => {
    await openSearch(page, GUANGZHOU);
    await expect(rows(page)).toHaveCount(10);
    await runClock(page, 5000);
    // The clock is paused, so the time read here is still the time of the taps below. The expected
    // expiry cuts it to whole seconds and adds 525600 minutes, which is 365 days: 1700000000999
    // gives 1700000000000 + 31536000000 = 1731536000000.
    const at = await page.evaluate(() => Date.now());
    // The box has to be ticked before the button is tapped, because that tap is what stores the
    // choice.
    await prompt(page).locator('#searchadvcheckbox').tap();
    await prompt(page).locator('.prompt_ok').tap();
    await slideIn(page, 'searchadv');
    const flag = await page.evaluate(
      () =>
        JSON.parse(localStorage.getItem('moreSearchConditionAlertCache') ?? 'null') as {
          expiredTime: number;
          value: unknown;
        },
    );
    expect(flag.value).toBe(true);
    // A year from the tap, in the store's whole seconds.
    expect(flag.expiredTime).toBe(Math.floor(at / 1000) * 1000 + 525600 * 60000);
    // This way out leaves the session entry unset, so the stored flag alone has to keep the prompt
    // away in the next search.
    expect(await session(page, 'singlenotified')).toBeNull();

    await searchAgain(page, GUANGZHOU, true);
    await expect(rows(page)).toHaveCount(10);
    await runClock(page, 6000);
    expect(await promptOpen(page)).toBe(false);
  });

  test('runs one timer per visit: a later page of the same visit does not bring it back', async ({
    page,
  }) => {
    await openSearch(page, GUANGZHOU);
    await expect(rows(page)).toHaveCount(10);
    // The steps add up to 2000 + 1000 + 1999 + 1 = 5000 ms after the first reply. A timer
    // restarted by page 2 could not be due before 7000 ms, so the prompt would be missing at the
    // last step.
    await runClock(page, 2000);
    await pullUp(page);
    await runClock(page, 1000);
    await expect(rows(page)).toHaveCount(20);
    // 5 s after the first page's reply.
    await runClock(page, 1999);
    expect(await promptOpen(page)).toBe(false);
    await runClock(page, 1);
    await expect(prompt(page)).toBeVisible();
    await prompt(page).locator('.prompt_ok').tap();
    await slideIn(page, 'searchadv');
    // Long past a timer that page 2 might have started: the list it would open it in is unchanged.
    await runClock(page, 6000);
    expect(await promptOpen(page)).toBe(false);
  });

  test('one due while the user reads a job is there on the return', async ({ page }) => {
    await openSearch(page, GUANGZHOU);
    await expect(rows(page)).toHaveCount(10);
    // Leaves 3 s of the delay, so that it runs out while the job page is in front.
    await runClock(page, 2000);
    await rows(page).first().tap();
    await slideIn(page, 'jobs');
    await runClock(page, 6000);
    // Shown by the list behind the job page, and there on the way back.
    expect(await promptOpen(page)).toBe(true);
    await pageOf(page, 'jobs').locator('.toolbar .back').tap();
    await slideIn(page, 'search');
    // Unlike `promptOpen`, this check also fails when a parent is hidden, so it proves that the
    // list is in front again.
    await expect(prompt(page)).toBeVisible();
  });
});

test.describe('recommendations at the page size', () => {
  const cases = [
    { count: 10, shown: true },
    { count: 11, shown: false },
  ];
  // `shown` is renamed because the imported helper has the same name and would be hidden inside
  // the loop.
  for (const { count, shown: offered } of cases)
    test(`${count} results in pages of 10: ${offered ? 'offered' : 'none'} below page 1`, async ({
      page,
      standIn,
    }) => {
      // The reply states a page size of 10, so 10 results fill exactly one page and 11 need a
      // second. The block is offered only when page 1 is also the last page.
      await standIn.reply(
        SEARCH_PATH,
        { ...replyWithCount({ key: '销售', city: '440100' }, count), pagesize: 10 },
        1,
      );
      await openSearch(page, SALES);
      await expect(rows(page)).toHaveCount(10);
      // A count of 0 is true before anything is drawn, so the page must have settled before the
      // absence of the block means something.
      await settled(page);
      await expect(list(page).locator('#listDateShow > .notice')).toHaveCount(offered ? 1 : 0);
    });
});

test.describe('replies that cannot be trusted', () => {
  const ACCOUNTING = { from: 'index', keyword: '会计', city: '440100', cityname: '广州' };
  // Both cases end with one request of the older search on its way, and they differ in what it
  // asks for. The hold covers two requests, because the newer search must be held as well.
  const late = [
    {
      name: 'page 1',
      // A new search is asked and held; the user searches once more before it answers.
      start: async (page: Page, standIn: StandInControl) => {
        await openSearch(page, SALES);
        await expect(rows(page)).toHaveCount(10);
        await standIn.hold(SEARCH_PATH, { times: 2 });
        await searchAgain(page, { from: 'index', keyword: '经理', city: '440100', cityname: '广州' });
      },
    },
    {
      name: 'page 2',
      start: async (page: Page, standIn: StandInControl) => {
        await openSearch(page, SALES);
        await expect(rows(page)).toHaveCount(10);
        await standIn.hold(SEARCH_PATH, { times: 2 });
        await pullUp(page);
      },
    },
  ];
  for (const { name, start } of late)
    test(`a late ${name} of an older search leaves the newer list as it is`, async ({ page, standIn }) => {
      await start(page, standIn);
      // The older request must be held before the newer search starts. That fixes the order of the
      // two, and releasing one then lets the older one go first.
      await standIn.waitHeld(SEARCH_PATH);
      // The newer search is held too: the older reply lands while the newer one is still out.
      await searchAgain(page, ACCOUNTING);
      await standIn.waitHeld(SEARCH_PATH, 2);
      expect(await standIn.release(SEARCH_PATH, 1)).toBe(1);
      // One request is still held here, so the page is allowed to settle with one outstanding. The
      // older reply has been handled by then, and the newer one has not arrived.
      await settled(page, { out: 1 });
      expect(await standIn.release(SEARCH_PATH)).toBe(1);
      await settled(page);
      const ids = expected({ key: '会计', city: '440100' }).ids;
      // Compares the complete list of addresses, so a leftover row, an appended row or a changed
      // order would fail.
      expect(await rows(page).evaluateAll((all) => all.map((row) => row.getAttribute('data-href')))).toEqual(
        ids.map((id) => `#jobs?tag=search&reload=true&jobid=${id}`),
      );
      await expect(list(page).locator('#searchKeyShow')).toHaveText('会计');
      expect(await session(page, 'getSearchListAll')).toBe('getSearchList1');
      expect(await session(page, 'getSearchList2')).toBeNull();
      // The counters must describe the newer search too; a wrong page number would make the next
      // pull-up ask for the wrong page.
      expect(await session(page, 'getSearchListPage')).toBe(1);
      expect(await session(page, 'getSearchListRecordCount')).toBe(
        expected({ key: '会计', city: '440100' }).count,
      );
      const first = JSON.parse((await session(page, 'getSearchList1')) as string) as { JobId: number }[];
      expect(first.map((item) => item.JobId)).toEqual(ids);
    });

  test('a pull-up while its page is loading sends nothing more', async ({ page, standIn }) => {
    await pauseClock(page);
    await openSearch(page, SALES);
    await expect(rows(page)).toHaveCount(10);
    await standIn.hold(SEARCH_PATH, { times: 1 });
    await pullUp(page);
    // The held request cannot finish, so the clock is moved with one request allowed to be
    // outstanding.
    await runClock(page, 1000, { out: 1 });
    await standIn.waitHeld(SEARCH_PATH);
    await pullUp(page);
    // Past the second pull-up's delay: a second request would be out beside the held one.
    await runClock(page, 1000, { out: 1 });
    await standIn.release(SEARCH_PATH);
    await settled(page);
    await expect(rows(page)).toHaveCount(20);
    expect((await requests(standIn)).map((query) => query.pageNo)).toEqual(['1', '2']);
    expect(await session(page, 'getSearchListAll')).toBe('getSearchList1-getSearchList2');
  });

  test('a page that failed is asked again by the next pull-up', async ({ page, standIn }) => {
    await openSearch(page, SALES);
    await expect(rows(page)).toHaveCount(10);
    // Fails a single request, so the next pull-up gets a normal reply.
    await standIn.fault(SEARCH_PATH, 'status', { code: 500, times: 1 });
    await pullUp(page);
    await expect(page.locator('#error-window')).toBeVisible();
    await expect(page.locator('#error-msg')).toHaveText('抱歉，应用出错或网络无法连接，请点击重新加载');
    await pullUp(page);
    await expect(rows(page)).toHaveCount(20);
    // Page 2 is asked twice: a failed request must not move the page number on, or its rows would
    // be skipped.
    expect((await requests(standIn)).map((query) => query.pageNo)).toEqual(['1', '2', '2']);
  });

  test('a reply whose data cannot be read stores nothing', async ({ page, standIn }) => {
    // Everything around `data` is well formed; only the inner text is cut off. Storing the count
    // or the location before the rows are parsed would leave entries behind that the checks below
    // find.
    await standIn.reply(
      SEARCH_PATH,
      { flag: true, data: '[{"JobId":1', recordCount: 3, pagesize: 10, CityName: '广东/深圳' },
      1,
    );
    await openSearch(page, SALES);
    await expect(page.locator('#error-window')).toBeVisible();
    for (const key of ['getSearchList1', 'getSearchListAll', 'getSearchListRecordCount', 'getSearchListPage'])
      expect(await session(page, key)).toBeNull();
    // Still the name from the address; the 广东/深圳 of the unreadable reply must not replace it.
    expect(await session(page, 'searchCacheLocationName')).toBe('广州');
    expect(await page.evaluate(() => localStorage.getItem('UserSearchHistory.0'))).toBeNull();
    await expect(rows(page)).toHaveCount(0);
  });

  test('a new search that fails leaves no counters of the old one behind', async ({ page, standIn }) => {
    await openSearch(page, SALES);
    await expect(rows(page)).toHaveCount(10);
    // Set after the first list has loaded, so that it hits the new search and not the first one.
    await standIn.fault(SEARCH_PATH, 'status', { code: 500, times: 1 });
    await searchAgain(page, { from: 'index', keyword: '会计', city: '440100', cityname: '广州' });
    await expect(page.locator('#error-window')).toBeVisible();
    for (const key of ['getSearchListAll', 'getSearchListRecordCount', 'getSearchListPage', 'getSearchList1'])
      expect(await session(page, key)).toBeNull();
    await expect(list(page).locator('#recordCountShow')).toHaveText('');

    // The rows of the old search are still there; a pull-up asks page 1 of the new search.
    await pullUp(page);
    // The three requests are the first search, the failed one and the one the pull-up sends. With
    // the counters removed, the last one starts at page 1 and not at page 2 or 3.
    await expect.poll(async () => (await requests(standIn)).length).toBe(3);
    expect((await requests(standIn))[2]).toMatchObject({ key: '会计', pageNo: '1' });
    // Still 10 rows: the reply to page 1 replaces the old rows, where appending them would give
    // 20.
    await expect(rows(page)).toHaveCount(10);
    await expect(rows(page).first()).toHaveAttribute(
      'data-href',
      `#jobs?tag=search&reload=true&jobid=${expected({ key: '会计', city: '440100' }).ids[0]}`,
    );
  });

  test('the keyword is sent escaped and shown as typed; descriptions are sanitised', async ({
    page,
    standIn,
  }) => {
    // `Name` and `CompanyName` are plain text, so their special characters must be shown as they
    // are. `Description` is markup: its bold tag is kept, while the script, the style and the
    // event handler must go.
    const item = {
      JobId: 7,
      Name: 'AT&T 客服',
      MonthlyPayDetail: '面议',
      Description:
        '<b>AT&amp;T</b> 门店<img src="x" onerror="window.__xss=1"><script>window.__xss=2</script><style>.job_item{display:none}</style>',
      CompanyName: 'AT&T <i>广州</i>',
      ModifiedDateCheck: false,
      ModifiedDate: '2026-12-01',
      Source: '',
    };
    await standIn.reply(SEARCH_PATH, {
      flag: true,
      data: JSON.stringify([item]),
      recordCount: 1,
      pagesize: 10,
      CityName: '广东/广州',
      synonyms: [],
    });
    // The home screen escapes the typed keyword before it puts it into the address.
    await openSearch(page, { from: 'index', keyword: 'AT&amp;T', city: '440100' });
    await expect(rows(page)).toHaveCount(1);
    await expect(list(page).locator('#searchKeyShow')).toHaveText('AT&T');
    // The request and the stored key keep the escaped form, while the page shows the keyword
    // unescaped.
    expect((await requests(standIn))[0].key).toBe('AT&amp;T');
    expect(await session(page, 'searchCacheKey')).toBe('AT&amp;T');
    const row = rows(page).first();
    await expect(row.locator('.job_title')).toHaveText('AT&T 客服 (面议)');
    await expect(row.locator('.job_company')).toHaveText('AT&T <i>广州</i>');
    // One mark each in the title, the company and the description. Matching works on the shown
    // text, although the keyword arrived escaped.
    await expect(row.locator('mark.keyword')).toHaveText(['AT&T', 'AT&T', 'AT&T']);
    await expect(row.locator('.job_desc b')).toHaveText('AT&T');
    await expect(row.locator('.job_time')).toHaveCount(0);
    expect(await row.locator('.job_desc img').getAttribute('onerror')).toBeNull();
    await expect(row.locator('script, style')).toHaveCount(0);
    // The style inside the description hides all job rows, so a visible row shows that it had no
    // effect.
    await expect(row).toBeVisible();
    // The image handler would set this to 1 and the script to 2, so undefined means that neither
    // has run.
    expect(await page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined();
    await expect(list(page).locator('#comrecommend')).toHaveText('AT&T');
  });
});
