// The main road end to end: the home search with completion, the result list, a job, and the
// way back to the list where it was left.
import type { Page } from '@playwright/test';
import { expect, goTo, pageOf, scrollBy, SEARCH_PATH, shown, test } from './fixtures';

const box = (page: Page) => page.locator('.autocomplete.suggest-box');
const listOffset = (page: Page) =>
  pageOf(page, 'search')
    .locator('#wrapper > .scroller')
    .evaluate((el) =>
      Number(/translateY\((-?[\d.]+)px\)/.exec((el as HTMLElement).style.transform)?.[1] ?? 0),
    );

/** Types the start of a name and taps the suggestion that is exactly `name`. */
async function complete(page: Page, field: string, typed: string, name: string): Promise<void> {
  const input = pageOf(page, 'main').locator(field);
  await input.tap();
  await input.pressSequentially(typed);
  // The anchors demand the whole text: for `销售`, a suggestion that merely starts with it does not
  // match.
  await box(page)
    .locator('> div', { hasText: new RegExp(`^${name}$`) })
    .tap();
  await expect(input).toHaveValue(name);
  // `box` searches the whole page, so a box left open here could be matched again when the next
  // field is completed.
  await expect(box(page)).toHaveCount(0);
}

test('home → completion → search → result list → job → back to the list at its offset', async ({
  page,
  standIn,
}) => {
  await page.goto('/');
  await shown(page, 'main');
  await complete(page, '#keywordIndex', '销', '销售');
  await complete(page, '#cityNameIndex', '广', '广州');
  await pageOf(page, 'main').locator('#btnSubmit').tap();

  await shown(page, 'search');
  const address = '#search?from=index&keyword=%E9%94%80%E5%94%AE&city=440100&cityname=%E5%B9%BF%E5%B7%9E';
  await expect(pageOf(page, 'search')).toHaveAttribute('data-href', `${address}&reload=true`);
  const rows = pageOf(page, 'search').locator('.job_item');
  await expect(rows.nth(5)).toBeVisible();

  // Scroll the list, then open a row that the finger can see.
  await scrollBy(page, { x: 200, y: 650 }, { x: 200, y: 250 });
  const offset = await listOffset(page);
  expect(offset).toBeLessThan(-100);
  const wrapper = (await pageOf(page, 'search').locator('#wrapper').boundingBox())!;
  const boxes = await rows.evaluateAll((all) =>
    all.map((row) => row.getBoundingClientRect().toJSON() as DOMRect),
  );
  // Takes the first row lying wholly inside the wrapper with 40px to spare at both ends: for a
  // wrapper at y 50 and 500 high, top above 90 and bottom below 510. No such row gives -1, which
  // the next check refuses along with row 0.
  const index = boxes.findIndex((b) => b.top > wrapper.y + 40 && b.bottom < wrapper.y + wrapper.height - 40);
  expect(index).toBeGreaterThan(0);
  const row = rows.nth(index);
  const name = await row.locator('.job_name').textContent();
  const jobId = Number(/jobid=(\d+)/.exec((await row.getAttribute('data-href')) ?? '')?.[1]);
  await row.tap();

  await shown(page, 'jobs');
  await expect(pageOf(page, 'jobs').locator('.current-page .job-name')).toHaveText(name ?? '');
  const [detail] = await standIn.log('/work/getdetailList');
  expect(detail.query.jobIds).toBe(String(jobId));
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (JSON.parse(localStorage.getItem('recordHadReadCache') ?? 'null') as { value?: unknown } | null)
            ?.value,
      ),
    )
    .toEqual([jobId]);

  await pageOf(page, 'jobs').locator('.toolbar .back').tap();
  await shown(page, 'search');
  await expect.poll(async () => Math.abs((await listOffset(page)) - offset)).toBeLessThan(1);
  await expect(rows.nth(index)).toHaveClass(/visited/);
  // Still one search in the log: the way back reused the list instead of asking again.
  expect(await standIn.log(SEARCH_PATH)).toHaveLength(1);

  // The same search afresh marks the opened job from the stored read marks.
  await goTo(page, `${address}&reload=true`);
  await expect.poll(async () => (await standIn.log(SEARCH_PATH)).length).toBe(2);
  // `$=` ties the id to the end of the address, so 12 does not match 123.
  const fresh = pageOf(page, 'search').locator(`.job_item[data-href$="jobid=${jobId}"]`);
  await expect(fresh).toHaveClass(/visited/);
  await expect(pageOf(page, 'search').locator('.job_item.visited')).toHaveCount(1);
});
