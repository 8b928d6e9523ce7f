// Work that the first screen no longer waits for: the home form's scroller and completion widget
// load once the form shows, and the hidden template frame is made when a template is missing.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { joinTemplateLines } from '../../tools/template_source_page';
import {
  cached,
  expect,
  goTo,
  pageOf,
  SEARCH_PATH,
  shown,
  type StandInControl,
  test,
  touchDrag,
} from './fixtures';

const SUGGEST = '/home/GetIndexSearchData';
const LISTS = {
  secondJobTypeList: [
    { NameCn: '销售代表' },
    { NameCn: '销售经理' },
    { NameCn: '电话销售' },
    { NameCn: '会计' },
  ],
  cityList: [
    { Name: '广州', Code: 440100 },
    { Name: '深圳', Code: 440300 },
  ],
};

const home = (page: Page) => pageOf(page, 'main');
const box = (page: Page) => page.locator('.autocomplete.suggest-box');

/** Holds the scripts whose address matches `pattern` until the returned function is called. */
async function holdScripts(page: Page, pattern: RegExp): Promise<() => void> {
  let release = (): void => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  await page.route(pattern, async (route) => {
    await gate;
    await route.continue();
  });
  return release;
}

const LATE_CODE = /\/assets\/common_(scroller|suggest_widget)-[^/]*\.js$/;

/**
 * Opens the home screen with its scroller and completion code held back, and types `text` into
 * the keyword field once the lists are in (the fields listen from then on); gives the release.
 */
async function typeWhileHeld(page: Page, standIn: StandInControl, text: string): Promise<() => void> {
  await standIn.reply(SUGGEST, LISTS);
  const release = await holdScripts(page, LATE_CODE);
  await page.goto('/');
  await shown(page, 'main');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CityList') !== null)).toBe(true);
  await home(page).locator('#keywordIndex').tap();
  await home(page).locator('#keywordIndex').pressSequentially(text);
  return release;
}

/** A drag up the form moves it up: its scroller is there. */
async function expectFormMoves(page: Page): Promise<void> {
  const before = await home(page).locator('#btnSubmit').boundingBox();
  const logo = await home(page).locator('.index-logo').boundingBox();
  await touchDrag(page, { x: logo!.x + 20, y: logo!.y + 60 }, { x: logo!.x + 20, y: logo!.y - 60 });
  await expect
    .poll(async () => (await home(page).locator('#btnSubmit').boundingBox())!.y)
    .toBeLessThan(before!.y - 30);
}

test.describe('home form', () => {
  test('shows before its scroller and completion code arrive; then it scrolls and completes what was typed', async ({
    page,
    standIn,
  }) => {
    // A short screen: the form is taller than it.
    await page.setViewportSize({ width: 412, height: 360 });
    const release = await typeWhileHeld(page, standIn, '销');
    release();
    const keyword = home(page).locator('#keywordIndex');
    await expect(box(page).locator('> div')).toHaveText(['销售代表', '销售经理', '电话销售']);
    await keyword.press('Escape');
    await keyword.blur();
    await expect(box(page)).toHaveCount(0);
    // The widget comes after the scroller: the form moves now.
    await expectFormMoves(page);
  });

  const meanwhile: [string, (page: Page) => Promise<void>][] = [
    ['emptied', (page) => home(page).locator('#keywordIndex').fill('')],
    ['left', (page) => home(page).locator('#keywordIndex').blur()],
  ];
  for (const [what, act] of meanwhile)
    test(`a field ${what} while the widget loads is offered nothing when it arrives`, async ({
      page,
      standIn,
    }) => {
      const release = await typeWhileHeld(page, standIn, '销');
      await act(page);
      release();
      const keyword = home(page).locator('#keywordIndex');
      // The widget marks its field when it attaches, and offers at once if it offers at all.
      await expect(keyword).toHaveAttribute('role', 'combobox');
      await expect(box(page)).toHaveCount(0);
      await keyword.fill('');
      await keyword.pressSequentially('会');
      await expect(box(page).locator('> div')).toHaveText(['会计']);
    });

  test('a later visit builds the scroller with the form', async ({ page, standIn }) => {
    await standIn.reply(SUGGEST, LISTS);
    await page.setViewportSize({ width: 412, height: 360 });
    await page.goto('/');
    await shown(page, 'main');
    await expect(home(page).locator('#keywordIndex')).toHaveAttribute('role', 'combobox');
    await goTo(page, '#help?reload=true');
    await shown(page, 'help');
    // The scroller's code is loaded now: nothing of it may be held back any more.
    await holdScripts(page, LATE_CODE);
    await goTo(page, '#main?newsearch=true');
    await shown(page, 'main');
    await expectFormMoves(page);
  });
});

test('a search tapped before the completion code arrives goes out once it has, with the city code', async ({
  page,
  standIn,
}) => {
  await cached(page, {
    CityList: { value: [{ Name: '深圳', Code: 440300 }] },
    SecondJobTypeList: { value: [{ NameCn: '会计' }] },
  });
  const release = await holdScripts(page, /\/assets\/common_suggest-[^/]*\.js$/);
  await page.goto('/');
  await shown(page, 'main');
  await home(page).locator('#keywordIndex').fill('会计');
  await home(page).locator('#cityNameIndex').fill('深圳');
  await home(page).locator('#btnSubmit').tap();
  release();
  await shown(page, 'search');
  expect(await pageOf(page, 'search').getAttribute('data-href')).toBe(
    '#search?from=index&keyword=%E4%BC%9A%E8%AE%A1&city=440300&cityname=%E6%B7%B1%E5%9C%B3&reload=true',
  );
  await expect.poll(async () => (await standIn.log(SEARCH_PATH)).length).toBe(1);
});

test('without the completion code the form still scrolls and searches, without a city code', async ({
  page,
}) => {
  await page.setViewportSize({ width: 412, height: 360 });
  await page.route(/\/assets\/common_suggest-[^/]*\.js$/, (route) => route.abort());
  await page.goto('/');
  await shown(page, 'main');
  await expectFormMoves(page);
  await home(page).locator('#keywordIndex').fill('会计');
  await home(page).locator('#cityNameIndex').fill('深圳');
  await home(page).locator('#btnSubmit').tap();
  await shown(page, 'search');
  expect(await pageOf(page, 'search').getAttribute('data-href')).toBe(
    '#search?from=index&keyword=%E4%BC%9A%E8%AE%A1&city=&cityname=%E6%B7%B1%E5%9C%B3&reload=true',
  );
});

test('the home shows without the table of the other screens, which serves the next navigation', async ({
  page,
}) => {
  const release = await holdScripts(page, /\/assets\/common_page_loaders-[^/]*\.js$/);
  await page.goto('/');
  await shown(page, 'main');
  await goTo(page, '#help?reload=true');
  release();
  await shown(page, 'help');
  await expect(pageOf(page, 'help').locator('.toolbar h1')).toHaveText('关于Varnel');
});

/** A template's text as the app stores it. */
const storedText = (name: string): string =>
  joinTemplateLines(
    readFileSync(join(import.meta.dirname, '..', '..', 'templates', `${name}.mustache`), 'utf8'),
  );

test('the hidden frame is made when a template is first missing, and serves every missing one', async ({
  page,
}) => {
  await page.goto('/');
  await shown(page, 'main');
  await expect(page.locator('#tpl-frame')).toHaveCount(0);
  await page.evaluate(() => {
    sessionStorage.removeItem('tpl_user_help.html');
    sessionStorage.removeItem('tpl_user_center.html');
  });
  const visit = async (hash: string, id: string): Promise<void> => {
    await goTo(page, hash);
    await shown(page, id);
    await expect(pageOf(page, id).locator('.toolbar')).toHaveCount(1);
  };
  await visit('#help?reload=true', 'help');
  await expect(pageOf(page, 'help').locator('.toolbar h1')).toHaveText('关于Varnel');
  await visit('#center?reload=true', 'center');
  await expect(page.locator('#tpl-frame')).toHaveCount(1);
  await expect(page.locator('#tpl-frame')).toHaveAttribute('src', 'about:blank');
  const stored = await page.evaluate(() => [
    sessionStorage.getItem('tpl_user_help.html'),
    sessionStorage.getItem('tpl_user_center.html'),
  ]);
  expect(stored).toEqual([storedText('tpl_user_help'), storedText('tpl_user_center')]);
});
