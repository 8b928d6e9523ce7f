// The built screens against what an attacker or a broken device hands them: server markup that
// copies the page's own ids and classes, replies of the wrong shape, a reply script that calls
// back twice, stores that refuse writes or hold junk, and addresses that name no job.
import type { Page } from '@playwright/test';
import { areaFragment } from '../../server/actions/area';
import { searchJobs } from '../../server/actions/search';
import { jobOf } from '../../server/data';
import {
  alerts,
  cached,
  expect,
  goTo,
  logged,
  pageOf,
  pauseClock,
  requestsOut,
  runClock,
  SEARCH_PATH,
  shown,
  signIn,
  type StandInControl,
  test,
  touchDrag,
} from './fixtures';

/**
 * The path of the job details, which the tests here answer with replies of their own, hold back or
 * look up in the log.
 */
const DETAIL = '/work/getdetailList';
const AREA = '/Work/GetCityListTwo';
/**
 * A search for 销售 in 广州 with city code 440100; the tests that work out expected rows from the
 * server's search use the same pair.
 */
const SALES_ADDRESS =
  '#search?from=index&keyword=%E9%94%80%E5%94%AE&city=440100&cityname=%E5%B9%BF%E5%B7%9E&reload=true';

const list = (page: Page) => pageOf(page, 'search');
const rows = (page: Page) => list(page).locator('#listDateShow .job_item');
const jobPage = (page: Page) => pageOf(page, 'jobs');

/**
 * Both fields are optional as the page does not have them by itself: the init script below sets
 * the first, and only planted markup that manages to run sets the second.
 */
type Watched = Window & { __errors?: string[]; __xss?: unknown };

// Every test here also proves that nothing it throws at the app escapes as an uncaught error.
test.beforeEach(async ({ page }) => {
  // Runs before the page's own scripts on each load, so errors during the start are recorded as
  // well.
  await page.addInitScript(() => {
    const watched = window as Watched;
    watched.__errors = [];
    // Hears uncaught script errors only. An image that fails to load raises an event that does not
    // bubble to the window, so planted images with a bad source do not disturb the result.
    window.addEventListener('error', (event) => watched.__errors!.push(String(event.message)));
    window.addEventListener('unhandledrejection', (event) => watched.__errors!.push(String(event.reason)));
  });
});

test.afterEach(async ({ page }) => {
  // Comparing with an empty list instead of a count makes a failure print the messages themselves.
  expect(await page.evaluate(() => (window as Watched).__errors)).toEqual([]);
  expect(await page.evaluate(() => (window as Watched).__xss)).toBeUndefined();
});

/** A search reply of `count` results whose page holds ten rows, each with `description`. */
function searchReply(description: string, count = 20): Record<string, unknown> {
  // The ids run from 100001 to 100010, so the row at index 2 is job 100003, which a test below
  // relies on.
  const items = Array.from({ length: 10 }, (_, i) => ({
    JobId: 100001 + i,
    Name: `职位${i + 1}`,
    MonthlyPayDetail: '面议',
    Description: description,
    CompanyName: '测试公司',
    ModifiedDateCheck: false,
    ModifiedDate: '',
    Source: '',
  }));
  // `recordCount` is independent of the ten items. At the default of 20 a second page is due, and
  // since the same reply answers it, one pull takes the list from ten rows to twenty.
  return {
    flag: true,
    data: JSON.stringify(items),
    recordCount: count,
    pagesize: 10,
    CityName: '广东/广州',
    synonyms: [],
  };
}

async function openSales(page: Page): Promise<void> {
  await page.goto('/' + SALES_ADDRESS);
  await shown(page, 'search');
  await expect(rows(page)).toHaveCount(10);
}

/** Pulls the list past its end until the pull-up element starts loading. */
async function pullUp(page: Page): Promise<void> {
  // The child combinator picks the page's own element: a copy in a description lies deeper than a
  // direct child of the scroller.
  const element = list(page).locator('.scroller > #pullUp');
  for (let i = 0; i < 6; i++) {
    // A finger moving 600 pixels upwards. One drag may not reach the end of a long list, so up to
    // six are made, and the loop stops at the first that starts the loading.
    await touchDrag(page, { x: 200, y: 700 }, { x: 200, y: 100 });
    if (await element.evaluate((el) => el.classList.contains('loading'))) return;
  }
  throw new Error('the pull-up never started loading');
}

/** Resolves once the list's next-page step after a pull-up has run (its label is back). */
async function pullUpDone(page: Page): Promise<void> {
  await expect(list(page).locator('.scroller > #pullUp')).not.toHaveClass(/loading/);
}

test.describe('server markup cannot stand in for the page’s own elements', () => {
  // Text that turns into live markup if a template block is ever read from a description.
  const payload = (id: string) => `<div id="${id}">&lt;img src=x onerror="window.__xss='${id}'"&gt;</div>`;
  // Each entry names a template's id, an action that makes the list use that template, and a wait
  // for what it should produce. The wait matters: the absence of planted elements means little
  // before the template has been used.
  const templates = [
    {
      id: 'listDatetemplate',
      rerender: (page: Page) => pullUp(page),
      rendered: async (page: Page) => expect(rows(page)).toHaveCount(20),
    },
    {
      id: 'recommendfunc',
      rerender: (page: Page) => pullUp(page),
      rendered: async (page: Page) => expect(list(page).locator('.notice #comrecommend')).toHaveText('销售'),
    },
    {
      id: 'searchnodata',
      rerender: async (page: Page, standIn: StandInControl) => {
        // One empty result for the next search, which the change of order below sets off; only
        // then does the list need the template for no data.
        await standIn.reply(SEARCH_PATH, { flag: true, data: '[]', recordCount: 0, pagesize: 10 }, 1);
        await list(page).locator('#conditionSelect').tap();
        await list(page).locator('.orderselect', { hasText: '按工资排序' }).tap();
        await list(page).locator('#OrderRefresh').tap();
      },
      rendered: async (page: Page) =>
        expect(list(page).locator('.nodata_title')).toHaveText('找不到相关的招聘'),
    },
  ];
  for (const { id, rerender, rendered } of templates)
    test(`a description holding an element with id ${id} is never rendered as that template`, async ({
      page,
      standIn,
    }) => {
      // Set without a count, so the later pages carry the same descriptions as the first.
      await standIn.reply(SEARCH_PATH, searchReply(payload(id)));
      await openSales(page);
      await rerender(page, standIn);
      await rendered(page);
      // The description holds escaped text, not an image. Such an element could exist only if that
      // text had been read as a template and parsed again.
      await expect(list(page).locator('[onerror], img[src="x"]')).toHaveCount(0);
    });

  // Each entry copies an element the list works with, and `use` then operates the real one.
  const controls = [
    {
      name: 'the pull-up element',
      markup: '<div id="pullUp" class="loading"><span class="pullUpLabel">假</span></div>',
      // The copy carries the class `loading` from the start, so code that looked the element up by
      // id alone could take the list to be busy already.
      use: async (page: Page) => {
        await expect(list(page).locator('.scroller > #pullUp')).toBeVisible();
        await pullUp(page);
        await expect(rows(page)).toHaveCount(20);
        // Twenty of twenty rows are shown, so no page is left to pull.
        await expect(list(page).locator('.scroller > #pullUp')).toBeHidden();
      },
    },
    {
      name: 'the scroll-offset marker',
      markup: '<div id="SIMclick" data-pos="-999"></div>',
      use: async (page: Page) => {
        await rows(page).nth(2).tap();
        await shown(page, 'jobs');
        // `:scope >` names the marker that belongs to the page, which must have received a number
        // on leaving the list, while the copy keeps its -999.
        await expect(list(page).locator(':scope > #SIMclick')).toHaveAttribute('data-pos', /^-?\d+(\.\d+)?$/);
        await expect(rows(page).nth(2).locator('.job_desc [data-pos]')).toHaveAttribute('data-pos', '-999');
      },
    },
    {
      name: 'a navigable element',
      markup: '<span class="touch hostile" data-href="#help?reload=true">帮助</span>',
      use: async (page: Page) => {
        // The tap lands on the copy inside the row at index 2, and the row must answer for it: the
        // job opened is 100003 and the help page is never created.
        await rows(page).nth(2).locator('.hostile').tap();
        await shown(page, 'jobs');
        await expect(jobPage(page)).toHaveAttribute('data-href', '#jobs?tag=search&reload=true&jobid=100003');
        await expect(pageOf(page, 'help')).toHaveCount(0);
      },
    },
  ];
  for (const { name, markup, use } of controls)
    test(`the result list keeps ${name} when a description copies it`, async ({ page, standIn }) => {
      await standIn.reply(SEARCH_PATH, searchReply(`<p>职位描述</p>${markup}`));
      await openSales(page);
      await use(page);
    });

  test('the job page’s buttons and figures stay its own when the description copies their classes', async ({
    page,
    standIn,
  }) => {
    const seen = alerts(page);
    // Signed in, since a favourite leads somebody signed out to the sign-in page.
    await signIn(page, { UserId: 10001, UserName: 'zhangwei' });
    // The description repeats the classes of the buttons, of the figure and of the places for the
    // pictures, so a lookup across the whole job would find these too.
    const description =
      '<p>描述</p><a class="btnPopularity" href="#">假</a><span class="popularity">999</span>' +
      '<div class="pPopularity pFav"></div><a class="btnFav" href="#">假</a><a class="btnApply" href="#">假</a>';
    await standIn.reply(DETAIL, {
      data: [{ name: '测试职位', companyId: 2001, description, popularity: 12 }],
      userLogin: true,
    });
    await page.goto('/#jobs?tag=search&reload=true&jobid=100012');
    await shown(page, 'jobs');
    const job = jobPage(page).locator('#pages > .current-page');
    const actions = job.locator('.job-actions');
    // A precondition: the copies did reach the description. Had they been dropped, the checks
    // below would prove nothing.
    await expect(job.locator('.job-desc .btnPopularity')).toHaveText('假');

    await actions.locator('.btnPopularity').tap();
    await expect(job.locator('.job-hot .popularity')).toHaveText(String(jobOf(100012)!.popularity + 1));
    await expect(actions.locator('.pPopularity img')).toHaveAttribute('src', 'images/grey1.png');
    await actions.locator('.btnFav').tap();
    await expect.poll(() => seen).toEqual(['收藏成功']);
    await expect(actions.locator('.pFav img')).toHaveAttribute('src', 'images/grey2.png');
    await actions.locator('.btnApply').tap();
    // The list of alerts grows, so the first message is expected again in front of the second; a
    // repeated alert would fail here.
    await expect.poll(() => seen).toEqual(['收藏成功', '您已成功向HR投递简历,请静候回复！']);
    // The copied figure must be untouched, while the page's own has gone up.
    await expect(job.locator('.job-desc .popularity')).toHaveText('999');
    await expect(job.locator('.job-desc')).not.toContainText('grey');
  });
});

test.describe('the browser’s own sanitiser and the fallback', () => {
  // What an attacker would put into server markup, each as one row's description.
  const hostile: [string, string][] = [
    ['a script', '<p>前</p><script>window.__xss = "script"</script>后'],
    ['a handler on an image', '<img src="x" onerror="window.__xss = \'img\'">图'],
    ['a handler on SVG', '<svg onload="window.__xss = \'svg\'"><circle r="1"></circle></svg>'],
    ['a script inside SVG', '<svg><script>window.__xss = "svg script"</script></svg>'],
    ['a javascript: link', '<a href="javascript:window.__xss = \'a\'" class="touch">链接</a>'],
    ['a javascript: link in disguise', '<a href=" JaVa&#x09;ScRiPt:window.__xss = \'b\'">链接</a>'],
    [
      'javascript: in a form',
      '<form action="javascript:window.__xss = \'f\'"><button formaction="javascript:window.__xss = \'g\'">按</button></form>',
    ],
    [
      'javascript: in an SVG link',
      '<svg><a href="javascript:window.__xss = \'s\'"><text>字</text></a></svg>',
    ],
    [
      'a frame and an object',
      '<iframe srcdoc="<script>parent.__xss = 1</script>"></iframe><object data="x"></object><embed src="x">框',
    ],
    ['a style sheet', '<style>#jqt { display: none }</style>文'],
    ['a style sheet inside SVG', '<svg><style>#jqt { display: none }</style></svg>文'],
    ['a style sheet link', '<link rel="stylesheet" href="/x.css">文'],
    [
      'a style attribute that covers the page',
      '<a href="http://covering.invalid/" style="position:fixed;inset:0;z-index:99999">盖</a>',
    ],
    ['an open dialog', '<dialog open><a href="http://covering.invalid/">框</a></dialog>'],
    [
      'a refresh and a base',
      '<meta http-equiv="refresh" content="0;url=http://covering.invalid/"><base href="http://covering.invalid/">文',
    ],
    ['a link to another window', '<a href="#help" target="_blank">链</a>'],
    [
      'ids and names of the page',
      '<div id="pullUp" name="pullUp" class="loading">假</div><span id="SIMclick" data-pos="-9">记</span>',
    ],
    [
      'markup hidden in a noscript',
      '前<noscript><p title="</noscript><img src=x onerror=window.__xss=\'noscript\'>"></noscript>后',
    ],
    [
      'markup hidden in a template',
      '<template><img src="x" onerror="window.__xss = \'template\'"></template>后',
    ],
    ['a comment', '前<!-- <img src=x onerror=window.__xss=1> -->后'],
    [
      'what the screens keep',
      '<li class="area touch" data-rel="r" dataid="440103" dataname="荔湾区">荔湾区</li><b class="x">粗</b><br>',
    ],
    // Parsed as they are, without a pass through a sanitiser: they must come out as one makes them.
    ['plain: a row', '学历<b>本科</b> · 经验<B>1年以上</B><br/>深圳市 &amp; 东莞'],
    ['plain: a list left open', '<p>职责</p><ul><li>一<li>二</ul><div><strong>未闭合'],
  ];
  // The later fields override those of `searchReply`. Count and page size both equal the number of
  // descriptions, so a single page holds them all and row i shows description i.
  const reply = {
    ...searchReply(''),
    data: JSON.stringify(
      hostile.map(([, markup], i) => ({
        JobId: 100001 + i,
        Name: `职位${i + 1}`,
        MonthlyPayDetail: '面议',
        Description: markup,
        CompanyName: '测试公司',
        ModifiedDateCheck: false,
        ModifiedDate: '',
        Source: '',
      })),
    ),
    recordCount: hostile.length,
    pagesize: hostile.length,
  };

  /** The descriptions as the list shows them, and whether the page loaded the fallback. */
  async function sanitised(page: Page): Promise<{ markups: string[]; fallback: boolean }> {
    await page.goto('/' + SALES_ADDRESS);
    await shown(page, 'search');
    await expect(rows(page)).toHaveCount(hostile.length);
    // The last row being visible shows that no planted style hid the list and that nothing in the
    // earlier rows cut it short.
    await expect(rows(page).last()).toBeVisible();
    expect(await page.evaluate(() => (window as Watched).__xss)).toBeUndefined();
    // The page is still at its own address, so neither the refresh nor a planted link has moved
    // it.
    expect(page.url()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/#search/);
    const descriptions = rows(page).locator('.job_desc');
    // Nothing that runs, styles, loads or stands in for the page's own elements is left.
    const left = await descriptions.evaluateAll((all) =>
      all.flatMap((description) =>
        Array.from(description.querySelectorAll('*')).flatMap((element) => [
          ...(/^(script|style|link|meta|base|noscript|template|iframe|object|embed|dialog)$/i.test(
            element.localName,
          )
            ? [element.localName]
            : []),
          ...Array.from(element.attributes)
            .filter(
              (attribute) =>
                /^(on|id$|name$|style$|target$)/i.test(attribute.name) ||
                /^javascript:/i.test(attribute.value.replace(/\s/g, '')),
            )
            .map((attribute) => `${element.localName}[${attribute.name}]`),
        ]),
      ),
    );
    // What remains is listed by name, such as `script` or `img[onerror]`, so a failure says which
    // element or attribute came through.
    expect(left).toEqual([]);
    // The other side of the rule: `class`, `data-rel`, `dataid` and `dataname` must survive,
    // because the screens work with them.
    await expect(
      descriptions.locator('li.area.touch[data-rel="r"][dataid="440103"][dataname="荔湾区"]'),
    ).toHaveCount(1);
    // The browser's resource timing lists the scripts the page loaded, so a file whose name begins
    // with `purify` shows that the fallback was fetched.
    const fallback = await page.evaluate(() =>
      performance.getEntriesByType('resource').some((entry) => /\/purify\b[^/]*\.js$/.test(entry.name)),
    );
    return { markups: await descriptions.evaluateAll((all) => all.map((d) => d.innerHTML)), fallback };
  }

  test('make the same safe markup of every hostile description', async ({ page, context, standIn }) => {
    await standIn.reply(SEARCH_PATH, reply);
    // The first page runs with the browser as it is. The test therefore needs a browser that has
    // `setHTML`, otherwise the fallback would load here as well.
    const own = await sanitised(page);
    expect(own.fallback).toBe(false);

    // A second page of the same context gets the same replies, while the init script affects this
    // page alone.
    const without = await context.newPage();
    await without.addInitScript(() => {
      // Deleted before the app's scripts run, so when the app looks for the method it is already
      // gone.
      delete (Element.prototype as { setHTML?: unknown }).setHTML;
    });
    const other = await sanitised(without);
    expect(other.fallback).toBe(true);
    // Compared as exact strings, row by row, with the description's name as the message, so a
    // difference points to the markup that caused it.
    hostile.forEach(([name], i) => expect(other.markups[i], name).toBe(own.markups[i]));

    // Keeps each plain entry's index among all the descriptions, because the filtered list counts
    // anew: the 23 entries end with the two plain ones, so k = 0 and 1 stand for rows 21 and 22.
    const plain = hostile.flatMap(([name, markup], i) => (name.startsWith('plain') ? [{ markup, i }] : []));
    // The browser's sanitiser makes the reference from the same markup, and what the list shows
    // without calling it must be equal to the letter.
    const bySanitiser = await page.evaluate(
      (markups) =>
        markups.map((markup) => {
          const holder = document.createElement('div');
          (holder as unknown as { setHTML: (markup: string) => void }).setHTML(markup);
          return holder.innerHTML;
        }),
      plain.map(({ markup }) => markup),
    );
    plain.forEach(({ i }, k) => expect(own.markups[i], hostile[i][0]).toBe(bySanitiser[k]));
  });
});

test.describe('server markup cannot lay itself over the page’s own controls', () => {
  // Names under `.invalid` are reserved and never resolve, so a request there cannot reach a real
  // site.
  const OFF_SITE = 'http://covering.invalid/';
  // Two ways of covering the screen: the first needs its style attribute, the second needs none,
  // as an open dialog is positioned by the browser and the table's own width and height give it
  // its size.
  const covers: [string, string][] = [
    [
      'a fixed link of a style attribute',
      `<a href="${OFF_SITE}" style="position:fixed;left:0;top:0;width:100vw;height:100vh;z-index:2147483647;display:block">盖</a>`,
    ],
    [
      'an open dialog',
      `<dialog open><a href="${OFF_SITE}"><table width="400" height="150"><tr><td>盖</td></tr></table></a></dialog>`,
    ],
  ];
  const footer = (page: Page, id: string) => pageOf(page, id).locator('.footer .sel-search');

  interface Control {
    name: string;
    control: (page: Page) => ReturnType<Page['locator']>;
    /** Waits for what the control leads to. */
    leads: (page: Page) => Promise<void>;
  }
  // One place where the server's markup is shown, with the controls of that screen that must go on
  // working beside it.
  interface Field {
    name: string;
    /** Opens the screen with `cover` in the field; resolves once the field holds it. */
    open: (page: Page, standIn: StandInControl, cover: string) => Promise<void>;
    controls: Control[];
  }
  const company = (page: Page) => pageOf(page, 'company');
  const history = (page: Page) => pageOf(page, 'searchhistory');
  const job = (page: Page) => jobPage(page).locator('#pages > .current-page');
  const fields: Field[] = [
    {
      name: 'the company introduction',
      open: async (page, standIn, cover) => {
        // `HasLogin: false` makes the screen offer the sign-in below the introduction, which is
        // one of the controls tried.
        await standIn.reply('/Company/CompanyDetail', {
          CompanyId: 2012,
          CompanyName: '测试公司',
          HasLogin: false,
          Introduction: `<p>简介</p>${cover}`,
        });
        // Opened straight at its address, so no screen lies before it and back leads to the home
        // screen.
        await page.goto('/#company?reload=true&companyid=2012');
        await shown(page, 'company');
        // 盖 is the text within the cover. Seeing it shows that the markup was taken in, so the
        // controls are really tried in its presence.
        await expect(company(page).locator('.company-intro')).toContainText('盖');
      },
      controls: [
        {
          name: 'back',
          control: (page) => company(page).locator('.toolbar .back'),
          leads: (page) => shown(page, 'main'),
        },
        {
          name: 'the sign-in below the introduction',
          control: (page) => company(page).locator('.contact-note a', { hasText: '登录' }),
          leads: (page) => shown(page, 'login'),
        },
        {
          name: 'the company’s jobs',
          control: (page) => company(page).locator('.company-more a'),
          leads: (page) => shown(page, 'companyjobs'),
        },
        {
          name: 'the footer',
          control: (page) => footer(page, 'company'),
          leads: (page) => shown(page, 'searchadv'),
        },
      ],
    },
    {
      name: 'the search-history hint',
      open: async (page, standIn, cover) => {
        await signIn(page, { UserId: 10001, UserName: 'zhangwei' });
        // The number in the key is the id of the user signed in above; under another one the start
        // would find no history and show the usual home screen.
        await cached(page, {
          'UserSearchHistory.10001': {
            value: [
              {
                uniqueId: '17660000000001234',
                keyword: '销售',
                cityCode: '440100',
                cityName: '广州',
                recordCount: 312,
                searchTime: '2026-12-20T01:00:00.000Z',
              },
            ],
          },
        });
        // The hint is shown beside the past searches, so the cover shares the screen with the rows
        // that are tried.
        await standIn.reply('/Home/IndexDataForHistory', { flag: true, hint: `今天新增职位${cover}` });
        await page.goto('/');
        await shown(page, 'searchhistory');
        await expect(history(page).locator('#searchHint')).toContainText('盖');
      },
      controls: [
        {
          name: 'a past search',
          control: (page) => history(page).locator('.history-row a'),
          leads: (page) => shown(page, 'search'),
        },
        {
          name: 'a new search',
          control: (page) => history(page).locator('.history-again a'),
          leads: (page) => shown(page, 'searchadv'),
        },
        {
          name: 'the footer',
          control: (page) => footer(page, 'searchhistory'),
          leads: (page) => shown(page, 'searchadv'),
        },
      ],
    },
    {
      name: 'an area list',
      open: async (page, standIn, cover) => {
        // The real fragment is used and the cover put before its first list, so the districts
        // after it still work.
        const areas = areaFragment({ city: '440100', type: 'a', backUrl: '#search' });
        // Asked for once: the session keeps the list for the later openings.
        if ((await standIn.log(AREA)).length === 0)
          await standIn.reply(AREA, { data: areas.replace('<ul>', `${cover}<ul>`) }, 1);
        await openSales(page);
        await list(page).locator('.toolbar .button-set', { hasText: '区域' }).tap();
        await shown(page, 'area');
        await expect(pageOf(page, 'area')).toContainText('盖');
      },
      controls: [
        {
          name: 'back',
          control: (page) => pageOf(page, 'area').locator('.toolbar .back'),
          leads: (page) => shown(page, 'search'),
        },
        {
          name: 'a district',
          control: (page) => pageOf(page, 'area').locator('li a', { hasText: '天河区' }),
          // Choosing a district goes back to the results, and the place shown must be the
          // district: arriving at the list alone would not tell this from a mere step back.
          leads: async (page) => {
            await shown(page, 'search');
            await expect(list(page).locator('#searchCityShow')).toHaveText('广州/天河区');
          },
        },
        {
          name: 'the other cities',
          control: (page) => pageOf(page, 'area').locator('li.selectCity'),
          // This control stays on the same screen and only changes what it lists, so the entry for
          // the whole province is awaited and not another page.
          leads: (page) => expect(pageOf(page, 'area').getByText('全广东', { exact: true })).toBeVisible(),
        },
      ],
    },
    {
      name: 'the job description',
      open: async (page, standIn, cover) => {
        await standIn.reply(DETAIL, {
          data: [
            {
              name: '测试职位',
              companyId: 2012,
              companyName: '测试公司',
              description: `<p>描述</p>${cover}`,
              popularity: 3,
            },
          ],
        });
        await page.goto('/#jobs?tag=search&reload=true&jobid=100012');
        await shown(page, 'jobs');
        await expect(job(page).locator('.job-desc')).toContainText('盖');
      },
      controls: [
        {
          name: 'back',
          control: (page) => jobPage(page).locator('.toolbar .back'),
          leads: (page) => shown(page, 'main'),
        },
        {
          name: 'the favourite below the description',
          control: (page) => job(page).locator('.job-actions .btnFav'),
          // Nobody is signed in here, so a tap on the favourite leads to the sign-in page.
          leads: (page) => shown(page, 'login'),
        },
        {
          name: 'the company',
          control: (page) => job(page).locator('.job-company'),
          leads: (page) => shown(page, 'company'),
        },
        {
          name: 'the footer',
          control: (page) => footer(page, 'jobs'),
          leads: (page) => shown(page, 'searchadv'),
        },
      ],
    },
    {
      name: 'a description in the result list',
      open: async (page, standIn, cover) => {
        // All ten rows carry the cover, so the row tapped below has one in its own description and
        // neighbours with theirs.
        await standIn.reply(SEARCH_PATH, searchReply(`<p>描述</p>${cover}`));
        await openSales(page);
        await expect(rows(page).first().locator('.job_desc')).toContainText('盖');
      },
      controls: [
        {
          name: 'a row',
          control: (page) => rows(page).nth(1).locator('.job_title'),
          leads: (page) => shown(page, 'jobs'),
        },
        {
          name: 'a filter',
          control: (page) => list(page).locator('.toolbar .button-set', { hasText: '薪金' }),
          leads: (page) => shown(page, 'monthlypay'),
        },
        {
          name: 'the footer',
          control: (page) => footer(page, 'search'),
          leads: (page) => shown(page, 'searchadv'),
        },
      ],
    },
  ];

  // Two covers in five places make ten tests, each trying every control of its place.
  for (const [coverName, cover] of covers)
    for (const { name, open, controls } of fields)
      test(`${coverName} in ${name}: every control still leads where it should`, async ({
        page,
        standIn,
      }) => {
        const offSite: string[] = [];
        // Any attempt to leave for the cover's address is noted and cut off, so the test goes on
        // and can report it at the end.
        await page.route(`${OFF_SITE}**`, (route) => {
          offSite.push(route.request().url());
          return route.abort();
        });
        // The screen is opened afresh for each control, because the one before has led away from
        // it.
        for (const { name: control, control: locate, leads } of controls) {
          await open(page, standIn, cover);
          // The control itself takes a tap at its centre: nothing of the server's lies over it.
          const own = await locate(page).evaluate((element) => {
            const box = element.getBoundingClientRect();
            // Gives the topmost element at the control's centre, or null when that point is
            // outside the window, which then counts as covered.
            const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
            // A child of the control, such as its icon or text, is as good as the control itself,
            // as a tap on it reaches the control.
            return hit !== null && (hit === element || element.contains(hit));
          });
          // Checked before the tap, so a covered control fails at once and by name instead of
          // through a tap that waits for its time limit.
          expect(own, control).toBe(true);
          await locate(page).tap();
          await leads(page);
        }
        expect(offSite).toEqual([]);
      });
});

test.describe('a store that refuses writes', () => {
  const cases = [
    {
      name: 'setItem throws on both stores from the start',
      start: async (page: Page) => {
        await page.addInitScript(() => {
          // The local and the session store share this prototype, so one replacement makes both
          // refuse, and it is in place before the app first writes.
          Storage.prototype.setItem = () => {
            throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          };
        });
        await page.goto('/' + SALES_ADDRESS);
      },
    },
    {
      name: 'the session store fills up after the start',
      start: async (page: Page) => {
        await page.goto('/');
        await shown(page, 'main');
        await page.evaluate(() => {
          // Starts with blocks of 1,048,576 characters and halves the size at each refusal. Half
          // of 1 rounds down to 0 and ends the loop, so by then even one character under a new key
          // is refused.
          let size = 1 << 20;
          for (let i = 0; size > 0; i++) {
            try {
              sessionStorage.setItem(`__fill${i}`, 'x'.repeat(size));
            } catch {
              size = Math.floor(size / 2);
            }
          }
        });
        await goTo(page, SALES_ADDRESS);
      },
    },
  ];
  for (const { name, start } of cases)
    test(`${name}: the search keeps its keyword and the job finds its row`, async ({ page, standIn }) => {
      await start(page);
      await shown(page, 'search');
      await expect(rows(page)).toHaveCount(10);
      // The store could not take the keyword, so it must reach the screen and the request some
      // other way.
      await expect(list(page).locator('#searchKeyShow')).toHaveText('销售');
      const [request] = await logged(standIn, SEARCH_PATH, 1);
      expect(request.query.key).toBe('销售');

      const { data } = searchJobs({ key: '销售', city: '440100' });
      // Index 2 is the row tapped below. Its id is worked out from the server's search, so the job
      // page must ask for exactly the job of that row.
      const third = (JSON.parse(data as string) as { JobId: number }[])[2].JobId;
      await rows(page).nth(2).tap();
      await shown(page, 'jobs');
      const [detail] = await logged(standIn, DETAIL, 1);
      expect(detail.query.jobIds).toBe(String(third));
      await expect(jobPage(page).locator('#pages > .current-page .job-name')).toHaveCount(1);
    });
});

test.describe('a search history holding entries that are not records', () => {
  const entry = {
    uniqueId: '17000000000001234',
    keyword: '会计',
    cityCode: '440100',
    cityName: '广州',
    recordCount: 3,
    searchTime: '2026-12-01T00:00:00.000Z',
  };
  // `home` is the screen the start must choose: without one usable record it is the plain home
  // screen, with one it is the history. `kept` lists the keywords that must outlast the next
  // search.
  const cases = [
    { name: 'null', stored: [null], home: 'main', kept: [] as string[] },
    { name: 'null before a good entry', stored: [null, entry], home: 'searchhistory', kept: ['会计'] },
    {
      name: 'a number, a text and a list',
      stored: [7, 'text', [1], entry],
      home: 'searchhistory',
      kept: ['会计'],
    },
  ];
  for (const { name, stored, home, kept } of cases)
    test(`${name}: the home screen and a keyword search read past them`, async ({ page }) => {
      // Nobody is signed in, and the history then lies under the id 0.
      await cached(page, { 'UserSearchHistory.0': { value: stored } });
      await page.goto('/');
      await shown(page, home);

      await page.goto('/' + SALES_ADDRESS);
      await shown(page, 'search');
      await expect(rows(page)).toHaveCount(10);
      await expect(page.locator('#x-loading')).toBeHidden();
      const history = await page.evaluate(
        () =>
          (JSON.parse(localStorage.getItem('UserSearchHistory.0')!) as { value: { keyword: string }[] })
            .value,
      );
      // The new search stands first and the good entry follows. Entries that were not records are
      // gone from the store, not merely skipped on the screen.
      expect(history.map((item) => item.keyword)).toEqual(['销售', ...kept]);
    });
});

test.describe('job replies whose list holds things that are not records', () => {
  const record = { name: '测试职位', companyId: 2001, description: '<p>描述</p>', popularity: 3 };
  // `job` is the name that must be shown, or null for none. A bad item in front of a good one must
  // not hide the good one.
  const cases = [
    { name: '[null]', reply: { data: [null] }, job: null },
    { name: '[42, record]', reply: { data: [42, record] }, job: '测试职位' },
    { name: 'a reply that is a text', reply: 'data', job: null },
  ];
  for (const { name, reply, job } of cases)
    test(`${name}: the page keeps its bars and shows ${job ?? 'no job'}`, async ({ page, standIn }) => {
      await standIn.reply(DETAIL, reply);
      await page.goto('/#jobs?tag=search&reload=true&jobid=100012');
      await shown(page, 'jobs');
      await logged(standIn, DETAIL, 1);
      // A reply without a usable job must end the loading just as a good one does.
      await expect(page.locator('#x-loading')).toBeHidden();
      await expect(jobPage(page).locator('.toolbar h1')).toHaveText('职位详情');
      // An empty array asks for no matching element at all, so the same line covers the replies
      // with a job and those without.
      await expect(jobPage(page).locator('#pages > .current-page .job-name')).toHaveText(job ? [job] : []);
    });
});

test.describe('addresses of the job page that name no job', () => {
  // null means that no request may be sent, the empty text that one is sent without an id. Only
  // the address with the tag `search` and an id that is no number does the latter; with the tag
  // `nolist` even a good id asks for nothing.
  const cases = [
    { address: '#jobs', jobIds: null },
    { address: '#jobs?jobid=abc', jobIds: null },
    { address: '#jobs?tag=nolist&reload=true&jobid=100012', jobIds: null },
    { address: '#jobs?tag=search&reload=true&jobid=abc', jobIds: '' },
  ];
  for (const { address, jobIds } of cases)
    test(`${address}: bars, no job and a working back link`, async ({ page, standIn }) => {
      // A held request stays out, so one that should not have been sent would still be seen when
      // the clock has run.
      await standIn.hold(DETAIL);
      // Paused before the page opens, so its timers move only as far as the test runs them, and
      // the moment for asking is passed for certain.
      await pauseClock(page);
      await page.goto('/' + address);
      await shown(page, 'jobs');
      await expect(jobPage(page).locator('.toolbar h1')).toHaveText('职位详情');
      await expect(jobPage(page).locator('.footer .footer-button')).toHaveCount(5);
      // Past the first turnStart after the render, when the detail would be asked for.
      await runClock(page, 1000, { id: 'jobs', out: jobIds === null ? 0 : 1 });
      if (jobIds !== null) {
        expect((await logged(standIn, DETAIL, 1))[0].query.jobIds).toBe(jobIds);
        await standIn.release(DETAIL);
        await expect(page.locator('#x-loading')).toBeHidden();
      }
      // The page's timers must run again before the back link is tried, since changing screens may
      // need them.
      await page.clock.resume();
      await expect(jobPage(page).locator('#pages > *')).toHaveCount(0);

      await jobPage(page).locator('.toolbar .back').tap();
      await shown(page, 'main');
    });
});

test('a reply script that calls its callback twice is taken once', async ({ page, standIn }) => {
  await page.route(/\/Work\/SeachJobListTwo\?/, async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    // The script holds the call of the callback, so the doubled text calls it twice with the same
    // reply.
    await route.fulfill({ response, body: body + body });
  });
  await openSales(page);
  await expect(page.locator('#x-loading')).toBeHidden();
  // Ten rows and not twenty: the second call must not add the page again, and it must not raise an
  // uncaught error, which the check after each test would find.
  await expect(rows(page)).toHaveCount(10);
  expect(await standIn.log(SEARCH_PATH)).toHaveLength(1);
});

test.describe('paging', () => {
  test('an empty later page leaves the rows shown and ends the paging', async ({ page, standIn }) => {
    await standIn.reply(SEARCH_PATH, searchReply('<p>描述</p>', 30), 1);
    await openSales(page);
    // The count still promises 30 while the page is empty, so the list has to end the paging
    // because of the missing rows and not by counting.
    await standIn.reply(SEARCH_PATH, { flag: true, data: '[]', recordCount: 30, pagesize: 10 }, 1);
    await pullUp(page);
    // The second request must be in the log before the checks below, which the first page alone
    // would also pass.
    await logged(standIn, SEARCH_PATH, 2);
    await pullUpDone(page);
    await expect(page.locator('#x-loading')).toBeHidden();
    await expect(rows(page)).toHaveCount(10);
    await expect(list(page).locator('.nodata')).toHaveCount(0);
    await expect(list(page).locator('#recordCountShow')).toHaveText('30');
    await expect(list(page).locator('.scroller > #pullUp')).toBeHidden();

    // A further pull asks for nothing: a request would wait here, held.
    await standIn.hold(SEARCH_PATH);
    await pullUp(page);
    await pullUpDone(page);
    // The pull runs through its motions, yet no request is out. With the path held, one that had
    // been sent would still be counted here.
    expect(await requestsOut(page)).toBe(0);
    await expect(rows(page)).toHaveCount(10);
  });

  test('the loading indicator goes once the last request of the list is answered', async ({
    page,
    standIn,
  }) => {
    await openSales(page);
    // Page 2 is held so that the indicator stays on while the list is entered again.
    await standIn.hold(SEARCH_PATH, { times: 1 });
    await pullUp(page);
    await standIn.waitHeld(SEARCH_PATH);
    await expect(page.locator('#x-loading')).toBeVisible();
    // Entered again: page 1 comes from the store while the older page 2 is still out.
    await page.evaluate(() => (location.hash = '#search?reload=true'));
    // The new address on the page element shows that the entry has taken place; ten rows were
    // there before it too.
    await expect(list(page)).toHaveAttribute('data-href', '#search?reload=true');
    await expect(rows(page)).toHaveCount(10);
    await standIn.release(SEARCH_PATH);
    // The older reply has to be taken in first. Checked earlier, the rows would be ten in any
    // case, and a late page 2 added to the new list would go unnoticed.
    await expect.poll(() => requestsOut(page)).toBe(0);
    await expect(page.locator('#x-loading')).toBeHidden();
    await expect(rows(page)).toHaveCount(10);
    // Two requests in all, page 1 and page 2: entering the list again asked for nothing.
    await logged(standIn, SEARCH_PATH, 2);
  });
});

test.describe('odd figures in a search reply', () => {
  // Counts below zero or not numeric become 0, fractions are cut off, so 12.9 gives 12, and a city
  // that is not a text is left out.
  const cases = [
    { name: 'a negative count', fields: { recordCount: -5 }, count: '0', city: '广东/广州' },
    { name: 'a count that is no number', fields: { recordCount: 'many' }, count: '0', city: '广东/广州' },
    { name: 'a fractional count', fields: { recordCount: 12.9 }, count: '12', city: '广东/广州' },
    { name: 'a city name that is a record', fields: { CityName: { name: '广州' } }, count: '20', city: '' },
  ];
  for (const { name, fields, count, city } of cases)
    test(`${name} shows as ${count} results in "${city}"`, async ({ page, standIn }) => {
      // The case's fields are spread last so that they win over the usual reply. Of the three
      // synonyms only the text may be shown.
      await standIn.reply(SEARCH_PATH, {
        ...searchReply('<p>描述</p>'),
        synonyms: [{ word: 'x' }, '电话销售', 3],
        ...fields,
      });
      await openSales(page);
      await expect(list(page).locator('#recordCountShow')).toHaveText(count);
      await expect(list(page).locator('#searchCityShow')).toHaveText(city);
      // This is what a record turns into when it is joined to a text, so finding it would show
      // that a wrong type had reached the screen.
      await expect(list(page)).not.toContainText('[object Object]');
      await expect(list(page)).not.toContainText('-5');
      // The synonyms are looked for only where the count is at most ten, which holds for the two
      // cases that come out as 0.
      if (Number(count) <= 10) await expect(list(page).locator('.synrecommend')).toHaveText(['电话销售']);
    });
});
