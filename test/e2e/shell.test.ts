// The shell page in a real browser: the first route, footer taps, back links, the template
// store and the controller's events. Placeholder screens serve as plain targets here.
import type { Page } from '@playwright/test';
import { expect, goTo, pageOf, shown, test } from './fixtures';

/** Navigates the way the pages do, with a hash address as text. */
/** Marks the rendered content of a page element, so that a new render shows as a lost mark. */
async function mark(page: Page, id: string): Promise<void> {
  await pageOf(page, id)
    .locator('.toolbar')
    .evaluate((bar) => bar.setAttribute('data-mark', 'old'));
}

/**
 * Finds one element while the marked content is still in place and none after a new render.
 */
const markKept = (page: Page, id: string) => pageOf(page, id).locator('.toolbar[data-mark="old"]');

test.describe('first route', () => {
  // The address a page was opened with is kept in its data-href: empty for a start without a hash,
  // otherwise the hash with its query.
  for (const { start, href } of [
    { start: '/', href: '' },
    { start: '/#main?reload=true', href: '#main?reload=true' },
  ])
    test(`${start} shows the home screen in page main`, async ({ page }) => {
      await page.goto(start);
      await shown(page, 'main');
      await expect(pageOf(page, 'main')).toHaveAttribute('data-href', href);
      await expect(pageOf(page, 'main').locator('.toolbar h1')).toHaveText('首页');
      await expect(pageOf(page, 'main').locator('.footer-button.focus')).toHaveText('首页');
      await expect(page.locator('#animationPanel')).toBeHidden();
    });

  // The page element takes the id of the unknown key, so the home screen appears as loginsuccess
  // and no page main is made beside it.
  for (const start of ['/#loginsuccess', '/#loginsuccess?reload=true'])
    test(`an unknown route key at start (${start}) is served by the home screen under its own id`, async ({
      page,
    }) => {
      await page.goto(start);
      await shown(page, 'loginsuccess');
      await expect(pageOf(page, 'loginsuccess').locator('.toolbar h1')).toHaveText('首页');
      await expect(pageOf(page, 'main')).toHaveCount(0);
    });

  test('an unknown route key reached by navigation is served by the home screen', async ({ page }) => {
    await page.goto('/');
    await shown(page, 'main');
    // Here main stays in the document from the start, so unlike the cases above its absence is not
    // checked.
    await goTo(page, '#loginsuccess?reload=true');
    await shown(page, 'loginsuccess');
    await expect(pageOf(page, 'loginsuccess').locator('.toolbar h1')).toHaveText('首页');
  });
});

test.describe('footer', () => {
  test('a tap on 更多 opens the user centre', async ({ page }) => {
    await page.goto('/');
    await shown(page, 'main');
    await pageOf(page, 'main').locator('.footer-button.sel-help').tap();
    await shown(page, 'center');
    // The address bar shows the hash without its query, while the page element keeps the full
    // address with reload=true.
    await expect(page).toHaveURL(/#center$/);
    await expect(pageOf(page, 'center')).toHaveAttribute('data-href', '#center?reload=true');
    await expect(pageOf(page, 'center').locator('.footer-button.focus')).toHaveText('更多');
    // The page left behind stays in the document and loses the class current. The pattern matches
    // the class as a whole word, so a longer class name that contains it does not count.
    await expect(pageOf(page, 'main')).not.toHaveClass(/(^|\s)current(\s|$)/);
  });

  test('首页 loads the shell page anew, without a hash', async ({ page }) => {
    await page.goto('/#help?reload=true');
    await shown(page, 'help');
    // The two markers have different lifetimes: sessionStorage survives a new load in the same
    // tab, a property of the window does not. Together they show that the document was replaced
    // and the session kept.
    await page.evaluate(() => sessionStorage.setItem('marker', 'kept'));
    await page.evaluate(() => Object.assign(window, { inThisLoad: true }));
    // The wait starts before the tap, because the load event could otherwise pass before anyone
    // listens.
    const load = page.waitForEvent('load');
    await pageOf(page, 'help').locator('.footer-button.sel-index').tap();
    await load;
    await shown(page, 'main');
    // A new document started without a hash: its first page has an empty address.
    expect(await page.evaluate(() => 'inThisLoad' in window)).toBe(false);
    await expect(pageOf(page, 'main')).toHaveAttribute('data-href', '');
    // Pages opened earlier belong to the old document, so help must be gone.
    await expect(pageOf(page, 'help')).toHaveCount(0);
    expect(await page.evaluate(() => sessionStorage.getItem('marker'))).toBe('kept');
  });
});

test.describe('back links', () => {
  // The way back follows the address the page was opened with. Opened as #help it keeps its
  // content and the mark; opened as #help?reload=true it is rendered again and the mark is lost.
  for (const { address, rendered } of [
    { address: '#help', rendered: false },
    { address: '#help?reload=true', rendered: true },
  ])
    test(`back to ${address} ${rendered ? 'runs its init again' : 'shows it as it was'}`, async ({
      page,
    }) => {
      await page.goto('/');
      await shown(page, 'main');
      await goTo(page, address);
      await shown(page, 'help');
      await mark(page, 'help');
      await goTo(page, '#center?reload=true');
      await shown(page, 'center');
      await pageOf(page, 'center').locator('.toolbar .back').tap();
      await shown(page, 'help');
      // The address bar reads #help in both cases, so it cannot tell them apart; the mark does.
      await expect(page).toHaveURL(/#help$/);
      await expect(pageOf(page, 'center')).not.toHaveClass(/(^|\s)current(\s|$)/);
      await expect(pageOf(page, 'help').locator('.toolbar h1')).toHaveText('关于Varnel');
      await expect(markKept(page, 'help')).toHaveCount(rendered ? 0 : 1);
    });
});

test('a hash set from outside the controller is followed', async ({ page }) => {
  await page.goto('/');
  await shown(page, 'main');
  // Changes the address through the framework instead of the goTo helper. The query still reaches
  // the page and ends up in its data-href, although the address bar drops it.
  await page.evaluate(() => window.$base!.redirect('#help?reload=true'));
  await shown(page, 'help');
  await expect(pageOf(page, 'help')).toHaveAttribute('data-href', '#help?reload=true');
  await expect(page).toHaveURL(/#help$/);
});

test('the templates are fetched once per browser session', async ({ page }) => {
  // The count lives in the test, not in the page, so it runs on across the reload below.
  let fetched = 0;
  // Routing every request past the handler also keeps the browser cache out of the count.
  await page.route(/\/assets\/templates-[^/]*\.js$/, async (route) => {
    fetched += 1;
    await route.continue();
  });
  await page.goto('/');
  await shown(page, 'main');
  expect(fetched).toBe(1);
  // Reads the flag that marks the list as loaded, and one template as a sample of the stored
  // content.
  const store = () =>
    page.evaluate(() => [
      sessionStorage.getItem('$tplListLoaded'),
      sessionStorage.getItem('ptl_footer_bar.html'),
    ]);
  const [loaded, footer] = await store();
  expect(loaded).toBe('true');
  expect(footer).toContain('sel-index');

  // A reload keeps sessionStorage. The footer with its five buttons and the help page must
  // therefore be built from the store, and the count stays at 1.
  await page.reload();
  await shown(page, 'main');
  await expect(pageOf(page, 'main').locator('.footer-button')).toHaveCount(5);
  await goTo(page, '#help?reload=true');
  await shown(page, 'help');
  expect(fetched).toBe(1);
  expect((await store())[0]).toBe('true');
});

test('a template missing from the store is fetched through its source page in the hidden frame', async ({
  page,
}) => {
  await page.goto('/');
  await shown(page, 'main');
  // Takes away a single template and leaves the flag for the whole list as it was, so the gap has
  // to be noticed when this one template is needed.
  await page.evaluate(() => sessionStorage.removeItem('tpl_user_help.html'));
  await goTo(page, '#help?reload=true');
  await shown(page, 'help');
  await expect(pageOf(page, 'help').locator('.toolbar h1')).toHaveText('关于Varnel');
  // The fetched template is put back into the store, and below the frame is expected to be empty
  // again after its work.
  expect(await page.evaluate(() => sessionStorage.getItem('tpl_user_help.html'))).toContain('ptl_header_bar');
  await expect(page.locator('#tpl-frame')).toHaveAttribute('src', 'about:blank');
});

test('a transition raises its animation events on both pages, with their directions', async ({ page }) => {
  await page.goto('/');
  await shown(page, 'main');
  await page.evaluate(() => {
    const seen: string[] = [];
    Object.assign(window, { seen });
    // The events do not bubble: catch them on their way down.
    for (const type of ['pageAnimationStart', 'pageAnimationEnd'])
      document.addEventListener(
        type,
        (event) => {
          // The detail may be missing from an event; the empty object then gives the text
          // "undefined", which shows up as a difference in the comparison.
          const { direction } = (event as CustomEvent<{ direction?: string }>).detail ?? {};
          seen.push(`${type} ${(event.target as Element).id} ${direction}`);
        },
        true,
      );
  });
  // splice(0) hands out the events and empties the list, so the second transition is compared with
  // its own events alone. Read it after the new page is shown. Sorting leaves the order between
  // the two pages out of the test.
  const seen = () => page.evaluate(() => (window as unknown as { seen: string[] }).seen.splice(0).sort());
  // A transition gives four events, a start and an end on each page. From main to help, help gets
  // both with the direction in and main gets both with out.
  const expected = (shownId: string, hiddenId: string) =>
    [
      `pageAnimationEnd ${hiddenId} out`,
      `pageAnimationEnd ${shownId} in`,
      `pageAnimationStart ${hiddenId} out`,
      `pageAnimationStart ${shownId} in`,
    ].sort();

  // The way back swaps the roles, so the same expectation is used below with its two ids
  // exchanged.
  await goTo(page, '#help?reload=true');
  await shown(page, 'help');
  await expect.poll(seen).toEqual(expected('help', 'main'));

  await pageOf(page, 'help').locator('.toolbar .back').tap();
  await shown(page, 'main');
  await expect.poll(seen).toEqual(expected('main', 'help'));
});

test.describe('taps', () => {
  // Each test gets a fresh home screen with probes added to it: a list of inserted pages, a
  // counter of clicks, a ready-made sub-page and three elements to tap.
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await shown(page, 'main');
    await page.evaluate(() => {
      const inserted: string[] = [];
      const clicks = { count: 0 };
      Object.assign(window, { inserted, clicks });
      // Counted on the way down, before the controller's own handler of the same click.
      document.addEventListener('click', () => (clicks.count += 1), true);
      // Records the ids of pages that the controller adds to the document. The tests below expect
      // none, since their taps must not build a new page.
      document.getElementById('jqt')!.addEventListener('pageInserted', (event) => {
        inserted.push((event as CustomEvent<{ page: Element }>).detail.page.id);
      });
      // The sub-page is placed in the document by hand, so a tap on its address finds an existing
      // element and needs no route.
      const sub = document.createElement('div');
      sub.id = 'picker';
      sub.className = 'isPage';
      sub.innerHTML = '<p class="choice">选择一项</p>';
      // A picker fills itself when it starts to come in.
      sub.addEventListener('pageAnimationStart', (event) => {
        // Leaves a trace of the event on the element as data-started, which the test can read as
        // an attribute; "none" stands for an event without a direction.
        sub.dataset.started = (event as CustomEvent<{ direction?: string }>).detail?.direction ?? 'none';
      });
      document.getElementById('jqt')!.appendChild(sub);
      const scroller = document.querySelector('#jqt > #main .scroller')!;
      // Three kinds of target are added to the existing content: one with the address of the
      // sub-page, one without an address and a link with a bare #.
      scroller.insertAdjacentHTML(
        'beforeend',
        '<div class="touch open-picker" data-href="#picker">打开</div>' +
          '<div class="touch no-address">不动</div>' +
          '<a class="bare-link" href="#">也不动</a>',
      );
    });
  });

  const inserted = (page: Page) =>
    page.evaluate(() => (window as unknown as { inserted: string[] }).inserted);

  test('a touch element naming a sub-page shows it without routing', async ({ page }) => {
    await pageOf(page, 'main').locator('.open-picker').tap();
    await shown(page, 'picker');
    await expect(pageOf(page, 'picker').locator('.choice')).toHaveText('选择一项');
    await expect(page.locator('#jqt > #picker')).toHaveCount(1);
    // The sub-page must be told that it is coming in, since pickers rely on this event to fill
    // themselves.
    await expect(pageOf(page, 'picker')).toHaveAttribute('data-started', 'in');
    await expect(page).toHaveURL(/#picker$/);
    // The address has changed to #picker, yet no page was inserted: the existing element was shown
    // as it is.
    expect(await inserted(page)).toEqual([]);
  });

  // Neither an absent address nor a bare # names a page, so both taps must leave the home screen
  // where it is.
  for (const selector of ['.no-address', '.bare-link'])
    test(`a tap on ${selector} does not navigate`, async ({ page }) => {
      await pageOf(page, 'main').locator(selector).tap();
      // Once the click is counted, the controller has handled it too.
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { clicks: { count: number } }).clicks.count))
        .toBeGreaterThan(0);
      await shown(page, 'main');
      // The page was opened without a hash, and the address has read #main since the home screen
      // came up. An unhandled tap on the bare link would have replaced it with an empty hash.
      await expect(page).toHaveURL(/#main$/);
      expect(await inserted(page)).toEqual([]);
    });
});
