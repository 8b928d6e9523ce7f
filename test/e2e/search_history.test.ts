// The search-history home and manager: rows that run their search again, the hint of a
// signed-in user, and the deletion of ticked entries.
import type { Page } from '@playwright/test';
import {
  alerts,
  cached,
  expect,
  pageOf,
  pressEachWay,
  SEARCH_PATH,
  settled,
  shown,
  signIn,
  type StandInControl,
  test,
} from './fixtures';

const HINT = '/Home/IndexDataForHistory';
/**
 * The id also forms the key of the stored history, so a signed-in test must seed under USER.UserId
 * for its rows to be found.
 */
const USER = { UserId: 10001, UserName: 'zhangwei' };

/** Three past searches, newest first, as the result list stores them. */
const HISTORY = [
  { uniqueId: '17660000000001234', keyword: '销售', cityCode: '440100', cityName: '广州', recordCount: 312 },
  {
    uniqueId: '17650000000005678',
    keyword: 'AT&amp;T 客服',
    cityCode: '440300',
    cityName: '深圳',
    recordCount: 4,
  },
  { uniqueId: '17640000000009012', keyword: '会计', cityCode: 110000, cityName: '北京', recordCount: 27 },
].map((entry) => ({ ...entry, searchTime: '2026-12-20T01:00:00.000Z' }));

/**
 * Tests that are signed out use id 0, which gives UserSearchHistory.0; USER gives
 * UserSearchHistory.10001.
 */
const historyKey = (userId: number) => `UserSearchHistory.${userId}`;

/** Writes a history list into the device store before the app starts (once per test). */
async function seedHistory(page: Page, userId = 0, list: unknown[] = HISTORY): Promise<void> {
  // The list is wrapped in an object with a value field, the shape storedHistory unwraps again.
  await cached(page, { [historyKey(userId)]: { value: list } });
}

/**
 * Gives undefined when the key is missing, because the text 'null' parses to null, but an empty
 * array when the list is stored and empty. Tests rely on that difference. The key is passed as an
 * argument since the callback runs in the browser.
 */
const storedHistory = (page: Page, userId = 0) =>
  page.evaluate(
    (key) => (JSON.parse(localStorage.getItem(key) ?? 'null') as { value: typeof HISTORY } | null)?.value,
    historyKey(userId),
  );

/**
 * These helpers return locators, which are looked up anew at each use, so they stay valid when the
 * rows are drawn again.
 */
const home = (page: Page) => pageOf(page, 'searchhistory');
const rows = (page: Page) => home(page).locator('.history-row');
const manager = (page: Page) => pageOf(page, 'managersearchhistory');
const boxes = (page: Page) => manager(page).locator('input[name="historyId"]');

/**
 * Opens the bare address and not the history screen's own, so waiting for that screen also proves
 * that the app chose it. A history must be seeded first.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await shown(page, 'searchhistory');
}

/**
 * Counts what has been logged so far, so the page must be settled before the number means
 * anything.
 */
const hintRequests = async (standIn: StandInControl) => (await standIn.log(HINT)).length;

test.describe('search-history home', () => {
  test('a user with a history lands here and a row runs its search again, its entry first', async ({
    page,
    standIn,
  }) => {
    await seedHistory(page);
    await openHome(page);
    await expect(home(page).locator('.toolbar h1')).toHaveText('首页');
    await expect(home(page).locator('.toolbar .back')).toHaveCount(0);
    await expect(home(page).locator('.index-logo')).toHaveAttribute('src', 'images/logo.gif');
    // The second keyword is stored as AT&amp;T and must appear as AT&T, so escaped text is not
    // shown raw.
    await expect(rows(page).locator('.history-keyword')).toHaveText(['销售', 'AT&T 客服', '会计']);
    await expect(rows(page).locator('.history-city')).toHaveText(['广州', '深圳', '北京']);
    await expect(rows(page).locator('.history-count')).toHaveText(['312新职位', '4新职位', '27新职位']);
    // An array asks for exactly as many matches as it has texts: two links, both with this label.
    await expect(home(page).locator('a[href="#searchadv?reload=true"]')).toHaveText(['重新搜索', '重新搜索']);
    await expect(home(page).locator('.history-edit a')).toHaveAttribute(
      'href',
      '#managersearchhistory?reload=true',
    );
    await expect(home(page).locator('.footer-button.focus')).toHaveText('首页');

    // The second row is used because running the first would not show that the entry moves to the
    // front.
    await rows(page).nth(1).tap();
    await shown(page, 'search');
    // Takes the first logged search, the one the tap caused.
    const [request] = (await standIn.log(SEARCH_PATH)).map((entry) => entry.query);
    // The key is expected in its stored, still escaped form. Other parameters may be present, as
    // toMatchObject ignores them.
    expect(request).toMatchObject({ key: 'AT&amp;T 客服', city: '440300', pageNo: '1' });
    await expect(pageOf(page, 'search').locator('#searchKeyShow')).toHaveText('AT&T 客服');
    // Polled because the store may be written after the screen appears. The list must still hold
    // three entries: the search that ran moves up and is not added a second time.
    await expect
      .poll(async () => (await storedHistory(page))?.map((entry) => entry.keyword))
      .toEqual(['AT&amp;T 客服', '销售', '会计']);
  });

  test('signed out: the sign-in and registration links, and no hint is asked', async ({ page, standIn }) => {
    await seedHistory(page);
    await openHome(page);
    // That no request was made can only be told once the page has come to rest.
    await settled(page, 'searchhistory');
    await expect(home(page).locator('.history-links a')).toHaveText(['登录', '免费登记']);
    await expect(home(page).locator('.history-links a').first()).toHaveAttribute(
      'href',
      '#login?reload=true',
    );
    await expect(home(page).locator('.history-links a').last()).toHaveAttribute(
      'href',
      '#register?reload=true',
    );
    await expect(home(page).locator('#searchHint')).toHaveCount(0);
    expect(await hintRequests(standIn)).toBe(0);
  });

  // The text is what the box must read once its markup is taken away; null means no box may be
  // visible.
  const hints = [
    {
      name: 'a hint with markup is shown',
      reply: { flag: true, hint: '今天新增<b>3</b>个职位' },
      text: '今天新增3个职位',
    },
    { name: 'an empty hint shows no box', reply: { flag: true, hint: '' }, text: null },
    { name: 'a hint without the flag shows no box', reply: { flag: false, hint: '有新职位' }, text: null },
    { name: 'a reply of another shape shows no box', reply: ['有新职位'], text: null },
    {
      name: 'a hostile hint runs nothing',
      reply: {
        flag: true,
        hint:
          '<b id="delSelect">新职位</b><img src="x" onerror="window.__xss=1">' +
          '<script>window.__xss=2</script><a href="javascript:window.__xss=3">看看</a>',
      },
      text: '新职位看看',
    },
  ];
  // The sign-in, the list and the prepared reply all have to be in place before the home opens,
  // since opening it is what asks for the hint.
  for (const c of hints)
    test(`signed in: ${c.name}`, async ({ page, standIn }) => {
      await signIn(page, USER);
      await seedHistory(page, USER.UserId);
      await standIn.reply(HINT, c.reply);
      await openHome(page);
      await settled(page, 'searchhistory');
      expect(await hintRequests(standIn)).toBe(1);
      await expect(home(page).locator('.history-links a')).toHaveText(['个人中心']);
      await expect(home(page).locator('.history-links a')).toHaveAttribute('href', '#center?reload=true');
      const box = home(page).locator('#searchHint');
      // toBeHidden accepts both a box that is absent and one that is there but not displayed.
      if (c.text === null) {
        await expect(box).toBeHidden();
        return;
      }
      await expect(box).toBeVisible();
      await expect(box).toHaveText(c.text);
      // Looks only at what lies inside the box, so the box's own id does not count.
      await expect(box.locator('script, img[onerror], [id], a[href^="javascript"]')).toHaveCount(0);
      // Each way of running script in the hint sets a different number, so a failure here shows
      // which one ran.
      expect(await page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined();
    });

  test("signed in: the stand-in's own hint", async ({ page }) => {
    await signIn(page, USER);
    await seedHistory(page, USER.UserId);
    await openHome(page);
    await expect(home(page).locator('#searchHint')).toBeVisible();
    // No reply is set in this test and the number is not fixed, so only its form is checked.
    await expect(home(page).locator('#searchHint b')).toHaveText(/^\d+$/);
  });
});

test.describe('search-history manager', () => {
  // Goes straight to the manager, without passing through the home.
  async function openManager(page: Page): Promise<void> {
    await page.goto('/#managersearchhistory?reload=true');
    await shown(page, 'managersearchhistory');
  }

  test('shows the entries to tick, and with nothing ticked each way of pressing alerts once', async ({
    page,
  }) => {
    // The array fills while the test runs, so it is taken before the page opens and read again
    // later.
    const seen = alerts(page);
    await seedHistory(page);
    await openManager(page);
    await expect(manager(page).locator('.toolbar h1')).toHaveText('搜索管理');
    await expect(manager(page).locator('.toolbar .back')).toHaveText('返回');
    await expect(manager(page).locator('.footer-button.focus')).toHaveText('更多');
    await expect(manager(page).locator('.history-keyword')).toHaveText(['销售', 'AT&T 客服', '会计']);
    await expect(boxes(page)).toHaveCount(3);
    // The boxes carry the ids of the entries in list order.
    expect(await boxes(page).evaluateAll((all) => all.map((box) => (box as HTMLInputElement).value))).toEqual(
      HISTORY.map((entry) => entry.uniqueId),
    );

    await pressEachWay(page, manager(page).locator('#delSelect'), seen);
    await settled(page, 'managersearchhistory');
    // Three ways of pressing must give three alerts; a press handled twice would give more.
    // Settling first lets a late one arrive.
    expect(seen).toEqual(Array(3).fill('请选择需要删除的数据！'));
    expect(await storedHistory(page)).toHaveLength(3);
  });

  test('two of three ticked: one row is left, unticked, and the success alert', async ({ page }) => {
    const seen = alerts(page);
    await seedHistory(page);
    await openManager(page);
    // A tap on the row's text ticks its box, once.
    await manager(page).locator('.history-keyword').nth(0).tap();
    // This one is tapped on the box itself, the other way to tick a row.
    await boxes(page).nth(2).tap();
    // If the tap on the text were handled twice, the box would be unticked again here.
    await expect(boxes(page).nth(0)).toBeChecked();
    await expect(boxes(page).nth(1)).not.toBeChecked();
    await expect(boxes(page).nth(2)).toBeChecked();
    await manager(page).locator('#delSelect').tap();
    await expect.poll(() => seen).toEqual(['成功删除搜索记录！']);
    await expect(manager(page).locator('.history-keyword')).toHaveText(['AT&T 客服']);
    await expect(boxes(page)).toHaveCount(1);
    // The remaining row must not take over a tick from a row that stood in its place.
    await expect(boxes(page).first()).not.toBeChecked();
    expect((await storedHistory(page))?.map((entry) => entry.uniqueId)).toEqual([HISTORY[1].uniqueId]);
  });

  // A damaged store or an older record: ids of another kind, or none at all.
  const MIXED = [
    { uniqueId: '17660000000001234', keyword: '销售', cityCode: '440100', cityName: '广州' },
    { uniqueId: 42, keyword: '会计', cityCode: '440100', cityName: '广州' },
    { keyword: '文员', cityCode: '440100', cityName: '广州' },
    { uniqueId: null, keyword: '司机', cityCode: 440300, cityName: '深圳' },
    { keyword: '厨师', cityCode: '440100', cityName: '广州' },
  ].map((entry) => ({ ...entry, recordCount: 1, searchTime: '2026-12-20T01:00:00.000Z' }));
  // A missing list counts as empty, so the comparison shows a plain difference in keywords.
  const keywordsOf = (list: { keyword: string }[] | undefined) => (list ?? []).map((entry) => entry.keyword);
  // The numbers are row positions in MIXED, not ids. Rows 2 and 4 both lack an id, so ticking 4
  // alone must leave row 2 in place.
  const ids = [
    { name: 'an entry with a text id', ticked: [0] },
    { name: 'an entry with a number id', ticked: [1] },
    { name: 'an entry without an id', ticked: [2] },
    { name: 'an entry whose id is null', ticked: [3] },
    { name: 'the second entry without an id, alone', ticked: [4] },
    { name: 'entries of every kind at once', ticked: [0, 1, 2, 3] },
  ];
  for (const c of ids)
    test(`${c.name}: deleted by its row`, async ({ page }) => {
      const seen = alerts(page);
      await seedHistory(page, 0, MIXED);
      await openManager(page);
      await expect(manager(page).locator('.history-keyword')).toHaveText(keywordsOf(MIXED));
      for (const row of c.ticked) await manager(page).locator('.history-keyword').nth(row).tap();
      await manager(page).locator('#delSelect').tap();
      await expect.poll(() => seen).toEqual(['成功删除搜索记录！']);
      // The expected rest is worked out by position: with row 2 ticked, 销售, 会计, 司机 and 厨师 stay, in
      // that order.
      const left = keywordsOf(MIXED.filter((_, row) => !c.ticked.includes(row)));
      await expect(manager(page).locator('.history-keyword')).toHaveText(left);
      // Screen and store are both compared, as rows could vanish from view and still be stored.
      expect(keywordsOf(await storedHistory(page))).toEqual(left);
    });

  test('a list gone in the meantime gives no success alert', async ({ page }) => {
    const seen = alerts(page);
    await seedHistory(page);
    await openManager(page);
    await boxes(page).nth(0).tap();
    // Removes the list while its rows are still on the screen, so the press finds a ticked box but
    // no stored entry.
    await page.evaluate((key) => localStorage.removeItem(key), historyKey(0));
    await manager(page).locator('#delSelect').tap();
    // The press has been handled once the rows are shown again from the (missing) list.
    await expect(boxes(page)).toHaveCount(0);
    await settled(page, 'managersearchhistory');
    expect(seen).toEqual([]);
  });

  test('after deleting every entry, back shows no rows and home the quick form', async ({ page }) => {
    const seen = alerts(page);
    await seedHistory(page);
    // Starts at the home and follows its link, so that the back link later has a screen to return
    // to.
    await openHome(page);
    await home(page).locator('.history-edit a').tap();
    await shown(page, 'managersearchhistory');
    // Ticking removes no row, so the positions stay valid through the loop.
    for (let i = 0; i < 3; i++) await boxes(page).nth(i).tap();
    await manager(page).locator('#delSelect').tap();
    await expect.poll(() => seen).toEqual(['成功删除搜索记录！']);
    await expect(boxes(page)).toHaveCount(0);
    // The key stays in the store with an empty list; a removed key would give undefined and fail.
    expect(await storedHistory(page)).toEqual([]);

    await manager(page).locator('.toolbar .back').tap();
    await shown(page, 'searchhistory');
    // Going back must draw the rows anew, not show those from before the deletion. The edit link
    // stays even with no rows.
    await expect(rows(page)).toHaveCount(0);
    await expect(home(page).locator('.history-edit')).toBeVisible();

    // With the history empty, the same home button now leads to the main screen and its keyword
    // field.
    await home(page).locator('.footer-button.sel-index').tap();
    await shown(page, 'main');
    await expect(pageOf(page, 'main').locator('#keywordIndex')).toBeVisible();
  });
});
