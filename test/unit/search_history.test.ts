/*
 * Checks a list of recent searches that is kept in localStorage for each user id, under
 * `UserSearchHistory.<id>`, with id 0 for the signed-out user. Most tests store searches through
 * `setObject` and read them back, newest first, through `getObject`; longer, older or odd lists
 * are written straight into the cache. Signing in switches both functions to the user's own list,
 * and `mergeToLoginUser` then moves the signed-out entries over. Ids, search times and expiry all
 * come from the clock, so the clock is faked and set back before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCache } from '../../scripts/common_cache';
import { setValue } from '../../scripts/common_user_info';
import {
  getObject,
  mergeToLoginUser,
  removeIndexObject,
  removeItemObject,
  removeEntries,
  removeObjects,
  setObject,
  uniqueArray,
  type SearchHistoryEntry,
} from '../../scripts/common_user_search_history';

/**
 * Local time, 1 May 2024, as months count from 0. The half second is there so that a time cut to
 * whole seconds can be told from an exact one.
 */
const START = new Date(2024, 4, 1, 12, 0, 0, 500).getTime();
/**
 * The lifetime of a list in minutes, 525600; the checks multiply it by 60000 to get milliseconds.
 */
const YEAR_MINUTES = 365 * 24 * 60;

/** Stores one search of `keyword` in Guangzhou, one second after the previous one. */
function search(keyword: string, extra: Record<string, unknown> = {}): boolean {
  // The clock moves first, so two searches never share a time.
  vi.advanceTimersByTime(1000);
  // `extra` is spread last and can replace any of the default fields.
  return setObject({ keyword, cityCode: 440100, cityName: '广州', recordCount: 3, ...extra });
}

const keywords = (list: SearchHistoryEntry[] | null) => (list ?? []).map((entry) => entry.keyword);
/**
 * The raw stored text, which holds the expiry time as well as the entries.
 */
const listOf = (userId: number) => localStorage.getItem(`UserSearchHistory.${userId}`);
/**
 * Copies the whole of localStorage, so a test can show that a call changed nothing at all, under
 * any key.
 */
const snapshot = () =>
  Object.fromEntries(
    Array.from({ length: localStorage.length }, (_, i) => localStorage.key(i)!).map((k) => [
      k,
      localStorage.getItem(k),
    ]),
  );
const signIn = (userId: number) => setValue({ UserId: userId, UserName: 'li' }, undefined, 1);
/**
 * Builds an entry as it would lie in the store, for lists that are written without going through
 * `setObject`. Each has the same old time, so tests tell them apart by keyword or id.
 */
const entry = (keyword: string, uniqueId: string): Partial<SearchHistoryEntry> => ({
  uniqueId,
  keyword,
  cityCode: 440100,
  cityName: '广州',
  recordCount: 0,
  searchTime: '2024-01-01T00:00:00.000Z',
});

beforeEach(() => {
  // The timers have to be faked before the system time can be set.
  vi.useFakeTimers();
  vi.setSystemTime(START);
  localStorage.clear();
});

afterEach(() => {
  vi.useRealTimers();
  // Gives back the real `Math.random` after the test that replaces it.
  vi.restoreAllMocks();
});

describe('setObject', () => {
  // Each row breaks one rule: the record must be a single object with a keyword and a city name
  // that are not blank, and a city code that is not empty. A list is refused even when it holds a
  // valid record.
  it.each([
    ['no record', null],
    ['a text', '会计'],
    ['a list', [{ keyword: 'a', cityCode: 1, cityName: 'b' }]],
    ['a keyword of blanks', { keyword: '   ', cityCode: 440100, cityName: '广州' }],
    ['no keyword', { cityCode: 440100, cityName: '广州' }],
    ['no city name', { keyword: '会计', cityCode: 440100 }],
    ['a blank city name', { keyword: '会计', cityCode: 440100, cityName: ' ' }],
    ['no city code', { keyword: '会计', cityName: '广州' }],
    ['an empty city code', { keyword: '会计', cityCode: '', cityName: '广州' }],
  ])('refuses %s and stores nothing', (_case, given) => {
    expect(setObject(given)).toBe(false);
    expect(localStorage.length).toBe(0);
  });

  it('stores a completed entry for the signed-out user for 365 days', () => {
    expect(setObject({ keyword: '会计', cityCode: 440100, cityName: '广州', extra: 'kept' })).toBe(true);
    const [stored] = getObject()!;
    // The order counts here: the six fixed fields come first, then whatever else the caller
    // passed.
    expect(Object.keys(stored)).toEqual([
      'uniqueId',
      'keyword',
      'cityCode',
      'cityName',
      'recordCount',
      'searchTime',
      'extra',
    ]);
    expect(stored).toMatchObject({ keyword: '会计', cityCode: 440100, cityName: '广州', recordCount: 0 });
    expect(stored.searchTime).toBe(new Date(START).toISOString());
    const record = JSON.parse(listOf(0)!) as { expiredTime: number };
    // The expiry starts from the current time cut to whole seconds, so the 500 ms of `START` fall
    // away. The search time keeps them.
    expect(record.expiredTime).toBe(START - 500 + YEAR_MINUTES * 60000);
  });

  it('fills a field given as undefined from the defaults', () => {
    // A plain spread of this record over the defaults would overwrite them with undefined. Such
    // fields must count as missing and also keep their place in the field order.
    setObject({
      keyword: '会计',
      cityCode: 440100,
      cityName: '广州',
      recordCount: undefined,
      uniqueId: undefined,
    });
    const [stored] = getObject()!;
    expect(stored.recordCount).toBe(0);
    expect(Object.keys(stored).slice(0, 6)).toEqual([
      'uniqueId',
      'keyword',
      'cityCode',
      'cityName',
      'recordCount',
      'searchTime',
    ]);
  });

  it('stores under the signed-in user’s id', () => {
    signIn(123);
    search('会计');
    expect(listOf(123)).not.toBeNull();
    expect(listOf(0)).toBeNull();
  });

  it('makes the id of the time and four different random digits drawn until found', () => {
    // Each draw gives the digit before its decimal point once multiplied by 10. That makes 1, 1,
    // 2, 1, 9, 5; the repeated 1s are thrown away and drawn again, which leaves 1295.
    const draws = [0.1, 0.15, 0.25, 0.1, 0.99, 0.5];
    vi.spyOn(Math, 'random').mockImplementation(() => draws.shift()!);
    setObject({ keyword: '会计', cityCode: 440100, cityName: '广州' });
    expect(getObject()![0].uniqueId).toBe(`${START}1295`);
  });

  it('gives ids of 17 characters whose last four digits differ', () => {
    // The list holds 10 entries, so the loop below checks the ids of the last ten searches.
    for (let i = 0; i < 20; i++) search(`k${i}`);
    for (const { uniqueId } of getObject()!) {
      // 13 digits of milliseconds and the four random digits.
      expect(uniqueId).toMatch(/^\d{17}$/);
      expect(new Set(String(uniqueId).slice(13)).size).toBe(4);
    }
  });

  // 0, "0" and the empty text all count as no id and are replaced; a real id is kept unchanged.
  it.each([
    ['0', 0, true],
    ['the empty text', '', true],
    ['the text 0', '0', true],
    ['a given id', '17000000000001234', false],
  ])('for a uniqueId of %s makes a new one: %j', (_case, uniqueId, renewed) => {
    setObject({ keyword: '会计', cityCode: 440100, cityName: '广州', uniqueId });
    const id = getObject()![0].uniqueId;
    expect(id === uniqueId).toBe(!renewed);
    if (renewed) expect(String(id).startsWith(String(START))).toBe(true);
  });

  // A text without a time zone is read as local time, so the expected dates are built from local
  // parts and the test passes in any zone. Whatever is neither a readable text nor a date falls
  // back to the current time; a number is not taken as a timestamp.
  it.each([
    ['a text with - and a time, as local time', '2024-03-05 14:30:15', new Date(2024, 2, 5, 14, 30, 15)],
    ['a text with /', '2023/12/31 08:00:00', new Date(2023, 11, 31, 8, 0, 0)],
    ['a date', new Date(Date.UTC(2020, 0, 2, 3, 4, 5, 6)), new Date(Date.UTC(2020, 0, 2, 3, 4, 5, 6))],
    ['no time', undefined, new Date(START)],
    ['the empty text', '', new Date(START)],
    ['a text that is no date', 'yesterday-ish', new Date(START)],
    ['a number', 12345, new Date(START)],
  ])('reads a searchTime of %s', (_case, searchTime, expected) => {
    setObject({ keyword: '会计', cityCode: 440100, cityName: '广州', searchTime });
    expect(getObject()![0].searchTime).toBe(expected.toISOString());
  });

  it('drops the oldest entry on an eleventh search', () => {
    // Ten searches fill the list, so the next one pushes out k1, the oldest.
    for (let i = 1; i <= 10; i++) search(`k${i}`);
    search('k11');
    expect(keywords(getObject())).toEqual(['k11', 'k10', 'k9', 'k8', 'k7', 'k6', 'k5', 'k4', 'k3', 'k2']);
  });

  it('cuts a longer stored list to the nine newest before the new entry', () => {
    const twelve = Array.from({ length: 12 }, (_, i) => entry(`old${i}`, `id${i}`));
    // Written straight into the cache, because `setObject` would never let the list grow to 12.
    setCache('UserSearchHistory.0', twelve, 10);
    search('new');
    // Nine old entries and the new one make 10; old9, old10 and old11 are lost.
    expect(keywords(getObject())).toEqual(['new', ...twelve.slice(0, 9).map((e) => e.keyword)]);
  });

  it('moves a repeated search to the front with a new id and time, without growing', () => {
    search('a');
    search('b');
    search('c');
    // Taken before the repeat, so that the old id and time can be compared with the new ones.
    const before = getObject()!.find((e) => e.keyword === 'a')!;
    search('a');
    const list = getObject()!;
    expect(keywords(list)).toEqual(['a', 'c', 'b']);
    expect(list[0].uniqueId).not.toBe(before.uniqueId);
    expect(list[0].searchTime).not.toBe(before.searchTime);
    // The clock has not moved since the last search, so the current time is exactly the time of
    // that search.
    expect(list[0].searchTime).toBe(new Date(Date.now()).toISOString());
  });

  it('keeps a full list at 10 when the newest search repeats an older one', () => {
    for (let i = 1; i <= 10; i++) search(`k${i}`);
    search('k5');
    // Room is made before the repeat is folded. The ten entries are cut to k10 to k2, the new k5
    // goes in front, and then the old k5 is dropped, which leaves nine.
    expect(keywords(getObject())).toEqual(['k5', 'k10', 'k9', 'k8', 'k7', 'k6', 'k4', 'k3', 'k2']);
  });

  // Two searches are the same only if keyword, city name and city code are equal without
  // conversion: the text "440100" is not the number 440100.
  it.each([
    ['a number and a text code', { cityCode: '440100' }, 2],
    ['another city name', { cityName: '广州市' }, 2],
    ['the same search', {}, 1],
  ])('keeps %s apart: %j', (_case, change, length) => {
    search('会计');
    search('会计', change);
    expect(getObject()).toHaveLength(length);
  });
});

describe('getObject', () => {
  it('gives null without a list, and after it expired', () => {
    expect(getObject()).toBeNull();
    search('会计');
    // One day past the 365 days of the lifetime.
    vi.setSystemTime(START + 366 * 24 * 3600 * 1000);
    expect(getObject()).toBeNull();
  });
});

describe('mergeToLoginUser', () => {
  it('puts the user’s own entries first, then the signed-out ones that differ', () => {
    search('s1');
    search('s2');
    signIn(123);
    search('o1');
    search('s1');
    search('o2');
    expect(mergeToLoginUser()).toBe(true);
    // The two lists are joined as o2, s1, o1, s2, s1. The later s1 repeats an earlier entry and is
    // dropped, so the user's own one keeps its place.
    expect(keywords(getObject())).toEqual(['o2', 's1', 'o1', 's2']);
    // The signed-out list is gone after the merge, so a second merge would find nothing to take
    // over.
    expect(listOf(0)).toBeNull();
    const record = JSON.parse(listOf(123)!) as { expiredTime: number };
    // The merged list gets a full new lifetime, counted from the merge.
    expect(record.expiredTime).toBe(Math.floor(Date.now() / 1000) * 1000 + YEAR_MINUTES * 60000);
  });

  it('takes the signed-out list alone when the user has none', () => {
    search('s1');
    search('s2');
    signIn(7);
    expect(mergeToLoginUser()).toBe(true);
    expect(keywords(getObject())).toEqual(['s2', 's1']);
  });

  it('merges two full lists to the 10 own entries', () => {
    for (let i = 0; i < 10; i++) search(`s${i}`);
    signIn(123);
    for (let i = 0; i < 10; i++) search(`o${i}`);
    mergeToLoginUser();
    // The user's own ten entries come first and fill the list, so none of the signed-out ones gets
    // in.
    expect(keywords(getObject())).toEqual(['o9', 'o8', 'o7', 'o6', 'o5', 'o4', 'o3', 'o2', 'o1', 'o0']);
  });

  it('cuts to 10 before folding repeats', () => {
    for (let i = 0; i < 10; i++) search(`s${i}`);
    signIn(123);
    // Searched in falling order, so s5 ends up as the newest. These five also match the five
    // newest signed-out entries.
    for (const i of [9, 8, 7, 6, 5]) search(`s${i}`);
    mergeToLoginUser();
    // own s5..s9, then the signed-out s9..s5 cut off at 10 and folded away
    expect(keywords(getObject())).toEqual(['s5', 's6', 's7', 's8', 's9']);
  });

  // A user id of 0 leaves the test signed out, where there is no other list to merge into.
  it.each([
    ['signed out', () => search('s1'), 0],
    ['no signed-out list', () => undefined, 5],
    ['an empty signed-out list', () => setCache('UserSearchHistory.0', [], 10), 5],
  ])('gives false and changes nothing: %s', (_case, prepare, userId) => {
    prepare();
    if (userId) signIn(userId);
    // Taken after the preparation and the sign-in, so that only changes made by the merge would
    // show.
    const before = snapshot();
    expect(mergeToLoginUser()).toBe(false);
    expect(snapshot()).toEqual(before);
  });
});

describe('uniqueArray', () => {
  it('keeps the first of the entries equal in keyword, city name and city code', () => {
    // `n` tells which of several equal entries was kept: 1 wins over 3, while 2 stays because its
    // city code is a text.
    const list = [
      { keyword: 'a', cityName: 'x', cityCode: 1, n: 1 },
      { keyword: 'a', cityName: 'x', cityCode: '1', n: 2 },
      { keyword: 'a', cityName: 'x', cityCode: 1, n: 3 },
      { keyword: 'b', cityName: 'x', cityCode: 1, n: 4 },
    ];
    expect(uniqueArray(list).map((e) => e.n)).toEqual([1, 2, 4]);
    // The list that was passed in must not be shortened; the result is a separate one.
    expect(list).toHaveLength(4);
  });
});

describe('removing entries', () => {
  const ids = () => getObject()!.map((e) => e.uniqueId);

  beforeEach(() => {
    // Stored with a lifetime of 10 minutes, far from the 365 days that a removal has to write.
    setCache('UserSearchHistory.0', [entry('a', 'id-a'), entry('b', 'id-b'), entry('c', 'id-c')], 10);
  });

  // The result is true whenever there was a list to work on, even if no id matched or none was
  // given.
  it.each([
    [['id-b'], ['id-a', 'id-c']],
    [['id-a', 'id-c', 'other'], ['id-b']],
    [['id-a', 'id-b', 'id-c'], []],
    [['nothing'], ['id-a', 'id-b', 'id-c']],
    [[], ['id-a', 'id-b', 'id-c']],
  ])('removeObjects(%j) stores %j and gives true', (given, rest) => {
    // A minute passes first, so the new lifetime has to be counted from the removal.
    vi.advanceTimersByTime(60000);
    expect(removeObjects(given)).toBe(true);
    expect(ids()).toEqual(rest);
    // the list is stored again with a fresh lifetime
    const record = JSON.parse(listOf(0)!) as { expiredTime: number };
    expect(record.expiredTime).toBe(Math.floor(Date.now() / 1000) * 1000 + YEAR_MINUTES * 60000);
  });

  it.each([
    ['a number names a text id and a number id', [17], [undefined]],
    ['a text names both as well', ['17'], [undefined]],
    ['an empty id names no entry', [''], ['17', 17, undefined]],
  ])('compares the ids as text: %s', (_case, given, rest) => {
    // Takes the id out of the entry altogether, which is not the same as an empty id; `void` marks
    // the unused value as intended.
    const { uniqueId, ...noId } = entry('c', '');
    void uniqueId;
    // One entry with a text id, one with a number id and one with none. Both 17 and "17" remove
    // the first two. The empty text must not match the missing id of the third.
    setCache('UserSearchHistory.0', [entry('a', '17'), { ...entry('b', ''), uniqueId: 17 }, noId], 10);
    expect(removeObjects(given)).toBe(true);
    expect(ids()).toEqual(rest);
  });

  it('drops missing entries too', () => {
    // A stored null has no id to compare, so the removal must cope with it; it is dropped even
    // though no id was asked for.
    setCache('UserSearchHistory.0', [null, entry('a', 'id-a')], 10);
    expect(removeObjects([])).toBe(true);
    expect(ids()).toEqual(['id-a']);
  });

  it.each([
    ['ids that are no list', () => undefined, 'id-a'],
    ['no list', () => localStorage.clear(), ['id-a']],
    ['an empty list', () => setCache('UserSearchHistory.0', [], 10), ['id-a']],
  ])('removeObjects gives false for %s', (_case, prepare, given) => {
    prepare();
    const before = listOf(0);
    expect(removeObjects(given)).toBe(false);
    // The raw text is compared, so a refused call may not even renew the lifetime.
    expect(listOf(0)).toBe(before);
  });

  describe('removeEntries', () => {
    const { uniqueId, ...unnamed } = entry('b', '');
    void uniqueId;
    // Covers each kind of id: a text, a number, none at all and null. The two entries for "b"
    // differ only in a missing id and a null one.
    const stored = [
      entry('a', '17660000000001234'),
      { ...entry('n', ''), uniqueId: 17 },
      unnamed,
      { ...unnamed, uniqueId: null },
      { ...unnamed, keyword: 'c' },
    ];
    const keywordsLeft = () => keywords(getObject());

    // An entry with an id is found by the text of that id; one without is found by keyword, city
    // name and city code. The third row removes both "b" entries, so a missing and a null id are
    // alike. In the fourth row the search equals that of "a", but the stored "a" has an id of its
    // own and stays.
    it.each([
      ['an entry by its text id', [{ uniqueId: '17660000000001234' }], ['n', 'b', 'b', 'c']],
      ['an entry with a number id, by its text', [{ uniqueId: '17' }], ['a', 'b', 'b', 'c']],
      ['an entry without an id, by its search', [{ ...unnamed }], ['a', 'n', 'c']],
      ['an id-less search whose id is a text elsewhere', [{ ...entry('a', '') }], ['a', 'n', 'b', 'b', 'c']],
      ['nothing that matches', [{ ...unnamed, cityCode: '440100' }], ['a', 'n', 'b', 'b', 'c']],
    ])('%s', (_case, shown, rest) => {
      setCache('UserSearchHistory.0', stored, 10);
      // True here too when nothing matched, as with `removeObjects`.
      expect(removeEntries(shown)).toBe(true);
      expect(keywordsLeft()).toEqual(rest);
    });

    it('gives false without a list', () => {
      // The outer `beforeEach` has stored a list, so the first call succeeds; once the store is
      // cleared, the same call has nothing to work on.
      expect(removeEntries([{ uniqueId: 'id-a' }])).toBe(true);
      localStorage.clear();
      expect(removeEntries([{ uniqueId: 'id-a' }])).toBe(false);
    });
  });

  // Blanks around the id are cut off before the comparison, and an id that is blank or missing is
  // refused.
  it.each([
    [' id-b ', true, ['id-a', 'id-c']],
    ['', false, ['id-a', 'id-b', 'id-c']],
    ['  ', false, ['id-a', 'id-b', 'id-c']],
    [undefined, false, ['id-a', 'id-b', 'id-c']],
  ])('removeItemObject(%j) gives %j', (id, result, rest) => {
    expect(removeItemObject(id)).toBe(result);
    expect(ids()).toEqual(rest);
  });

  // The index must be a real number that is not negative. The text "0" is refused although the
  // number 0 works, and so is NaN.
  it.each([
    [0, true, ['id-b', 'id-c']],
    [1, true, ['id-a', 'id-c']],
    [2, false, ['id-a', 'id-b', 'id-c']],
    [-1, false, ['id-a', 'id-b', 'id-c']],
    ['0', false, ['id-a', 'id-b', 'id-c']],
    [Number.NaN, false, ['id-a', 'id-b', 'id-c']],
  ])('removeIndexObject(%j) gives %j', (index, result, rest) => {
    expect(removeIndexObject(index)).toBe(result);
    expect(ids()).toEqual(rest);
  });
});
