// The way back, walked by taps: every road ends, press by press, on the screens shown before with
// their own content, by the toolbar's "返回" and by the phone's back alike; and a save or a
// registration whose reply lands after the user went back still tells its outcome.
import type { Locator, Page } from '@playwright/test';
import { jobsOfCompany } from '../../server/actions/company';
import { searchJobs } from '../../server/actions/search';
import { jobOf, placeName } from '../../server/data';
import { FAVORITE_MEMBER, Favorites, startingFavorites } from '../../server/data_favorites';
import { alerts, expect, logged, pageOf, settled, signIn, storedUser, tapInScroller, test } from './fixtures';

/**
 * The favourites expected below are computed for this same member, so a road through the
 * favourites must sign in as this user.
 */
const FAVORITE_USER = { UserId: FAVORITE_MEMBER.UserId, UserName: FAVORITE_MEMBER.UserName };
const LINA = { UserId: 10002, UserName: 'lina' };

/**
 * The escapes are the UTF-8 forms of 销售 and 广州; keyword and city must stay the same as in the
 * search below, which supplies the expected rows.
 */
const SALES =
  '/#search?from=index&keyword=%E9%94%80%E5%94%AE&city=440100&cityname=%E5%B9%BF%E5%B7%9E&reload=true';
/**
 * The expected ids come from the server's own search, so they follow its data and order when that
 * changes. `data` is JSON text within the reply, hence the parse.
 */
const salesIds = (
  JSON.parse(searchJobs({ key: '销售', city: '440100' }).data as string) as { JobId: number }[]
).map((item) => item.JobId);

/** The first job of the result list, its company, and another job of that company's first page. */
const FIRST = salesIds[0];
/**
 * The `!` here and in the constants below means that data without such a job makes the file fail
 * while loading, before a test has run.
 */
const FIRST_COMPANY = jobOf(FIRST)!.companyId;
/**
 * Taken from the first ten because the company's list shows ten rows at first; a later job would
 * have no row to tap. The company therefore needs at least two jobs among them.
 */
const SECOND = jobsOfCompany(FIRST_COMPANY)
  .slice(0, 10)
  .find((job) => job.JobId !== FIRST)!.JobId;

/**
 * The ten newest of the member's starting favourites, in the order the favourites screen must list
 * them. A road that added or removed one would no longer match.
 */
const FAVORITES = new Favorites(startingFavorites(FAVORITE_USER.UserId)).newestFirst().slice(0, 10);
/** A favourite of another company than the first job's. */
const OTHER = FAVORITES.find((favorite) => jobOf(favorite.JobId)!.companyId !== FIRST_COMPANY)!.JobId;

/** A screen as the user sees it: its page element and what it shows. */
interface Screen {
  /**
   * Names the page element, and also the hash the address must end with once the user has come
   * back.
   */
  id: string;
  /**
   * Rejects unless the expected content is there. It runs when a screen is first reached and again
   * on the way back, so it must hold both times.
   */
  shows: (page: Page) => Promise<void>;
}

const resultList: Screen = {
  id: 'search',
  shows: async (page) => {
    const rows = pageOf(page, 'search').locator('#listDateShow .job_item');
    await expect(rows).toHaveCount(10);
    // The first row's link fixes which search is shown; ten rows alone would fit another result
    // list too.
    await expect(rows.first()).toHaveAttribute('data-href', `#jobs?tag=search&reload=true&jobid=${FIRST}`);
  },
};

/**
 * Narrowed to the current page, as `#pages` may hold more than one job at a time.
 */
const shownJob = (page: Page) => pageOf(page, 'jobs').locator('#pages > .current-page');

/**
 * Every job is shown on the same `jobs` screen, so two jobs on one road differ only by the name
 * and the id checked here.
 */
const job = (id: number): Screen => ({
  id: 'jobs',
  shows: async (page) => {
    await expect(shownJob(page).locator('.job-name')).toHaveText(jobOf(id)!.Name);
    // The group at the end closes the id: 100012 must not be found within 1000123.
    await expect(pageOf(page, 'jobs')).toHaveAttribute('data-href', new RegExp(`jobid=${id}(&|$)`));
  },
});

const companyRows = (page: Page) => pageOf(page, 'companyjobs').locator('#companyjob_list > li');

/**
 * The title counts all the company's jobs while the list holds the first page. With 14 jobs it
 * reads 共14条 above ten rows.
 */
const companyJobs = (companyId: number): Screen => ({
  id: 'companyjobs',
  shows: async (page) => {
    const all = jobsOfCompany(companyId);
    await expect(pageOf(page, 'companyjobs').locator('.toolbar h1')).toHaveText(
      `该公司其他职位(共${all.length}条)`,
    );
    // Given an array, `toHaveText` compares the number of rows and their order as well as each
    // text.
    await expect(companyRows(page)).toHaveText(
      all.slice(0, 10).map((one) => `${one.Name}-(${one.MonthlyPayDetail})-${placeName(one.place.code)}`),
    );
  },
});

/**
 * The link to the company's jobs carries the company id, which is enough to tell one profile from
 * another.
 */
const companyProfile = (companyId: number): Screen => ({
  id: 'company',
  shows: async (page) => {
    await expect(pageOf(page, 'company').locator('.company-more a')).toHaveAttribute(
      'href',
      `#companyjobs?companyid=${companyId}&reload=true`,
    );
  },
});

const favoriteRows = (page: Page) => pageOf(page, 'favorite').locator('#favoritetags > li.favorite-row');

const favorites: Screen = {
  id: 'favorite',
  shows: async (page) => {
    await expect(favoriteRows(page)).toHaveText(
      FAVORITES.map(({ JobId }) => `${jobOf(JobId)!.Name}（${jobOf(JobId)!.MonthlyPayDetail}）`),
    );
  },
};

const overviewRow = (page: Page, row: string) => pageOf(page, 'resume').locator(`li[data-row="${row}"]`);

/**
 * Waits for the row itself, which shows that the overview's content is there and not just its
 * empty page.
 */
const overview: Screen = {
  id: 'resume',
  shows: async (page) => {
    await expect(overviewRow(page, 'username')).toHaveCount(1);
  },
};

/** Brings a row of the overview into view and taps it. */
const tapOverviewRow = (row: string) => (page: Page) =>
  tapInScroller(page, pageOf(page, 'resume').locator('#resumewrapper1'), overviewRow(page, row).locator('a'));

const centre: Screen = {
  id: 'center',
  shows: (page) => expect(pageOf(page, 'center').locator('.center_menu a').first()).toHaveText('我的简历'),
};
const tapMyResume = (page: Page) =>
  pageOf(page, 'center').locator('.center_menu a[href="#resume?reload=true"]').tap();

const workList: Screen = {
  id: 'resumework',
  shows: async (page) => {
    await expect(pageOf(page, 'resumework').getByText('增加工作经验')).toBeVisible();
  },
};

/**
 * Both steps of a new work experience are known by a control of their own; nothing is filled in on
 * the road.
 */
const workStepOne: Screen = {
  id: 'resumeworkdetail',
  shows: async (page) => {
    await expect(pageOf(page, 'resumeworkdetail').locator('#workmore')).toBeVisible();
  },
};

const workStepTwo: Screen = {
  id: 'resumeworkcompany',
  shows: async (page) => {
    await expect(pageOf(page, 'resumeworkcompany').locator('#companyname')).toBeVisible();
  },
};

/** Taps that lead on from a screen. */
const tapResult = (index: number) => (page: Page) =>
  pageOf(page, 'search').locator('#listDateShow .job_item').nth(index).tap();
const tapAllJobsOfCompany = (page: Page) =>
  tapInScroller(page, pageOf(page, 'jobs').locator('#wraperJobs'), shownJob(page).locator('.job-more a'));
const tapCompanyOfJob = (page: Page) => shownJob(page).locator('.job-company').tap();
const tapJobsOfProfile = (page: Page) => pageOf(page, 'company').locator('.company-more a').tap();
/**
 * The `&` after the id keeps the prefix match from taking a longer id that begins with the same
 * digits.
 */
const tapCompanyRow = (jobId: number) => (page: Page) =>
  companyRows(page)
    .filter({ has: page.locator(`a[href^="#jobs?jobid=${jobId}&"]`) })
    .locator('a')
    .tap();
/**
 * The footer stands on several screens, so the screen being left has to be named to tap the right
 * one.
 */
const tapFooterFavorites = (from: string) => (page: Page) =>
  pageOf(page, from).locator('.footer .sel-favorite').tap();
const tapFavorite = (jobId: number) => (page: Page) =>
  favoriteRows(page)
    .filter({ has: page.locator(`a[href^="#jobs?jobid=${jobId}&"]`) })
    .locator('a')
    .tap();

interface Step {
  tap: (page: Page) => Promise<unknown>;
  to: Screen;
  /** The tap comes back to the screen before (a picker's choice, a save): the way back skips the screen left. */
  returns?: boolean;
}

interface Road {
  name: string;
  user?: { UserId: number; UserName: string };
  start: string;
  first: Screen;
  steps: Step[];
}

/** Opens the road's first screen and takes its steps; gives the screens the way back passes. */
async function walk(page: Page, road: Road): Promise<Screen[]> {
  // The user is put in place before the page is opened, so the first screen already appears as a
  // member sees it.
  if (road.user) await signIn(page, road.user);
  await page.goto(road.start);
  await settled(page, road.first.id);
  await road.first.shows(page);
  const walked = [road.first];
  for (const step of road.steps) {
    await step.tap(page);
    // The screen must have come to rest before its content is checked and before the next tap; a
    // tap during the change could hit the screen being left.
    await settled(page, step.to.id);
    await step.to.shows(page);
    // For home, form, picker and a choice that returns to the form, the list is [home, form,
    // picker] here. The last two go and the form is pushed again, now with the check for the
    // choice, leaving [home, form]. A returning step thus needs two screens before it.
    if (step.returns) walked.splice(-2, 2);
    walked.push(step.to);
  }
  return walked;
}

/**
 * Both entries share one signature so that the tests can run over them; the phone's back has no
 * use for the screen it leaves.
 */
const BACKS = [
  {
    name: 'the toolbar’s 返回',
    press: (page: Page, from: string) => pageOf(page, from).locator('.toolbar .back').tap(),
  },
  { name: 'the phone’s back', press: (page: Page) => page.goBack() },
];

/**
 * Goes back press by press from the last screen walked to the first, each showing what it showed;
 * `out` requests the test holds stay out meanwhile.
 */
async function walkBack(page: Page, walked: Screen[], back: (typeof BACKS)[number], out = 0): Promise<void> {
  // Stops at index 1, as the first screen has nothing of the road behind it: three screens walked
  // make two presses, and a single one makes none.
  for (let i = walked.length - 1; i > 0; i--) {
    await back.press(page, walked[i].id);
    await settled(page, { id: walked[i - 1].id, out });
    await walked[i - 1].shows(page);
    // Anchored at the end, so the address must be the bare hash: the list opened as
    // `#search?from=…` has to come back as `#search`.
    await expect(page).toHaveURL(new RegExp(`#${walked[i - 1].id}$`));
  }
}

/**
 * 免费登记 is what the home screen offers while nobody is signed in, so this screen suits only roads
 * without a user.
 */
const home: Screen = {
  id: 'main',
  shows: (page) => expect(pageOf(page, 'main').locator('.index-links')).toContainText('免费登记'),
};
const tapRegister = (from: string) => (page: Page) =>
  pageOf(page, from).locator('a', { hasText: '免费登记' }).first().tap();
const registerForm: Screen = {
  id: 'register',
  shows: (page) => expect(pageOf(page, 'register').locator('#regsave')).toBeVisible(),
};

/** The roads from the result list: its first row opens the first job. */
const FROM_RESULTS = { start: SALES, first: resultList };
/**
 * Row 0 is the first job because `FIRST` was taken from the same search in the same order.
 */
const OPEN_FIRST: Step = { tap: tapResult(0), to: job(FIRST) };

/**
 * Each step's screen must be where its tap leads, since `walk` checks it at once. A new road needs
 * an entry here and nothing else; it then runs with both ways back.
 */
const ROADS: Road[] = [
  {
    name: 'result list, a job, its company’s jobs, another of them',
    ...FROM_RESULTS,
    steps: [
      OPEN_FIRST,
      { tap: tapAllJobsOfCompany, to: companyJobs(FIRST_COMPANY) },
      { tap: tapCompanyRow(SECOND), to: job(SECOND) },
    ],
  },
  {
    name: 'result list, a job, the favourites by the footer, one of them',
    user: FAVORITE_USER,
    ...FROM_RESULTS,
    steps: [
      OPEN_FIRST,
      { tap: tapFooterFavorites('jobs'), to: favorites },
      { tap: tapFavorite(OTHER), to: job(OTHER) },
    ],
  },
  {
    name: 'two companies’ job lists, one after the other',
    user: FAVORITE_USER,
    ...FROM_RESULTS,
    steps: [
      OPEN_FIRST,
      { tap: tapAllJobsOfCompany, to: companyJobs(FIRST_COMPANY) },
      { tap: tapFooterFavorites('companyjobs'), to: favorites },
      { tap: tapFavorite(OTHER), to: job(OTHER) },
      { tap: tapAllJobsOfCompany, to: companyJobs(jobOf(OTHER)!.companyId) },
    ],
  },
  {
    name: 'a job, its company’s profile and jobs, a second job of them',
    ...FROM_RESULTS,
    steps: [
      OPEN_FIRST,
      { tap: tapCompanyOfJob, to: companyProfile(FIRST_COMPANY) },
      { tap: tapJobsOfProfile, to: companyJobs(FIRST_COMPANY) },
      { tap: tapCompanyRow(SECOND), to: job(SECOND) },
    ],
  },
  {
    name: 'the resume, its work experiences, a new one to step 2',
    user: LINA,
    start: '/#center?reload=true',
    first: centre,
    steps: [
      { tap: tapMyResume, to: overview },
      { tap: tapOverviewRow('work'), to: workList },
      { tap: (page) => pageOf(page, 'resumework').getByText('增加工作经验').tap(), to: workStepOne },
      { tap: (page) => pageOf(page, 'resumeworkdetail').locator('#workmore').tap(), to: workStepTwo },
    ],
  },
  {
    name: 'the registration form, a choice on its sex picker',
    start: '/',
    first: home,
    steps: [
      { tap: tapRegister('main'), to: registerForm },
      {
        // The picker needs no check of its content: the returning step after it strikes it from
        // the list, so the way back never stops there.
        tap: (page) => pageOf(page, 'register').locator('#redirectsex').tap(),
        to: { id: 'regsex', shows: async () => {} },
      },
      {
        // `exact` keeps the match to the option itself and away from longer texts that contain the
        // character.
        tap: (page) => pageOf(page, 'regsex').getByText('男', { exact: true }).tap(),
        to: {
          id: 'register',
          shows: (page) => expect(pageOf(page, 'register').locator('#redirectsex')).toContainText('男'),
        },
        returns: true,
      },
    ],
  },
  {
    name: 'the overview, its degree editor, a degree saved',
    user: LINA,
    start: '/#center?reload=true',
    first: centre,
    steps: [
      { tap: tapMyResume, to: overview },
      { tap: tapOverviewRow('degree'), to: { id: 'resumedegree', shows: async () => {} } },
      {
        tap: (page) => pageOf(page, 'resumedegree').locator('a[rev]', { hasText: '博士' }).tap(),
        to: {
          id: 'resume',
          // The overview is checked with the saved degree here, in place of the plain check it had
          // when the road first passed it.
          shows: (page) => expect(overviewRow(page, 'degree').locator('.resume_value')).toHaveText('博士'),
        },
        returns: true,
      },
    ],
  },
];

test.describe('back returns, press by press, to the screens shown before', () => {
  for (const road of ROADS)
    for (const back of BACKS)
      test(`${road.name}; back by ${back.name}`, async ({ page }) => {
        // The inner call is awaited first, so the whole road is walked before the first press
        // back. Seven roads with two ways back make fourteen tests.
        await walkBack(page, await walk(page, road), back);
      });
});

test.describe('a save released after the member went back still shows its outcome', () => {
  const SAVE = '/Resume/SaveDegree';
  const degree = (page: Page) => overviewRow(page, 'degree').locator('.resume_value');

  /** Ways to the overview: by the centre's menu, or with the app opened at its address. */
  const OPEN = {
    // Here the centre lies behind the overview in the history; opened at its address, the overview
    // has no earlier screen, and the late outcome must show in both situations.
    centre: async (page: Page) => {
      await page.goto('/#center?reload=true');
      await settled(page, 'center');
      await tapMyResume(page);
    },
    address: (page: Page) => page.goto('/#resume'),
  };

  /** The overview, then the degree editor from its row; gives the degree the overview showed. */
  async function openDegree(page: Page, open: (page: Page) => Promise<unknown>): Promise<string> {
    await signIn(page, LINA);
    await open(page);
    await settled(page, 'resume');
    await overview.shows(page);
    // The degree is read before the editor opens, since it is the value the overview must still
    // show while the save is out.
    const before = (await degree(page).textContent()) ?? '';
    await tapOverviewRow('degree')(page);
    await settled(page, 'resumedegree');
    return before;
  }

  const REFUSAL = { status: false, message: '学历暂时不能修改' };
  const cases = [
    { name: 'a success: the overview shows the new degree', open: OPEN.centre, reply: undefined },
    { name: 'a success on the overview opened at its address', open: OPEN.address, reply: undefined },
    { name: 'a refusal: its message in an alert, the degree as it was', open: OPEN.centre, reply: REFUSAL },
  ];
  for (const c of cases)
    for (const back of BACKS)
      test(`${c.name}; back by ${back.name}`, async ({ page, standIn }) => {
        // Listening starts before anything is opened, so the array also catches an alert that
        // comes too early or one too many.
        const seen = alerts(page);
        const before = await openDegree(page, c.open);
        // A precondition: were the degree 博士 from the start, the new value shown later would prove
        // nothing.
        expect(before).not.toBe('博士');
        await standIn.hold(SAVE, { times: 1, reply: c.reply });
        await pageOf(page, 'resumedegree').locator('a[rev]', { hasText: '博士' }).tap();
        await standIn.waitHeld(SAVE);
        await back.press(page, 'resumedegree');
        // One request is expected to be out still, namely the held save; without saying so the
        // screen would not count as settled.
        await settled(page, { id: 'resume', out: 1 });
        await expect(degree(page)).toHaveText(before);
        // The number of overview fetches so far. A success must add one to it and a refusal none.
        const fetched = (await standIn.log('/Resume/Index')).length;

        await standIn.release(SAVE);
        if (c.reply) {
          await expect.poll(() => seen).toEqual([c.reply.message]);
          await settled(page, 'resume');
          await expect(degree(page)).toHaveText(before);
          expect(await standIn.log('/Resume/Index')).toHaveLength(fetched);
        } else {
          // The success makes the overview ask for its data again, and the new degree comes with
          // that reply; hence the wait for the further request before the text is checked.
          await logged(standIn, '/Resume/Index', fetched + 1);
          await settled(page, 'resume');
          await expect(degree(page)).toHaveText('博士');
          expect(seen).toEqual([]);
        }
        // The late answer may change the content but must not move the user: the address is still
        // the overview's.
        await expect(page).toHaveURL(/#resume$/);
      });
});

test.describe('a registration released after the user left the form still shows its outcome', () => {
  const REGISTER = '/person/Register';
  const form = (page: Page) => pageOf(page, 'register');

  /** What an earlier visit of the form in this session chose on the pickers. */
  async function chosenBefore(page: Page): Promise<void> {
    // Only the pickers' values are given; the typed fields are empty here and filled in by the
    // test, so it need not walk through each picker.
    const record = {
      ...{ mobile: '', email: '', wishwork: '', wishcity: '', realname: '' },
      ...{
        sex: '男',
        sexvalue: 1,
        birth: '1990年',
        birthvalue: 1990,
        serviceyear: '3年',
        serviceyearvalue: 3,
      },
    };
    // An init script runs at every load of the page, so it writes only when the key is missing.
    // Otherwise a reload would put back choices the form had since changed or dropped.
    await page.addInitScript((value) => {
      if (sessionStorage.getItem('temporarydata') === null)
        sessionStorage.setItem('temporarydata', JSON.stringify(value));
    }, record);
  }

  const signInPage: Screen = {
    id: 'login',
    shows: (page) => expect(pageOf(page, 'login').locator('#btnSubmit')).toBeVisible(),
  };
  // The note with its sign-in and registration links marks the contacts as shown to somebody
  // signed out.
  const signedOutJob: Screen = {
    id: 'jobs',
    shows: (page) => expect(shownJob(page).locator('.contact-note')).toBeVisible(),
  };

  // Each road carries `member`, a locator for something its first screen shows only to a member.
  // It must be absent before the release and present after it.
  const cases: (Road & { member: (page: Page) => Locator })[] = [
    {
      name: 'from the home screen: it then offers the centre',
      start: '/',
      first: home,
      steps: [{ tap: tapRegister('main'), to: registerForm }],
      member: (page) => pageOf(page, 'main').locator('.index-links a[href="#center?reload=true"]'),
    },
    {
      name: 'from a job: it then shows the contacts in full',
      start: `/#jobs?tag=search&reload=true&jobid=${FIRST}`,
      first: signedOutJob,
      steps: [
        {
          tap: (page) => shownJob(page).locator('.contact-note a', { hasText: '免费登记' }).tap(),
          to: registerForm,
        },
      ],
      // Asterisks stand in the contact line while it is masked, so the line counts only when it
      // has none.
      member: (page) =>
        shownJob(page).locator('.contact-line', { hasText: '联系方式：' }).filter({ hasNotText: '***' }),
    },
    {
      name: 'from the centre by the sign-in page’s switch: the centre then offers to log out',
      start: '/#center?reload=true',
      first: centre,
      steps: [
        { tap: tapMyResume, to: signInPage },
        {
          // Signed out, 我的简历 leads to the sign-in page, and the switch in its toolbar goes on to
          // the form, which puts two screens between the form and the start.
          tap: (page) => pageOf(page, 'login').locator('.toolbar a', { hasText: '免费登记' }).tap(),
          to: registerForm,
        },
      ],
      member: (page) => pageOf(page, 'center').locator('#loginout'),
    },
  ];
  for (const c of cases)
    for (const back of BACKS)
      test(`${c.name}; back by ${back.name}`, async ({ page, standIn }) => {
        const seen = alerts(page);
        // Init scripts affect later loads only, so this has to come before `walk` opens the page.
        await chosenBefore(page);
        const walked = await walk(page, c);
        await form(page).locator('#umobile').fill('13612345678');
        await form(page).locator('#uemail').fill('late@example.com');
        await form(page).locator('#upassword').fill('pass1234');
        // The form takes the password twice and the two must agree, or it would not send the
        // request awaited below.
        await form(page).locator('#ucpassword').fill('pass1234');
        await form(page).locator('#uwishwork').fill('销售');
        await form(page).locator('#uwishcity').fill('广州');
        await form(page).locator('#urealname').fill('陈晓');
        await standIn.hold(REGISTER, { times: 1 });
        await form(page).locator('#regsave').tap();
        await standIn.waitHeld(REGISTER);
        // Back to the first screen while the registration is out.
        await walkBack(page, walked, back, 1);
        // Passes for an element that is absent as well as for a hidden one, so it suits all three
        // screens.
        await expect(c.member(page)).toBeHidden();

        await standIn.release(REGISTER);
        // Exactly one alert, and it appears although the form is no longer the screen shown.
        await expect.poll(() => seen).toEqual(['恭喜您登记成功']);
        // No tap or reload comes between the release and this line, so the screen has to take up
        // the new member by itself.
        await expect(c.member(page)).toBeVisible();
        await settled(page, c.first.id);
        expect(await storedUser(page)).toMatchObject({ UserName: '陈晓' });
        // The form's record is reset by writing JSON null, which the store gives back as the text
        // "null"; a missing key would give the value null instead.
        expect(await page.evaluate(() => sessionStorage.getItem('temporarydata'))).toBe('null');
      });
});
