// The favourites list: the login guard, paging by pulls until the server has no more, rows that
// open their job, and deleting ticked favourites, after which the list starts again.
import type { APIRequestContext, Page } from '@playwright/test';
import { jobOf } from '../../server/data';
import { FAVORITE_MEMBER, Favorites, startingFavorites } from '../../server/data_favorites';
import {
  alerts,
  expect,
  pageOf,
  pressEachWay,
  pullToLoad,
  settled,
  shown,
  signIn,
  signInOnPage,
  test,
  type StandInControl,
} from './fixtures';

const LIST = '/Person/PersonFavoriteList';
const DELETE = '/Person/PersonFavoriteDelete';
const MEMBER = { UserId: FAVORITE_MEMBER.UserId, UserName: FAVORITE_MEMBER.UserName };
/** A member without favourites. */
const PLAIN = { UserId: 10001, UserName: 'zhangwei' };

/** The member's favourites as the list shows them, newest first. */
const FAVORITES = new Favorites(startingFavorites(MEMBER.UserId)).newestFirst().map(({ Id, JobId }) => {
  // The non-null assertion makes a favourite without a job fail here, while the module loads and
  // before a test runs. The text copies a row's full-width brackets, because the rows are compared
  // with it as whole strings.
  const job = jobOf(JobId)!;
  return { Id, JobId, text: `${job.Name}（${job.MonthlyPayDetail}）` };
});

/**
 * Locators look the elements up afresh at each use, so one call stays right after rows are added
 * or the list is drawn again. Each selector starts at the page element, which keeps like-named
 * controls of other pages out.
 */
const screen = (page: Page) => pageOf(page, 'favorite');
const rows = (page: Page) => screen(page).locator('#favoritetags > li.favorite-row');
const boxes = (page: Page) => screen(page).locator('#favoritetags input.chkfav');
const pullUp = (page: Page) => screen(page).locator('#pullUp');
const button = (page: Page) => screen(page).locator('#btndel');

/**
 * Parses the stored JSON and keeps its type, so a caller can tell the string '2' from the number
 * 4. An absent key gives null.
 */
const session = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(sessionStorage.getItem(k) ?? 'null') as unknown, key);

/**
 * Page numbers come out of the query as strings, in the order of the log; a repeated page
 * therefore shows as a repeated entry.
 */
const pagesAsked = async (standIn: StandInControl) =>
  (await standIn.log(LIST)).map((entry) => entry.query.page);

/**
 * Sign-in has to come before the navigation: it only registers a script that runs when a document
 * loads. The two waits at the end make sure that the slide is over and the first list request is
 * answered before a test touches a row.
 */
async function openFavorites(page: Page, user = MEMBER): Promise<void> {
  await signIn(page, user);
  await page.goto('/#favorite?reload=true');
  await shown(page, 'favorite');
  await settled(page, 'favorite');
}

/** Adds favourites for a user at the stand-in, as the job page's favourite button would. */
async function addFavorites(
  request: APIRequestContext,
  standIn: StandInControl,
  user: typeof PLAIN,
  jobIds: number[],
): Promise<void> {
  // One request after the other, so the favourites are added in the order of `jobIds`.
  for (const jobid of jobIds) {
    // This request doesn't go through the page, so the session cookie is set by hand; it ties the
    // new favourites to the state this test's browser sees.
    const response = await request.get('/Person/PersonFavoriteAdd', {
      params: { jobid, _u: user.UserId, _n: user.UserName, callback: 'cb' },
      headers: { cookie: `standin=${standIn.session}` },
    });
    // With a callback the reply is script text and not plain JSON, hence the search in the text.
    expect(await response.text()).toContain('"status":true');
  }
}

test.describe('favourites', () => {
  test('signed out, the footer tab leads through the sign-in page and back to the list', async ({
    page,
    standIn,
  }) => {
    // The clock must be in place before the first navigation, because `signInOnPage` later
    // fast-forwards it past the welcome.
    await page.clock.install();
    await page.goto('/');
    await shown(page, 'main');
    await pageOf(page, 'main').locator('.footer-button.sel-favorite').tap();
    await shown(page, 'login');
    await expect(pageOf(page, 'login')).toHaveAttribute('data-href', '#login?reload=true&PerUrl=#favorite');
    // Nothing of the favourites page has been drawn and no list request sent: the guard acts
    // before the page is built.
    await expect(screen(page).locator('*')).toHaveCount(0);
    expect(await standIn.log(LIST)).toEqual([]);

    await signInOnPage(page, FAVORITE_MEMBER.mobile, FAVORITE_MEMBER.password);
    await shown(page, 'favorite');
    // Given an array, `toHaveText` also checks the number of rows, so exactly ten must be there.
    await expect(rows(page)).toHaveText(FAVORITES.slice(0, 10).map((f) => f.text));
    // Exactly one request, with the member's id and name; `objectContaining` leaves out the other
    // fields, such as the callback.
    expect((await standIn.log(LIST)).map((entry) => entry.query)).toEqual([
      expect.objectContaining({ page: '1', _u: String(MEMBER.UserId), _n: MEMBER.UserName }),
    ]);
  });

  test('25 favourites: 10, 20, 25, then one pull asks once more and nothing follows', async ({
    page,
    standIn,
  }) => {
    await openFavorites(page);
    await expect(screen(page).locator('.toolbar h1')).toHaveText('收藏管理');
    await expect(screen(page).locator('.footer-button.focus')).toHaveText('收藏');
    // `favoritepage` holds the page to ask for next: '2' after page 1, and 4 once page 3 is in. It
    // is a string after the first load and a number after the pulls, and `toBe` tells them apart.
    expect(await session(page, 'favoritepage')).toBe('2');
    expect(await session(page, 'hasnextpage')).toBe('true');
    await expect(rows(page)).toHaveText(FAVORITES.slice(0, 10).map((f) => f.text));
    await expect(rows(page).first()).toHaveAttribute('id', `li${FAVORITES[0].Id}`);
    await expect(boxes(page).first()).toHaveAttribute('id', String(FAVORITES[0].Id));
    await expect(rows(page).first().locator('a')).toHaveAttribute(
      'href',
      `#jobs?jobid=${FAVORITES[0].JobId}&tag=favorite&reload=true`,
    );
    await expect(pullUp(page).locator('.pullUpLabel')).toHaveText('上拉查看下面10条...');
    // The job ids pile up from page to page: ten with page 1, all 25 with page 3, in the order of
    // the rows.
    expect(await session(page, 'favoriteJobs')).toEqual({
      page: 1,
      jobIds: FAVORITES.slice(0, 10).map((f) => f.JobId),
    });

    await pullToLoad(page, pullUp(page));
    await expect(rows(page)).toHaveCount(20);
    await expect(pullUp(page)).toBeVisible();
    await pullToLoad(page, pullUp(page));
    await expect(rows(page)).toHaveText(FAVORITES.map((f) => f.text));
    // Page 3 brings only five rows, 21 to 25, which hides the pull-up. `hasnextpage` is not turned
    // off by that alone: the next pull still asks for page 4.
    await expect(pullUp(page)).toBeHidden();
    expect(await session(page, 'favoriteJobs')).toEqual({ page: 3, jobIds: FAVORITES.map((f) => f.JobId) });
    expect(await session(page, 'favoritepage')).toBe(4);

    // The drag still works with the pull-up hidden. Page 4 comes back without rows, and that reply
    // is what sets `hasnextpage` to 'false'.
    await pullToLoad(page, pullUp(page));
    await settled(page, 'favorite');
    expect(await pagesAsked(standIn)).toEqual(['1', '2', '3', '4']);
    expect(await session(page, 'hasnextpage')).toBe('false');
    // `pullToLoad` throws unless the element starts loading, so this pull is known to have
    // registered; the unchanged log then shows that it asked for nothing.
    await pullToLoad(page, pullUp(page));
    await settled(page, 'favorite');
    expect(await pagesAsked(standIn)).toEqual(['1', '2', '3', '4']);
    await expect(rows(page)).toHaveCount(25);
  });

  test('after page 2, a row of page 1 opens its job', async ({ page, standIn }) => {
    await openFavorites(page);
    await pullToLoad(page, pullUp(page));
    await expect(rows(page)).toHaveCount(20);
    await rows(page).nth(1).locator('a').tap();
    await shown(page, 'jobs');
    await expect(pageOf(page, 'jobs').locator('.job-name')).toHaveText(jobOf(FAVORITES[1].JobId)!.Name);
    // Only the tapped job is asked for, although twenty ids are loaded by then.
    expect((await standIn.log('/work/getdetailList')).map((entry) => entry.query.jobIds)).toEqual([
      String(FAVORITES[1].JobId),
    ]);
  });

  test('no favourites: the one row says so, with no pull-up and no delete button', async ({ page }) => {
    await openFavorites(page, PLAIN);
    // The selector takes any `li`, since the message row lacks the `favorite-row` class; the
    // one-item array rules out further rows.
    await expect(screen(page).locator('#favoritetags > li')).toHaveText(['没有收藏记录']);
    await expect(pullUp(page)).toBeHidden();
    await expect(button(page)).toBeHidden();
  });

  test('markup characters in rows added by a pull show as they are, also in the names of their boxes', async ({
    page,
    standIn,
  }) => {
    // Read as HTML, these values would lose their tags and turn `&amp;` into `&`; shown as text
    // they keep every character.
    const record = (n: number) => ({
      Id: n,
      JobId: n,
      JobName: `<b>文员</b>${n}`,
      MonthlyPayDetail: '<i>面议</i>&amp;',
    });
    // A full page of ten leaves the pull-up in use. The reply counts for one request, and the next
    // is set only after page 1 is in, so the pull gets record 11.
    await standIn.reply(LIST, { favoritelist: Array.from({ length: 10 }, (_, i) => record(i + 1)) }, 1);
    await openFavorites(page);
    await standIn.reply(LIST, { favoritelist: [record(11)] }, 1);
    await pullToLoad(page, pullUp(page));
    await expect(rows(page)).toHaveCount(11);
    await expect(rows(page).last()).toHaveText('<b>文员</b>11（<i>面议</i>&amp;）');
    await expect(rows(page).locator('b, i')).toHaveCount(0);
    // Each box is named by its job, for a screen reader.
    await expect(screen(page).getByRole('checkbox', { name: '<b>文员</b>11', exact: true })).toHaveCount(1);
    // `exact` is needed because this name is also the beginning of the names for records 10 and
    // 11. Box 1 comes from the first load, box 11 from the pull.
    await expect(screen(page).getByRole('checkbox', { name: '<b>文员</b>1', exact: true })).toHaveCount(1);
    await expect(pullUp(page)).toBeHidden();
  });
});

test.describe('deleting favourites', () => {
  test('with none ticked, each way of pressing alerts once and sends nothing', async ({ page, standIn }) => {
    // Listening starts before the page opens, so no alert is missed.
    const seen = alerts(page);
    await openFavorites(page);
    await pressEachWay(page, button(page), seen);
    await settled(page, 'favorite');
    // Three alerts: one each for the tap, the click and the Enter key.
    expect(seen).toEqual(Array(3).fill('请选择收藏记录'));
    expect(await standIn.log(DELETE)).toEqual([]);
  });

  test('two ticked: the taps while they are out send nothing; one success, then page 1 again', async ({
    page,
    standIn,
  }) => {
    const seen = alerts(page);
    await openFavorites(page);
    await boxes(page).nth(0).tap();
    // The third box is ticked through the area around it, and the check on the second shows that a
    // neighbour stays as it was.
    await rows(page).nth(2).locator('.favorite-pick').tap();
    await expect(boxes(page).nth(0)).toBeChecked();
    await expect(boxes(page).nth(1)).not.toBeChecked();
    await expect(boxes(page).nth(2)).toBeChecked();
    // Set before the tap, so that neither reply can slip through. Two requests held together also
    // prove that the second doesn't wait for the first one's reply.
    await standIn.hold(DELETE, { times: 2 });
    await button(page).tap();
    await standIn.waitHeld(DELETE, 2);
    await button(page).tap();
    // The hold covers two requests only; a third would be answered and stand in the log checked
    // next.
    await settled(page, { id: 'favorite', out: 2 });
    expect((await standIn.log(DELETE)).map((entry) => entry.query.fid)).toEqual([
      String(FAVORITES[0].Id),
      String(FAVORITES[2].Id),
    ]);
    expect(seen).toEqual([]);

    await standIn.release(DELETE);
    await expect.poll(() => seen).toEqual(['成功删除收藏记录']);
    // Page 1 again: the favourites below have moved up, none is skipped.
    const rest = FAVORITES.filter((_, i) => i !== 0 && i !== 2);
    // Without favourites 0 and 2, the ten rows are favourite 1 and favourites 3 to 11.
    await expect(rows(page)).toHaveText(rest.slice(0, 10).map((f) => f.text));
    await expect(boxes(page).first()).not.toBeChecked();
    await settled(page, 'favorite');
    // Asking for page 2 of the shortened list would start at favourite 12 and skip 10 and 11, so
    // the list begins at page 1 again.
    expect(await pagesAsked(standIn)).toEqual(['1', '1']);
    expect(await session(page, 'favoritepage')).toBe('2');
    await pullToLoad(page, pullUp(page));
    await expect(rows(page)).toHaveText(rest.slice(0, 20).map((f) => f.text));
    expect(seen).toEqual(['成功删除收藏记录']);
  });

  test('a refused deletion says "操作失败" and keeps its row ticked', async ({ page, standIn }) => {
    const seen = alerts(page);
    // The refusal applies to every deletion in this test and leaves the stored favourites as they
    // are.
    await standIn.reply(DELETE, { status: false, message: '该收藏记录不存在' });
    await openFavorites(page);
    await boxes(page).nth(3).tap();
    await button(page).tap();
    await expect.poll(() => seen).toEqual(['操作失败']);
    await settled(page, 'favorite');
    await expect(rows(page)).toHaveCount(10);
    await expect(boxes(page).nth(3)).toBeChecked();
    // Nothing was deleted, so the list isn't loaded again and the tick survives.
    expect(await pagesAsked(standIn)).toEqual(['1']);
  });

  test('two ticked, the first deleted and the second refused: one "操作失败", once both are in', async ({
    page,
    request,
    standIn,
  }) => {
    const seen = alerts(page);
    await openFavorites(page);
    await boxes(page).nth(0).tap();
    await boxes(page).nth(1).tap();
    // The second favourite goes elsewhere meanwhile, so the server refuses its deletion.
    const gone = await request.get(DELETE, {
      params: { fid: FAVORITES[1].Id, _u: MEMBER.UserId, _n: MEMBER.UserName, callback: 'cb' },
      headers: { cookie: `standin=${standIn.session}` },
    });
    expect(await gone.text()).toContain('"status":true');
    // Set after the direct deletion above, which uses the same path and would otherwise be held
    // itself, with the test waiting on it.
    await standIn.hold(DELETE, { times: 2 });
    await button(page).tap();
    await standIn.waitHeld(DELETE, 2);
    await standIn.release(DELETE, 1);
    // The first reply is in (its row is gone) while the second is out: nothing is told yet.
    await expect(rows(page).filter({ hasText: FAVORITES[0].text })).toHaveCount(0);
    await settled(page, { id: 'favorite', out: 1 });
    expect(seen).toEqual([]);
    await standIn.release(DELETE);
    await expect.poll(() => seen).toEqual(['操作失败']);
    await settled(page, 'favorite');
    // Checked again after settling, because the poll passes at the first alert and would miss a
    // second one.
    expect(seen).toEqual(['操作失败']);
  });

  test('a deletion lost on the network counts as failed; the other is gone on page 1', async ({
    page,
    standIn,
  }) => {
    const seen = alerts(page);
    await openFavorites(page);
    await boxes(page).nth(0).tap();
    await boxes(page).nth(1).tap();
    // Only one of the two deletions gets the 500; the other goes through.
    await standIn.fault(DELETE, 'status', { code: 500, times: 1 });
    await button(page).tap();
    await expect.poll(() => seen).toEqual(['操作失败']);
    await expect(page.locator('#error-window')).toBeVisible();
    await settled(page, 'favorite');
    // One success is enough to load page 1 again, even though the alert reports a failure.
    expect(await pagesAsked(standIn)).toEqual(['1', '1']);
    // Favourite 0 met the fault and stays; favourite 1 is gone, so favourite 2 moves up to the
    // second row.
    await expect(rows(page).nth(0)).toHaveText(FAVORITES[0].text);
    await expect(rows(page).nth(1)).toHaveText(FAVORITES[2].text);
  });

  test('deleting every favourite leaves the row "没有收藏记录"', async ({ page, request, standIn }) => {
    const seen = alerts(page);
    // Added before the page opens, so the first load already brings both rows.
    await addFavorites(request, standIn, PLAIN, [100012, 100020]);
    await openFavorites(page, PLAIN);
    await expect(rows(page)).toHaveCount(2);
    await expect(pullUp(page)).toBeHidden();
    await boxes(page).nth(0).tap();
    await boxes(page).nth(1).tap();
    await button(page).tap();
    await expect.poll(() => seen).toEqual(['成功删除收藏记录']);
    // The list ends up with the same single row as for a member who had no favourites from the
    // start.
    await expect(screen(page).locator('#favoritetags > li')).toHaveText(['没有收藏记录']);
    await expect(button(page)).toBeHidden();
  });
});
