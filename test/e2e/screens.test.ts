// Every built screen as a new user meets it: each text readable against what lies behind it,
// and nothing failing in the console. A screen built later adds its row to the table.
import type { Page } from '@playwright/test';
import { lowContrastTexts } from './contrast';
import { expect, pageOf, settled, signIn, test } from './fixtures';

interface Screen {
  name: string;
  address: string;
  /** The page element that shows the screen. */
  id: string;
  /** Waits until the screen shows what it is about, and brings it into the state to check. */
  ready?: (page: Page) => Promise<void>;
  signedIn?: boolean;
}

const SALES =
  '#search?from=index&keyword=%E9%94%80%E5%94%AE&city=440100&cityname=%E5%B9%BF%E5%B7%9E&reload=true';
const JOB = '#jobs?tag=search&reload=true&jobid=100012';
const jobShown = (page: Page) =>
  expect(pageOf(page, 'jobs').locator('#pages > .current-page')).toHaveCount(1);

const screens: Screen[] = [
  { name: 'home', address: '/', id: 'main' },
  { name: 'home, signed in', address: '/', id: 'main', signedIn: true },
  {
    name: 'result list',
    address: `/${SALES}`,
    id: 'search',
    ready: (page) => expect(pageOf(page, 'search').locator('.job_item')).toHaveCount(10),
  },
  {
    name: 'result list with recommendations and its sort pop-up open',
    address: '/#search?from=index&keyword=%E9%94%80%E5%94%AE&city=420100&reload=true',
    id: 'search',
    ready: async (page) => {
      await expect(pageOf(page, 'search').locator('.notice')).toHaveCount(1);
      await pageOf(page, 'search').locator('#conditionSelect').tap();
      await expect(pageOf(page, 'search').locator('#conditionPop')).toBeVisible();
    },
  },
  {
    name: 'result list without results',
    address: '/#search?from=index&keyword=%E9%94%80%E5%94%AE&city=450100&reload=true',
    id: 'search',
    ready: (page) => expect(pageOf(page, 'search').locator('.nodata_title')).toBeVisible(),
  },
  { name: 'job page, signed out', address: `/${JOB}`, id: 'jobs', ready: jobShown },
  {
    name: 'job page, signed in, popularity raised',
    address: `/${JOB}`,
    id: 'jobs',
    signedIn: true,
    ready: async (page) => {
      await jobShown(page);
      await pageOf(page, 'jobs').locator('.btnPopularity').tap();
      await expect(pageOf(page, 'jobs').locator('.popularity.raised')).toHaveCount(1);
    },
  },
];

for (const screen of screens)
  test(`${screen.name}: readable text, a console without errors`, async ({ page }) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('response', (response) => {
      if (response.status() >= 400) errors.push(`${response.status()} ${response.url()}`);
    });
    if (screen.signedIn) await signIn(page, { UserId: 10001, UserName: 'zhangwei' });
    await page.goto(screen.address);
    await settled(page, screen.id);
    await screen.ready?.(page);
    await settled(page);
    expect({ low: await lowContrastTexts(page.locator('body')), errors }).toEqual({ low: [], errors: [] });
  });

test('the shell page links its icon, which loads, so the browser asks for no other', async ({
  page,
  request,
}) => {
  await page.goto('/');
  const icons = await page
    .locator('link[rel="icon"], link[rel="apple-touch-icon"]')
    .evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href));
  expect(icons).toHaveLength(2);
  for (const href of icons) {
    const answer = await request.get(href);
    expect(answer.status()).toBe(200);
    expect(answer.headers()['content-type']).toBe('image/png');
  }
});
