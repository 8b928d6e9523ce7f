/*
 * Follows a template from the store to the page: storeTemplates puts texts into sessionStorage,
 * notePage ties a module to its page element, and renderView renders with Mustache, hands the
 * nodes to a callback and places what that returns. Requests go to a mocked jsonp and are answered
 * by hand, so a reply can be made to come late. Every test starts with a fresh shell document and
 * an empty store. Further groups cover the focus of the footer bar, the start-up list of
 * templates, the reuse of their build-time parse, and getTemplate with its hidden frame.
 */
import Mustache from 'mustache';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readRaw, writeRaw } from '../../scripts/common_cache';
import { parseHtml } from '../../scripts/common_dom';
import {
  getTemplate,
  locateNav,
  notePage,
  renderView,
  storeTemplates,
  useParsedTemplates,
} from '../../scripts/common_template';
import type { PageModule, PageSetting, RenderCallback } from '../../scripts/common_types';
import { jsonp } from '../../scripts/libs/jsonp';
import { parsedTemplates, templateText, templateTexts } from '../../templates/index';
import tplList from '../../templates/tpl_list';
import { lastRequest, shellPage } from './fixtures';

// Vitest moves this call above the imports, so the template code gets the mock too and no render
// sends a real request.
vi.mock('../../scripts/libs/jsonp', () => ({ jsonp: vi.fn() }));

const header = templateText('ptl_header_bar')!;
const footer = templateText('ptl_footer_bar')!;
const partials = { ptl_header_bar: header, ptl_footer_bar: footer };

const jqt = () => document.getElementById('jqt')!;
/**
 * Looks at the direct children of the container only, because the same id may also occur deeper in
 * a page. Despite the cast the result is undefined when there is no such child.
 */
const page = (id: string) => Array.from(jqt().children).find((child) => child.id === id) as HTMLElement;
/**
 * Returning the nodes unchanged makes renderView place all of them.
 */
const keep: RenderCallback = (nodes) => nodes;

/** A page module noted for the page element `pageId`, as entering its route does. */
function pageModule(pageId: string, setting?: PageSetting): PageModule {
  const module: PageModule = { init: () => undefined, setting };
  notePage(module, pageId);
  return module;
}

beforeEach(() => {
  shellPage(
    '<div id="main" data-href=""></div><div id="search" data-href="#search"></div><div id="jobs" data-href="#jobs"></div>',
  );
  // Made visible first, so that the test for hiding it has something to observe.
  document.getElementById('x-loading')!.style.display = 'block';
  sessionStorage.clear();
  // The mock itself lives as long as the test module; without this, calls of earlier tests would
  // count in the checks that nothing was requested.
  vi.mocked(jsonp).mockClear();
});

// Fake timers and spies outlast a test, so they are undone here, where it happens even after a
// failure.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('renderView with record data', () => {
  const withHeader = '{{>ptl_header_bar}}<div class="body">{{title}}</div>';

  it('renders the toolbar over a data field of the same name and leaves the fields in the record', () => {
    storeTemplates(['tpl_a'], [withHeader]);
    const module = pageModule('search', {
      partials,
      toolbar: { title: '搜索结果', backEnable: true, extend: '<a class="switch" href="#register">注册</a>' },
    });
    const data: Record<string, unknown> = { title: 'from data', other: 1 };
    renderView('tpl_a', data, keep, module);
    const shown = page('search');
    expect(shown.querySelector('.toolbar h1')?.textContent).toBe('搜索结果');
    // The body shows the toolbar's title as well: both tags read one record, in which the toolbar
    // field has replaced the data field.
    expect(shown.querySelector('.body')?.textContent).toBe('搜索结果');
    expect(shown.querySelector('.toolbar .back')?.textContent).toBe('返回');
    expect(shown.querySelector('.toolbar a.switch')?.textContent).toBe('注册');
    // The caller's own object is changed: title is overwritten, backEnable and extend are added,
    // and other is left alone. A page that uses its data again after a render sees these fields.
    expect(data).toEqual({
      title: '搜索结果',
      other: 1,
      backEnable: true,
      extend: '<a class="switch" href="#register">注册</a>',
    });
  });

  it('keeps a data field where the toolbar field has no value', () => {
    storeTemplates(['tpl_a'], [withHeader]);
    // An undefined title counts as not given, so 职位 from the data stays in the header.
    const module = pageModule('search', { partials, toolbar: { title: undefined, backEnable: false } });
    renderView('tpl_a', { title: '职位' }, keep, module);
    expect(page('search').querySelector('.toolbar h1')?.textContent).toBe('职位');
    expect(page('search').querySelector('.back')).toBeNull();
  });

  it('uses the result of a function toolbar field', () => {
    storeTemplates(['tpl_a'], [withHeader]);
    // Each function is called and its result used as the value. The result of extend reaches the
    // toolbar as markup, which is why an element can be found there.
    const module = pageModule('search', {
      partials,
      toolbar: { title: () => '动态标题', backEnable: () => false, extend: () => '<b class="ext">x</b>' },
    });
    renderView('tpl_a', {}, keep, module);
    expect(page('search').querySelector('.toolbar h1')?.textContent).toBe('动态标题');
    expect(page('search').querySelector('.back')).toBeNull();
    expect(page('search').querySelector('.toolbar b.ext')).not.toBeNull();
  });

  it('reads the setting anew at every render', () => {
    storeTemplates(['tpl_a'], [withHeader]);
    const module = pageModule('search', { partials, toolbar: { title: '一' } });
    renderView('tpl_a', {}, keep, module);
    // The whole setting is exchanged on the module that was already noted. A copy taken at
    // notePage or at the first render would still show the first title.
    module.setting = { partials, toolbar: { title: '二' } };
    renderView('tpl_a', {}, keep, module);
    expect(page('search').querySelector('.toolbar h1')?.textContent).toBe('二');
  });

  it('inserts data as text', () => {
    storeTemplates(['tpl_a'], ['<p class="v">{{v}}</p>']);
    // The double braces of Mustache escape the value, so the tag turns up as text and no img
    // element is made.
    renderView('tpl_a', { v: '<img src=x onerror=alert(1)>&"' }, keep, pageModule('search'));
    expect(page('search').querySelector('.v')?.textContent).toBe('<img src=x onerror=alert(1)>&"');
    expect(page('search').querySelector('img')).toBeNull();
  });

  // Blanks around the > must not matter. The div on either side shows that the bar lands exactly
  // where the tag stood.
  it.each(['{{>ptl_header_bar}}', '{{ >ptl_header_bar}}', '{{> ptl_header_bar}}', '{{  >  ptl_header_bar}}'])(
    'renders the partial tag %s as the header bar',
    (tag) => {
      storeTemplates(['tpl_a'], [`<div class="before"></div>${tag}<div class="after"></div>`]);
      renderView('tpl_a', {}, keep, pageModule('search', { partials, toolbar: { title: 'T' } }));
      const classes = Array.from(page('search').children).map((node) => node.className);
      expect(classes).toEqual(['before', 'toolbar', 'after']);
      expect(page('search').querySelector('.toolbar h1')?.textContent).toBe('T');
    },
  );

  it('renders nothing for a partial the page does not have', () => {
    storeTemplates(['tpl_a'], ['{{>ptl_footer_bar}}<p>x</p>']);
    // The template asks for the footer while the setting offers only the header; the tag vanishes
    // without an error.
    renderView('tpl_a', {}, keep, pageModule('search', { partials: { ptl_header_bar: header } }));
    expect(page('search').innerHTML).toBe('<p>x</p>');
  });

  it('keeps text/template blocks unrendered and puts them last, the last one first', () => {
    storeTemplates(
      ['tpl_a'],
      [
        '<div class="a">{{x}}</div><script type="text/template" id="row"><li>{{name}}</li></script>' +
          '<div class="b"><script type="text/template" id="more">{{#rows}}<p>{{y}}</p>{{/rows}}</script></div>' +
          '<script type="text/javascript" id="plain"></script>',
      ],
    );
    const callback = vi.fn(keep);
    renderView('tpl_a', { x: 'X', name: 'N', rows: [{ y: 1 }] }, callback, pageModule('search'));
    const given = callback.mock.calls[0][0];
    // In the template, row comes before more; both are taken out and added at the end in reverse.
    // The script of type text/javascript is not such a block and keeps its place among the nodes.
    expect(given.map((node) => node.id || node.className)).toEqual(['a', 'b', 'plain', 'more', 'row']);
    const placed = Array.from(page('search').children);
    expect(placed.slice(-2).map((node) => node.id)).toEqual(['more', 'row']);
    // The record has a value for name, yet the tag is still there: blocks bypass the rendering so
    // that a page can fill them later.
    expect(page('search').querySelector('#row')?.textContent).toBe('<li>{{name}}</li>');
    expect(page('search').querySelector('#more')?.textContent).toBe('{{#rows}}<p>{{y}}</p>{{/rows}}');
    expect(page('search').querySelector('.a')?.textContent).toBe('X');
    // The block inside b has been lifted out of it, leaving no child behind.
    expect(page('search').querySelector('.b')?.childNodes).toHaveLength(0);
  });

  it('warns on a callback that returns nothing and places the rendered markup without the blocks', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    storeTemplates(['tpl_a'], ['<p class="v">{{v}}</p><script type="text/template" id="row">{{x}}</script>']);
    // Alters a node but returns nothing. The added class is missing from the page afterwards, so
    // what gets placed in this case is the rendered markup, not the nodes the callback worked on.
    const callback = (nodes: Element[]): void => {
      nodes[0].classList.add('bound');
    };
    renderView('tpl_a', { v: 'filled' }, callback, pageModule('search'));
    expect(warn).toHaveBeenCalledExactlyOnceWith(
      "Can't get the callback function return object, the function code:" + callback.toString(),
    );
    expect(page('search').innerHTML).toBe('<p class="v">filled</p>');
  });

  it('gives every render of a template its own unrendered blocks and the data of that render', () => {
    storeTemplates(
      ['tpl_a'],
      ['<p class="v">{{v}}</p><script type="text/template" id="row"><li>{{v}}</li></script>'],
    );
    // Two page elements are used so that the results of both renders stand in the document
    // together and can be compared.
    const first = pageModule('search');
    const second = pageModule('jobs');
    renderView('tpl_a', { v: '一' }, keep, first);
    // A page may fill or drop its block; the next render must not see that.
    page('search').querySelector('[id="row"]')!.textContent = 'changed';
    renderView('tpl_a', { v: '二' }, keep, second);
    expect(page('search').querySelector('.v')?.textContent).toBe('一');
    expect(page('jobs').querySelector('.v')?.textContent).toBe('二');
    // Ids repeat across pages: look the block up by attribute, inside each page.
    const block = (id: string) => page(id).querySelector('[id="row"]');
    expect(block('jobs')?.textContent).toBe('<li>{{v}}</li>');
    expect(block('search')?.textContent).toBe('changed');
  });

  it('renders a template anew once its stored text has changed', () => {
    storeTemplates(['tpl_a'], ['<p class="v">old {{v}}</p>']);
    renderView('tpl_a', { v: 1 }, keep, pageModule('search'));
    // The name is the same but the text is new. Anything remembered from the first render must
    // therefore depend on the text, not on the name alone.
    storeTemplates(['tpl_a'], ['<p class="v">new {{v}}</p>']);
    renderView('tpl_a', { v: 2 }, keep, pageModule('search'));
    expect(page('search').querySelector('.v')?.textContent).toBe('new 2');
  });

  it('places what the callback returns', () => {
    storeTemplates(['tpl_a'], ['<p class="one">1</p><p class="two">2</p>']);
    renderView('tpl_a', {}, (nodes) => nodes.slice(1), pageModule('search'));
    expect(page('search').innerHTML).toBe('<p class="two">2</p>');
  });
});

describe('renderView data forms', () => {
  // Runs after the outer beforeEach, which empties the store; in the opposite order the template
  // would be gone.
  beforeEach(() => storeTemplates(['tpl_a'], ['<p class="v">{{v}}</p>']));

  it.each([
    ['a number', 42],
    ['null', null],
    ['nothing', undefined],
    ['a flag', true],
  ])('throws for %s as data', (_case, data) => {
    // The message is compared as it stands, odd spelling included.
    expect(() => renderView('tpl_a', data as never, keep, pageModule('search'))).toThrow(
      'The second paramerter json is invalid type.',
    );
    // The page was not touched before the error was thrown.
    expect(page('search').childNodes).toHaveLength(0);
  });

  it.each([
    ['a text', 'x'],
    ['null', null],
    ['a number', 3],
    ['nothing', undefined],
  ])('throws when the data function gives %s', (_case, result) => {
    // A text is valid data when passed directly, as a server path, but not as the result of a
    // function, which has to return an object.
    expect(() => renderView('tpl_a', () => result, keep, pageModule('search'))).toThrow(
      'The value that function returns is not a object.',
    );
    expect(jsonp).not.toHaveBeenCalled();
  });

  it('fetches a text as a server path and renders the reply', () => {
    renderView('tpl_a', '/Home/IndexDataForHistory', keep, pageModule('search'));
    const request = lastRequest();
    // Without data the query holds just the callback part, hence the & right after the question
    // mark.
    expect(request.url).toContain('/Home/IndexDataForHistory?&callback=?');
    // Nothing is placed until the reply arrives; the success call below stands for the server's
    // answer.
    expect(page('search').childNodes).toHaveLength(0);
    request.success({ v: 'reply' });
    expect(page('search').querySelector('.v')?.textContent).toBe('reply');
  });

  it.each([
    [{ url: '/work/getdetailList', data: { jobid: 7 } }, '/work/getdetailList?jobid=7&callback=?'],
    [{ url: '/Company/CompanyDetail' }, '/Company/CompanyDetail?&callback=?'],
  ])('fetches the url and data that a data function gives: %j', (result, address) => {
    renderView('tpl_a', () => result, keep, pageModule('search'));
    const request = lastRequest();
    expect(request.url).toContain(address);
    request.success({ v: 'reply' });
    expect(page('search').querySelector('.v')?.textContent).toBe('reply');
  });
});

describe('placing', () => {
  // An ordinary node, a sub-page with an id and a sub-page without one, each showing n so that a
  // test can tell which render a node comes from.
  const withPicker =
    '<div class="list">{{n}}</div><div id="jobtypePicker" class="isPage">{{n}}</div>' +
    '<div class="isPage nameless">{{n}}</div>';

  it('moves a sub-page under the container, and keeps the first one on a second render', () => {
    storeTemplates(['tpl_a'], [withPicker]);
    const module = pageModule('search');
    renderView('tpl_a', { n: 1 }, keep, module);
    const picker = page('jobtypePicker');
    expect(picker.textContent).toBe('1');
    picker.classList.add('filled');
    renderView('tpl_a', { n: 2 }, keep, module);
    expect(jqt().querySelectorAll('#jobtypePicker')).toHaveLength(1);
    // The element of the first render survives with its text 1 and its added class, and the one
    // from the second render is dropped. Whatever was filled into a sub-page is thus kept, but new
    // data does not reach it either, while the list beside it shows 2.
    expect(page('jobtypePicker')).toBe(picker);
    expect(picker.textContent).toBe('1');
    expect(picker.classList.contains('filled')).toBe(true);
    expect(page('search').querySelector('.list')?.textContent).toBe('2');
  });

  it('keeps a sub-page without an id in the page', () => {
    storeTemplates(['tpl_a'], [withPicker]);
    renderView('tpl_a', { n: 1 }, keep, pageModule('search'));
    // The class isPage alone does not move a node; it takes an id as well.
    expect(page('search').querySelector('.nameless')).not.toBeNull();
  });

  it('empties the page before placing', () => {
    storeTemplates(['tpl_a'], ['<p class="v">{{v}}</p>']);
    page('search').innerHTML = '<span class="stale"></span>';
    renderView('tpl_a', { v: 'new' }, keep, pageModule('search'));
    expect(page('search').innerHTML).toBe('<p class="v">new</p>');
  });

  it('marks the page innerPage when a node carries it', () => {
    storeTemplates(['tpl_a', 'tpl_b'], ['<div class="innerPage">x</div>', '<div>y</div>']);
    // The template without the marker goes first, to show that the class is not simply given to
    // each rendered page.
    renderView('tpl_b', {}, keep, pageModule('jobs'));
    expect(page('jobs').classList.contains('innerPage')).toBe(false);
    renderView('tpl_a', {}, keep, pageModule('search'));
    expect(page('search').classList.contains('innerPage')).toBe(true);
  });

  it('fills the page that asked when its reply comes after another page was entered', () => {
    storeTemplates(['tpl_a', 'tpl_b'], ['<p class="v">{{v}}</p>', '<p class="w">{{w}}</p>']);
    const list = pageModule('search');
    writeRaw('$currentPage', 'search');
    renderView('tpl_a', '/Work/SeachJobListTwo', keep, list);
    const first = lastRequest();
    // The user opens a job meanwhile, whose render waits for its own data: the store names it.
    const job = pageModule('jobs');
    writeRaw('$currentPage', 'jobs');
    renderView('tpl_b', '/work/getdetailList', keep, job);
    const second = lastRequest();
    // By now $currentPage says jobs. The results still belong in search, because the element noted
    // for the module decides; going by the store would put them into the job's page.
    first.success({ v: 'results' });
    expect(page('search').querySelector('.v')?.textContent).toBe('results');
    expect(page('jobs').innerHTML).toBe('');
    second.success({ w: 'job' });
    expect(page('jobs').innerHTML).toBe('<p class="w">job</p>');
    expect(page('search').querySelector('.v')?.textContent).toBe('results');
  });

  it("fills the noted page for a copy of the module's namespace, as a bundle's self import gives", () => {
    storeTemplates(['tpl_a', 'tpl_b'], ['<p class="v">{{v}}</p>', '<p class="w">x</p>']);
    const favourites = pageModule('search');
    renderView('tpl_b', {}, keep, favourites);
    // Long after the route was entered ($currentPage is gone), a reply renders through the copy.
    expect(readRaw('$currentPage')).toBeNull();
    // The spread gives a different object with the same members. A lookup by the identity of the
    // object alone would miss it and fall back to main, which the last check rules out.
    renderView('tpl_a', { v: 'again' }, keep, { ...favourites });
    expect(page('search').innerHTML).toBe('<p class="v">again</p>');
    expect(page('main').innerHTML).toBe('');
  });

  it.each([
    ['the $currentPage element for a module noted nowhere', 'jobs', 'jobs'],
    ['"main" without $currentPage either', null, 'main'],
  ])('places into %s', (_case, current, target) => {
    storeTemplates(['tpl_a'], ['<p class="v">x</p>']);
    if (current) writeRaw('$currentPage', current);
    // This module never went through notePage, so the target comes from $currentPage and, failing
    // that, is main.
    renderView('tpl_a', {}, keep, { init: () => undefined });
    expect(page(target).querySelector('.v')).not.toBeNull();
  });

  it('raises turnStart on the container 200 ms after placing', () => {
    // Has to come before the render, or the delay would be set on the real clock and could not be
    // advanced by hand.
    vi.useFakeTimers();
    storeTemplates(['tpl_a'], ['<p>x</p>']);
    const turnStart = vi.fn();
    jqt().addEventListener('turnStart', turnStart);
    renderView('tpl_a', {}, keep, pageModule('search'));
    // One millisecond short of the delay; the next step completes the 200.
    vi.advanceTimersByTime(199);
    expect(turnStart).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(turnStart).toHaveBeenCalledOnce();
  });

  it('hides the loading indicator and removes $currentPage', () => {
    storeTemplates(['tpl_a'], ['<p>x</p>']);
    writeRaw('$currentPage', 'search');
    renderView('tpl_a', {}, keep, pageModule('search'));
    expect(readRaw('$currentPage')).toBeNull();
    expect(document.getElementById('x-loading')?.style.display).toBe('none');
  });
});

describe('locateNav', () => {
  // Names the focused tabs by what is left of their class text once footer-button and focus are
  // taken away, for example sel-index. It searches inside the given nodes, so it also works before
  // they are placed.
  const focused = (nodes: Element[]) =>
    nodes
      .flatMap((node) => Array.from(node.querySelectorAll('.focus')))
      .map((tab) => tab.className.replace(/footer-button|focus/g, '').trim());

  it('keeps the template’s focus on sel-index without a call', () => {
    expect(focused(parseHtml(footer))).toEqual(['sel-index']);
  });

  it.each([
    ['.sel-search', ['sel-search']],
    ['.sel-resume', ['sel-resume']],
    ['.sel-favorite', ['sel-favorite']],
    ['.sel-help', ['sel-help']],
    ['.sel-nothing', ['sel-index']],
  ])('with %s focuses %j', (selector, expected) => {
    // The empty div in front shows that the bar is found even when it is not the first node.
    const nodes = [document.createElement('div'), ...parseHtml(footer)];
    locateNav(nodes, selector);
    expect(focused(nodes)).toEqual(expected);
  });

  it('moves the focus inside a render, as the pages call it', () => {
    storeTemplates(['tpl_a'], ['<div class="wrapper"></div>{{>ptl_footer_bar}}']);
    renderView(
      'tpl_a',
      {},
      (nodes) => {
        // At this moment the nodes are not yet in the page, so locateNav has to work on the nodes
        // it is given and not on the document.
        locateNav(nodes, '.sel-favorite');
        return nodes;
      },
      pageModule('search', { partials }),
    );
    expect(page('search').querySelector('.focus')?.classList.contains('sel-favorite')).toBe(true);
    expect(page('search').querySelectorAll('.focus')).toHaveLength(1);
  });
});

describe('the listed templates', () => {
  it('are the start-up list, in its order: 54 names, the home screen at the 4th and the 51st place', () => {
    // Comparing the whole array fixes the order and also the second tpl_index; taking that out as
    // a duplicate would fail here.
    expect(tplList.tplList).toEqual(
      (
        'tpl_search_list ptl_header_bar ptl_footer_bar tpl_index tpl_searchadv_list tpl_jobs ' +
        'tpl_companydetail tpl_companyjobs tpl_resume tpl_user_register tpl_login tpl_account ' +
        'tpl_feedback tpl_favorite tpl_modifypwd tpl_modifypwdsucess tpl_modifyemail tpl_resume_username ' +
        'tpl_modifymobile tpl_forgetpassword tpl_getdynamicpassword tpl_resume_sex tpl_resume_birth ' +
        'tpl_resume_loc tpl_resume_city tpl_resume_job tpl_resume_position tpl_resume_experience ' +
        'tpl_resume_degree tpl_resume_stature tpl_resume_mobile tpl_resume_email tpl_resume_jobproperty ' +
        'tpl_resume_ondutydate tpl_resume_pay tpl_resume_work tpl_resume_workdetail tpl_resume_workcompany ' +
        'tpl_resume_certificate tpl_resume_certificatedetail tpl_resume_home tpl_resume_homecity ' +
        'tpl_user_regsex tpl_user_regbirth tpl_message tpl_messageinfo tpl_user_center tpl_search_history ' +
        'tpl_user_help tpl_manager_search_history tpl_index tpl_resume_serviceyear tpl_user_regserviceyear ' +
        'tpl_resume_workyear'
      ).split(' '),
    );
    expect(tplList.defaultLoad).toBe('tpl_index');
  });

  it('are stored with the text of their files, lines joined, every one of them', () => {
    const texts = templateTexts(tplList.tplList);
    // Texts are matched to names by position, so a missing or shifted text shows up at its index.
    // The name passed to expect appears in the failure message.
    tplList.tplList.forEach((name, i) => {
      expect(texts[i], name).not.toBe('');
      expect(texts[i], name).toBe(templateText(name));
      // Lines joined without their breaks and the indentation after them, as the source pages hold them.
      expect(texts[i], name).not.toMatch(/\r?\n/);
    });
  });
});

describe("the build's parse of the first screen's templates", () => {
  // The cache belongs to the Mustache object that all tests of this module share, so it is
  // remembered here and put back after each test.
  const originalCache = Mustache.templateCache;
  const renderHome = (changed: Record<string, string> = {}): HTMLElement => {
    // The full list is stored first and the changed texts over it, since the later write to the
    // same key wins. A changed partial also has to go into the setting, which is where a render
    // takes its partials from.
    storeTemplates(tplList.tplList, templateTexts(tplList.tplList));
    storeTemplates(Object.keys(changed), Object.values(changed));
    useParsedTemplates(parsedTemplates);
    const setting = { partials: { ...partials, ...changed } };
    renderView('tpl_index', { userHasLogin: false }, keep, pageModule('main', setting));
    return page('main');
  };
  afterEach(() => {
    // The original cache goes back before clearing, so that it is the one emptied. Handing over an
    // empty record then withdraws the build's tokens from later renders.
    Mustache.templateCache = originalCache;
    Mustache.clearCache();
    useParsedTemplates({});
  });

  it("hands Mustache the build's tokens for the very texts the renderer reads", () => {
    const given: unknown[] = [];
    const cache = new Map<string, string>();
    // Mustache accepts any object with set, get and clear as its cache. This one works as usual
    // but also records every value that is stored.
    Mustache.templateCache = {
      set: (key, value) => {
        given.push(value);
        cache.set(key, value);
      },
      get: (key) => cache.get(key),
      clear: () => cache.clear(),
    };
    expect(renderHome().querySelector('#btnSubmit')?.textContent).toBe('搜工作');
    // toContain compares arrays by identity, so the cache must have received the build's own token
    // array and not an equal one parsed again.
    for (const name of ['tpl_index', 'ptl_header_bar', 'ptl_footer_bar'])
      expect(given, name).toContain(parsedTemplates[name][1]);
  });

  it.each([
    ['the screen', 'tpl_index', '#btnSubmit', '搜工作', '去搜索'],
    ['a partial', 'ptl_footer_bar', '.sel-index .label', '首页', '主页'],
  ])(
    'renders %s from its stored text once that differs from what the build parsed',
    (_, name, selector, from, to) => {
      // A single changed label makes the stored text differ from the one the build parsed. If the
      // tokens were used regardless, the old label would appear.
      const shown = renderHome({ [name]: templateText(name)!.replace(from, to) });
      expect(shown.querySelector(selector)?.textContent).toBe(to);
    },
  );
});

describe('getTemplate', () => {
  it('gives the empty text for a name not stored', () => {
    expect(getTemplate('tpl_missing')).toBe('');
  });

  it('gives {name: text} for a stored name', () => {
    // The store key is the name with .html added, whereas the result is keyed by the bare name.
    sessionStorage.setItem('tpl_a.html', '<p>a</p>');
    expect(getTemplate('tpl_a')).toEqual({ tpl_a: '<p>a</p>' });
  });

  it('calls back at once with the store key and the text', () => {
    storeTemplates(['tpl_a'], ['<p>a</p>']);
    const callback = vi.fn();
    getTemplate('tpl_a', callback);
    // The url is the store key, not a full address; an answer that comes through the frame has the
    // same form.
    expect(callback).toHaveBeenCalledExactlyOnceWith({ url: 'tpl_a.html', body: '<p>a</p>' });
  });

  describe('through the hidden frame', () => {
    // Imitates what the template in the frame posts: a text in query form whose body is encoded
    // twice, so that one encoding is left once the field has been read. The origin is the page's
    // own unless a test gives another.
    const message = (file: string, body: string, origin = location.origin) =>
      new MessageEvent('message', {
        origin,
        data: `url=${encodeURIComponent(`${location.origin}/templates/${file}`)}&body=${encodeURIComponent(encodeURIComponent(body))}`,
      });

    it('takes only the answer of the template it asked for, once', async () => {
      const callback = vi.fn();
      getTemplate('tpl_x', callback);
      // The frame's loader comes with its first use.
      await vi.waitFor(() =>
        expect(document.getElementById('tpl-frame')?.getAttribute('src')).toMatch(/^templates\/tpl_x\.html#/),
      );
      // First another template from the right origin, then the right template from a foreign one.
      // Neither may reach the callback or the store.
      window.dispatchEvent(message('tpl_y.html', '<p>y</p>'));
      window.dispatchEvent(message('tpl_x.html', '<p>other origin</p>', 'http://elsewhere.example'));
      expect(callback).not.toHaveBeenCalled();
      expect(sessionStorage.getItem('tpl_x.html')).toBeNull();
      expect(sessionStorage.getItem('tpl_y.html')).toBeNull();

      // The ampersand would split the field and the lone percent sign would break a further
      // decoding, so this body arrives whole only if it is decoded exactly as often as it was
      // encoded.
      window.dispatchEvent(message('tpl_x.html', '<p>x & 100%</p>'));
      expect(callback).toHaveBeenCalledExactlyOnceWith({ url: 'tpl_x.html', body: '<p>x & 100%</p>' });
      expect(sessionStorage.getItem('tpl_x.html')).toBe('<p>x & 100%</p>');
      // The frame is emptied once the answer is in, and a repeat of the same message no longer
      // reaches the callback.
      expect(document.getElementById('tpl-frame')?.getAttribute('src')).toBe('about:blank');
      window.dispatchEvent(message('tpl_x.html', '<p>again</p>'));
      expect(callback).toHaveBeenCalledOnce();
    });
  });

  it('marks the store filled', () => {
    storeTemplates(['tpl_a', 'tpl_b'], ['a', 'b']);
    // The flag is stored as text beside the templates, under a key of its own without the .html
    // ending.
    expect(sessionStorage.getItem('$tplListLoaded')).toBe('true');
    expect(sessionStorage.getItem('tpl_b.html')).toBe('b');
  });
});
