// Every built screen as a new user meets it: each text readable against what lies behind it,
// and nothing failing in the console. A screen built later adds its row to the table.
import type { Page } from '@playwright/test';
import { lowContrastTexts } from './contrast';
import { expect, pageOf, settled, signIn, test } from './fixtures';

/**
 * One row of the table drives two tests, the readability check and the header check. Both put the
 * name into their title, so names must differ even where two rows share an address, as with "home"
 * and "home, signed in".
 */
interface Screen {
  name: string;
  /**
   * Passed to page.goto as it stands, so it starts with a slash; the part after # picks the screen
   * and carries its parameters.
   */
  address: string;
  /** The page element that shows the screen. */
  id: string;
  /** Waits until the screen shows what it is about, and brings it into the state to check. */
  ready?: (page: Page) => Promise<void>;
  /**
   * Left out means signed out.
   */
  signedIn?: boolean;
}

/**
 * Written without the leading slash, which the row using it adds.
 */
const SALES =
  '#search?from=index&keyword=%E9%94%80%E5%94%AE&city=440100&cityname=%E5%B9%BF%E5%B7%9E&reload=true';
const JOB = '#jobs?tag=search&reload=true&jobid=100012';
/**
 * Passes once exactly one current page stands in the job screen. The signed-in row also runs it
 * first, before it taps anything.
 */
const jobShown = (page: Page) =>
  expect(pageOf(page, 'jobs').locator('#pages > .current-page')).toHaveCount(1);

/**
 * Each row's tests start with a fresh page, so the order of the rows does not matter and no row
 * may count on what another did.
 */
const screens: Screen[] = [
  { name: 'home', address: '/', id: 'main' },
  { name: 'home, signed in', address: '/', id: 'main', signedIn: true },
  {
    name: 'result list',
    address: `/${SALES}`,
    id: 'search',
    // The count is exact and is retried until it holds, so a list that stays at nine or reaches
    // eleven fails here, before any text is checked.
    ready: (page) => expect(pageOf(page, 'search').locator('.job_item')).toHaveCount(10),
  },
  {
    name: 'result list with recommendations and its sort pop-up open',
    address: '/#search?from=index&keyword=%E9%94%80%E5%94%AE&city=420100&reload=true',
    id: 'search',
    // The order matters: the result list must be there before its sort control can be tapped, and
    // the pop-up must be visible before the test goes on, or its texts would not be part of the
    // check.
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
    // Visibility is asked for because a count would also accept an element that is present but
    // hidden.
    ready: (page) => expect(pageOf(page, 'search').locator('.nodata_title')).toBeVisible(),
  },
  { name: 'job page, signed out', address: `/${JOB}`, id: 'jobs', ready: jobShown },
  {
    name: 'job page, signed in, popularity raised',
    address: `/${JOB}`,
    id: 'jobs',
    signedIn: true,
    // The tap needs the job to be shown, and the raised mark is awaited so that the colours
    // checked are those after the tap.
    ready: async (page) => {
      await jobShown(page);
      await pageOf(page, 'jobs').locator('.btnPopularity').tap();
      await expect(pageOf(page, 'jobs').locator('.popularity.raised')).toHaveCount(1);
    },
  },
  { name: 'sign-in', address: '/#login?reload=true', id: 'login' },
  { name: 'one-time password', address: '/#getdynamicpassword?reload=true', id: 'getdynamicpassword' },
  { name: 'password recovery', address: '/#forgetpassword?reload=true', id: 'forgetpassword' },
  { name: 'registration', address: '/#register?reload=true', id: 'register' },
  { name: 'registration: sex', address: '/#regsex?reload=true', id: 'regsex' },
  { name: 'registration: birth year', address: '/#regbirth?reload=true', id: 'regbirth' },
  { name: 'registration: years of service', address: '/#regserviceyear?reload=true', id: 'regserviceyear' },
  { name: 'search history', address: '/#searchhistory?reload=true', id: 'searchhistory', signedIn: true },
  {
    name: 'search history manager',
    address: '/#managersearchhistory?reload=true',
    id: 'managersearchhistory',
    signedIn: true,
  },
  { name: 'advanced search', address: '/#searchadv?reload=true', id: 'searchadv' },
  { name: 'company profile, signed out', address: '/#company?reload=true&companyid=2001', id: 'company' },
  {
    name: 'company profile, signed in',
    address: '/#company?reload=true&companyid=2001',
    id: 'company',
    signedIn: true,
  },
  { name: 'company jobs', address: '/#companyjobs?companyid=2001', id: 'companyjobs' },
  { name: 'favourites', address: '/#favorite?reload=true', id: 'favorite', signedIn: true },
  { name: 'account', address: '/#account?reload=true', id: 'account', signedIn: true },
  { name: 'e-mail change', address: '/#modifyemail?reload=true', id: 'modifyemail', signedIn: true },
  { name: 'mobile change', address: '/#modifymobile?reload=true', id: 'modifymobile', signedIn: true },
  { name: 'password change', address: '/#modifypwd?reload=true', id: 'modifypwd', signedIn: true },
  {
    name: 'password changed',
    address: '/#modifypwdsucess?reload=true',
    id: 'modifypwdsucess',
    signedIn: true,
  },
  { name: 'user centre', address: '/#center?reload=true', id: 'center', signedIn: true },
  { name: 'help', address: '/#help?reload=true', id: 'help' },
  { name: 'feedback', address: '/#feedback?reload=true', id: 'feedback', signedIn: true },
  { name: 'messages', address: '/#message?reload=true', id: 'message', signedIn: true },
  { name: 'a message', address: '/#messageinfo?mid=7001&reload=true', id: 'messageinfo', signedIn: true },
  { name: 'resume', address: '/#resume?reload=true', id: 'resume', signedIn: true },
  { name: 'resume: sex', address: '/#resumesex?reload=true', id: 'resumesex', signedIn: true },
  { name: 'resume: name', address: '/#resumename?name=&reload=true', id: 'resumename', signedIn: true },
  {
    name: 'resume: summary',
    address: '/#resumeexperience?resumeid=90001&hasdata=1&reload=true',
    id: 'resumeexperience',
    signedIn: true,
  },
  {
    name: 'resume: wished city',
    address: '/#resumeloc?resume=90001&reload=true',
    id: 'resumeloc',
    signedIn: true,
  },
  {
    name: 'resume: cities of a province',
    address: '/#resumecity?locid=440000&resumeid=90001&tags=e&reload=true',
    id: 'resumecity',
    signedIn: true,
  },
  { name: 'advanced search: area', address: '/#resumeloc?tags=s&reload=true', id: 'resumeloc' },
  {
    name: 'resume: certificates',
    address: '/#resumecertificate?resume=90001&reload=true',
    id: 'resumecertificate',
    signedIn: true,
  },
  {
    name: 'resume: a certificate',
    address: '/#resumecertificatedetail?resumeid=90001&reload=true',
    id: 'resumecertificatedetail',
    signedIn: true,
  },
  {
    name: 'resume: work experiences',
    address: '/#resumework?resume=90001&reload=true',
    id: 'resumework',
    signedIn: true,
  },
  {
    name: 'resume: a work experience',
    address: '/#resumeworkdetail?resumeid=90001&reload=true',
    id: 'resumeworkdetail',
    signedIn: true,
  },
  {
    name: 'resume: work years',
    address: '/#resumeworkyear?type=begin&resumeid=90001',
    id: 'resumeworkyear',
    signedIn: true,
  },
  {
    name: 'resume: work company',
    address: '/#resumeworkcompany?reload=true',
    id: 'resumeworkcompany',
    signedIn: true,
  },
];

// Every row becomes a test of its own, so one failing screen does not keep the others from being
// checked.
for (const screen of screens)
  test(`${screen.name}: readable text, a console without errors`, async ({ page }) => {
    // Three listeners fill this one list, and it is compared only at the end, so a failure shows
    // everything that went wrong on the screen.
    const errors: string[] = [];
    // The listeners are attached before signing in and loading, since messages sent earlier than
    // that would be lost. Warnings and plain logs are let through.
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    // Uncaught exceptions come through this event and not as console messages.
    page.on('pageerror', (error) => errors.push(error.message));
    // Records the address of a failed request next to its status: a 404 is listed, a 304 is not.
    page.on('response', (response) => {
      if (response.status() >= 400) errors.push(`${response.status()} ${response.url()}`);
    });
    // Comes before the goto so that the first load already belongs to the user.
    if (screen.signedIn) await signIn(page, { UserId: 10001, UserName: 'zhangwei' });
    await page.goto(screen.address);
    await settled(page, screen.id);
    await screen.ready?.(page);
    // The ready step may have tapped something and changed the page, so it has to come to rest
    // again before colours are read.
    await settled(page);
    // Both lists are compared in one object, so a contrast failure does not hide console errors,
    // or the reverse.
    expect({ low: await lowContrastTexts(page.locator('body')), errors }).toEqual({ low: [], errors: [] });
  });

/**
 * What does not fit in the header bars of the screen shown: a title, back link or button that
 * overlaps another, reaches out of its bar or the window, or cuts its own text.
 */
const headerFaults = (page: Page): Promise<string[]> =>
  page.evaluate(() => {
    // This callback runs in the browser, where nothing from the test file is in scope. Its helpers
    // are therefore defined inside it, and it returns plain strings that can be passed back.
    const faults: string[] = [];
    // An element under display: none has no client rects and is left out; one hidden only by
    // visibility still counts.
    const seen = (element: Element): boolean => element.getClientRects().length > 0;
    const name = (element: Element): string => `${element.tagName.toLowerCase()} "${element.textContent}"`;
    const bars = document.querySelectorAll<HTMLElement>('#jqt > .current .toolbar');
    // A screen without a visible bar adds no faults and so passes.
    for (const bar of Array.from(bars).filter(seen)) {
      const outer = bar.getBoundingClientRect();
      // A button group is replaced by its children, one level deep, so that its buttons are
      // compared with each other and with the title, not measured as one block.
      const parts = Array.from(bar.children)
        .flatMap((child) => (child.classList.contains('button-group') ? Array.from(child.children) : [child]))
        .filter(seen);
      // Keeps the order of parts, so one index serves both arrays in the pair loop below.
      const boxes = parts.map((part) => part.getBoundingClientRect());
      parts.forEach((part, i) => {
        const box = boxes[i];
        // Half a pixel is allowed for fractional layout. In a 320 px window with a full-width bar,
        // a right edge at 320.4 passes and one at 320.6 is a fault.
        if (box.left < -0.5 || box.right > Math.min(outer.right, window.innerWidth) + 0.5)
          faults.push(`${name(part)} reaches out of the bar`);
        // Also catches a part that is low enough but sits shifted past the top or bottom edge.
        if (box.top < outer.top - 0.5 || box.bottom > outer.bottom + 0.5)
          faults.push(`${name(part)} is taller than the bar`);
        // A part that clips what overflows it hides some of its text.
        const style = getComputedStyle(part);
        const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible';
        // These sizes are whole numbers, so no tolerance is needed: content 90 wide in a part 80
        // wide is cut.
        if (clips && (part.scrollWidth > part.clientWidth || part.scrollHeight > part.clientHeight))
          faults.push(`${name(part)} cuts its text`);
        // Starting after i compares each pair once and no part with itself; three parts give 0-1,
        // 0-2 and 1-2.
        for (let j = i + 1; j < parts.length; j++) {
          const other = boxes[j];
          // Width shared by the two boxes, negative when there is a gap. Boxes from 10 to 60 and
          // from 50 to 100 give 60 - 50 = 10; if the first ended at 40, the result would be -10.
          const across = Math.min(box.right, other.right) - Math.max(box.left, other.left);
          const down = Math.min(box.bottom, other.bottom) - Math.max(box.top, other.top);
          // Both must be positive, because neighbours in a bar share height without overlapping.
          if (across > 0.5 && down > 0.5) faults.push(`${name(part)} overlaps ${name(parts[j])}`);
        }
      });
    }
    return faults;
  });

for (const screen of screens)
  test(`${screen.name}: the header bar fits at 320 and 360 px`, async ({ page }) => {
    if (screen.signedIn) await signIn(page, { UserId: 10001, UserName: 'zhangwei' });
    // Set before loading, so the screen is first laid out at the narrow width.
    await page.setViewportSize({ width: 320, height: 640 });
    await page.goto(screen.address);
    await settled(page, screen.id);
    await screen.ready?.(page);
    await settled(page);
    // Keyed by width, so a failure tells at which of the two the bar does not fit.
    const faults: Record<number, string[]> = {};
    for (const width of [320, 360]) {
      // The page is only resized, not loaded again, so the state that ready produced is measured
      // at both widths.
      await page.setViewportSize({ width, height: 640 });
      faults[width] = await headerFaults(page);
    }
    expect(faults).toEqual({ 320: [], 360: [] });
  });

test('the shell page links its icon, which loads, so the browser asks for no other', async ({
  page,
  request,
}) => {
  await page.goto('/');
  // evaluateAll does not wait, so the links must be in the page once goto returns. The href
  // property gives the full address even where the attribute is relative.
  const icons = await page
    .locator('link[rel="icon"], link[rel="apple-touch-icon"]')
    .evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href));
  // Without this count the loop below would pass with no links at all.
  expect(icons).toHaveLength(2);
  for (const href of icons) {
    const answer = await request.get(href);
    expect(answer.status()).toBe(200);
    // An exact match: a type with a charset added would fail.
    expect(answer.headers()['content-type']).toBe('image/png');
  }
});
