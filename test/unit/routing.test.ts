/*
 * Exercises hash navigation in a simulated document, with fake modules in place of the real pages.
 * goToHandler turns a target into a page element inside #jqt, the pageInserted event leads to
 * enterRoute, and that runs the module's init and, depending on its result, has the controller
 * show the page. firstRoute does the same work at start without the event. The tests share one
 * controller, the map of fake modules, sessionStorage and the window address, so each test starts
 * by resetting all but the controller, whose goTo is stubbed anew.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { readRaw } from '../../scripts/common_cache';
import { $base } from '../../scripts/common_module_base';
import { storeTemplates } from '../../scripts/common_template';
import { TouchController, type PageInsertedDetail } from '../../scripts/common_touch';
import type { PageModule } from '../../scripts/common_types';
import { enterRoute, firstRoute, goToHandler } from '../../scripts/init';
import type { QueryMap } from '../../scripts/libs/querystring';
import { shellPage } from './fixtures';

// Fake page modules by module name; a name without one has an init that returns nothing.
const pages = vi.hoisted(() => ({ modules: new Map<string, PageModule>() }));
vi.mock('../../scripts/common_pages', () => {
  // Stores the default module on first request, so repeated requests for a name get the same
  // object. A module registered by a test is found first and is not overwritten.
  const moduleOf = (name: string): PageModule => {
    if (!pages.modules.has(name)) pages.modules.set(name, { init: () => undefined });
    return pages.modules.get(name)!;
  };
  // loadedPage finds a module for any name without a wait. The go-to tests rely on this: they
  // check init right after goToHandler, with no await.
  return {
    loadedPage: (name: string) => moduleOf(name),
    loadPage: (name: string) => Promise.resolve(moduleOf(name)),
  };
});

/** Registers a fake module whose init records its query map and gives `result`. */
function fakePage(name: string, result?: unknown): { module: PageModule; init: ReturnType<typeof vi.fn> } {
  // `result` matters beyond the return value, since it decides whether enterRoute shows the page.
  const init = vi.fn((_qs: QueryMap) => result);
  const module: PageModule = { init };
  pages.modules.set(name, module);
  return { module, init };
}

const jqt = () => document.getElementById('jqt')!;
/**
 * Looks only at direct children of #jqt and takes the first match. The cast hides undefined, so a
 * missing page surfaces as a TypeError in the test that uses it.
 */
const pageById = (id: string) => Array.from(jqt().children).find((child) => child.id === id) as HTMLElement;
/**
 * Returns all matches, so a test can see whether an old element was left beside the new one.
 */
const pagesById = (id: string) => Array.from(jqt().children).filter((child) => child.id === id);

/** Adds a page element as an earlier navigation would have left it. */
function addPage(id: string, href?: string, referrer?: string): HTMLElement {
  const page = document.createElement('div');
  page.id = id;
  // Undefined leaves the attribute off while an empty string sets it empty; the tests treat these
  // as two separate cases.
  if (href !== undefined) page.setAttribute('data-href', href);
  if (referrer !== undefined) page.dataset.referrer = referrer;
  // Lets a test tell a kept element from a freshly inserted one, which is empty.
  page.textContent = 'old content';
  jqt().appendChild(page);
  return page;
}

/**
 * replaceState changes the address without loading a page or raising hashchange.
 */
const setAddress = (address: string) => history.replaceState(null, '', address);

let controller: TouchController;
let goTo: MockInstance<TouchController['goTo']>;

beforeAll(() => {
  // One controller for the file: each one listens to the document and the window for good.
  controller = new TouchController({ debug: false, goToHandler });
  // The spies on goTo and insertPages are set on this same object, so they see the calls that
  // reach it through the shared base.
  $base.jQT = controller;
});

beforeEach(() => {
  // Has to come first, because the next line looks up #jqt in the document.
  shellPage();
  // Joins the two halves of a navigation: an insertion made by goToHandler goes on to enterRoute
  // from here. The promise is dropped, so a failing init would not reject in the test itself; the
  // error tests call enterRoute directly for that reason.
  jqt().addEventListener('pageInserted', (event) => {
    void enterRoute((event as CustomEvent<PageInsertedDetail>).detail);
  });
  sessionStorage.clear();
  // Without this a fake module, with its recorded calls and result, would serve the next test too.
  pages.modules.clear();
  setAddress('/index.html');
  // Showing a page sets the location hash; keep the address under the test's control.
  goTo = vi.spyOn(controller, 'goTo').mockReturnValue(true);
});

afterEach(() => {
  // Gives the controller its real goTo back, so the next beforeEach wraps the original and starts
  // with no recorded calls.
  vi.restoreAllMocks();
});

describe('go-to handler with a text target', () => {
  // Only the first slash of the route becomes an underscore, so "resume/work/detail" gives
  // "resume_work/detail". Slashes and a second "#" inside the query have no effect on the id.
  it.each([
    ['#jobs?jobid=12&reload=true', 'jobs'],
    ['#center', 'center'],
    ['#resume/work?id=1', 'resume_work'],
    ['#resume/work/detail?path=a/b', 'resume_work/detail'],
    ['#login?reload=true&PerUrl=#favorite', 'login'],
  ])('%s gives the page id %s and keeps the address as given', (target, id) => {
    expect(goToHandler(target)).toBe(false);
    expect(pageById(id).getAttribute('data-href')).toBe(target);
  });

  it('inserts an empty div, escaping the address into its attribute', () => {
    // The quote and ">" would end the attribute and start an img element if the address went into
    // the markup unescaped.
    const target = '#search?keyword="><img src=x onerror=alert(1)>&city=1';
    goToHandler(target);
    const page = pageById('search');
    expect(page.tagName).toBe('DIV');
    expect(page.getAttribute('data-href')).toBe(target);
    expect(page.childNodes).toHaveLength(0);
    expect(document.querySelector('img')).toBeNull();
  });

  it('reopens a bare "#searchadv" with the address it was last opened with', () => {
    const init = fakePage('page_searchadv_list').init;
    const old = addPage('searchadv', '#searchadv?companysize=3&reload=true');
    goToHandler('#searchadv');
    const page = pageById('searchadv');
    // The element is replaced and only its address lives on, so init runs again with the earlier
    // search fields.
    expect(page).not.toBe(old);
    expect(old.isConnected).toBe(false);
    expect(pagesById('searchadv')).toHaveLength(1);
    expect(page.getAttribute('data-href')).toBe('#searchadv?companysize=3&reload=true');
    expect(init).toHaveBeenCalledWith({ companysize: '3', reload: 'true' });
  });

  // The "?" alone decides: even with nothing behind it the target counts as complete, and the old
  // companysize is not taken over.
  it.each([
    ['#searchadv?', {}],
    ['#searchadv?reload=true', { reload: 'true' }],
  ])('keeps its own address for a target with a "?": %s', (target, qs) => {
    const init = fakePage('page_searchadv_list').init;
    addPage('searchadv', '#searchadv?companysize=3&reload=true');
    goToHandler(target);
    expect(pageById('searchadv').getAttribute('data-href')).toBe(target);
    expect(init).toHaveBeenCalledWith(qs);
  });

  // There is no earlier address to reuse in either case, so the bare target becomes the new one.
  it.each([
    ['has no data-href', undefined],
    ['has an empty data-href', ''],
  ])('keeps the target when the old element %s', (_case, href) => {
    addPage('main', href);
    goToHandler('#main');
    expect(pageById('main').getAttribute('data-href')).toBe('#main');
  });

  it('carries the old element’s referrer over to the new one', () => {
    // The old address differs from the new one, which shows that the referrer is kept by page id
    // and not by address.
    addPage('jobs', '#jobs?jobid=1', 'search');
    goToHandler('#jobs?jobid=2');
    expect(pageById('jobs').dataset.referrer).toBe('search');
    expect(pageById('jobs').textContent).toBe('');
  });

  it('sets no referrer when the old element had none', () => {
    addPage('jobs', '#jobs?jobid=1');
    goToHandler('#jobs?jobid=2');
    expect(pageById('jobs').dataset.referrer).toBeUndefined();
  });

  it('hands the animation to the controller’s insertPages', () => {
    // A spy without its own implementation still calls the real method, so the page is inserted as
    // usual while the arguments are recorded.
    const insert = vi.spyOn(controller, 'insertPages');
    goToHandler('#center?reload=true', 'slideright');
    expect(insert).toHaveBeenCalledWith(expect.stringContaining('id="center"'), 'slideright');
  });
});

describe('go-to handler with a tapped element', () => {
  // Parsing real markup decodes "&amp;" as a browser would. The holder is added to the body,
  // outside #jqt, so it is not mistaken for a page.
  function tapped(markup: string): Element {
    const holder = document.createElement('div');
    holder.innerHTML = markup;
    document.body.appendChild(holder);
    return holder.firstElementChild!;
  }

  // Links supply their href and other elements their data-href. From there the id follows the rule
  // for text targets, with only the first slash replaced.
  it.each([
    [
      '<a href="#jobs?tag=search&amp;reload=true&amp;jobid=7">x</a>',
      'jobs',
      '#jobs?tag=search&reload=true&jobid=7',
    ],
    ['<a href="#resume/work/detail?id=1">x</a>', 'resume_work/detail', '#resume/work/detail?id=1'],
    [
      '<div class="touch" data-href="#company?id=5&amp;reload=true">x</div>',
      'company',
      '#company?id=5&reload=true',
    ],
    ['<div class="touch" data-href="#reg/sex">x</div>', 'reg_sex', '#reg/sex'],
  ])('%s gives the page id %s', (markup, id, href) => {
    expect(goToHandler(tapped(markup), 'slideleft')).toBe(false);
    expect(pageById(id).getAttribute('data-href')).toBe(href);
  });

  it('reuses no address and carries no referrer', () => {
    // The same starting point as the reopening test for text targets, but with a referrer. A
    // tapped element keeps its bare address and starts without one.
    addPage('searchadv', '#searchadv?companysize=3&reload=true', 'index');
    goToHandler(tapped('<a href="#searchadv">搜索</a>'));
    expect(pagesById('searchadv')).toHaveLength(1);
    expect(pageById('searchadv').getAttribute('data-href')).toBe('#searchadv');
    expect(pageById('searchadv').dataset.referrer).toBeUndefined();
  });
});

describe('reload address of a navigation', () => {
  // The hash of the window address, even a lone "#", is replaced by the target, while a query in
  // front of it stays.
  it.each([
    ['/index.html', 'http://localhost:3000/index.html#jobs?jobid=1'],
    ['/index.html?from=app', 'http://localhost:3000/index.html?from=app#jobs?jobid=1'],
    ['/index.html#search?keyword=x', 'http://localhost:3000/index.html#jobs?jobid=1'],
    ['/index.html#', 'http://localhost:3000/index.html#jobs?jobid=1'],
  ])('from the window address %s', (windowAddress, originHref) => {
    setAddress(windowAddress);
    goToHandler('#jobs?jobid=1');
    expect($base.originHref).toBe(originHref);
  });

  it('uses the reused address', () => {
    // The bare target is resolved to the old address first, so the reload address carries
    // companysize too.
    addPage('searchadv', '#searchadv?companysize=3');
    goToHandler('#searchadv');
    expect($base.originHref).toBe('http://localhost:3000/index.html#searchadv?companysize=3');
  });
});

describe('entering a route', () => {
  /** Inserts a bare element and enters it as the controller's event would. */
  async function enter(
    id: string,
    href: string,
    detail: Partial<PageInsertedDetail> = {},
  ): Promise<HTMLElement> {
    // appendChild raises no pageInserted, so the call below is the only entry and the exact call
    // counts hold.
    const page = addPage(id, href);
    await enterRoute({ page, ...detail });
    return page;
  }

  // A "+" is read as a blank, and repeated "c[]" fields become one array under "c". A second "?"
  // anywhere in the address leaves the query map empty, whereas a "#" inside a value is kept.
  it.each([
    ['#jobs?jobid=12&reload=true', { jobid: '12', reload: 'true' }],
    ['#jobs?keyword=%E4%BC%9A+x&c[]=1&c[]=2', { keyword: '会 x', c: ['1', '2'] }],
    ['#login?reload=true&PerUrl=#favorite', { reload: 'true', PerUrl: '#favorite' }],
    ['#jobs?a=1?b=2', {}],
    ['#jobs?a=1??', {}],
    ['#jobs?', {}],
    ['#jobs', {}],
    ['', {}],
  ])('the address %j gives init %j', async (href, qs) => {
    const init = fakePage('page_jobs').init;
    await enter('jobs', href);
    expect(init).toHaveBeenCalledExactlyOnceWith(qs);
  });

  it.each(['main', 'loginsuccess'])('serves the unknown key %s with the module of index', async (id) => {
    const init = fakePage('page_index').init;
    const page = await enter(id, `#${id}?reload=true`);
    expect(init).toHaveBeenCalledWith({ reload: 'true' });
    expect(page.id).toBe(id);
  });

  it('notes the page id as $currentPage before init runs', async () => {
    let seen: string | null = null;
    // The value is read inside init, so it shows what was stored at that moment. `void` makes init
    // return undefined, which counts as a normal result.
    pages.modules.set('page_user_center', { init: () => void (seen = readRaw('$currentPage')) });
    await enter('center', '#center?reload=true');
    expect(seen).toBe('center');
  });

  it('places the render of init into the page entered', async () => {
    // The template has to be stored before the page is entered, since init renders it by its name.
    storeTemplates(['tpl_x'], ['<p class="x">{{word}}</p>']);
    // init refers to `module` itself; that works because it runs only after the constant has been
    // assigned.
    const module: PageModule = {
      init: () => $base.renderView('tpl_x', { word: 'hi' }, (nodes) => nodes, module),
    };
    pages.modules.set('page_user_help', module);
    addPage('other', '#other');
    const page = await enter('help', '#help?reload=true');
    expect(page.querySelector('.x')?.textContent).toBe('hi');
    expect(pageById('other').textContent).toBe('old content');
  });

  // A missing return value counts as consent. With no animation in the event, 'slideleft' is used.
  it.each([undefined, true])('shows the page when init gives %j', async (result) => {
    fakePage('page_jobs', result);
    const page = await enter('jobs', '#jobs');
    expect(goTo).toHaveBeenCalledExactlyOnceWith(page, 'slideleft');
  });

  // Falsy results other than undefined hold the page back, not just false.
  it.each([false, 0, ''])('leaves the page unshown when init gives %j', async (result) => {
    fakePage('page_jobs', result);
    await enter('jobs', '#jobs');
    expect(goTo).not.toHaveBeenCalled();
  });

  it('shows the page with the event’s animation', async () => {
    fakePage('page_jobs');
    const page = await enter('jobs', '#jobs', { animation: 'slideright' });
    expect(goTo).toHaveBeenCalledWith(page, 'slideright');
  });

  it('runs init again on a return (goBack) without a transition', async () => {
    const init = fakePage('page_resume').init;
    // The animation is given on purpose: goBack outweighs it, so init refreshes the page but goTo
    // is not called.
    await enter('resume', '#resume?reload=true', { animation: 'slideleft', goBack: true });
    expect(init).toHaveBeenCalledExactlyOnceWith({ reload: 'true' });
    expect(goTo).not.toHaveBeenCalled();
  });

  it('throws the module-without-init text and shows nothing', async () => {
    pages.modules.set('page_test', { setting: {} });
    const page = addPage('test', '#test');
    // Calling enterRoute inside `then` turns a synchronous throw into a rejection, so the check
    // holds whichever way the error arrives. The message names the page id "test", not the module
    // name "page_test".
    await expect(Promise.resolve().then(() => enterRoute({ page }))).rejects.toThrow(
      "The module test don't defined init function.",
    );
    expect(goTo).not.toHaveBeenCalled();
  });

  it('ends the entry at an error thrown by init', async () => {
    pages.modules.set('page_jobs', {
      init: () => {
        throw new Error('broken page');
      },
    });
    const page = addPage('jobs', '#jobs');
    await expect(Promise.resolve().then(() => enterRoute({ page }))).rejects.toThrow('broken page');
    expect(goTo).not.toHaveBeenCalled();
  });
});

describe('first route at start', () => {
  // The address has no hash, so the page falls back to "main". Its data-href is an empty string
  // rather than "#main", and the reload address gets no hash either.
  it('without a hash creates "main" with an empty address and shows the home module', async () => {
    const init = fakePage('page_index').init;
    await firstRoute();
    const main = pageById('main');
    expect(main.getAttribute('data-href')).toBe('');
    expect(init).toHaveBeenCalledExactlyOnceWith({});
    expect(goTo).toHaveBeenCalledExactlyOnceWith(main, 'slideleft');
    expect($base.originHref).toBe('http://localhost:3000/index.html');
  });

  // Differs from goToHandler and enterRoute in two ways. Both slashes are replaced, giving
  // "resume_work_detail", and a second "?" cuts the query there instead of emptying it, so
  // "city=1?x=2?y=3" still gives city 1. Keys without a module of their own are served by
  // page_index.
  it.each([
    ['#main?reload=true', 'main', 'page_index', { reload: 'true' }],
    ['#search?keyword=a&city=1?x=2?y=3', 'search', 'page_search_list', { keyword: 'a', city: '1' }],
    ['#jobs?', 'jobs', 'page_jobs', {}],
    ['#login?reload=true&PerUrl=#favorite', 'login', 'page_login', { reload: 'true', PerUrl: '#favorite' }],
    ['#resume/work/detail?id=1', 'resume_work_detail', 'page_index', { id: '1' }],
    ['#reg/sex', 'reg_sex', 'page_index', {}],
  ])('%s enters the page %s of %s with %j', async (hash, id, name, qs) => {
    const init = fakePage(name).init;
    setAddress('/index.html' + hash);
    await firstRoute();
    const page = pageById(id);
    expect(page.getAttribute('data-href')).toBe(hash);
    expect(init).toHaveBeenCalledExactlyOnceWith(qs);
    expect(goTo).toHaveBeenCalledWith(page, 'slideleft');
    expect($base.originHref).toBe('http://localhost:3000/index.html' + hash);
  });

  it('reuses a page element that is already there', async () => {
    fakePage('page_index');
    // firstRoute enters the existing element as it is, whereas goToHandler would replace it.
    const main = addPage('main', '#main');
    await firstRoute();
    expect(pagesById('main')).toEqual([main]);
    expect(goTo).toHaveBeenCalledWith(main, 'slideleft');
  });

  it('notes the page as $currentPage while init runs', async () => {
    let seen: string | null = null;
    pages.modules.set('page_jobs', { init: () => void (seen = readRaw('$currentPage')) });
    setAddress('/index.html#jobs?jobid=1');
    await firstRoute();
    expect(seen).toBe('jobs');
  });

  // Unlike enterRoute, which throws for such a module, the start resolves quietly, and
  // #animationPanel is still in the document.
  it('shows nothing and throws nothing for a module without init', async () => {
    pages.modules.set('page_test', {});
    setAddress('/index.html#test');
    await expect(firstRoute()).resolves.toBeUndefined();
    expect(goTo).not.toHaveBeenCalled();
    expect(document.getElementById('animationPanel')).not.toBeNull();
  });

  it.each([false, 0, ''])('leaves the page unshown when init gives %j', async (result) => {
    fakePage('page_index', result);
    await firstRoute();
    expect(goTo).not.toHaveBeenCalled();
  });

  it('raises no pageInserted for the first page', async () => {
    fakePage('page_index');
    const seen = vi.fn();
    // The listener from beforeEach would answer such an event with enterRoute, so init would run a
    // second time for the same page.
    jqt().addEventListener('pageInserted', seen);
    await firstRoute();
    expect(seen).not.toHaveBeenCalled();
  });
});
