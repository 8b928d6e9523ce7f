// Behaviour set right against what the screens did before: the network-error picture, and hash
// changes made by the app rather than by the back button.
import type { Page } from '@playwright/test';
import { expect, goTo, pageOf, shown, test } from './fixtures';

/** Marks a page's rendered bar, so that a new render shows as a lost mark. */
const mark = (page: Page, id: string) =>
  pageOf(page, id)
    .locator('.toolbar')
    .evaluate((bar) => bar.setAttribute('data-mark', 'old'));
const marked = (page: Page, id: string) => pageOf(page, id).locator('.toolbar[data-mark="old"]');

test('the network-error page shows its picture', async ({ page }) => {
  await page.goto('/error.html');
  const picture = page.locator('.neterror img');
  await expect(picture).toBeVisible();
  await expect
    .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  await expect(page.locator('#reload')).toHaveText('请点击重新加载');
});

test.describe('the previous page’s hash', () => {
  async function helpThenCenter(page: Page): Promise<void> {
    await page.goto('/');
    await shown(page, 'main');
    await goTo(page, '#help');
    await shown(page, 'help');
    await mark(page, 'help');
    await goTo(page, '#center?reload=true');
    await shown(page, 'center');
  }

  test('set by the app goes to the page anew, with its entry', async ({ page }) => {
    await helpThenCenter(page);
    await page.evaluate(() => window.$base!.redirect('#help'));
    await shown(page, 'help');
    await expect(pageOf(page, 'help').locator('.toolbar h1')).toHaveText('关于Varnel');
    await expect(marked(page, 'help')).toHaveCount(0);
    await expect(page.locator('#jqt > .current')).toHaveCount(1);
  });

  test('reached by the browser’s back button is a step back to the page as it was', async ({ page }) => {
    await helpThenCenter(page);
    await page.goBack();
    await shown(page, 'help');
    await expect(marked(page, 'help')).toHaveCount(1);
    await expect(page).toHaveURL(/#help$/);
    await expect(page.locator('#jqt > .current')).toHaveCount(1);
  });
});
