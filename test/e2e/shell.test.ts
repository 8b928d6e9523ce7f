import { test, expect, pageOf, shown } from './fixtures';

test('a start without hash shows the home screen in page main', async ({ page }) => {
  await page.goto('/');
  await shown(page, 'main');
  await expect(pageOf(page, 'main').locator('.footer-button.focus')).toHaveText('首页');
});
