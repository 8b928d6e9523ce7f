// The benchmark: size, start-up, navigation, list rendering and memory of the built client on a
// phone-class budget, each a median of repeated runs or a ratio, printed as one table with each
// target beside its figure and written to reports/bench.json. It drives the machine's Chromium
// against a stand-in of its own (port BENCH_PORT, 3932 by default). On a shared machine the
// timings move from run to run: compare medians of several runs. Each render timing comes with a
// floor measured in the same page and run, and its ratio to that floor moves less.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import {
  chromium,
  devices,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../tools/chromium';

const PORT = Number(process.env.BENCH_PORT ?? 3932);
const ROOT = resolve(import.meta.dirname, '..');
const DIST = join(ROOT, 'dist-bench');
const BASE = `http://127.0.0.1:${PORT}/`;
const CPU_SLOWDOWN = 4;
const COLD_LOADS = Number(process.env.BENCH_LOADS ?? 15);
const NAV_RUNS = 15;
/**
 * What the first screen, the result list's scripts and its pages must meet; the navigation may
 * not get slower than it was. The render timings are printed with their floors too (see below).
 */
const TARGETS = {
  firstScreenKb: 25.3,
  startRatio: 2.4,
  listJsKb: 14,
  firstPageMs: 25,
  appendPageMs: 12,
  heapRatio: 1.1,
  rowToJobMs: 449,
  backToListMs: 470,
};
// 深圳 in Shenzhen: a few hundred results, enough for ten pages and below the narrowing prompt.
const SEARCH =
  '#search?from=index&keyword=%E6%B7%B1%E5%9C%B3&city=440300&cityname=%E6%B7%B1%E5%9C%B3&reload=true';

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const round = (value: number, digits = 1): number => Math.round(value * 10 ** digits) / 10 ** digits;

function build(): void {
  const result = spawnSync('npx', ['vite', 'build', '--outDir', DIST, '--emptyOutDir'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, VITE_QUORIN_DEV: 'true', VITE_DEVELOPMENT_SERVER: `//{host}:${PORT}` },
  });
  if (result.status !== 0) throw new Error('build failed');
}

async function startServer(): Promise<ChildProcess> {
  const server = spawn('node', ['--import', 'tsx', 'server/index.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(PORT), DIST: 'dist-bench' },
    stdio: 'ignore',
  });
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(BASE)).ok) return server;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  server.kill();
  throw new Error('stand-in did not start');
}

// ---- size -----------------------------------------------------------------------------

interface Size {
  raw: number;
  gzip: number;
}
const sizeOf = (files: string[]): Size =>
  files.reduce(
    (sum, file) => {
      const body = readFileSync(file);
      return { raw: sum.raw + body.length, gzip: sum.gzip + gzipSync(body, { level: 9 }).length };
    },
    { raw: 0, gzip: 0 },
  );

/** The scripts and style sheets whose download ended before the home form showed. */
async function firstScreenFiles(browser: Browser): Promise<{ js: string[]; css: string[] }> {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  const shownAt = await shownTime(page, BASE);
  const urls = await page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= until)
        .map((entry) => entry.name),
    shownAt,
  );
  await context.close();
  const files = urls
    .map((address) => new URL(address))
    .filter((url) => url.origin === new URL(BASE).origin)
    .map((url) => join(DIST, decodeURIComponent(url.pathname)))
    .filter((file) => existsSync(file));
  const unique = [...new Set(files)];
  return { js: unique.filter((f) => f.endsWith('.js')), css: unique.filter((f) => f.endsWith('.css')) };
}

/**
 * The scripts the result list loads itself: those fetched from the home screen at rest (its
 * idle loads done) until the list's rows show, in this browser, which has its own sanitiser.
 */
async function listFiles(browser: Browser): Promise<string[]> {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  await shownTime(page, BASE);
  await page.waitForLoadState('networkidle');
  const loaded = (): Promise<string[]> =>
    page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name));
  const before = new Set(await loaded());
  await page.evaluate((hash) => window.$base?.redirect(hash), SEARCH);
  await listRows(page).first().waitFor();
  await page.waitForLoadState('networkidle');
  const after = await loaded();
  await context.close();
  return [
    ...new Set(
      after
        .filter((address) => !before.has(address))
        .map((address) => new URL(address))
        .filter((url) => url.origin === new URL(BASE).origin && url.pathname.endsWith('.js'))
        .map((url) => join(DIST, decodeURIComponent(url.pathname)))
        .filter((file) => existsSync(file)),
    ),
  ];
}

function allChunks(): Size {
  const assets = join(DIST, 'assets');
  return sizeOf(
    readdirSync(assets)
      .filter((f) => f.endsWith('.js') || f.endsWith('.css'))
      .map((f) => join(assets, f))
      .filter((f) => statSync(f).isFile()),
  );
}

// ---- timing helpers -------------------------------------------------------------------

/**
 * Tells, from the first byte of the document, when `#jqt > #main` first carries `current`: by a
 * console message, so that nothing of the benchmark runs in the page while it starts.
 */
const SHOWN_PROBE = `(() => {
  let done = false;
  const check = () => {
    const main = document.querySelector('#jqt > #main');
    if (done || !main || !main.classList.contains('current')) return;
    done = true;
    window.__shownAt = performance.now();
    console.debug('__shown ' + window.__shownAt);
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
  document.addEventListener('DOMContentLoaded', check);
})();`;

/** Opens `url` in `page` and gives the moment the home form showed, read from the probe's message. */
async function shownTime(page: Page, url: string): Promise<number> {
  await page.addInitScript(SHOWN_PROBE);
  const message = page.waitForEvent('console', {
    predicate: (m) => m.text().startsWith('__shown '),
    timeout: 60_000,
  });
  await page.goto(url, { waitUntil: 'commit' });
  return Number((await message).text().slice('__shown '.length));
}

async function throttled(context: BrowserContext, page: Page): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return cdp;
}

async function coldStart(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  await throttled(context, page);
  const shownAt = await shownTime(page, url);
  await context.close();
  return shownAt;
}

/** A static copy of the first screen as the app draws it: the same markup and styles, no scripts. */
async function writeBaseline(browser: Browser): Promise<string> {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  await page.goto(BASE);
  await page.locator('#jqt > #main.current').waitFor();
  await page.waitForTimeout(300);
  const html = await page.evaluate(() => {
    const copy = document.documentElement.cloneNode(true) as HTMLElement;
    copy
      .querySelectorAll('script, link[rel="stylesheet"], link[rel="modulepreload"], iframe')
      .forEach((n) => n.remove());
    const styles = [...document.styleSheets]
      .map((sheet) => [...sheet.cssRules].map((rule) => rule.cssText).join('\n'))
      .join('\n');
    const style = document.createElement('style');
    style.textContent = styles;
    copy.querySelector('head')?.appendChild(style);
    return '<!DOCTYPE html>\n' + copy.outerHTML;
  });
  await context.close();
  writeFileSync(join(DIST, 'baseline.html'), html);
  return BASE + 'baseline.html';
}

/**
 * A phone page in a profile of its own, as a phone's browser has: a context without a profile
 * (what `newContext` gives) keeps no icon store, so the browser downloads and decodes the page's
 * icon again on every change of the hash, on the page's own thread.
 */
async function phonePage(): Promise<{
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  close: () => Promise<void>;
}> {
  const profile = mkdtempSync(join(tmpdir(), 'bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
    ...devices['Pixel 7'],
  });
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await throttled(context, page);
  const close = async (): Promise<void> => {
    await context.close();
    try {
      rmSync(profile, { recursive: true, force: true, maxRetries: 10 });
    } catch {
      // The browser may still be writing it as it exits: a profile left over does no harm.
    }
  };
  return { context, page, cdp, close };
}

const listRows = (page: Page) => page.locator('#jqt > #search #listDateShow .job_item');

async function openList(page: Page): Promise<void> {
  await page.goto(BASE + SEARCH);
  await listRows(page).first().waitFor();
  await page.waitForFunction(() => !document.querySelector('#jqt > .enter, #jqt > .leave'));
}

async function timeUntil(page: Page, act: () => Promise<unknown>, selector: string): Promise<number> {
  const start = await page.evaluate(() => performance.now());
  await act();
  await page.waitForFunction(
    (sel) => document.querySelector(sel) !== null && !document.querySelector('#jqt > .enter, #jqt > .leave'),
    selector,
  );
  return (await page.evaluate(() => performance.now())) - start;
}

async function navigation(): Promise<{ open: number; back: number }> {
  const { page, close } = await phonePage();
  await openList(page);
  const open: number[] = [];
  const back: number[] = [];
  for (let i = 0; i < NAV_RUNS; i++) {
    const row = listRows(page).nth(i % 10);
    open.push(await timeUntil(page, () => row.tap(), '#jqt > #jobs.current .current-page'));
    back.push(
      await timeUntil(
        page,
        () => page.locator('#jqt > #jobs .toolbar .back').tap(),
        '#jqt > #search.current',
      ),
    );
  }
  await close();
  return { open: median(open), back: median(back) };
}

/**
 * In the page: from the end of the search reply's download to its rows being in the list. Beside
 * each, `__floor` measures the same nodes' final markup placed with one parse into the same list
 * and laid out once, in this page and run: what any render of those rows costs at least, so that
 * a timing read as a ratio to it holds when the machine's load moves both.
 */
const RENDER_PROBE = `(() => {
  window.__renders = [];
  window.__floors = [];
  // Waiting on a render is a promise the observer settles: nothing of the benchmark polls the
  // page or sends it a message while the render runs.
  let waiting = [];
  window.__nextRender = () => new Promise((resolve) => waiting.push(resolve));
  let lastList = null;
  let lastRows = 0;
  let lastNodes = 0;
  const watch = () => {
    const jqt = document.getElementById('jqt');
    if (!jqt) return void setTimeout(watch, 20);
    new MutationObserver(() => {
      // Read first: the probe's own look-ups below are no part of the render.
      const now = performance.now();
      const list = document.querySelector('#jqt > #search #listDateShow');
      const rows = list ? list.querySelectorAll('.job_item').length : 0;
      const nodes = list ? list.childNodes.length : 0;
      const changed = rows > 0 && (list !== lastList || rows !== lastRows);
      const from = list === lastList ? lastNodes : 0;
      lastList = list;
      lastRows = rows;
      lastNodes = nodes;
      if (!changed) return;
      const replies = performance.getEntriesByType('resource').filter((e) => e.name.includes('/Work/SeachJobListTwo'));
      const last = replies[replies.length - 1];
      if (last) window.__renders.push({ ms: now - last.responseEnd, from: Math.min(from, nodes) });
      const settled = waiting;
      waiting = [];
      settled.forEach((resolve) => resolve());
    }).observe(jqt, { childList: true, subtree: true });
  };
  watch();
  window.__floor = () => {
    const render = window.__renders[window.__renders.length - 1];
    const list = document.querySelector('#jqt > #search #listDateShow');
    const placed = Array.from(list.childNodes).slice(render.from);
    const copy = document.createElement('div');
    copy.append(...placed.map((node) => node.cloneNode(true)));
    const markup = copy.innerHTML;
    const layout = () => list.getBoundingClientRect().height + (list.lastElementChild?.getBoundingClientRect().height ?? 0);
    placed.forEach((node) => node.remove());
    layout();
    const start = performance.now();
    if (render.from === 0) list.innerHTML = markup;
    else list.insertAdjacentHTML('beforeend', markup);
    layout();
    window.__floors.push(performance.now() - start);
    Array.from(list.childNodes).slice(render.from).forEach((node) => node.remove());
    list.append(...placed);
    layout();
  };
})();`;

interface Probe {
  __renders: { ms: number }[];
  __floors: number[];
  __floor: () => void;
  __nextRender: () => Promise<void>;
}
/**
 * Settles with the next render of rows: a promise the page holds until its observer sees them,
 * so the wait adds no polling and no message of the test tool to the work measured.
 */
const nextRender = (page: Page): Promise<void> =>
  page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        void (window as unknown as Probe).__nextRender().then(resolve);
        setTimeout(() => reject(new Error('no rows rendered')), 15_000);
      }),
  );
const renders = (page: Page): Promise<number[]> =>
  page.evaluate(() => (window as unknown as Probe).__renders.map((render) => render.ms));
const floors = (page: Page): Promise<number[]> => page.evaluate(() => (window as unknown as Probe).__floors);
/** Measures the floor of the render seen last. */
const measureFloor = (page: Page): Promise<void> =>
  page.evaluate(() => (window as unknown as Probe).__floor());

/** A render timing beside its floor: medians of the runs, and the median of each run's ratio. */
interface Timed {
  ms: number;
  floorMs: number;
  ratio: number;
}
const timed = (ms: number[], floor: number[]): Timed => ({
  ms: median(ms),
  floorMs: median(floor),
  ratio: median(ms.map((value, i) => value / floor[i])),
});

async function rendering(): Promise<{ first: Timed; append: Timed }> {
  const { context, page, close } = await phonePage();
  await page.addInitScript(RENDER_PROBE);
  await openList(page);
  // New searches in the running app: each renders and places its first page anew.
  const keywords = ['深圳', '科技', '销售', '经理', '服务'];
  const firstFrom = (await renders(page)).length;
  for (let i = 0; i < NAV_RUNS; i++) {
    const keyword = encodeURIComponent(keywords[i % keywords.length]);
    const rendered = nextRender(page);
    await page.evaluate(
      (hash) => window.$base?.redirect(hash),
      `#search?from=index&keyword=${keyword}&city=440300&cityname=%E6%B7%B1%E5%9C%B3&reload=true&n=${i}`,
    );
    await rendered;
    await page.waitForFunction(() => !document.querySelector('#jqt > .enter, #jqt > .leave'));
    await measureFloor(page);
  }
  const first = timed((await renders(page)).slice(firstFrom), await floors(page));
  await openList(page);
  const box = await page.locator('#jqt > #search #wrapper').boundingBox();
  if (!box) throw new Error('no list');
  const cdp = await context.newCDPSession(page);
  const appendFrom = (await renders(page)).length;
  const floorFrom = (await floors(page)).length;
  for (let n = 2; n <= 10; n++) {
    const rendered = nextRender(page);
    // Pull past the end until the list starts loading, then wait for the new rows.
    await page.evaluate(() => {
      const watched = window as unknown as { __pulled: boolean };
      watched.__pulled = false;
      const el = document.querySelector('#jqt > #search #pullUp');
      if (!el) return;
      // The loading state may last less than a task: read it from the old values too.
      new MutationObserver((records, observer) => {
        const seen = records.some((r) => (r.oldValue ?? '').includes('loading'));
        if (!seen && !el.classList.contains('loading')) return;
        watched.__pulled = true;
        observer.disconnect();
      }).observe(el, { attributes: true, attributeOldValue: true, attributeFilter: ['class'] });
    });
    for (let k = 0; k < 8; k++) {
      await drag(cdp, page, box.x + 100, box.y + box.height - 20, box.y + 40);
      if (await page.evaluate(() => (window as unknown as { __pulled: boolean }).__pulled)) break;
    }
    await rendered;
    await measureFloor(page);
  }
  const append = timed((await renders(page)).slice(appendFrom), (await floors(page)).slice(floorFrom));
  await close();
  return { first, append };
}

async function drag(cdp: CDPSession, page: Page, x: number, fromY: number, toY: number): Promise<void> {
  const point = (y: number) => [{ x, y, id: 1, radiusX: 5, radiusY: 5, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromY) });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(fromY + ((toY - fromY) * i) / 10),
    });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForTimeout(400);
}

/**
 * Taps and waits through the DevTools protocol's own DOM and input calls: none of them runs a
 * script in the page, so the heap holds the app and not the compiled code of the test tool's
 * scripts, which a locator's tap and wait would leave there (about a third of the growth).
 */
function protocolDriver(cdp: CDPSession) {
  let root = 0;
  const rootNode = async (): Promise<number> => {
    if (!root) root = (await cdp.send('DOM.getDocument', { depth: 0 })).root.nodeId;
    return root;
  };
  const all = async (selector: string): Promise<number[]> =>
    (await cdp.send('DOM.querySelectorAll', { nodeId: await rootNode(), selector })).nodeIds;
  const present = async (selector: string): Promise<boolean> => (await all(selector)).length > 0;
  return {
    all,
    /** Waits until `selector` matches and no page is sliding. */
    async settled(selector: string): Promise<void> {
      for (const until = Date.now() + 30_000; Date.now() < until;) {
        if ((await present(selector)) && !(await present('#jqt > .enter, #jqt > .leave'))) return;
        await new Promise((r) => setTimeout(r, 20));
      }
      throw new Error(`${selector} did not settle`);
    },
    async tap(nodeId: number): Promise<void> {
      await cdp.send('DOM.scrollIntoViewIfNeeded', { nodeId });
      const { model } = await cdp.send('DOM.getBoxModel', { nodeId });
      const [x1, y1, , , x3, y3] = model.border;
      const point = [{ x: (x1 + x3) / 2, y: (y1 + y3) / 2, id: 1, radiusX: 1, radiusY: 1, force: 1 }];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    },
  };
}

async function memory(browser: Browser): Promise<{ after10: number; after200: number }> {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await openList(page);
  const driver = protocolDriver(cdp);
  const heap = async (): Promise<number> => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return usedSize;
  };
  let after10 = 0;
  for (let i = 1; i <= 200; i += 2) {
    const rows = await driver.all('#jqt > #search #listDateShow .job_item');
    await driver.tap(rows[(i >> 1) % 10]);
    await driver.settled('#jqt > #jobs.current .current-page');
    const [back] = await driver.all('#jqt > #jobs .toolbar .back');
    await driver.tap(back);
    await driver.settled('#jqt > #search.current');
    if (i + 1 === 10) after10 = await heap();
  }
  const after200 = await heap();
  await context.close();
  return { after10, after200 };
}

// ---- run ------------------------------------------------------------------------------

async function main(): Promise<void> {
  build();
  const server = await startServer();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
  });
  try {
    const files = await firstScreenFiles(browser);
    const firstJs = sizeOf(files.js);
    const firstCss = sizeOf(files.css);
    const total = allChunks();
    const list = await listFiles(browser);
    const listJs = sizeOf(list);

    const baselineUrl = await writeBaseline(browser);
    const appLoads: number[] = [];
    const baseLoads: number[] = [];
    for (let i = 0; i < COLD_LOADS; i++) {
      // Interleaved, so that the machine's load falls on both alike.
      appLoads.push(await coldStart(browser, BASE));
      baseLoads.push(await coldStart(browser, baselineUrl));
    }
    const startApp = median(appLoads);
    const startBase = median(baseLoads);

    const nav = await navigation();
    const render = await rendering();
    const mem = await memory(browser);

    const report = {
      date: new Date().toISOString(),
      cpuSlowdown: CPU_SLOWDOWN,
      size: {
        firstScreenJs: firstJs,
        firstScreenCss: firstCss,
        allChunks: total,
        resultListJs: listJs,
      },
      startup: {
        appMs: round(startApp),
        baselineMs: round(startBase),
        ratio: round(startApp / startBase, 2),
        loads: COLD_LOADS,
      },
      navigation: { rowToJobMs: round(nav.open), backToListMs: round(nav.back), runs: NAV_RUNS },
      rendering: {
        firstPageMs: round(render.first.ms),
        firstPageFloorMs: round(render.first.floorMs),
        firstPageRatio: round(render.first.ratio, 2),
        appendPageMs: round(render.append.ms),
        appendPageFloorMs: round(render.append.floorMs),
        appendPageRatio: round(render.append.ratio, 2),
      },
      targets: TARGETS,
      memory: {
        heapAfter10: mem.after10,
        heapAfter200: mem.after200,
        ratio: round(mem.after200 / mem.after10, 2),
      },
    };
    mkdirSync(join(ROOT, 'reports'), { recursive: true });
    writeFileSync(join(ROOT, 'reports', 'bench.json'), JSON.stringify(report, null, 2));
    const kb = (n: number) => `${round(n / 1024)} KB`;
    // A size target holds for the figure as printed, to a tenth of a KB: that is how it was set.
    const withinKb = (bytes: number, target: number): boolean => round(bytes / 1024) <= target;
    // Which files make a figure's bytes, largest first (names without their hashes).
    const parts = (list: string[]): string =>
      list
        .map((file) => ({ name: basename(file).replace(/-[\w-]{8}(?=\.)/, ''), gzip: sizeOf([file]).gzip }))
        .sort((a, b) => b.gzip - a.gzip)
        .map(({ name, gzip }) => `${name} ${round(gzip / 1024)}`)
        .join(', ');
    const firstScreen = firstJs.gzip + firstCss.gzip;
    const renderFigure = ({ ms, floorMs, ratio }: Timed): string =>
      `${round(ms)} ms (floor ${round(floorMs)} ms, ${round(ratio, 2)}x)`;
    const startRatio = startApp / startBase;
    const heapRatio = mem.after200 / mem.after10;
    // [name, figure, target, met]; rows without a target only explain the others.
    const rows: [string, string, string, boolean | null][] = [
      ['first screen JS (raw / gzip)', `${kb(firstJs.raw)} / ${kb(firstJs.gzip)}`, '', null],
      ['first screen CSS (raw / gzip)', `${kb(firstCss.raw)} / ${kb(firstCss.gzip)}`, '', null],
      ['first screen files (KB gzip)', parts([...files.js, ...files.css]), '', null],
      [
        'first screen JS+CSS gzip',
        kb(firstScreen),
        `<= ${TARGETS.firstScreenKb} KB`,
        withinKb(firstScreen, TARGETS.firstScreenKb),
      ],
      ['all chunks (raw / gzip)', `${kb(total.raw)} / ${kb(total.gzip)}`, '', null],
      ['result list JS files (KB gzip)', parts(list), '', null],
      [
        'result list JS gzip, own sanitiser',
        kb(listJs.gzip),
        `<= ${TARGETS.listJsKb} KB`,
        withinKb(listJs.gzip, TARGETS.listJsKb),
      ],
      [`start-up, ${CPU_SLOWDOWN}x CPU, median of ${COLD_LOADS}`, `${round(startApp)} ms`, '', null],
      ['start-up of the static baseline', `${round(startBase)} ms`, '', null],
      [
        'start-up ratio app / baseline',
        `${round(startRatio, 2)}`,
        `<= ${TARGETS.startRatio}`,
        startRatio <= TARGETS.startRatio,
      ],
      [
        'row tap to job page shown, median',
        `${round(nav.open)} ms`,
        `<= ${TARGETS.rowToJobMs} ms`,
        nav.open <= TARGETS.rowToJobMs,
      ],
      [
        '返回 to list shown, median',
        `${round(nav.back)} ms`,
        `<= ${TARGETS.backToListMs} ms`,
        nav.back <= TARGETS.backToListMs,
      ],
      [
        'render + place result page 1, median',
        renderFigure(render.first),
        `<= ${TARGETS.firstPageMs} ms`,
        render.first.ms <= TARGETS.firstPageMs,
      ],
      [
        'append pages 2-10 by pull-up, median',
        renderFigure(render.append),
        `<= ${TARGETS.appendPageMs} ms`,
        render.append.ms <= TARGETS.appendPageMs,
      ],
      ['JS heap after 10 / 200 navigations', `${kb(mem.after10)} / ${kb(mem.after200)}`, '', null],
      [
        'heap ratio 200 / 10',
        `${round(heapRatio, 2)}`,
        `<= ${TARGETS.heapRatio}`,
        heapRatio <= TARGETS.heapRatio,
      ],
    ];
    const width = Math.max(...rows.map(([name]) => name.length));
    // A row without a target may run long; the column fits the others.
    const figureWidth = Math.max(...rows.filter(([, , target]) => target).map(([, figure]) => figure.length));
    const line = ([name, figure, target, met]: (typeof rows)[number]): string =>
      `${name.padEnd(width)}  ${figure.padEnd(figureWidth)}  ${target ? `target ${target}  ${met ? 'met' : 'MISSED'}` : ''}`.trimEnd();
    console.log('\n' + rows.map(line).join('\n'));
    console.log('\nwritten to reports/bench.json');
  } finally {
    await browser.close();
    server.kill();
  }
}

await main();
