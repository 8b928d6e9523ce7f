import type { Locator, Page } from '@playwright/test';
import { expect, pageOf, SEARCH_PATH, sessionValue, shown, type StandInControl, test } from './fixtures';

/**
 * A locator is looked up again at each use, so these helpers still find the right elements after
 * the form has been rendered anew.
 */
const form = (page: Page) => pageOf(page, 'searchadv');
const keyword = (page: Page) => form(page).locator('#keywordsearchadv');

const session = sessionValue;

/**
 * The page load alone is not enough to go on, because the form is put on screen by script; the
 * second wait covers that.
 */
async function openForm(page: Page): Promise<void> {
  await page.goto('/#searchadv?reload=true');
  await shown(page, 'searchadv');
}

/** The names the form's rows show, top to bottom. */
const NAME_IDS = [
  'ad_cityNameShow',
  'monthlypayNameShow',
  'jobtypeNameShow',
  'industrynameShow',
  'companysizeNameShow',
  'jobdateNameShow',
];
/**
 * The six texts are read in parallel, but Promise.all returns them in the order of NAME_IDS, so
 * tests can compare the list by position. innerText does not retry until a text fits, so call this
 * once the form is shown.
 */
async function names(page: Page): Promise<string[]> {
  return Promise.all(NAME_IDS.map((id) => form(page).locator(`#${id}`).innerText()));
}

/** Opens a picker sub-page by its row. */
async function openPicker(page: Page, id: string): Promise<Locator> {
  // The address has to match as a whole. The location row carries a query in its link
  // (#resumeloc?tags=s&reload=true), so this helper does not find it and tests tap that row
  // directly.
  await form(page).locator(`a[href="#${id}"]`).tap();
  await shown(page, id);
  return pageOf(page, id);
}

/** Taps the option of a picker shown exactly as `text` and waits for the form. */
async function choose(page: Page, id: string, text: string, group?: string): Promise<void> {
  // Options that sit under a category need `group`, whose heading is tapped first. The anchors
  // keep 销售 from matching a longer heading that contains it. The text goes into the pattern
  // unescaped, so it must hold no regular expression characters.
  const picker = await openPicker(page, id);
  if (group) await picker.locator('.sec_list_parent', { hasText: new RegExp(`^${group}$`) }).tap();
  // A tap fails when several elements match, hence the exact text: a partial match on one option
  // could also hit a longer one.
  await picker.locator('a', { has: page.getByText(text, { exact: true }) }).tap();
  await shown(page, 'searchadv');
}

/**
 * Gives the query of each logged search request, in the order of the log.
 */
async function searches(standIn: StandInControl): Promise<Record<string, string>[]> {
  return (await standIn.log(SEARCH_PATH)).map((entry) => entry.query);
}

/** The criteria fields of the last search request. */
async function lastCriteria(standIn: StandInControl, count: number): Promise<Record<string, string>> {
  // The request may reach the server after the result page is shown, so the log is polled. `count`
  // is the total since the test began: 1 after the first search, 2 after the second.
  await expect.poll(async () => (await searches(standIn)).length).toBe(count);
  // Taking out seven fields drops the rest of the query, so that toEqual can compare the criteria
  // without naming the technical fields of the request.
  const { city, jobType, jobDate, monthlyPayId, industry, employeeId, key } = (await searches(standIn))[
    count - 1
  ];
  return { city, jobType, jobDate, monthlyPayId, industry, employeeId, key };
}

test.describe('advanced search', () => {
  test('a first visit shows the defaults and searches with the empty criteria', async ({ page, standIn }) => {
    await openForm(page);
    await expect(form(page).locator('.toolbar h1')).toHaveText('高级搜索');
    await expect(form(page).locator('.toolbar .back')).toHaveText('返回');
    await expect(form(page).locator('.footer-button.focus')).toHaveText('搜索');
    expect(await names(page)).toEqual(['广州', '面议', '不限', '不限', '不限', '不限']);
    await expect(keyword(page)).toHaveValue('');
    await expect(keyword(page)).toHaveAttribute('maxlength', '20');
    await expect(keyword(page)).toHaveAttribute('placeholder', '输入职位名称、关键字或公司名称');
    await expect(form(page).locator('a[href^="#resumeloc"]')).toHaveAttribute(
      'href',
      '#resumeloc?tags=s&reload=true',
    );
    // toBe is strict about types: the default place is held as a number, whereas the industry code
    // in the next test is held as text.
    expect(await session(page, 'searchCacheLocation')).toBe(440100);

    await keyword(page).fill('销售');
    await form(page).locator('.greenButton').tap();
    await shown(page, 'search');
    // The address of the result page uses other names than the request below: monthlypay becomes
    // monthlyPayId, companysize becomes employeeId and keyword becomes key. The keyword is
    // percent-encoded UTF-8, so 销售 reads %E9%94%80%E5%94%AE.
    await expect(pageOf(page, 'search')).toHaveAttribute(
      'data-href',
      '#search?reload=true&from=searchadv&city=440100&jobtype=&jobdate=&monthlypay=&industry=&companysize=&keyword=%E9%94%80%E5%94%AE',
    );
    expect(await lastCriteria(standIn, 1)).toEqual({
      city: '440100',
      jobType: '',
      jobDate: '',
      monthlyPayId: '',
      industry: '',
      employeeId: '',
      key: '销售',
    });
    expect(await session(page, 'historykeyword')).toBe('销售');
  });

  test('each choice shows its name and is sent as its code; "不限" clears a choice', async ({
    page,
    standIn,
  }) => {
    await openForm(page);
    await choose(page, 'monthlypayadv', '面议');
    // 电话销售 lies under the category 销售, which has to be opened before the option can be tapped.
    await choose(page, 'jobtypeadv', '电话销售', '销售');
    await choose(page, 'industry', '其他');
    await choose(page, 'companysize', '1000人以上');
    await choose(page, 'jobdata', '近一周');
    expect(await names(page)).toEqual(['广州', '面议', '电话销售', '其他', '1000人以上', '近一周']);
    expect(await session(page, 'searchAdvCacheIndustry')).toBe('1038');
    await keyword(page).fill('销售');
    // The keyboard starts the search as well.
    await keyword(page).press('Tab');
    // Enter goes to whichever element has the focus, so the focus is checked before the key is
    // pressed.
    await expect(form(page).locator('.greenButton')).toBeFocused();
    await page.keyboard.press('Enter');
    await shown(page, 'search');
    const sent = await lastCriteria(standIn, 1);
    // The names turn into codes here: 面议 is sent as 0, 其他 as 1038, 1000人以上 as 1000 and, below, 近一周
    // as 7. The job type is checked for being a number, without tying the test to one code.
    expect(sent).toMatchObject({ city: '440100', monthlyPayId: '0', industry: '1038', employeeId: '1000' });
    expect(sent).toMatchObject({ jobDate: '7', key: '销售' });
    expect(sent.jobType).toMatch(/^\d+$/);

    // Back on the form every criterion is as chosen; "不限" (an empty code) clears the industry,
    // here chosen by keyboard.
    await pageOf(page, 'search').locator('.toolbar .back').tap();
    await shown(page, 'searchadv');
    // After the search the place is shown with its province, 广东/广州 instead of 广州, although the
    // code sent was the same 440100.
    expect(await names(page)).toEqual(['广东/广州', '面议', '电话销售', '其他', '1000人以上', '近一周']);
    await expect(keyword(page)).toHaveValue('销售');
    const industry = await openPicker(page, 'industry');
    await industry.locator('a', { has: page.getByText('不限', { exact: true }) }).focus();
    await page.keyboard.press('Enter');
    await shown(page, 'searchadv');
    expect(await names(page)).toEqual(['广东/广州', '面议', '电话销售', '不限', '1000人以上', '近一周']);
    expect(await session(page, 'searchAdvCacheIndustry')).toBe('');
    await form(page).locator('.greenButton').tap();
    await shown(page, 'search');
    // Clearing the industry must leave the other choices alone, so the second request is checked
    // for the company size and the keyword too.
    expect(await lastCriteria(standIn, 2)).toMatchObject({ industry: '', employeeId: '1000', key: '销售' });
  });

  test('an empty keyword alerts and keeps the form; blanks are a keyword', async ({ page, standIn }) => {
    await openForm(page);
    const alerts: string[] = [];
    // The listener has to be in place before the tap. Once there is one, Playwright no longer
    // closes dialogs by itself, and the page would hang on the alert without the dismiss.
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.dismiss();
    });
    await form(page).locator('.greenButton').tap();
    await expect.poll(() => alerts).toEqual(['请输入搜索关键字，如销售。']);
    await expect(keyword(page)).toBeFocused();
    await shown(page, 'searchadv');
    // The alert has to stop the search before any request goes out.
    expect(await searches(standIn)).toHaveLength(0);

    await keyword(page).fill('  ');
    await form(page).locator('.greenButton').tap();
    await shown(page, 'search');
    // Two blanks pass the check for an empty keyword and arrive untrimmed as %20%20.
    await expect(pageOf(page, 'search')).toHaveAttribute('data-href', /&keyword=%20%20$/);
    expect(alerts).toHaveLength(1);
  });

  test('what was typed survives every picker opening, also over the keyword of a search', async ({
    page,
  }) => {
    await openForm(page);
    await keyword(page).fill('会计');
    const jobTypes = await openPicker(page, 'jobtypeadv');
    const service = jobTypes.locator('.sec_list_parent', { hasText: /^客服$/ });
    await service.tap();
    // Leaves the picker without a choice, so the text has to survive the way back as well as a
    // selection.
    await jobTypes.locator('.back').tap();
    await shown(page, 'searchadv');
    await expect(keyword(page)).toHaveValue('会计');

    // The second opening shows the picker as it was left and still keeps the text.
    await keyword(page).fill('出纳');
    await openPicker(page, 'jobtypeadv');
    await expect(service.locator('xpath=following-sibling::li[1]')).toBeVisible();
    await jobTypes.locator('a', { has: page.getByText('客服总监', { exact: true }) }).tap();
    await shown(page, 'searchadv');
    await expect(keyword(page)).toHaveValue('出纳');
    // No search has run yet, so the stored keyword comes from opening the picker.
    expect(await session(page, 'historykeyword')).toBe('出纳');

    // After a search the form shows its keyword, until a picker is opened over a new text.
    await form(page).locator('.greenButton').tap();
    await shown(page, 'search');
    await pageOf(page, 'search').locator('.toolbar .back').tap();
    await shown(page, 'searchadv');
    await expect(keyword(page)).toHaveValue('出纳');
    await keyword(page).fill('文员');
    await choose(page, 'jobdata', '近三天');
    await expect(keyword(page)).toHaveValue('文员');
    // The location row keeps it too, for the return of the location picker.
    await keyword(page).fill('司机');
    await form(page).locator('a[href^="#resumeloc"]').tap();
    await shown(page, 'resumeloc');
    expect(await session(page, 'historykeyword')).toBe('司机');
    // Plays the part of the location picker: it stores a code and a name and returns to the form.
    // The values are JSON text, which is why the strings carry quotes of their own.
    await page.evaluate(() => {
      sessionStorage.setItem('searchCacheLocation', '"440600"');
      sessionStorage.setItem('searchCacheLocationName', '"佛山"');
      window.$base?.jQT?.goTo('#searchadv', 'slideleft');
    });
    await shown(page, 'searchadv');
    await expect(keyword(page)).toHaveValue('司机');
    await expect(form(page).locator('#ad_cityNameShow')).toHaveText('佛山');
  });

  test('the location row picks on the place pickers in search mode, saves nothing and searches there', async ({
    page,
    standIn,
  }) => {
    await openForm(page);
    await keyword(page).fill('销售');
    // Walks through the place screens, each step naming the screen, the kind of row and its exact
    // text. Waiting for the screen before each tap keeps a step from acting on the previous one.
    const pickLocation = async (steps: [string, string, string][]) => {
      await form(page).locator('a[href^="#resumeloc"]').tap();
      for (const [screen, kind, text] of steps) {
        await shown(page, screen);
        await expect(pageOf(page, screen).locator('.toolbar h1')).toHaveText('区域');
        await pageOf(page, screen)
          .locator(kind, { hasText: new RegExp(`^${text}$`) })
          .tap();
      }
      await shown(page, 'searchadv');
    };
    // The same name is tapped twice: the link 广东 on the first screen opens its cities, and the
    // choice 广东 there takes the whole province. 佛山 below can be picked on the first screen at
    // once.
    await pickLocation([
      ['resumeloc', '.treelink', '广东'],
      ['resumecity', '.treechoice', '广东'],
    ]);
    await expect(form(page).locator('#ad_cityNameShow')).toHaveText('广东');
    await expect(keyword(page)).toHaveValue('销售');
    await pickLocation([['resumeloc', '.treechoice', '佛山']]);
    await expect(form(page).locator('#ad_cityNameShow')).toHaveText('佛山');
    await form(page).locator('.greenButton').tap();
    await shown(page, 'search');
    expect(await lastCriteria(standIn, 1)).toMatchObject({ city: '440600', key: '销售' });
    // The same pickers must not save the place as a wish of the user when they serve the search.
    expect(await standIn.log('/Resume/SaveWishCity')).toHaveLength(0);
  });

  test('filters of the result list: a job type leaves the form alone, an area becomes its location', async ({
    page,
  }) => {
    await openForm(page);
    await choose(page, 'monthlypayadv', '5000~5999');
    await keyword(page).fill('销售');
    await form(page).locator('.greenButton').tap();
    await shown(page, 'search');
    const list = pageOf(page, 'search');

    await list.locator('.toolbar .button-set', { hasText: '职位分类' }).tap();
    await shown(page, 'job_type');
    const listJobTypes = pageOf(page, 'job_type');
    await listJobTypes.locator('.sec_list_parent', { hasText: /^销售$/ }).tap();
    await listJobTypes.locator('a', { has: page.getByText('销售代表', { exact: true }) }).tap();
    await shown(page, 'search');
    await list.locator('.toolbar .button-set', { hasText: '区域' }).tap();
    await shown(page, 'area');
    await pageOf(page, 'area')
      .locator('a', { has: page.getByText('海珠区', { exact: true }) })
      .tap();
    await shown(page, 'search');

    await page.evaluate(() => window.$base?.jQT?.goTo('#searchadv?reload=true', 'slideleft'));
    await shown(page, 'searchadv');
    // 海珠区 from the list has become the place of the form, while the job type 销售代表 picked there has
    // not reached it. The pay chosen on the form before the search is still set.
    expect(await names(page)).toEqual(['广州/海珠区', '5000~5999', '不限', '不限', '不限', '不限']);

    // The categories of the two job-type pickers open apart.
    const formJobTypes = await openPicker(page, 'jobtypeadv');
    await formJobTypes.locator('.sec_list_parent', { hasText: /^客服$/ }).tap();
    // Opening 客服 in the form's picker must leave 销售 open in the list's picker, so each is counted
    // within its own page.
    await expect(formJobTypes.locator('.jobtypeselect')).toHaveCount(1);
    await expect(listJobTypes.locator('.jobtypeselect')).toHaveCount(1);
    await expect(listJobTypes.locator('.jobtypeselect')).toContainText('销售代表');
  });

  test('a keyword with markup characters comes back as typed and is sent the same again', async ({
    page,
    standIn,
  }) => {
    await openForm(page);
    await keyword(page).fill('AT&T <b>');
    await form(page).locator('.greenButton').tap();
    await shown(page, 'search');
    // The keyword travels with its markup characters escaped: & becomes &amp; and < becomes &lt;.
    expect((await lastCriteria(standIn, 1)).key).toBe('AT&amp;T &lt;b&gt;');
    await pageOf(page, 'search').locator('.toolbar .back').tap();
    await shown(page, 'searchadv');
    await expect(keyword(page)).toHaveValue('AT&T <b>');
    await form(page).locator('.greenButton').tap();
    await shown(page, 'search');
    // Equal to the first request, so the text was not escaped twice; that would have given
    // &amp;amp; here.
    expect((await lastCriteria(standIn, 2)).key).toBe('AT&amp;T &lt;b&gt;');
  });
});
