// The home screen: the form, completion from the two suggestion lists, the search address and
// the redirect of users with a search history.
import type { Page } from '@playwright/test';
import { cached, expect, goTo, pageOf, shown, signIn, test } from './fixtures';

const SUGGEST = '/home/GetIndexSearchData';

/** A small pair of lists: seven job types hold 销售, one of them not at its start. */
const LISTS = {
  secondJobTypeList: [
    { NameCn: '销售代表' },
    { NameCn: '销售经理' },
    { NameCn: '电话销售' },
    { NameCn: '<b>销售</b>助理' },
    { NameCn: '销售总监' },
    { NameCn: '销售工程师' },
    { NameCn: '销售内勤' },
    { NameCn: '会计' },
  ],
  cityList: [
    { Name: '广州', Code: 440100 },
    { Name: '深圳', Code: 440300 },
    { Name: '佛山', Code: 440600 },
  ],
};

/**
 * The key goes in as an argument because the function runs in the browser and cannot see variables
 * of the test. A key that is not stored falls back to the text 'null', so the result is null
 * instead of a parse error.
 */
const readCache = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key) as Promise<{
    expiredTime: number;
    value: unknown;
  } | null>;

/**
 * Field ids are looked up inside one screen because the same ids also appear under the screen with
 * the id index.
 */
const home = (page: Page) => pageOf(page, 'main');
/**
 * Searched in the whole document, so the tests do not depend on where the completion box is
 * attached.
 */
const box = (page: Page) => page.locator('.autocomplete.suggest-box');

/** Types into both fields, then leaves them so that no completion box covers the button. */
async function fillForm(page: Page, keyword: string, city: string): Promise<void> {
  await home(page).locator('#keywordIndex').fill(keyword);
  await home(page).locator('#cityNameIndex').fill(city);
  // Leaving the city field closes its box, and the check after it waits until the box is really
  // gone. Without that wait a following tap on the button could meet the box instead.
  await home(page).locator('#cityNameIndex').blur();
  await expect(box(page)).toHaveCount(0);
}

/** The address the search button led to, decoded the way the result list reads it. */
async function searchFields(page: Page): Promise<{ href: string; fields: Record<string, string> }> {
  // This check retries until the search screen exists; the attribute is then read once. Callers
  // can therefore use the function directly after tapping the button.
  await expect(pageOf(page, 'search')).toHaveCount(1);
  const href = (await pageOf(page, 'search').getAttribute('data-href')) ?? '';
  // URLSearchParams undoes the percent encoding and nothing else: a%26lt%3Bb becomes a&lt;b, with
  // the HTML escape still in it.
  const fields = Object.fromEntries(new URLSearchParams(href.split('?')[1]));
  return { href, fields };
}

test.describe('form', () => {
  test('signed out: logo, captions, fields and the sign-in and registration links', async ({ page }) => {
    await page.goto('/');
    await shown(page, 'main');
    const screen = home(page);
    await expect(screen.locator('.toolbar h1')).toHaveText('首页');
    await expect(screen.locator('img.index-logo')).toHaveAttribute('src', 'images/logo.gif');
    // An image that failed to load has a natural width of 0, so the number proves that the file
    // arrived and not merely that the tag is there.
    expect(await screen.locator('img.index-logo').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(
      400,
    );
    await expect(screen.locator('label[for="keywordIndex"]')).toHaveText('找工作职位名称，关键字或公司名称');
    await expect(screen.locator('label[for="keywordIndex"] em')).toHaveText('找工作');
    await expect(screen.locator('label[for="cityNameIndex"]')).toHaveText('在哪里输入您想工作的地方');
    await expect(screen.locator('#keywordIndex')).toHaveAttribute('placeholder', '销售');
    await expect(screen.locator('#keywordIndex')).toHaveAttribute('maxlength', '12');
    await expect(screen.locator('#cityNameIndex')).toHaveAttribute('placeholder', '广州');
    await expect(screen.locator('#cityNameIndex')).toHaveAttribute('maxlength', '10');
    await expect(screen.locator('#cityNameIndex')).toHaveValue('');
    await expect(screen.locator('#btnSubmit')).toHaveText('搜工作');
    const links = screen.locator('.index-links a');
    await expect(links).toHaveText(['高级搜索', '登录', '免费登记']);
    // getAttribute returns the address as written; the href property would give it resolved
    // against the address of the page.
    expect(await links.evaluateAll((all) => all.map((a) => a.getAttribute('href')))).toEqual([
      '#searchadv?reload=true',
      '#login?reload=true',
      '#register?reload=true&page=index',
    ]);
    await expect(screen.locator('.footer-button.focus')).toHaveText('首页');
  });

  test('signed in: only the user centre link beside the advanced search', async ({ page }) => {
    // Signing in comes before the visit, so the very first render already has to show the
    // signed-in links.
    await signIn(page, { UserId: 10001, UserName: 'zhangwei' });
    await page.goto('/');
    await shown(page, 'main');
    const links = home(page).locator('.index-links a');
    await expect(links).toHaveText(['高级搜索', '个人中心']);
    await expect(links.nth(1)).toHaveAttribute('href', '#center?reload=true');
  });

  for (const start of ['/', '/#main?reload=true'])
    test(`no back link at a start with ${start}`, async ({ page }) => {
      await page.goto(start);
      await shown(page, 'main');
      await expect(home(page).locator('.toolbar h1')).toHaveText('首页');
      await expect(home(page).locator('.toolbar .back')).toHaveCount(0);
    });

  test('the back link shows when #main?reload=true is reached from another screen', async ({ page }) => {
    await page.goto('/#help?reload=true');
    await shown(page, 'help');
    // The same address as in the loop above, but reached from the help screen within one visit;
    // that difference alone makes the back link appear.
    await goTo(page, '#main?reload=true');
    await shown(page, 'main');
    await expect(home(page).locator('.toolbar .back')).toHaveText('返回');
  });
});

test.describe('search history', () => {
  // Entries differ in the city name alone. The search time is the same in each, so the position in
  // the array is all that can tell a newer entry from an older one.
  const entry = (cityName: string) => ({
    uniqueId: '1',
    keyword: '会计',
    cityCode: 440300,
    cityName,
    recordCount: 3,
    searchTime: '2026-12-20T08:00:00.000Z',
  });

  test('a user with a search history lands on the history home; nothing is rendered here', async ({
    page,
    standIn,
  }) => {
    await cached(page, { 'UserSearchHistory.0': { value: [entry('深圳')] } });
    await page.goto('/');
    await shown(page, 'searchhistory');
    await expect(pageOf(page, 'searchhistory')).toHaveAttribute('data-href', '#searchhistory?reload=true');
    // The history screen is already shown at this point, so a missing field and an empty request
    // log mean that the redirect came before the form was built and before the lists were asked
    // for.
    await expect(home(page).locator('#keywordIndex')).toHaveCount(0);
    expect(await standIn.log(SUGGEST)).toHaveLength(0);
  });

  // The two addresses spell the parameter and its value in different cases, so both have to be
  // compared without regard to case.
  for (const start of ['/#index?newsearch=TRUE', '/#main?reload=true&NewSearch=true'])
    test(`a new search (${start}) shows the form with the newest entry's city`, async ({ page }) => {
      // The first entry counts as the newest: with 深圳 before 北京 the form is expected to hold 深圳.
      await cached(page, { 'UserSearchHistory.0': { value: [entry('深圳'), entry('北京')] } });
      await page.goto(start);
      // The screen keeps the id named in the hash, so the same form is found under index in one
      // run and under main in the other.
      const id = start.includes('#index') ? 'index' : 'main';
      await shown(page, id);
      await expect(pageOf(page, id).locator('#cityNameIndex')).toHaveValue('深圳');
      await expect(pageOf(page, id).locator('#keywordIndex')).toHaveValue('');
    });
});

test.describe('completion', () => {
  test('at most five suggestions, matched anywhere, in italics as text, none chosen by itself', async ({
    page,
    standIn,
  }) => {
    // The reply has to be in place before the visit, since loading the home screen is what
    // requests the lists.
    await standIn.reply(SUGGEST, LISTS);
    await page.goto('/');
    await shown(page, 'main');
    const keyword = home(page).locator('#keywordIndex');
    await keyword.tap();
    await keyword.pressSequentially('销售');
    // Seven names match and the first five are shown in list order, so 销售工程师 and 销售内勤 drop out.
    // The fourth row shows its tags as literal text.
    await expect(box(page).locator('> div')).toHaveText([
      '销售代表',
      '销售经理',
      '电话销售',
      '<b>销售</b>助理',
      '销售总监',
    ]);
    await expect(box(page).locator('> div > i')).toHaveCount(5);
    expect(
      await box(page)
        .locator('i')
        .first()
        .evaluate((i) => getComputedStyle(i).fontStyle),
    ).toBe('italic');
    // Had the name been inserted as HTML, its tags would have produced a b element here.
    await expect(box(page).locator('b')).toHaveCount(0);
    await expect(box(page).locator('.selected')).toHaveCount(0);
    // Enter with nothing chosen keeps the typed text.
    await keyword.press('Enter');
    await expect(keyword).toHaveValue('销售');
    // The field now holds 销售内, which narrows the seven matches to the one name that was cut off
    // before.
    await keyword.pressSequentially('内');
    await expect(box(page).locator('> div')).toHaveText(['销售内勤']);
    await box(page).locator('> div').first().tap();
    await expect(keyword).toHaveValue('销售内勤');
    await expect(box(page)).toHaveCount(0);
    // A text that matches nothing stays as typed.
    const city = home(page).locator('#cityNameIndex');
    await city.tap();
    await city.pressSequentially('深');
    await expect(box(page).locator('> div')).toHaveText(['深圳']);
    await city.pressSequentially('X');
    await expect(box(page)).toHaveCount(0);
    await expect(city).toHaveValue('深X');
  });

  test('the box scrolls beyond 220 pixels and follows its field when the form scrolls', async ({
    page,
    standIn,
  }) => {
    await standIn.reply(SUGGEST, LISTS);
    await page.setViewportSize({ width: 412, height: 480 });
    // The clock must be installed before the page loads, so that the page's own timers run on it
    // and can be paused later.
    await page.clock.install();
    await page.goto('/');
    await shown(page, 'main');
    const keyword = home(page).locator('#keywordIndex');
    await keyword.tap();
    await keyword.pressSequentially('销');
    await expect(box(page).locator('> div')).toHaveCount(5);
    expect(await box(page).evaluate((el) => getComputedStyle(el).maxHeight)).toBe('220px');
    expect(await box(page).evaluate((el) => getComputedStyle(el).overflowY)).toBe('auto');
    // Both edges are measured in one call, so they belong to the same moment even while the form
    // is moving. The values are relative to the viewport and therefore change with scrolling.
    const gap = () =>
      page.evaluate(() => {
        const input = document.querySelector('#main #keywordIndex')!.getBoundingClientRect();
        const list = document.querySelector('.autocomplete.suggest-box')!.getBoundingClientRect();
        return { input: input.bottom, box: list.top };
      });
    const before = await gap();
    expect(Math.abs(before.box - before.input)).toBeLessThan(2);
    // Freeze timers so that the field's blur at the scroll start does not close the box yet.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    // The drag starts on the logo, away from the field and the box, so that it moves the form and
    // not the list.
    const logo = await home(page).locator('.index-logo').boundingBox();
    // Raw touch events go through the Chromium debugging protocol, so this test needs a Chromium
    // browser.
    const cdp = await page.context().newCDPSession(page);
    // The constant id makes the successive points one finger that moves, not several separate
    // touches.
    const point = (y: number) => [{ x: logo!.x + 20, y, id: 1, radiusX: 5, radiusY: 5, force: 1 }];
    let y = logo!.y + 20;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(y) });
    for (let i = 0; i < 6; i++) {
      // Six steps of 15 pixels move the finger up by 90 in total, from 20 below the logo's top
      // edge to 70 above it.
      y -= 15;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) });
    }
    // Measured while the finger is still down and the timers are still frozen, because the box may
    // close once they run again.
    const after = await gap();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    // Shows that the form really scrolled. Without it the next check would also pass if nothing
    // had moved. The limit of 20 is well under the 90 dragged, as a browser may use up part of a
    // drag before scrolling starts.
    expect(after.input).toBeLessThan(before.input - 20);
    expect(Math.abs(after.box - after.input)).toBeLessThan(2);
  });

  test('the lists are stored for 120 minutes and the next visit asks for nothing', async ({
    page,
    standIn,
  }) => {
    await standIn.reply(SUGGEST, LISTS);
    await page.goto('/');
    await shown(page, 'main');
    // The lists are stored once the reply is in, which can be after the screen is shown, hence the
    // polling.
    await expect.poll(async () => (await readCache(page, 'CityList'))?.value).toEqual(LISTS.cityList);
    const types = await readCache(page, 'SecondJobTypeList');
    expect(types?.value).toEqual(LISTS.secondJobTypeList);
    // The expiry is in milliseconds: 120 * 60000 is 7,200,000 after the time of storing. One
    // minute of tolerance covers the time that has passed since then.
    expect(Math.abs(types!.expiredTime - Date.now() - 120 * 60000)).toBeLessThan(60000);
    await page.reload();
    await shown(page, 'main');
    const city = home(page).locator('#cityNameIndex');
    await city.tap();
    await city.pressSequentially('佛');
    await expect(box(page).locator('> div')).toHaveText(['佛山']);
    // The log spans both visits, so a length of one means the reload sent no request. The
    // suggestion for 佛 has appeared by now, so the second visit already has its lists.
    expect(await standIn.log(SUGGEST)).toHaveLength(1);
  });

  test('one list missing from the cache fetches both', async ({ page, standIn }) => {
    await cached(page, { CityList: { value: LISTS.cityList } });
    await page.goto('/');
    await shown(page, 'main');
    await expect.poll(async () => (await standIn.log(SUGGEST)).length).toBe(1);
    // The request carries no parameter naming the missing list, so it is the same whichever of the
    // two is absent.
    expect(Object.keys((await standIn.log(SUGGEST))[0].query)).toEqual(['callback']);
    await expect.poll(async () => (await readCache(page, 'SecondJobTypeList'))?.value).toBeTruthy();
    const keyword = home(page).locator('#keywordIndex');
    await keyword.tap();
    await keyword.pressSequentially('普工');
    // LISTS has no 普工 and the cache held cities alone, so this suggestion can only stem from the
    // fetched reply.
    await expect(box(page).locator('> div').first()).toHaveText('普工');
  });

  test('a reply without the city list attaches the job types only and stores no city list', async ({
    page,
    standIn,
  }) => {
    await standIn.reply(SUGGEST, { secondJobTypeList: LISTS.secondJobTypeList, cityList: null });
    await page.goto('/');
    await shown(page, 'main');
    // Waiting for the job types first gives the next check its meaning: before the reply is
    // handled, the city list would be absent anyway.
    await expect.poll(async () => (await readCache(page, 'SecondJobTypeList'))?.value).toBeTruthy();
    expect(await readCache(page, 'CityList')).toBeNull();
    const keyword = home(page).locator('#keywordIndex');
    await keyword.tap();
    await keyword.pressSequentially('会');
    await expect(box(page).locator('> div')).toHaveText(['会计']);
    // The combobox role marks a field that has completion attached, which tells the two fields
    // apart without typing into the second.
    await expect(keyword).toHaveAttribute('role', 'combobox');
    await expect(home(page).locator('#cityNameIndex')).not.toHaveAttribute('role', 'combobox');
  });

  test('a failed request shows the error window; the form still searches without a city code', async ({
    page,
    standIn,
  }) => {
    await standIn.fault(SUGGEST, 'broken');
    await page.goto('/');
    await shown(page, 'main');
    await expect(page.locator('#error-window')).toBeVisible();
    await expect(page.locator('#error-msg')).toHaveText('抱歉，应用出错或网络无法连接，请点击重新加载');
    // The window is hidden by its style so that it cannot take the tap meant for the button.
    await page.evaluate(() => (document.getElementById('error-window')!.style.display = 'none'));
    await home(page).locator('#btnSubmit').tap();
    const { fields } = await searchFields(page);
    // Empty fields send their placeholders, 销售 and 广州. The code stays empty because no city list
    // was stored to look it up in.
    expect(fields).toMatchObject({ keyword: '销售', city: '', cityname: '广州' });
  });
});

test.describe('search address', () => {
  const cities = [
    { Name: '广州', Code: 440100 },
    { Name: '深圳', Code: 440300 },
    { Name: '深圳', Code: 440399 },
  ];
  // Addresses are compared in their encoded form. A keyword is trimmed, HTML-escaped and then
  // percent-encoded: '  a<b ' becomes a<b, then a&lt;b, then a%26lt%3Bb. The & typed in the last
  // city becomes %26, so x=1 stays part of the name and does not turn into a parameter.
  const cases = [
    {
      name: 'both fields empty',
      keyword: '',
      city: '',
      href: '#search?from=index&keyword=%E9%94%80%E5%94%AE&city=440100&cityname=%E5%B9%BF%E5%B7%9E&reload=true',
    },
    {
      name: 'a keyword with markup, between blanks',
      keyword: '  a<b ',
      city: ' 广州 ',
      href: '#search?from=index&keyword=a%26lt%3Bb&city=440100&cityname=%E5%B9%BF%E5%B7%9E&reload=true',
    },
    {
      name: 'two cities of one name: the later code',
      keyword: 'C++ & Go',
      city: '深圳',
      href: '#search?from=index&keyword=C%2B%2B%20%26amp%3B%20Go&city=440399&cityname=%E6%B7%B1%E5%9C%B3&reload=true',
    },
    {
      name: 'a city the list lacks',
      keyword: '会计',
      city: '珠海&x=1',
      href: '#search?from=index&keyword=%E4%BC%9A%E8%AE%A1&city=&cityname=%E7%8F%A0%E6%B5%B7%26x%3D1&reload=true',
    },
  ];
  for (const c of cases)
    test(c.name, async ({ page }) => {
      // Both lists have to be cached, even if one is empty: a missing one would fetch both and
      // could replace these cities and their codes.
      await cached(page, { CityList: { value: cities }, SecondJobTypeList: { value: [] } });
      await page.goto('/');
      await shown(page, 'main');
      await fillForm(page, c.keyword, c.city);
      await home(page).locator('#btnSubmit').tap();
      const { href } = await searchFields(page);
      expect(href).toBe(c.href);
      await shown(page, 'search');
      expect(page.url()).not.toContain('#main');
    });

  test('the city list is read at the click: one expired since the render gives no code', async ({ page }) => {
    await cached(page, { CityList: { value: cities }, SecondJobTypeList: { value: [] } });
    await page.goto('/');
    await shown(page, 'main');
    // The entry is replaced after the render with one that ran out a second ago, so a lookup that
    // relied on the list loaded at the start would still find 440300 or 440399.
    await page.evaluate(() =>
      localStorage.setItem('CityList', JSON.stringify({ expiredTime: Date.now() - 1000, value: [] })),
    );
    await fillForm(page, '', '深圳');
    await home(page).locator('#btnSubmit').tap();
    const { fields } = await searchFields(page);
    expect(fields).toMatchObject({
      from: 'index',
      keyword: '销售',
      city: '',
      cityname: '深圳',
      reload: 'true',
    });
    // Reading the expired entry also removes it from storage.
    expect(await readCache(page, 'CityList')).toBeNull();
  });
});
