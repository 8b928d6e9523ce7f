/*
 * Feeds the scripts input they did not ask for and checks that the page carries on: server markup
 * that reuses the page's ids and classes, reply fields of the wrong type, history lists with
 * entries that are not records, and scripts that call back too often or too late. The reply
 * readers are called with plain values. The other groups first build state in the document, in
 * localStorage or on window, then read the outcome back through the exported functions. Tests that
 * depend on time run on fake timers and restore the real ones.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCache } from '../../scripts/common_cache';
import { closestOwn, find, findAll } from '../../scripts/common_dom';
import { countOf, nameOf, recordsOf } from '../../scripts/common_reply';
import { sanitizerReady, setServerMarkup } from '../../scripts/common_sanitize';
import { getInlineTemplateHtml } from '../../scripts/common_search';
import { inlineTemplates } from '../../scripts/common_template';
import { setValue } from '../../scripts/common_user_info';
import {
  getObject,
  mergeToLoginUser,
  removeObjects,
  setObject,
} from '../../scripts/common_user_search_history';
import { jsonp } from '../../scripts/libs/jsonp';

// jsdom has no sanitiser of its own: the fallback's load comes first.
beforeAll(() => sanitizerReady());

describe('server markup', () => {
  let page: HTMLElement;
  let description: HTMLElement;
  beforeEach(() => {
    // The page and its link share the classes touch and btnFav with the server markup added below.
    // That markup stands first in document order, so a plain selector lookup would hit it before
    // the page's own link.
    document.body.innerHTML =
      '<div id="page" class="touch" data-href="#jobs?jobid=1">' +
      '<div class="job-desc"></div><p class="job-actions"><a class="btnFav" href="#">收藏</a></p></div>';
    page = document.getElementById('page')!;
    description = page.querySelector('.job-desc')!;
    setServerMarkup(
      description,
      '<div id="listDatetemplate" name="n" class="btnFav touch" data-href="#help">假<b class="btnFav">再假</b></div>',
    );
  });

  it('loses ids and names and keeps classes', () => {
    const copy = description.firstElementChild!;
    expect([copy.id, copy.getAttribute('name'), copy.className]).toEqual(['', null, 'btnFav touch']);
  });

  // Where a search starts decides what it may find: from the page, server elements are skipped;
  // from inside their container they are returned.
  it('is passed over by the page’s lookups, and found by a search from inside its container', () => {
    expect(find(page, '.btnFav')?.textContent).toBe('收藏');
    expect(findAll([page], '.btnFav').map((hit) => hit.textContent)).toEqual(['收藏']);
    expect(findAll(description, '.btnFav').map((hit) => hit.textContent)).toEqual(['假再假', '再假']);
    // The nearest touch element above the b is the server's own div, so the walk has to go past it
    // to reach the page.
    expect(closestOwn(description.querySelector('b')!, '.touch')).toBe(page);
    expect(closestOwn(description, '.touch')).toBe(page);
  });

  it('cannot stand in for an inline template once the page has read its own', () => {
    const block = document.createElement('script');
    block.type = 'text/template';
    block.id = 'listDatetemplate';
    block.textContent = '<li>{{name}}</li>';
    const list = document.createElement('ul');
    list.id = 'show';
    // The texts are read into an object keyed by id, and the ul contributes nothing. Rendering
    // from this object means a later element with the same id is not consulted.
    const templates = inlineTemplates([list, block]);
    expect(templates).toEqual({ listDatetemplate: '<li>{{name}}</li>' });
    page.append(list);
    // Even a server element that kept the id comes first in the page: the text read stays.
    description.firstElementChild!.id = 'listDatetemplate';
    getInlineTemplateHtml('html', 'listDatetemplate', { name: 'a' }, 'show', '', undefined, {
      root: page,
      templates,
    });
    expect(list.innerHTML).toBe('<li>a</li>');
  });
});

describe('reply values of the wrong shape', () => {
  // Fractions are cut (12.9 gives 12) and digits in a string are read; negative, infinite, empty
  // and non-numeric values fall back to 0, so callers get a usable count.
  it.each([
    [12, 12],
    [12.9, 12],
    ['30', 30],
    [-5, 0],
    ['many', 0],
    ['', 0],
    [null, 0],
    [{ n: 1 }, 0],
    [Infinity, 0],
  ])('a count of %j reads as %j', (value, count) => {
    expect(countOf(value)).toBe(count);
  });

  // Strings pass unchanged and other types give the empty string. The number 440100 is not turned
  // into text.
  it.each([
    ['广东/广州', '广东/广州'],
    ['', ''],
    [{ name: '广州' }, ''],
    [440100, ''],
    [null, ''],
  ])('a name of %j reads as %j', (value, name) => {
    expect(nameOf(value)).toBe(name);
  });

  it('keeps the records of a list and nothing else', () => {
    // Arrays are objects too, yet [2] is dropped along with null and the primitives. JSON text is
    // not parsed: a string gives an empty list.
    expect(recordsOf([null, 1, 'x', [2], { a: 1 }, { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(recordsOf('[{"a":1}]')).toEqual([]);
  });
});

describe('a search history holding entries that are not records', () => {
  const good = {
    uniqueId: '17000000000001234',
    keyword: '会计',
    cityCode: 440100,
    cityName: '广州',
    recordCount: 0,
    searchTime: '2024-01-01T00:00:00.000Z',
  };
  // Reading keyword from a null entry would throw, so this helper also depends on getObject having
  // dropped such entries.
  const keywords = () => (getObject() ?? []).map((entry) => entry.keyword);
  // Clearing comes before setCache, or the list under test would be wiped as well. With no user
  // stored, the history functions work on the key ending in 0.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 4, 1, 12, 0, 0));
    localStorage.clear();
    setCache('UserSearchHistory.0', [null, 7, 'x', [1], good], 0);
  });
  afterEach(() => vi.useRealTimers());

  it('reads them as absent', () => {
    expect(getObject()).toEqual([good]);
  });

  it('drops them when a search is added', () => {
    expect(setObject({ keyword: '销售', cityCode: 440100, cityName: '广州' })).toBe(true);
    expect(keywords()).toEqual(['销售', '会计']);
  });

  it('drops them when the list is merged at sign-in', () => {
    // The key ends in the UserId given to setValue below. Sign-in has to come before the merge,
    // which joins the list of key 0 to that of user 9, here with 文员 ahead of 会计.
    setCache('UserSearchHistory.9', [null, { ...good, keyword: '文员', uniqueId: '2' }], 0);
    setValue({ UserId: 9, UserName: 'li' }, undefined, 1);
    expect(mergeToLoginUser()).toBe(true);
    expect(keywords()).toEqual(['文员', '会计']);
  });

  it('drops them when entries are removed', () => {
    expect(removeObjects(['none'])).toBe(true);
    expect(keywords()).toEqual(['会计']);
  });
});

describe('script loader', () => {
  const callbackOf = (name: string) =>
    (window as unknown as Record<string, ((reply: unknown) => void) | undefined>)[name];

  // Starts a request without loading anything: appendChild is stubbed, so the script element never
  // enters the document and the test plays the server. The callback name is taken from the
  // address, where it has replaced the "?".
  function start(request: Omit<Parameters<typeof jsonp>[0], 'url'>): {
    name: string;
    script: HTMLScriptElement;
  } {
    const append = vi.spyOn(document.head, 'appendChild').mockImplementation((node) => node);
    jsonp({ url: '/a?callback=?', ...request });
    const script = append.mock.calls[0][0] as HTMLScriptElement;
    append.mockRestore();
    return { name: /callback=([^&]+)/.exec(script.src)![1], script };
  }

  // The callback stays on window after the first reply, so a second call finds a function and is
  // ignored. The load event then removes it, and does not count as an error because a reply had
  // arrived.
  it('takes a reply once when the script calls back twice, and forgets the callback once the script ran', () => {
    const success = vi.fn();
    const error = vi.fn();
    const { name, script } = start({ success, error });
    callbackOf(name)!({ n: 1 });
    expect(() => callbackOf(name)!({ n: 2 })).not.toThrow();
    expect(success).toHaveBeenCalledExactlyOnceWith({ n: 1 });
    script.onload!(new Event('load'));
    expect(error).not.toHaveBeenCalled();
    expect(callbackOf(name)).toBeUndefined();
  });

  // The time-out reports the error once but leaves the callback in place. Without it, a script
  // arriving late would call an undefined function and throw.
  it('absorbs every late call after a time-out', () => {
    vi.useFakeTimers();
    const success = vi.fn();
    const error = vi.fn();
    const { name } = start({ timeout: 100, success, error });
    vi.advanceTimersByTime(100);
    callbackOf(name)!('late');
    expect(() => callbackOf(name)!('later')).not.toThrow();
    expect(success).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledExactlyOnceWith('timeout');
    vi.useRealTimers();
  });
});
