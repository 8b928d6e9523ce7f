/*
 * Checks how a request address is built, how replies and failures reach the caller, and how
 * fetched answers are cached. With the JSONP loader mocked, a test starts a request, takes the
 * captured request object and plays the server by calling its success or error. Only the loader's
 * own tests run the real module, with the script element held back from the page. Page,
 * localStorage and recorded loader calls are shared state, renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getCache } from '../../scripts/common_cache';
import config from '../../scripts/common_config';
import {
  FAILURE_TEXT,
  TIMEOUT_TEXT,
  fastRun,
  getJSON,
  getJSON2,
  requestUrl,
} from '../../scripts/common_template';
import { setValue } from '../../scripts/common_user_info';
import { jsonp, type JsonpRequest } from '../../scripts/libs/jsonp';
import { lastRequest, requests, shellPage } from './fixtures';

// No test DOM runs an injected script: the loader is replaced, and its requests answered by hand.
vi.mock('../../scripts/libs/jsonp', () => ({ jsonp: vi.fn() }));

const base = config.ajaxPath;
/**
 * UserId is typed unknown so that the tests can also store ids that are no number, such as 'abc'.
 */
const signIn = (UserId: unknown, UserName: string) => setValue({ UserId, UserName }, undefined, 1);
const byId = (id: string) => document.getElementById(id)!;

/** The form-decoded fields of a request address. */
const fieldsOf = (url: string) => new URLSearchParams(url.slice(url.indexOf('?') + 1));

// The loading element starts visible, because the failure tests must be able to see it being
// hidden. Clearing the mock drops the recorded calls, so that request counts cover a single test.
beforeEach(() => {
  shellPage();
  document.getElementById('x-loading')!.style.display = 'block';
  localStorage.clear();
  vi.mocked(jsonp).mockClear();
});

// Runs after a failed test too, so a fake clock cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('request address', () => {
  it.each([
    [
      'an empty record leaves the ?',
      '/Home/IndexDataForHistory',
      {},
      '/Home/IndexDataForHistory?&callback=?',
    ],
    [
      'fields in the record’s order',
      '/Work/GetCityListTwo',
      { b: 1, a: 'x' },
      '/Work/GetCityListTwo?b=1&a=x&callback=?',
    ],
    [
      'UTF-8 percent-encoding with a blank as +',
      '/Work/SeachJobListTwo',
      { keyword: '会计 助理', sign: '&=?#+/' },
      '/Work/SeachJobListTwo?keyword=%E4%BC%9A%E8%AE%A1+%E5%8A%A9%E7%90%86&sign=%26%3D%3F%23%2B%2F&callback=?',
    ],
    [
      'absent values as empty',
      '/person/Register',
      { a: null, b: undefined, c: 0 },
      '/person/Register?a=&b=&c=0&callback=?',
    ],
    ['a / in front of a path without one', 'person/Register', { a: 1 }, '/person/Register?a=1&callback=?'],
    ['& after a path that holds a ?', '/Person/Fav?type=1', { id: 2 }, '/Person/Fav?type=1&id=2&callback=?'],
    [
      'the base address for "http" in a keyword',
      '/Work/SeachJobListTwo',
      { keyword: 'http://x.example' },
      '/Work/SeachJobListTwo?keyword=http%3A%2F%2Fx.example&callback=?',
    ],
  ])('%s', (_case, path, data, address) => {
    // The last ? of each expected address is a placeholder that the loader swaps for a function
    // name, so it has to stay unencoded. An empty record still gives '?' followed by
    // '&callback=?'.
    expect(requestUrl(path, data)).toBe(base + address);
  });

  // The counterpart of the keyword row above: 'http' drops the base address only when it stands in
  // the path, not in the data.
  it('puts no base address before a path that holds "http"', () => {
    expect(requestUrl('http://other.example/Home/Ping', { a: 1 })).toBe(
      'http://other.example/Home/Ping?a=1&callback=?',
    );
  });

  it('ends with callback=? for a signed-out user: no _u, no _n', () => {
    const url = requestUrl('/Home/IndexDataForHistory', {});
    expect(url.endsWith('&callback=?')).toBe(true);
    // has() tells an absent field from an empty one; get() with a loose check could let '_u='
    // pass.
    expect(fieldsOf(url).has('_u')).toBe(false);
    expect(fieldsOf(url).has('_n')).toBe(false);
  });

  it('appends the user id and name after the callback', () => {
    signIn(123, 'li');
    expect(requestUrl('/Home/IndexDataForHistory', {})).toBe(
      base + '/Home/IndexDataForHistory?&callback=?&_u=123&_n=li',
    );
  });

  // Unencoded, 'a&b' would be read back as 'a', and a # would cut off the rest of the address. The
  // name is therefore decoded again and its neighbours are checked as well.
  it.each(['a&b', 'x#y', 'li lei', ' & # ', '张&三 #1=2'])('sends the user name %j unchanged', (name) => {
    signIn(7, name);
    const fields = fieldsOf(requestUrl('/Person/Info', { keyword: 'k' }));
    expect(fields.get('_n')).toBe(name);
    expect(fields.get('_u')).toBe('7');
    expect(fields.get('keyword')).toBe('k');
  });

  // Only the empty name counts as missing: three blanks are sent as '+++', with the id.
  it('sends a name of blanks, which is not a sign-in', () => {
    signIn(5, '   ');
    expect(requestUrl('/Person/Info', {}).endsWith('&_u=5&_n=+++')).toBe(true);
  });

  // Id and name go out together or not at all; one unusable half drops both fields.
  it.each([
    ['UserId 0', 0, 'li'],
    ['an empty name', 5, ''],
    ['a UserId that is no number', 'abc', 'li'],
  ])('sends no user fields with %s', (_case, id, name) => {
    signIn(id, name);
    expect(requestUrl('/Person/Info', {}).endsWith('&callback=?')).toBe(true);
  });
});

describe('getJSON', () => {
  it('loads the address with a 30 s time-out', () => {
    getJSON('/work/getdetailList', { jobid: 3 }, vi.fn());
    expect(lastRequest()).toMatchObject({
      url: base + '/work/getdetailList?jobid=3&callback=?',
      timeout: 30000,
    });
  });

  it('hands the reply and the argument list, extra values from position 3, to the callback', () => {
    const callback = vi.fn<(reply: unknown, args: unknown[]) => void>();
    const data = { keyword: 'x' };
    getJSON('/Work/SeachJobListTwo', data, callback, 'next', 2, 'key-2');
    expect(callback).not.toHaveBeenCalled();
    const reply = { flag: true, data: '[]' };
    lastRequest().success(reply);
    expect(callback).toHaveBeenCalledExactlyOnceWith(reply, [
      '/Work/SeachJobListTwo',
      data,
      callback,
      'next',
      2,
      'key-2',
    ]);
    // Path, data and callback fill positions 0 to 2, so 'next' is at 3. Callbacks that read extras
    // by index would break if another parameter came before them.
    expect(callback.mock.calls[0][1][3]).toBe('next');
  });

  it.each([
    ['a time-out', 'timeout', TIMEOUT_TEXT],
    ['any other failure', 'error', FAILURE_TEXT],
  ] as const)('shows the error window on %s and never calls back', (_case, kind, text) => {
    const callback = vi.fn();
    getJSON('/Person/Login', {}, callback);
    // The handler is optional in the request type, hence the assertion; getJSON2 leaves it out.
    lastRequest().error!(kind);
    expect(byId('error-msg').textContent).toBe(text);
    expect(byId('error-window').style.display).toBe('block');
    expect(byId('x-loading').style.display).toBe('none');
    expect(callback).not.toHaveBeenCalled();
    // Still one request: a failure is shown to the user and not retried by itself.
    expect(requests()).toHaveLength(1);
  });

  it('has the two texts of the error window', () => {
    expect(TIMEOUT_TEXT).toBe('抱歉，网络无法连接，请点击重新加载');
    expect(FAILURE_TEXT).toBe('抱歉，应用出错或网络无法连接，请点击重新加载');
  });

  // The replies come in reverse order, so a callback or argument list shared between requests
  // would be overwritten and show up here.
  it('keeps two requests independent', () => {
    const first = vi.fn();
    const second = vi.fn();
    getJSON('/a', {}, first, 1);
    getJSON('/b', {}, second, 2);
    const [a, b] = requests();
    b.success('B');
    a.success('A');
    expect(first).toHaveBeenCalledWith('A', ['/a', {}, first, 1]);
    expect(second).toHaveBeenCalledWith('B', ['/b', {}, second, 2]);
  });
});

describe('getJSON2', () => {
  // Without an error handler the loader has nothing to call on failure, so callers of getJSON2 get
  // neither a window nor a callback then.
  it('sends the same address without time-out and error window', () => {
    const callback = vi.fn();
    getJSON2('/a', { x: 1 }, callback, 'extra');
    const request = lastRequest();
    expect(request.url).toBe(base + '/a?x=1&callback=?');
    expect(request).not.toHaveProperty('timeout');
    expect(request).not.toHaveProperty('error');
    request.success('R');
    expect(callback).toHaveBeenCalledWith('R', ['/a', { x: 1 }, callback, 'extra']);
  });
});

describe('script loader', () => {
  // The real loader, with the script element caught before it reaches the document.
  const loadActual = async () =>
    (await vi.importActual<typeof import('../../scripts/libs/jsonp')>('../../scripts/libs/jsonp')).jsonp;

  // Starts one real load and returns the generated callback name with its script element. The spy
  // swallows the append, so nothing is fetched and the tests fire the events themselves. It is
  // restored after each start, so that a second start in the same test finds its own script at
  // calls[0].
  function start(request: Omit<JsonpRequest, 'url'>): Promise<{ name: string; script: HTMLScriptElement }> {
    const append = vi.spyOn(document.head, 'appendChild').mockImplementation((node) => node);
    return loadActual().then((real) => {
      real({ url: 'https://m.varnel.example/a?x=1&callback=?&_u=1', ...request });
      const script = append.mock.calls[0][0] as HTMLScriptElement;
      append.mockRestore();
      // The name ends at the next &, since '&_u=1' follows the placeholder.
      const name = /callback=([^&]+)/.exec(script.src)![1];
      return { name, script };
    });
  }
  // A JSONP reply calls its function by global name, so the callback is looked up on window.
  const callbackOf = (name: string) =>
    (window as unknown as Record<string, ((reply: unknown) => void) | undefined>)[name];

  it('fills in a callback name that the reply calls', async () => {
    const success = vi.fn();
    const { name, script } = await start({ timeout: 30000, success });
    expect(script.src).toMatch(/\?x=1&callback=\w+&_u=1$/);
    callbackOf(name)!({ ok: 1 });
    expect(success).toHaveBeenCalledExactlyOnceWith({ ok: 1 });
  });

  it('calls nothing for a reply after the time-out', async () => {
    // The clock is faked before the load starts, otherwise the loader would set its time-out on
    // the real one.
    vi.useFakeTimers();
    const success = vi.fn();
    const error = vi.fn();
    const { name } = await start({ timeout: 30000, success, error });
    // 29999 ms and then 1 ms more pin the limit at exactly 30000.
    vi.advanceTimersByTime(29999);
    expect(error).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(error).toHaveBeenCalledExactlyOnceWith('timeout');
    // The function must still exist after the time-out, because a late script calls it regardless;
    // it just does nothing.
    expect(() => callbackOf(name)!({ late: true })).not.toThrow();
    expect(success).not.toHaveBeenCalled();
  });

  it('reports a script that fails to load, and a script that runs without calling back', async () => {
    const error = vi.fn();
    const failed = await start({ success: vi.fn(), error });
    failed.script.onerror!(new Event('error'));
    const silent = await start({ success: vi.fn(), error });
    // No reply came before the load event, so this counts as a failure. Otherwise a request
    // without time-out would never end.
    silent.script.onload!(new Event('load'));
    expect(error.mock.calls).toEqual([['error'], ['error']]);
  });
});

describe('fastRun', () => {
  // Records which urls were already run. It belongs to the caller, so a fresh one makes the next
  // call a first call again.
  const dictionary = (): Record<string, boolean> => ({});

  it('answers the first call from local data, then stores the fetched reply without calling back', () => {
    vi.useFakeTimers();
    // The 400 ms are there to be dropped: 12:00:00.400 plus 120 minutes is stored as 14:00:00.000.
    vi.setSystemTime(new Date(2024, 4, 1, 12, 0, 0, 400));
    const callback = vi.fn();
    fastRun(dictionary(), {
      localData: ['local'],
      url: '/home/GetIndexSearchData',
      data: { type: 1, q: 'x' },
      cacheTime: 120,
      callback,
    });
    expect(callback).toHaveBeenCalledExactlyOnceWith(['local']);
    expect(lastRequest().url).toBe(base + '/home/GetIndexSearchData?type=1&q=x&callback=?');
    lastRequest().success(['remote']);
    expect(callback).toHaveBeenCalledOnce();
    // The key comes from url and data: each / turns into _, and each field adds '$name-value', in
    // the record's order.
    const stored = JSON.parse(localStorage.getItem('_home_GetIndexSearchData$type-1$q-x')!) as {
      expiredTime: number;
    };
    expect(stored).toEqual({ expiredTime: new Date(2024, 4, 1, 14, 0, 0).getTime(), value: ['remote'] });
  });

  it('keeps the copy for 60 minutes by default', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 4, 1, 12, 0, 0));
    fastRun(dictionary(), { url: '/a', callback: vi.fn() });
    lastRequest().success('R');
    vi.setSystemTime(new Date(2024, 4, 1, 12, 59, 59));
    expect(getCache('_a')).toBe('R');
    // The end is exclusive: at 12:59:59 the copy is still served, at 13:00:00 it is gone.
    vi.setSystemTime(new Date(2024, 4, 1, 13, 0, 0));
    expect(getCache('_a')).toBeNull();
  });

  it('answers a later call from the cache without a request', () => {
    // Both calls share this record; with a new one the second call would be answered by 'local'.
    const seen = dictionary();
    fastRun(seen, { localData: 'local', url: '/a/b', data: { k: 1 }, callback: vi.fn() });
    lastRequest().success('stored');
    const callback = vi.fn();
    fastRun(seen, { localData: 'local', url: '/a/b', data: { k: 1 }, callback });
    expect(callback).toHaveBeenCalledExactlyOnceWith('stored');
    expect(requests()).toHaveLength(1);
  });

  // The record goes by url alone but the cache by url and data, so k = 2 gets neither the local
  // answer nor the copy stored for k = 1, and has to wait for the reply.
  it('fetches, stores and calls back on a later call that the cache cannot answer', () => {
    const seen = dictionary();
    fastRun(seen, { localData: 'local', url: '/a/b', data: { k: 1 }, callback: vi.fn() });
    const callback = vi.fn();
    // the url was seen, with other data: no local answer any more
    fastRun(seen, { localData: 'local', url: '/a/b', data: { k: 2 }, callback });
    expect(callback).not.toHaveBeenCalled();
    lastRequest().success('fresh');
    expect(callback).toHaveBeenCalledExactlyOnceWith('fresh');
    expect(getCache('_a_b$k-2')).toBe('fresh');
  });

  // null is listed because its typeof is 'object', so a bare typeof check would let it through.
  it.each([null, 'x', 3, ['/a']])('throws for %j as param', (param) => {
    expect(() => fastRun(dictionary(), param)).toThrow('The param is invalid type,It should be a object.');
  });
});
