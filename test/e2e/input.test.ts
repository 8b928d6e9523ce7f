// A hurried user and mixed input: whatever arrives while a page slides in, and the mouse and the
// keyboard beside the finger, with and without a touch screen.
import type { Page } from '@playwright/test';
import { searchJobs } from '../../server/actions/search';
import { expect, goTo, pageOf, pauseClock, SEARCH_PATH, shown, slideIn, test } from './fixtures';

const DETAIL = '/work/getdetailList';
/**
 * The keyword and city here are the ones passed to searchJobs below, percent-encoded. If they
 * drift apart, the ids expected for the rows no longer belong to the list on screen.
 */
const SALES_ADDRESS =
  '#search?from=index&keyword=%E9%94%80%E5%94%AE&city=440100&cityname=%E5%B9%BF%E5%B7%9E&reload=true';
/**
 * The search runs directly in the test process, and its data field is JSON text, so it is parsed
 * before the ids are taken. Index n is then the id expected behind row n, counted from 0.
 */
const salesIds = (
  JSON.parse(searchJobs({ key: '销售', city: '440100' }).data as string) as { JobId: number }[]
).map((item) => item.JobId);

const list = (page: Page) => pageOf(page, 'search');
const rows = (page: Page) => list(page).locator('#listDateShow .job_item');
const current = (page: Page) => page.locator('#jqt > .current');

type Counted = Window & { __inserted?: string[] };

/** Counts the page elements the controller inserts, by id. */
async function countInserted(page: Page): Promise<void> {
  // An init script runs before the page's own scripts at every load, so this must be registered
  // ahead of goto, and a reload starts again from an empty array. Listening in the capture phase
  // sees the event even if it does not bubble.
  await page.addInitScript(() => {
    const counted = window as Counted;
    counted.__inserted = [];
    document.addEventListener(
      'pageInserted',
      (event) => counted.__inserted!.push((event as CustomEvent<{ page: Element }>).detail.page.id),
      true,
    );
  });
}

const inserted = (page: Page) => page.evaluate(() => (window as Counted).__inserted);

/** Exactly one page carries `current`, it is `id`, and the address names it. */
async function onlyCurrent(page: Page, id: string): Promise<void> {
  await shown(page, id);
  await expect(current(page)).toHaveCount(1);
  // The pattern is anchored at the end, so an address ending in #search passes while
  // #search?from=index does not.
  await expect(page).toHaveURL(new RegExp(`#${id}$`));
  await expect(page.locator('#jqt > .enter, #jqt > .leave')).toHaveCount(0);
}

test.describe('during a slide', () => {
  /** Opens the list with the page clock paused and taps a row: the job page stops mid-slide. */
  async function midSlide(page: Page): Promise<void> {
    await pauseClock(page);
    await page.goto('/' + SALES_ADDRESS);
    await shown(page, 'search');
    await expect(rows(page)).toHaveCount(10);
    await rows(page).nth(1).tap();
    // Matches enter as a whole class name, so a class such as center would not count. From here
    // the slide stays unfinished until the test moves the clock.
    await expect(pageOf(page, 'jobs')).toHaveClass(/(^|\s)enter(\s|$)/);
  }

  // A jobId of 0 means there is no job address to compare. The second tap uses row 4 while
  // midSlide tapped row 1, so the data-href shows which of the two jobs ended up on the page.
  const arrivals = [
    { name: 'the browser’s back button', act: (page: Page) => page.goBack(), id: 'search', jobId: 0 },
    {
      name: 'a hash set from outside',
      act: (page: Page) => page.evaluate(() => window.$base!.redirect('#help?reload=true')),
      id: 'help',
      jobId: 0,
    },
    {
      name: 'a tap on another row',
      act: (page: Page) => rows(page).nth(4).tap(),
      id: 'jobs',
      jobId: salesIds[4],
    },
  ];
  for (const { name, act, id, jobId } of arrivals)
    test(`${name} ends with one current page, the one the address names`, async ({ page }) => {
      await midSlide(page);
      await act(page);
      // The first slide ends; what waited for it slides in (once its module has loaded).
      await page.clock.runFor(1000);
      await slideIn(page, id);
      await onlyCurrent(page, id);
      if (jobId)
        await expect(pageOf(page, 'jobs')).toHaveAttribute(
          'data-href',
          `#jobs?tag=search&reload=true&jobid=${jobId}`,
        );
    });

  test('a back press before the tapped page arrives leaves the page the address names', async ({ page }) => {
    // The promise executor runs synchronously, so release already holds the resolver when the
    // route handler starts waiting on arrived.
    let release = (): void => undefined;
    const arrived = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/page_jobs-[^/]*\.js$/, async (route) => {
      await arrived;
      await route.continue();
    });
    await page.goto('/');
    await shown(page, 'main');
    await goTo(page, SALES_ADDRESS);
    await shown(page, 'search');
    await expect(rows(page)).toHaveCount(10);
    await rows(page).nth(1).tap();
    // The element is already in the document although its module is still held back, which is the
    // state in which the back press must happen.
    await expect(pageOf(page, 'jobs')).toHaveCount(1);
    await page.goBack();
    await onlyCurrent(page, 'main');
    release();
    // The job page's entry has run once its module arrived: its bars are in its hidden element.
    await expect(pageOf(page, 'jobs').locator('.toolbar h1')).toHaveText('职位详情');
    // Repeated after the module has run, because a late arrival could still make the job page
    // current or change the address.
    await onlyCurrent(page, 'main');
  });
});

/**
 * Playwright refuses tap in a context without hasTouch, so that way is listed for the touch device
 * alone.
 */
const devices = [
  { name: 'on a touch screen', touch: true, ways: ['tap', 'click', 'Enter'] },
  { name: 'without touch', touch: false, ways: ['click', 'Enter'] },
];
for (const { name, touch, ways } of devices)
  test.describe(name, () => {
    test.use({ hasTouch: touch, isMobile: touch });

    const activate = async (page: Page, selector: string, way: string): Promise<void> => {
      const target = page.locator(selector);
      if (way === 'tap') await target.tap();
      else if (way === 'click') await target.click();
      else {
        await target.focus();
        // The key press goes to whatever has the focus, so this both guards the next step and
        // proves that the element can be focused from the keyboard.
        await expect(target).toBeFocused();
        await page.keyboard.press('Enter');
      }
    };

    for (const way of ways) {
      test(`${way} on 搜工作 searches once`, async ({ page, standIn }) => {
        await countInserted(page);
        await page.goto('/');
        await shown(page, 'main');
        await activate(page, '#jqt > #main #btnSubmit', way);
        await shown(page, 'search');
        await expect(rows(page)).toHaveCount(10);
        // Comparing the whole array catches a double activation: two insertions would give search
        // twice. The request count below catches a second search that reuses the same page.
        expect(await inserted(page)).toEqual(['search']);
        expect(await standIn.log(SEARCH_PATH)).toHaveLength(1);
      });

      test(`${way} on a result row opens its job once`, async ({ page, standIn }) => {
        await countInserted(page);
        await page.goto('/' + SALES_ADDRESS);
        await shown(page, 'search');
        await expect(rows(page)).toHaveCount(10);
        // The index is part of the selector string because activate takes a selector, not a
        // locator. It counts from 0, so this is the third row and matches salesIds[2].
        await activate(page, '#jqt > #search #listDateShow .job_item >> nth=2', way);
        await shown(page, 'jobs');
        await expect(pageOf(page, 'jobs')).toHaveAttribute(
          'data-href',
          `#jobs?tag=search&reload=true&jobid=${salesIds[2]}`,
        );
        await expect(pageOf(page, 'jobs').locator('#pages > .current-page')).toHaveCount(1);
        expect(await inserted(page)).toEqual(['jobs']);
        expect(await standIn.log(DETAIL)).toHaveLength(1);
      });
    }
  });
