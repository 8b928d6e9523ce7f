// The resume's work experiences, walked by taps: the list, step 1 with the year list, step 2, and
// what the pending records carry from one step to the other (and never to another entry).
import type { Page } from '@playwright/test';
import { alerts, expect, goTo, pageOf, sentFields, settled, signIn, test } from './fixtures';

const LINA = { UserId: 10002, UserName: 'lina' };
const LINA_RESUME = '90002';
const ZHANGWEI = { UserId: 10001, UserName: 'zhangwei' };
const ZHANGWEI_RESUME = '90001';
const SAVE = '/Resume/SaveWorkExperience';
const SAVE_FULL = '/Resume/SaveWorkExperienceFull';
const SINGLE = '/Resume/FetchWorkExperienceSingle';
const DELETE = '/Resume/DeletWorkExperience';

const list = (page: Page) => pageOf(page, 'resumework');
const detail = (page: Page) => pageOf(page, 'resumeworkdetail');
const company = (page: Page) => pageOf(page, 'resumeworkcompany');
const rows = (page: Page) => list(page).locator('.resume_items > li');

async function openList(page: Page, user = LINA, resume = LINA_RESUME): Promise<void> {
  await signIn(page, user);
  await page.goto(`/#resumework?resume=${resume}&reload=true`);
  await settled(page, 'resumework');
}

/** Step 1 shows this job name and these years. */
async function stepOneShows(page: Page, jobname: string, begin: string, end: string): Promise<void> {
  await settled(page, 'resumeworkdetail');
  await expect(detail(page).locator('#jobname')).toHaveValue(jobname);
  await expect(detail(page).locator('#workbegin')).toHaveText(begin);
  await expect(detail(page).locator('#workend')).toHaveText(end);
}

/** Picks a year for step 1's begin or end year through the year list. */
async function pickYear(page: Page, type: 'begin' | 'end', year: string): Promise<void> {
  await detail(page).locator(`.workyear[rev="${type}"]`).tap();
  await settled(page, 'resumeworkyear');
  await pageOf(page, 'resumeworkyear')
    .locator('.treelink', { hasText: new RegExp(`^${year}$`) })
    .tap();
  await settled(page, 'resumeworkdetail');
}

async function toStepTwo(page: Page): Promise<void> {
  await detail(page).locator('#workmore').tap();
  await settled(page, 'resumeworkcompany');
}

async function back(page: Page, from: string, to: string): Promise<void> {
  await pageOf(page, from).locator('.toolbar .back').tap();
  await settled(page, to);
}

const pending = (page: Page) =>
  page.evaluate(() => [sessionStorage.getItem('workdetailinfo'), sessionStorage.getItem('workcompanyinfo')]);

test('a new entry through the year list, 更多情况 and step 2 lands on the list', async ({
  page,
  standIn,
}) => {
  await openList(page);
  await expect(list(page).locator('.resume_empty')).toHaveText('填写工作经验，有助您提高企业录取可能性');
  await list(page).getByText('增加工作经验').tap();
  await stepOneShows(page, '', '', '');
  await detail(page).locator('#jobname').fill('销售');
  await detail(page).locator('.workyear[rev="begin"]').tap();
  await settled(page, 'resumeworkyear');
  const years = pageOf(page, 'resumeworkyear');
  await expect(years.locator('.resume_heading')).toHaveText('开始年份');
  await expect(years.locator('.treelink').first()).toHaveText(String(new Date().getFullYear()));
  await expect(years.locator('.treelink').last()).toHaveText('1970');
  await years.locator('.treelink', { hasText: /^2018$/ }).tap();
  await stepOneShows(page, '销售', '2018', '');
  await pickYear(page, 'end', '2020');
  await stepOneShows(page, '销售', '2018', '2020');

  await toStepTwo(page);
  expect(await sentFields(standIn, SINGLE)).toEqual([{ id: '' }]);
  await expect(company(page).locator('#companyname')).toHaveValue('');
  await company(page).locator('#companyname').fill('示例科技');
  await company(page).locator('#introduce').fill('负责华南区域的销售。');
  await company(page).locator('#save').tap();
  expect(await sentFields(standIn, SAVE)).toEqual([
    {
      resumeid: LINA_RESUME,
      name: '销售',
      workbegin: '2018',
      workend: '2020',
      experienceId: '0',
      company: '示例科技',
      companyintroduce: '负责华南区域的销售。',
    },
  ]);
  await settled(page, 'resumework');
  await expect(rows(page).locator('.left_name')).toHaveText(['2018年-2020年 销售']);
  await expect(list(page).locator('.resume_empty')).toHaveCount(0);
  expect(await pending(page)).toEqual([null, null]);
});

test('a typed job name survives the year list, its back link and step 2, and step 1 saves it', async ({
  page,
  standIn,
}) => {
  const name = 'A&B?C#D%E 主管';
  await openList(page, ZHANGWEI, ZHANGWEI_RESUME);
  await rows(page).first().locator('.left_name').tap();
  await stepOneShows(page, '销售代表', '2019', '2023');
  await detail(page).locator('#jobname').fill(name);
  // Leaving the year list without a year still finds the name typed.
  await detail(page).locator('.workyear[rev="begin"]').tap();
  await settled(page, 'resumeworkyear');
  await back(page, 'resumeworkyear', 'resumeworkdetail');
  await stepOneShows(page, name, '2019', '2023');
  await pickYear(page, 'end', '2024');
  await stepOneShows(page, name, '2019', '2024');
  await toStepTwo(page);
  await expect(company(page).locator('#companyname')).toHaveValue('广州示例贸易有限公司');
  await back(page, 'resumeworkcompany', 'resumeworkdetail');
  await stepOneShows(page, name, '2019', '2024');

  await detail(page).locator('#save').tap();
  expect(await sentFields(standIn, SAVE)).toEqual([
    {
      resumeid: ZHANGWEI_RESUME,
      name,
      workbegin: '2019',
      workend: '2024',
      experienceId: '1',
      company: '',
      companyintroduce: '',
    },
  ]);
  await settled(page, 'resumework');
  await expect(rows(page).locator('.left_name')).toHaveText([
    `2019年-2024年 ${name}`,
    '2016年-2019年 客服专员',
  ]);
  // The entry keeps its company; the next visit of step 1 shows what was saved.
  await rows(page).first().locator('.right_icon').tap();
  await stepOneShows(page, name, '2019', '2024');
  await toStepTwo(page);
  await expect(company(page).locator('#companyname')).toHaveValue('广州示例贸易有限公司');
});

test('step 2 without a job name keeps the company for the save of step 1', async ({ page, standIn }) => {
  const seen = alerts(page);
  await openList(page);
  await list(page).getByText('增加工作经验').tap();
  await settled(page, 'resumeworkdetail');
  await detail(page).locator('#jobname').fill('   ');
  await toStepTwo(page);
  await company(page).locator('#companyname').fill('示例物流');
  await company(page).locator('#introduce').fill('仓储调度');
  await company(page).locator('#save').tap();
  await expect.poll(() => seen).toEqual(['请返回上个页面填写完整的信息!']);
  await expect(company(page)).toHaveClass(/current/);

  await back(page, 'resumeworkcompany', 'resumeworkdetail');
  await detail(page).locator('#jobname').fill('调度员');
  await pickYear(page, 'begin', '2020');
  await pickYear(page, 'end', '2021');
  await detail(page).locator('#save').tap();
  expect(await sentFields(standIn, SAVE)).toEqual([
    {
      resumeid: LINA_RESUME,
      name: '调度员',
      workbegin: '2020',
      workend: '2021',
      experienceId: '',
      company: '示例物流',
      companyintroduce: '仓储调度',
    },
  ]);
  await settled(page, 'resumework');
  await expect(rows(page).locator('.left_name')).toHaveText(['2020年-2021年 调度员']);
  expect(await pending(page)).toEqual([null, null]);
});

test.describe('a stored entry changed on step 2', () => {
  const cases = [
    {
      name: 'sends a changed name and years with the company',
      jobname: '客服主管',
      path: SAVE,
      fields: {
        resumeid: ZHANGWEI_RESUME,
        name: '客服主管',
        workbegin: '2015',
        workend: '2019',
        experienceId: '2',
        company: '示例电商',
        companyintroduce: '带领客服小组。',
      },
      row: '2015年-2019年 客服主管',
    },
    {
      name: 'with the name cleared, changes only the company',
      jobname: '',
      path: SAVE_FULL,
      fields: {
        resumeid: ZHANGWEI_RESUME,
        companyname: '示例电商',
        introduce: '带领客服小组。',
        experienceId: '2',
      },
      row: '2016年-2019年 客服专员',
    },
  ];
  for (const c of cases)
    test(c.name, async ({ page, standIn }) => {
      await openList(page, ZHANGWEI, ZHANGWEI_RESUME);
      await rows(page).nth(1).locator('.left_name').tap();
      await stepOneShows(page, '客服专员', '2016', '2019');
      await detail(page).locator('#jobname').fill(c.jobname);
      if (c.jobname !== '') await pickYear(page, 'begin', '2015');
      await toStepTwo(page);
      expect(await sentFields(standIn, SINGLE)).toEqual([{ id: '2' }]);
      await expect(company(page).locator('#companyname')).toHaveValue('深圳示例电子商务有限公司');
      await expect(company(page).locator('#introduce')).toHaveValue('处理线上客户咨询与售后，整理常见问题。');
      await company(page).locator('#companyname').fill('示例电商');
      await company(page).locator('#introduce').fill('带领客服小组。');
      await company(page).locator('#save').tap();
      expect(await sentFields(standIn, c.path)).toEqual([c.fields]);
      await settled(page, 'resumework');
      expect(await standIn.log(c.path === SAVE ? SAVE_FULL : SAVE)).toHaveLength(0);
      await expect(rows(page).nth(1).locator('.left_name')).toHaveText(c.row);
      expect(await pending(page)).toEqual([null, null]);
      await rows(page).nth(1).locator('.left_name').tap();
      await settled(page, 'resumeworkdetail');
      await toStepTwo(page);
      await expect(company(page).locator('#companyname')).toHaveValue('示例电商');
    });
});

test('a begin year after the end year is refused on both steps; equal years are saved', async ({
  page,
  standIn,
}) => {
  const seen = alerts(page);
  await openList(page);
  await list(page).getByText('增加工作经验').tap();
  await settled(page, 'resumeworkdetail');
  await detail(page).locator('#jobname').fill('会计');
  await pickYear(page, 'begin', '2022');
  await pickYear(page, 'end', '2020');
  await detail(page).locator('#save').tap();
  await expect.poll(() => seen).toEqual(['开始年份不能大于结束年份']);
  await toStepTwo(page);
  await company(page).locator('#companyname').fill('示例会计师事务所');
  await company(page).locator('#introduce').fill('审计助理');
  await company(page).locator('#save').tap();
  await expect.poll(() => seen).toEqual(['开始年份不能大于结束年份', '开始年份不能大于结束年份']);
  await settled(page, 'resumeworkcompany');
  expect(await standIn.log(SAVE)).toHaveLength(0);

  await back(page, 'resumeworkcompany', 'resumeworkdetail');
  await stepOneShows(page, '会计', '2022', '2020');
  await pickYear(page, 'begin', '2020');
  await detail(page).locator('#save').tap();
  expect(await sentFields(standIn, SAVE)).toEqual([
    expect.objectContaining({ workbegin: '2020', workend: '2020', company: '示例会计师事务所' }),
  ]);
  await settled(page, 'resumework');
});

test("an abandoned entry's typing never reaches another entry", async ({ page, standIn }) => {
  const seen = alerts(page);
  await openList(page, ZHANGWEI, ZHANGWEI_RESUME);
  // A new entry left on step 2 with its company kept...
  await list(page).getByText('增加工作经验').tap();
  await settled(page, 'resumeworkdetail');
  await detail(page).locator('#jobname').fill('放弃的工作');
  await toStepTwo(page);
  await company(page).locator('#companyname').fill('放弃的公司');
  await company(page).locator('#introduce').fill('放弃的介绍');
  await company(page).locator('#save').tap();
  await expect.poll(() => seen).toEqual(['请返回上个页面填写完整的信息!']);
  await back(page, 'resumeworkcompany', 'resumeworkdetail');
  // ...and a stored one left after its name was typed.
  await back(page, 'resumeworkdetail', 'resumework');
  await rows(page).first().locator('.left_name').tap();
  await stepOneShows(page, '销售代表', '2019', '2023');
  await detail(page).locator('#jobname').fill('也放弃了');
  await detail(page).locator('.workyear[rev="end"]').tap();
  await settled(page, 'resumeworkyear');
  await back(page, 'resumeworkyear', 'resumeworkdetail');
  await back(page, 'resumeworkdetail', 'resumework');

  await rows(page).nth(1).locator('.left_name').tap();
  await stepOneShows(page, '客服专员', '2016', '2019');
  await toStepTwo(page);
  await expect(company(page).locator('#companyname')).toHaveValue('深圳示例电子商务有限公司');
  await back(page, 'resumeworkcompany', 'resumeworkdetail');
  await stepOneShows(page, '客服专员', '2016', '2019');
  await detail(page).locator('#save').tap();
  expect(await sentFields(standIn, SAVE)).toEqual([
    {
      resumeid: ZHANGWEI_RESUME,
      name: '客服专员',
      workbegin: '2016',
      workend: '2019',
      experienceId: '2',
      company: '',
      companyintroduce: '',
    },
  ]);
  await settled(page, 'resumework');
  await expect(rows(page).locator('.left_name')).toHaveText([
    '2019年-2023年 销售代表',
    '2016年-2019年 客服专员',
  ]);
  await list(page).getByText('增加工作经验').tap();
  await stepOneShows(page, '', '', '');
});

test('delete: a row goes on success, stays on a refusal, and an id of 0 sends nothing', async ({
  page,
  standIn,
}) => {
  const seen = alerts(page);
  await openList(page, ZHANGWEI, ZHANGWEI_RESUME);
  await expect(rows(page)).toHaveCount(2);
  await standIn.reply(DELETE, { status: false, message: '稍后再试' }, 1);
  await rows(page).first().locator('.workdel').tap();
  await expect.poll(() => seen).toEqual(['稍后再试']);
  await expect(rows(page)).toHaveCount(2);

  await rows(page).first().locator('.workdel').tap();
  await expect(rows(page).locator('.left_name')).toHaveText(['2016年-2019年 客服专员']);
  await rows(page).first().locator('.workdel').tap();
  await expect(rows(page)).toHaveCount(0);
  // The hint waits for the next visit of the list.
  await expect(list(page).locator('.resume_empty')).toHaveCount(0);
  expect((await sentFields(standIn, DELETE, 3)).slice(1)).toEqual([
    { resumeid: ZHANGWEI_RESUME, workid: '1' },
    { resumeid: ZHANGWEI_RESUME, workid: '2' },
  ]);
  expect(await standIn.log('/Resume/FetchWorkExperience')).toHaveLength(1);

  await standIn.reply('/Resume/FetchWorkExperience', {
    experiences: [{ Id: 0, WorkBegin: '2010', WorkEnd: '2012', Name: '无编号' }],
  });
  await goTo(page, `#resumework?resume=${ZHANGWEI_RESUME}&reload=true`);
  await settled(page, 'resumework');
  await rows(page).first().locator('.workdel').tap();
  await expect.poll(() => seen).toEqual(['稍后再试', '数据异常']);
  expect(await standIn.log(DELETE)).toHaveLength(3);
  await expect(rows(page)).toHaveCount(1);
});

test.describe('a double tap sends once', () => {
  const cases = [
    {
      name: 'the save of step 1',
      path: SAVE,
      button: (page: Page) => detail(page).locator('#save'),
      at: 'resumeworkdetail',
    },
    {
      name: 'a delete',
      path: DELETE,
      button: (page: Page) => rows(page).first().locator('.workdel'),
      at: 'resumework',
    },
  ];
  for (const c of cases)
    test(c.name, async ({ page, standIn }) => {
      await openList(page, ZHANGWEI, ZHANGWEI_RESUME);
      if (c.at === 'resumeworkdetail') {
        await rows(page).first().locator('.left_name').tap();
        await settled(page, 'resumeworkdetail');
      }
      await standIn.hold(c.path, { times: 1 });
      await c.button(page).tap();
      await expect(page.locator('#x-loading')).toBeVisible();
      // The loading indicator may cover the button: the second tap's click is sent to it straight.
      await c.button(page).dispatchEvent('click');
      await standIn.waitHeld(c.path);
      await settled(page, { id: c.at, out: 1 });
      await standIn.release(c.path);
      await settled(page, 'resumework');
      await expect(rows(page)).toHaveCount(c.path === DELETE ? 1 : 2);
      expect(await standIn.log(c.path)).toHaveLength(1);
    });
});
