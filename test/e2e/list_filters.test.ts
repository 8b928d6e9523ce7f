import type { Locator, Page } from '@playwright/test';
import { expect, pageOf, SEARCH_PATH, sessionValue, shown, type StandInControl, test } from './fixtures';

const AREA = '/Work/GetCityListTwo';

const list = (page: Page) => pageOf(page, 'search');
const rows = (page: Page) => list(page).locator('#listDateShow .job_item');
const area = (page: Page) => pageOf(page, 'area');

const session = sessionValue;

/**
 * The checks for key 销售 and city 440100 further down rest on this address; change it and they have
 * to change too.
 */
const SALES =
  '#search?from=index&keyword=%E9%94%80%E5%94%AE&city=440100&cityname=%E5%B9%BF%E5%B7%9E&reload=true';

async function openList(page: Page, hash = SALES): Promise<void> {
  await page.goto('/' + hash);
  await shown(page, 'search');
  // A visible row means the first search has been answered, so the log already holds one search
  // when a test goes on.
  await expect(rows(page).first()).toBeVisible();
}

type Filter = '职位分类' | '薪金' | '区域';
/**
 * The Record type makes the compiler ask for an entry here as soon as a label is added to Filter.
 */
const SUB_PAGE: Record<Filter, string> = { 职位分类: 'job_type', 薪金: 'monthlypay', 区域: 'area' };

/** Opens a filter sub-page by its toolbar button. */
async function openFilter(page: Page, label: Filter): Promise<Locator> {
  await list(page).locator('.toolbar .button-set', { hasText: label }).tap();
  await shown(page, SUB_PAGE[label]);
  return pageOf(page, SUB_PAGE[label]);
}

async function searches(standIn: StandInControl): Promise<Record<string, string>[]> {
  // Order of arrival matters to the callers, which pick entries by index.
  return (await standIn.log(SEARCH_PATH)).map((entry) => entry.query);
}

/** The area lists asked for, as type and code ("a440100"). */
async function areaRequests(standIn: StandInControl): Promise<string[]> {
  return (await standIn.log(AREA)).map((entry) => `${entry.query.type}${entry.query.city}`);
}

/** A row of a sub-page's list by its whole shown text. */
const rowNamed = (subPage: Locator, text: string) =>
  subPage.locator('.search_list li', { has: subPage.page().getByText(text, { exact: true }) }).last();

/** From the list to the cities of the app region's province. */
async function openCities(page: Page): Promise<void> {
  // Leaves two area requests behind, a440100 for the districts and c440000 for the cities. The
  // expected request lists of the callers begin with these two.
  await openList(page);
  await openFilter(page, '区域');
  await area(page).locator('li.selectCity').tap();
  await expect(rowNamed(area(page), '全广东')).toBeVisible();
}

/** A category of the job-type picker and the block of links that follows it. */
function category(picker: Locator, name: string): { row: Locator; block: Locator } {
  // The pattern is anchored at both ends, so a category whose name merely contains the given one
  // is not taken. The name goes into the pattern as it is and has to be plain text.
  const row = picker.locator('.sec_list_parent', { hasText: new RegExp(`^${name}$`) });
  // The block is found by position alone: the nearest li after the category row.
  return { row, block: row.locator('xpath=following-sibling::li[1]') };
}

test.describe('job-type and pay pickers', () => {
  // In keys the code's session key comes first and the name's second. A null group means the links
  // stand in the picker without a category to open, and field is the query parameter that carries
  // the code.
  const cases = [
    {
      filter: '职位分类' as const,
      group: '销售',
      option: '销售代表',
      keys: ['searchCacheJobType', 'searchCacheJobTypeName'],
      field: 'jobType',
    },
    {
      filter: '薪金' as const,
      group: null,
      option: '3000~3999',
      keys: ['searchCacheMonthlyPay', 'searchCacheMonthlyPayName'],
      field: 'monthlyPayId',
    },
  ];
  for (const { filter, group, option, keys, field } of cases) {
    test(`"${option}" of ${filter} narrows the list; code and name are stored before the reply`, async ({
      page,
      standIn,
    }) => {
      await openList(page);
      const picker = await openFilter(page, filter);
      // A locator is looked up again at each use, so it can be built before its category has been
      // opened.
      const link = (group ? category(picker, group).block : picker).locator('a', { hasText: option });
      // Links of a closed category are hidden, and a tap waits for a visible element, so the row
      // is opened first.
      if (group) await category(picker, group).row.tap();
      // The code is read from the page and not written into the cases, so the test holds whatever
      // number the option has.
      const code = await link.getAttribute('dataid');
      expect(code).toMatch(/^\d+$/);

      // With the search held, the values read below can only come from the tap itself and not from
      // the handling of the reply.
      await standIn.hold(SEARCH_PATH, { times: 1 });
      await link.tap();
      await standIn.waitHeld(SEARCH_PATH);
      expect(await session(page, keys[0])).toBe(code);
      expect(await session(page, keys[1])).toBe(option);
      await standIn.release(SEARCH_PATH);
      await shown(page, 'search');
      await expect.poll(async () => (await searches(standIn)).length).toBe(2);
      // Key and city must still be those of the opening address: the filter is added to the search
      // and does not replace it.
      expect((await searches(standIn))[1]).toMatchObject({ [field]: code, key: '销售', city: '440100' });
      await expect(list(page).locator('#recordCountShow')).toHaveText(/^\d+$/);
    });
  }

  test('the top "全部" stores nothing: the list searches without a job type', async ({ page, standIn }) => {
    await openList(page);
    let picker = await openFilter(page, '职位分类');
    // A real job type is chosen first, so that the later 全部 has a stored code to empty.
    await category(picker, '客服').row.tap();
    const choice = category(picker, '客服').block.locator('a').nth(1);
    const name = await choice.getAttribute('dataname');
    await choice.tap();
    await shown(page, 'search');
    await expect.poll(async () => (await searches(standIn)).length).toBe(2);

    picker = await openFilter(page, '职位分类');
    // The picker is as it was left: its category still open.
    await expect(category(picker, '客服').block).toBeVisible();
    // The child selectors reach only a link lying directly in a top-level row, so a 全部 nested
    // deeper in a category is not taken.
    await picker.locator('.search_list > ul > li > a', { hasText: '全部' }).tap();
    await shown(page, 'search');
    await expect.poll(async () => (await searches(standIn)).length).toBe(3);
    expect((await searches(standIn))[2]).toMatchObject({ jobType: '', key: '销售' });
    // The code is emptied while the name of the earlier choice stays. The search above went out
    // with an empty jobType in spite of that name.
    expect(await session(page, 'searchCacheJobType')).toBe('');
    expect(await session(page, 'searchCacheJobTypeName')).toBe(name);
  });

  test('one category is open at a time, by tap or by keyboard', async ({ page, standIn }) => {
    await openList(page);
    const picker = await openFilter(page, '职位分类');
    const sales = category(picker, '销售');
    const service = category(picker, '客服');
    await expect(sales.block).toBeHidden();
    await sales.row.tap();
    await expect(sales.block).toBeVisible();
    await expect(sales.block).toHaveClass(/jobtypeselect/);
    await service.row.tap();
    await expect(service.block).toBeVisible();
    await expect(sales.block).toBeHidden();
    await expect(sales.block).not.toHaveClass(/jobtypeselect/);
    await service.row.tap();
    await expect(service.block).toBeHidden();
    // Counted over the whole picker, so no other category may carry the class either.
    await expect(picker.locator('.jobtypeselect')).toHaveCount(0);

    // Enter opens the focused row and the space key closes it again, the same toggle as a tap.
    await sales.row.focus();
    await page.keyboard.press('Enter');
    await expect(sales.block).toBeVisible();
    await page.keyboard.press(' ');
    await expect(sales.block).toBeHidden();
    // A choice by keyboard is stored and leads to the list, once.
    await sales.row.click();
    await sales.block.locator('a', { hasText: '电话销售' }).focus();
    await page.keyboard.press('Enter');
    await shown(page, 'search');
    expect(await session(page, 'searchCacheJobTypeName')).toBe('电话销售');
    await expect.poll(async () => (await searches(standIn)).length).toBe(2);
    await expect(list(page)).toHaveAttribute('data-href', /jobtype=\d+/);
  });

  test('the list gets its id at the filling, its scroller 500 ms later and its offset 800 ms after that', async ({
    page,
  }) => {
    // The clock is installed before the page loads, so that the page's timers run on it.
    await page.clock.install();
    await openList(page);
    // Jumping a minute ahead lets the timers of the opening run out. From here the page's time
    // stands still and moves only with runFor.
    await page.clock.pauseAt(Date.now() + 60_000);
    await list(page).locator('.toolbar .button-set', { hasText: '薪金' }).tap();
    const scrolling = pageOf(page, 'monthlypay').locator('#monthlypay_list');
    await expect(scrolling).toHaveCount(1);
    // The scroller sets the offset 800 ms after it is built: at 1300 ms from the filling.
    const left = () => scrolling.evaluate((el) => el.style.left);
    // Building after 500 ms and the offset 800 ms later make 1300 ms. 1290 stops 10 ms short, and
    // the 20 below lead to 1310, just past it.
    await page.clock.runFor(1290);
    expect(await left()).toBe('');
    await page.clock.runFor(20);
    await expect.poll(left).toBe('0px');
  });
});

test.describe('area drill-down', () => {
  test('first shows the districts of the app region; a district searches it', async ({ page, standIn }) => {
    await openList(page);
    await standIn.hold(AREA, { times: 1 });
    // Tapped without openFilter, which would go straight on to wait for the sub-page and leave no
    // room for the checks on the held request.
    await list(page).locator('.toolbar .button-set', { hasText: '区域' }).tap();
    await standIn.waitHeld(AREA);
    await expect(page.locator('#x-loading')).toBeVisible();
    await standIn.release(AREA);
    await shown(page, 'area');
    await expect(rowNamed(area(page), '全广州')).toBeVisible();
    await expect(page.locator('#x-loading')).toBeHidden();
    await expect(area(page).locator('.search_list')).toHaveAttribute('id', 'area_list');
    const [request] = await standIn.log(AREA);
    // An array is compared in order, so this fixes the sequence of the parameters as well as their
    // names.
    expect(Object.keys(request.query)).toEqual(['backUrl', 'r', 'city', 'type', 'callback']);
    expect(request.query).toMatchObject({ backUrl: '#search', city: '440100', type: 'a' });
    expect(Number(request.query.r)).toBeGreaterThan(0);
    expect(Number(request.query.r)).toBeLessThan(1);
    // Only the presence of an entry is checked: a missing key would give null.
    expect(typeof (await session(page, 'areaListCache440100'))).toBe('string');

    await rowNamed(area(page), '天河区').locator('a').tap();
    await shown(page, 'search');
    await expect.poll(async () => (await searches(standIn)).length).toBe(2);
    // The district's code takes the place of the city 440100, while the keyword is kept.
    expect((await searches(standIn))[1]).toMatchObject({ city: '440106', key: '销售' });
    expect(await session(page, 'searchCacheLocation')).toBe('440106');
    await expect(list(page).locator('#searchCityShow')).toHaveText('广州/天河区');
  });

  test('up to the cities and the provinces; a municipality searches at once; each list is asked once', async ({
    page,
    standIn,
  }) => {
    await openCities(page);
    // A city of a province opens its areas.
    await rowNamed(area(page), '深圳').tap();
    await expect(rowNamed(area(page), '南山区')).toBeVisible();
    // The city list was shown before and comes from the store, so this tap adds nothing to the
    // log.
    await area(page).locator('li.selectCity').tap();
    await area(page).locator('li.selectParent').tap();
    await expect(rowNamed(area(page), '浙江')).toBeVisible();
    await rowNamed(area(page), '广东').tap();
    await expect(rowNamed(area(page), '全广东')).toBeVisible();
    await area(page).locator('li.selectParent').tap();
    await rowNamed(area(page), '上海').tap();
    await expect(rowNamed(area(page), '全上海')).toBeVisible();
    // Eight lists were shown with five requests: the second showings of the Guangdong cities and
    // of the provinces came from the store.
    expect(await areaRequests(standIn)).toEqual(['a440100', 'c440000', 'a440300', 'p440000', 'c310000']);

    // Inside its own list the row of 上海 no longer opens a level but starts the search, which is
    // why the area log stays at five.
    await rowNamed(area(page), '上海').tap();
    await shown(page, 'search');
    await expect(list(page)).toHaveAttribute('data-href', '#search?city=310000');
    await expect.poll(async () => (await searches(standIn)).length).toBe(2);
    expect((await searches(standIn))[1]).toMatchObject({ city: '310000', key: '销售' });
    expect(await areaRequests(standIn)).toHaveLength(5);

    // The sub-page stays as it was left; lists shown before come back from the store.
    await openFilter(page, '区域');
    await expect(rowNamed(area(page), '全上海')).toBeVisible();
    await area(page).locator('li.selectParent').tap();
    await rowNamed(area(page), '广东').tap();
    await rowNamed(area(page), '深圳').tap();
    await expect(rowNamed(area(page), '南山区')).toBeVisible();
    // The first five were checked above. The provinces are asked for again because the step up now
    // starts from 310000, and the earlier list was stored under 440000; 广东 and 深圳 then need no
    // request.
    expect((await areaRequests(standIn)).slice(5)).toEqual(['p310000']);
  });

  // Each failure is set for one request only, so the second showing gets an ordinary reply.
  const failures = [
    {
      name: 'a failed request',
      fail: (s: StandInControl) => s.fault(AREA, 'status', { code: 500, times: 1 }),
    },
    { name: 'a reply without a fragment', fail: (s: StandInControl) => s.reply(AREA, { data: '' }, 1) },
    { name: 'a reply of another shape', fail: (s: StandInControl) => s.reply(AREA, ['<ul></ul>'], 1) },
  ];
  for (const { name, fail } of failures) {
    test(`after ${name} the first filling is tried again at the next showing`, async ({ page, standIn }) => {
      await openList(page);
      await fail(standIn);
      await openFilter(page, '区域');
      await expect.poll(async () => (await areaRequests(standIn)).length).toBe(1);
      await expect(page.locator('#x-loading')).toBeHidden();
      // Nothing may be stored after a failure, or the next showing would take it from the store
      // and not ask again.
      expect(await session(page, 'areaListCache440100')).toBeNull();
      // The placeholder keeps its back link.
      await expect(area(page).locator('.toolbar h1')).toHaveText('区域');
      await area(page).locator('.back').tap();
      await shown(page, 'search');
      await openFilter(page, '区域');
      await expect(rowNamed(area(page), '全广州')).toBeVisible();
      expect(await areaRequests(standIn)).toEqual(['a440100', 'a440100']);
    });
  }

  test('a slow older reply is stored but does not replace the list asked later', async ({
    page,
    standIn,
  }) => {
    await openCities(page);
    // Only the next request is held. The one for 佛山 passes it and is shown first.
    await standIn.hold(AREA, { times: 1 });
    await rowNamed(area(page), '深圳').tap();
    await standIn.waitHeld(AREA);
    // Asked again while out: not sent twice.
    await rowNamed(area(page), '深圳').tap();
    await rowNamed(area(page), '佛山').tap();
    await expect(rowNamed(area(page), '全佛山')).toBeVisible();
    await standIn.release(AREA);
    // The late reply has been handled once its text is in the store; only then does it mean
    // something that 佛山 is still shown.
    await expect.poll(() => session(page, 'areaListCache440300')).toContain('南山区');
    await expect(page.locator('#x-loading')).toBeHidden();
    await expect(rowNamed(area(page), '全佛山')).toBeVisible();
    await expect(rowNamed(area(page), '南山区')).toHaveCount(0);
    // a440300 appears once although 深圳 was tapped twice.
    expect(await areaRequests(standIn)).toEqual(['a440100', 'c440000', 'a440300', 'a440600']);
  });

  test('a hostile fragment is sanitised; its rows, codes and links still work', async ({ page, standIn }) => {
    await openList(page);
    await openFilter(page, '区域');
    // Markup that has to go stands beside rows that have to keep working, so dropping the whole
    // fragment would fail too. Entities are resolved on parsing: the first row's code is 31#x&y.
    const hostile =
      '<div class="toolbar"><h1>区域</h1><a class="back" href="#">返回</a></div>' +
      '<style>#jqt{display:none}</style><script>window.__xss=1</script>' +
      '<div class="search_list" id="wrapper" name="w"><ul>' +
      '<li class="citylist_parent" data-rel="31#x&amp;y" onclick="window.__xss=2"><span class="left_name">海外</span></li>' +
      '<li class="citylist_parent extra" data-rel="440300"><span class="left_name">两个类名</span></li>' +
      '<li><a href="#search?city=440106&amp;reload=true" dataid="440106" dataname="天河&lt;b&gt;" id="keywordsearchadv">天河</a></li>' +
      '<li><img src="x" onerror="window.__xss=3"><a href="javascript:window.__xss=4">脚本</a></li>' +
      '</ul></div>';
    // Set after the sub-page has opened, since that opening asks for an area list too and would
    // use up the single reply.
    await standIn.reply(AREA, { data: hostile }, 1);
    await area(page).locator('li.selectCity').tap();
    const scrolling = area(page).locator('.search_list');
    await expect(rowNamed(area(page), '海外')).toBeVisible();
    await expect(scrolling).toHaveAttribute('id', 'area_list');
    expect(await scrolling.getAttribute('name')).toBeNull();
    await expect(area(page).locator('script, style, [onclick], [onerror], #keywordsearchadv')).toHaveCount(0);
    // The link itself stays, with its text, and loses only its address.
    expect(await area(page).locator('a', { hasText: '脚本' }).getAttribute('href')).toBeNull();
    const choice = area(page).locator('a', { hasText: '天河' });
    await expect(choice).toHaveAttribute('dataid', '440106');
    await expect(choice).toHaveAttribute('dataname', '天河<b>');
    await expect(choice).toHaveAttribute('href', '#search?city=440106&reload=true');

    // A row whose class holds two names does nothing.
    await rowNamed(area(page), '两个类名').tap();
    await expect(rowNamed(area(page), '海外')).toBeVisible();
    // A municipality code goes into the address encoded, and arrives whole.
    await rowNamed(area(page), '海外').tap();
    await shown(page, 'search');
    // Left bare, the & would end the city value and y would be read as a parameter of its own;
    // encoded as %26, and # as %23, the code stays in one piece.
    await expect(list(page)).toHaveAttribute('data-href', '#search?city=31%23x%26y');
    await expect.poll(async () => (await searches(standIn)).length).toBe(2);
    expect((await searches(standIn))[1].city).toBe('31#x&y');
    expect(await areaRequests(standIn)).toEqual(['a440100', 'c440000']);
    // Four places in the fragment would set this global, each to its own number, so one undefined
    // value covers them all.
    expect(await page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined();
  });
});
