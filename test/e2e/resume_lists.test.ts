// The resume's place and job pickers (with the advanced search's mode) and its certificates,
// walked by taps from the screens' own addresses.
import type { Page } from '@playwright/test';
import {
  alerts,
  expect,
  goTo,
  pageOf,
  rowAtTop,
  sentFields,
  settled,
  signIn,
  type StandInControl,
  test,
} from './fixtures';

const LINA = { UserId: 10002, UserName: 'lina' };
const LINA_RESUME = '90002';
const ZHANGWEI = { UserId: 10001, UserName: 'zhangwei' };
const ZHANGWEI_RESUME = '90001';
const LIGHT_BLUE = 'rgb(144, 218, 254)';

async function open(page: Page, address: string, id: string, user = LINA): Promise<void> {
  await signIn(page, user);
  await page.goto('/' + address);
  await settled(page, id);
}

const overviewValue = (page: Page, row: string) =>
  pageOf(page, 'resume').locator(`li[data-row="${row}"] .resume_value`);

async function lastQuery(standIn: StandInControl, path: string, count = 1): Promise<Record<string, string>> {
  return (await sentFields(standIn, path, count)).at(-1)!;
}

test.describe('place and job pickers', () => {
  const cases = [
    {
      name: 'a hot city is saved without its name',
      start: `#resumeloc?resume=${LINA_RESUME}&reload=true`,
      steps: [['resumeloc', '上海']],
      path: '/Resume/SaveWishCity',
      fields: { citycode: '310000', resumeid: LINA_RESUME },
      row: 'wishcity',
      shows: '上海',
    },
    {
      name: 'a city of a province is saved with its name',
      start: `#resumeloc?resume=${LINA_RESUME}&reload=true`,
      steps: [
        ['resumeloc', '北京'],
        ['resumecity', '北京'],
      ],
      path: '/Resume/SaveWishCity',
      fields: { citycode: '110000', resumeid: LINA_RESUME, locname: '北京' },
      row: 'wishcity',
      shows: '北京',
    },
    {
      name: 'the hometown through 广东, the province as a whole',
      start: `#resumehome?reload=true&loctype=home&resume=${LINA_RESUME}`,
      steps: [
        ['resumehome', '广东'],
        ['resumehomecity', '广东'],
      ],
      path: '/Resume/SaveHomeAddress',
      fields: { plocid: '440000', resumeid: LINA_RESUME, clocid: '440000' },
      row: 'homeplace',
      shows: '广东',
      atTop: true,
    },
    {
      name: 'the residence through 广东 and a city',
      start: `#resumehome?reload=true&loctype=live&resume=${LINA_RESUME}`,
      steps: [
        ['resumehome', '广东'],
        ['resumehomecity', '深圳'],
      ],
      path: '/Resume/SaveLiveAddress',
      fields: { plocid: '440000', resumeid: LINA_RESUME, clocid: '440300' },
      row: 'workplace',
      shows: '广东 深圳',
      atTop: true,
    },
    {
      name: 'the wished job: the first row of a category is the category',
      start: `#resumejob?resume=${LINA_RESUME}&reload=true`,
      steps: [
        ['resumejob', '销售'],
        ['resumeposition', '销售'],
      ],
      path: '/Resume/SaveWishJob',
      fields: { jobid: '1009', resumeid: LINA_RESUME, jobname: '销售' },
      row: 'wishwork',
      shows: '销售',
    },
  ];
  for (const c of cases)
    test(c.name, async ({ page, standIn }) => {
      const first = c.steps[0][0];
      await open(page, c.start, first);
      for (const [i, [screen, text]] of c.steps.entries()) {
        await settled(page, screen);
        // Every step but the last follows a link; the last is a choice.
        const kind = i < c.steps.length - 1 ? '.treelink' : '.treechoice';
        await pageOf(page, screen)
          .locator(kind, { hasText: new RegExp(`^${text}$`) })
          .tap();
      }
      expect(await lastQuery(standIn, c.path)).toEqual(c.fields);
      await settled(page, 'resume');
      await expect(overviewValue(page, c.row)).toHaveText(c.shows);
      // The overview comes back to the residence rows it left; the others have no place to return to.
      if ('atTop' in c)
        await expect
          .poll(() => rowAtTop(pageOf(page, 'resume').locator('#resumewrapper1'), c.row))
          .toBe(true);
    });

  test('without a resume id every choice alerts and sends nothing; a refusal takes the highlight off', async ({
    page,
    standIn,
  }) => {
    const seen = alerts(page);
    await open(page, '#resumecity?locid=440000&resumeid=&tags=e&reload=true', 'resumecity');
    const city = pageOf(page, 'resumecity').locator('.treechoice').nth(1);
    await city.tap();
    await expect.poll(() => seen).toEqual(['数据异常']);
    await expect(city).not.toHaveCSS('background-color', LIGHT_BLUE);
    expect(await standIn.log('/Resume/SaveWishCity')).toHaveLength(0);

    await goTo(page, `#resumeposition?resumeid=${LINA_RESUME}&jobid=1009&reload=true`);
    await settled(page, 'resumeposition');
    await standIn.reply('/Resume/SaveWishJob', { status: false, message: '所选职位已停用' }, 1);
    const job = pageOf(page, 'resumeposition').locator('.treechoice').nth(2);
    await job.tap();
    await expect.poll(() => seen).toEqual(['数据异常', '所选职位已停用']);
    await expect(job).not.toHaveCSS('background-color', LIGHT_BLUE);
    await expect(pageOf(page, 'resumeposition')).toHaveClass(/current/);
  });

  test('search mode writes the search location and sends nothing; a later resume visit keeps its own id', async ({
    page,
    standIn,
  }) => {
    await open(page, '#resumeloc?tags=s&reload=true', 'resumeloc');
    await expect(pageOf(page, 'resumeloc').locator('.toolbar h1')).toHaveText('区域');
    const province = pageOf(page, 'resumeloc').locator('.treelink', { hasText: /^广东$/ });
    await expect(province).toHaveAttribute('href', '#resumecity?locid=440000&resumeid=&tags=s&reload=true');
    await province.tap();
    await settled(page, 'resumecity');
    await expect(pageOf(page, 'resumecity').locator('.toolbar h1')).toHaveText('区域');
    await pageOf(page, 'resumecity').locator('.treechoice').first().tap();
    await settled(page, 'searchadv');
    const state = await page.evaluate(() => [
      sessionStorage.getItem('searchCacheLocation'),
      sessionStorage.getItem('searchCacheLocationName'),
    ]);
    expect(state.map((value) => JSON.parse(value!) as unknown)).toEqual(['440000', '广东']);
    expect(await standIn.log('/Resume/SaveWishCity')).toHaveLength(0);

    await goTo(page, `#resumeloc?resume=${LINA_RESUME}&reload=true`);
    await settled(page, 'resumeloc');
    await expect(pageOf(page, 'resumeloc').locator('.toolbar h1')).toHaveText('个人简历');
    await pageOf(page, 'resumeloc')
      .locator('.treelink', { hasText: /^广东$/ })
      .tap();
    await settled(page, 'resumecity');
    await pageOf(page, 'resumecity')
      .locator('.treechoice', { hasText: /^佛山$/ })
      .tap();
    expect(await lastQuery(standIn, '/Resume/SaveWishCity')).toEqual({
      citycode: '440600',
      resumeid: LINA_RESUME,
      locname: '佛山',
    });
    await settled(page, 'resume');
  });
});

test.describe('certificates', () => {
  const list = (page: Page) => pageOf(page, 'resumecertificate');
  const editor = (page: Page) => pageOf(page, 'resumecertificatedetail');

  test('an empty list offers to add one; the addition lands on the overview at its block', async ({
    page,
    standIn,
  }) => {
    await open(page, `#resumecertificate?resume=${LINA_RESUME}&reload=true`, 'resumecertificate');
    await expect(list(page).locator('.resume_empty')).toHaveText('填写证书，有助您提高企业录取可能性');
    await list(page).getByText('增加证书').tap();
    await settled(page, 'resumecertificatedetail');
    await expect(editor(page).locator('#certificate')).toHaveValue('');
    await editor(page).locator('#certificate').fill(' 英语四级 ');
    await editor(page).locator('#save').tap();
    // Sent as typed, blanks and all.
    expect(await lastQuery(standIn, '/Resume/SaveCertificate')).toEqual({
      resumeid: LINA_RESUME,
      type: 'add',
      certificate: ' 英语四级 ',
      originCertificate: '',
    });
    await settled(page, 'resume');
    await expect(overviewValue(page, 'certificate')).toHaveText('英语四级');
    await expect
      .poll(() => rowAtTop(pageOf(page, 'resume').locator('#resumewrapper1'), 'certificate'))
      .toBe(true);
  });

  test('the editor refuses a blank, 51 characters and a missing id, and takes 50', async ({
    page,
    standIn,
  }) => {
    const seen = alerts(page);
    await open(page, '#resumecertificatedetail?resumeid=&reload=true', 'resumecertificatedetail');
    const field = editor(page).locator('#certificate');
    for (const [text, alert] of [
      ['   ', '证书名称不能为空'],
      ['证'.repeat(51), '证书名称在50个字以内'],
      ['证'.repeat(50), '数据异常'],
    ]) {
      await field.fill(text);
      await editor(page).locator('#save').tap();
      await expect.poll(() => seen.at(-1)).toBe(alert);
    }
    expect(await standIn.log('/Resume/SaveCertificate')).toHaveLength(0);
  });

  test('a row opens its text whole and is changed by its old text; deleting empties the list', async ({
    page,
    standIn,
  }) => {
    await open(
      page,
      `#resumecertificate?resume=${ZHANGWEI_RESUME}&reload=true`,
      'resumecertificate',
      ZHANGWEI,
    );
    const rows = list(page).locator('.resume_items > li');
    await expect(rows).toHaveCount(2);
    await rows.first().locator('.left_name').tap();
    await settled(page, 'resumecertificatedetail');
    await editor(page).locator('#certificate').fill('A&B?#%证');
    await editor(page).locator('#save').tap();
    expect(await lastQuery(standIn, '/Resume/SaveCertificate')).toMatchObject({
      type: 'modify',
      certificate: 'A&B?#%证',
      originCertificate: '英语六级',
    });
    await settled(page, 'resume');

    await goTo(page, `#resumecertificate?resume=${ZHANGWEI_RESUME}&reload=true`);
    await settled(page, 'resumecertificate');
    await rows.first().locator('.right_icon').tap();
    await settled(page, 'resumecertificatedetail');
    await expect(editor(page).locator('#certificate')).toHaveValue('A&B?#%证');
    await page.goBack();
    await settled(page, 'resumecertificate');
    await rows.first().locator('.certificatedel').tap();
    expect(await lastQuery(standIn, '/Resume/DeleteCertificate')).toEqual({
      resumeid: ZHANGWEI_RESUME,
      certificate: 'A&B?#%证',
    });
    await expect(rows).toHaveCount(1);
    await rows.first().locator('.certificatedel').tap();
    await expect(rows).toHaveCount(0);
    await expect(list(page).locator('.resume_empty')).toHaveCount(0);
    await expect(list(page)).toHaveClass(/current/);
  });
});

// A server text cut by length can end in half a character: every screen still builds its rows'
// addresses, and what they carry arrives with the half made U+FFFD.
test.describe('a text that ends in half a character', () => {
  const CUT = '\ud83d';
  const WHOLE = '\ufffd';
  const unitsOf = (text: string | Element): number[] => {
    const value =
      typeof text === 'string'
        ? text
        : text instanceof HTMLTextAreaElement
          ? text.value
          : (text.textContent ?? '');
    return Array.from({ length: value.length }, (_, i) => value.charCodeAt(i));
  };
  const cases = [
    {
      screen: 'the overview',
      path: '/Resume/Index',
      reply: { resume: 90002, username: `李娜${CUT}`, mobile: '13912345678', email: `li${CUT}@example.com` },
      address: '#resume?reload=true',
      id: 'resume',
      row: 'li[data-row="username"] a',
      shows: 'li[data-row="username"] .resume_value',
      text: `李娜${CUT}`,
      editor: 'resumename',
      field: '#name',
    },
    {
      screen: 'the certificate list',
      path: '/Resume/Fetchcertificate',
      reply: { certificates: [{ Description: `英语六级${CUT}` }] },
      address: `#resumecertificate?resume=${LINA_RESUME}&reload=true`,
      id: 'resumecertificate',
      row: '.resume_items .left_name',
      shows: '.resume_items .left_name',
      text: `英语六级${CUT}`,
      editor: 'resumecertificatedetail',
      field: '#certificate',
    },
    {
      screen: 'the work list',
      path: '/Resume/FetchWorkExperience',
      reply: { experiences: [{ Id: 31, WorkBegin: 2019, WorkEnd: 2023, Name: `销售代表${CUT}` }] },
      address: `#resumework?resume=${LINA_RESUME}&reload=true`,
      id: 'resumework',
      row: '.resume_items .left_name',
      shows: '.resume_items .left_name',
      text: `2019年-2023年 销售代表${CUT}`,
      editor: 'resumeworkdetail',
      field: '#jobname',
    },
  ];
  for (const c of cases)
    test(`${c.screen} shows it and opens its editor`, async ({ page, standIn }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await standIn.reply(c.path, c.reply);
      await open(page, c.address, c.id);
      const screen = pageOf(page, c.id);
      await expect(screen.locator('.toolbar h1')).toHaveText('个人简历');
      await expect(screen.locator('.toolbar .back')).toBeVisible();
      // Compared as UTF-16 units: half a character does not survive the trip out of the page.
      await expect.poll(() => screen.locator(c.shows).evaluate(unitsOf)).toEqual(unitsOf(c.text));
      await screen.locator(c.row).tap();
      await settled(page, c.editor);
      const typed = c.text.replace(/^\d+年-\d+年 /, '').replace(CUT, WHOLE);
      await expect(pageOf(page, c.editor).locator(c.field)).toHaveValue(typed);
      await expect(page.locator('#error-window')).toBeHidden();
      expect(errors).toEqual([]);
    });

  test('the summary editor shows it and saves it', async ({ page, standIn }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const summary = '二'.repeat(20) + CUT;
    await standIn.reply('/Resume/FetchResumeExperience', { introdution: summary });
    await open(page, `#resumeexperience?resume=${LINA_RESUME}&hasdata=1&reload=true`, 'resumeexperience');
    const editor = pageOf(page, 'resumeexperience');
    await expect.poll(() => editor.locator('#content').evaluate(unitsOf)).toEqual(unitsOf(summary));
    await editor.locator('#save').tap();
    await settled(page, 'resume');
    await expect(page.locator('#x-loading')).toBeHidden();
    expect(await lastQuery(standIn, '/Resume/SaveIntrodution')).toEqual({
      resumeid: LINA_RESUME,
      introdution: '二'.repeat(20) + WHOLE,
    });
    expect(errors).toEqual([]);
  });
});
