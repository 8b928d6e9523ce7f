/*
 * Checks how the user and app fields are kept in localStorage: two records, each stored as JSON
 * text inside a cache record that carries an expiry time. Writes go through setValue, which
 * converts whole-number fields and fills the rest of the record, and reads go through getValue,
 * which falls back to defaults when a record is absent, expired or damaged. The sign-in state is
 * worked out from the stored UserId and UserName. The clock is faked, so expiry times can be
 * compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCache } from '../../scripts/common_cache';
import { settings } from '../../scripts/common_settings';
import { exitLogin, getValue, setValue, toString, userHasLogin } from '../../scripts/common_user_info';

const USER = 'Wap3GUserInfo';
const APP = 'Wap3GAppInfo';
const DAY = 24 * 60 * 60000;
/**
 * The 900 ms are there on purpose: expiry is counted from the whole second, START_SECOND, and a
 * clock set on a full second could not show the difference.
 */
const START = new Date(2024, 4, 1, 12, 0, 0, 900).getTime();
const START_SECOND = START - 900;

/** The stored cache record of a key, with its nested record parsed. */
function stored(key: string): { expiredTime: number; value: Record<string, unknown>; text: string } | null {
  const raw = localStorage.getItem(key);
  if (raw === null) return null;
  // The value is itself JSON text and needs a second parse. The raw text is returned too, because
  // toEqual on the parsed record would not notice a change in field order.
  const record = JSON.parse(raw) as { expiredTime: number; value: string };
  return {
    expiredTime: record.expiredTime,
    value: JSON.parse(record.value) as Record<string, unknown>,
    text: record.value,
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Must come before any write, since the expiry is worked out from the clock at that moment.
  vi.setSystemTime(START);
  localStorage.clear();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('defaults', () => {
  // Content has no default, so it alone reads undefined.
  it.each([
    ['UserId', 0],
    ['UserName', ''],
    ['ResumeId', 0],
    ['ApplicationId', 1005],
    ['ApplicationName', '广州'],
    ['RegionCode', 440100],
    ['RegionName', '广州'],
    ['IsFromKrel', false],
    ['KrelSubDir', ''],
    ['WapCopyRight', settings.copyright],
    ['Content', undefined],
  ])('%s reads %j with nothing stored', (field, value) => {
    expect(getValue(field)).toBe(value);
  });

  it('is signed out with nothing stored', () => {
    expect(userHasLogin()).toBe(false);
  });
});

describe('setValue', () => {
  it('stores UserId "123" for 7 days as the number 123, nested in the cache record', () => {
    expect(setValue('UserId', '123', 7)).toBe(true);
    expect(getValue('UserId')).toBe(123);
    const record = stored(USER)!;
    // 7 days of 1440 minutes make 604,800,000 ms, added to the whole second.
    expect(record.expiredTime).toBe(START_SECOND + 7 * 1440 * 60000);
    expect(record.text).toBe('{"UserId":123,"UserName":"","ResumeId":0}');
    // A user field touches only the user record; the app record is not created along the way.
    expect(localStorage.getItem(APP)).toBeNull();
    // An id alone is not a sign-in; the name must be there as well.
    expect(userHasLogin()).toBe(false);
    setValue('UserName', '李雷', 7);
    expect(userHasLogin()).toBe(true);
  });

  it.each([
    ['a number', 7],
    ['a text of digits', '7'],
    ['a record with expires', { expires: 7 }],
  ])('takes the days as %s', (_case, days) => {
    setValue('UserId', 5, days);
    expect(stored(USER)!.expiredTime).toBe(START_SECOND + 7 * DAY);
  });

  it('keeps the records without expiry for 0 days', () => {
    setValue('UserId', 5, 0);
    // An expiry of 0 means the record does not run out, not that it ran out long ago.
    expect(stored(USER)!.expiredTime).toBe(0);
  });

  it('writes nothing for negative days', () => {
    setValue('UserId', 5, 1);
    const before = localStorage.getItem(USER);
    setValue('UserId', 9, -1);
    // Comparing the raw entry covers the expiry as well as the value.
    expect(localStorage.getItem(USER)).toBe(before);
    expect(getValue('UserId')).toBe(5);
  });

  // Leading blanks are skipped, digits are read up to the first other character and fractions are
  // cut off, so '7.9' gives 7. With no digits to read, the field becomes null, not its default 0.
  it.each([
    ['12abc', 12],
    [' 42', 42],
    ['7.9', 7],
    [3.5, 3],
    ['abc', null],
    ['', null],
  ])('parses the whole-number field from %j as %j', (value, number) => {
    // With a record as the key, the second argument is unused and the days stay third. The four
    // fields cover both stored records.
    setValue({ UserId: value, ResumeId: value, ApplicationId: value, RegionCode: value }, undefined, 1);
    for (const field of ['UserId', 'ResumeId', 'ApplicationId', 'RegionCode'])
      expect(getValue(field)).toBe(number);
  });

  it('stores null for a text without leading digits, which is signed out', () => {
    setValue({ UserId: 'abc', UserName: 'li' }, undefined, 1);
    expect(stored(USER)!.text).toBe('{"UserId":null,"UserName":"li","ResumeId":0}');
    expect(userHasLogin()).toBe(false);
  });

  it('writes both records for a record holding UserName and RegionCode', () => {
    setValue({ UserName: 'li', RegionCode: '440300' }, undefined, 2);
    expect(stored(USER)!.value).toEqual({ UserId: 0, UserName: 'li', ResumeId: 0 });
    expect(stored(APP)!.value.RegionCode).toBe(440300);
    expect(stored(APP)!.expiredTime).toBe(START_SECOND + 2 * DAY);
    expect(getValue('RegionCode')).toBe(440300);
  });

  it('keeps the whole app record in the defaults’ order, further fields after', () => {
    setValue('Content', 'hello', 1);
    // Compared as text, since the order of the fields is part of what is checked.
    expect(stored(APP)!.text).toBe(
      JSON.stringify({
        ApplicationId: 1005,
        ApplicationName: '广州',
        RegionCode: 440100,
        RegionName: '广州',
        IsFromKrel: false,
        KrelSubDir: '',
        WapCopyRight: settings.copyright,
        Content: 'hello',
      }),
    );
    expect(localStorage.getItem(USER)).toBeNull();
    expect(getValue('Content')).toBe('hello');
  });

  it('keeps UserId when UserName is written alone, and renews the expiry', () => {
    setValue('UserId', '123', 1);
    vi.setSystemTime(START + DAY / 2);
    setValue('UserName', 'li', 1);
    expect(stored(USER)!.expiredTime).toBe(START_SECOND + DAY / 2 + DAY);
    // One second past a full day, the first write's expiry is over. UserId still reads 123 because
    // writing the name at half a day moved the whole record's expiry to a day and a half.
    vi.setSystemTime(START + DAY + 1000);
    expect(getValue('UserId')).toBe(123);
    expect(getValue('UserName')).toBe('li');
  });

  it('reads the defaults once the record has expired', () => {
    setValue({ UserId: 5, UserName: 'li' }, undefined, 1);
    // The clock stands exactly on the stored expiry time, and that moment already counts as
    // expired.
    vi.setSystemTime(START_SECOND + DAY);
    expect(getValue('UserId')).toBe(0);
    expect(userHasLogin()).toBe(false);
  });

  // A list is an object too, so it has to be told apart from a record of fields.
  it.each([
    ['a number', 5],
    ['null', null],
    ['a list', ['UserId']],
  ])('gives false and writes nothing for %s as key', (_case, key) => {
    expect(setValue(key as never, 1, 1)).toBe(false);
    expect(localStorage.length).toBe(0);
  });
});

describe('userHasLogin', () => {
  /** Stores a user record as written by other means. */
  const storeUser = (user: Record<string, unknown>) => setCache(USER, JSON.stringify(user), 0);

  // Stored through setCache because setValue would turn '12a' into 12 first. An id given as text
  // must be plain digits without a leading zero, and a name of blanks counts as empty.
  it.each([
    [123, 'li', true],
    ['123', 'li', true],
    [123, ' li ', true],
    [123, '   ', false],
    [123, '', false],
    [0, 'li', false],
    [-5, 'li', false],
    ['012', 'li', false],
    ['12a', 'li', false],
    [null, 'li', false],
  ])('UserId %j with UserName %j gives %j', (UserId, UserName, expected) => {
    storeUser({ UserId, UserName, ResumeId: 0 });
    expect(userHasLogin()).toBe(expected);
  });
});

describe('exitLogin', () => {
  it('resets the user fields and signs out', () => {
    setValue({ UserId: 123, UserName: 'li', ResumeId: 9 }, undefined, 7);
    expect(userHasLogin()).toBe(true);
    expect(exitLogin()).toBe(true);
    expect([getValue('UserId'), getValue('UserName'), getValue('ResumeId')]).toEqual([0, '', 0]);
    expect(userHasLogin()).toBe(false);
  });
});

describe('damaged records', () => {
  // The damage sits at different depths: the nested text, its shape, and the outer entry, which is
  // written straight to localStorage to get past setCache.
  it.each([
    ['a value that is no JSON', () => setCache(USER, '{"UserId":12', 0)],
    ['a value that is a list', () => setCache(USER, '[1,2]', 0)],
    ['a local entry that is no JSON', () => localStorage.setItem(USER, '{"expiredTime":0,"value":')],
  ])('reads the defaults over %s', (_case, damage) => {
    damage();
    expect(getValue('UserId')).toBe(0);
    expect(getValue('UserName')).toBe('');
    expect(userHasLogin()).toBe(false);
  });

  it('writes a whole record over a damaged one', () => {
    setCache(USER, 'not json', 0);
    setValue('UserName', 'li', 1);
    // Nothing of the damaged text survives: the missing fields come from the defaults.
    expect(stored(USER)!.value).toEqual({ UserId: 0, UserName: 'li', ResumeId: 0 });
  });
});

describe('toString', () => {
  it('gives both records as read now', () => {
    setValue('UserId', 8, 1);
    const both = JSON.parse(toString()) as { User: Record<string, unknown>; App: Record<string, unknown> };
    expect(both.User).toEqual({ UserId: 8, UserName: '', ResumeId: 0 });
    // No app record was stored here, so this is the default region.
    expect(both.App.RegionCode).toBe(440100);
  });
});
