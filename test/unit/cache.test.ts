/*
 * Checks the two stores behind the cache functions: a session store of plain JSON texts, and a
 * local cache that wraps each value in a record with its expiry time. Each test starts with both
 * stores empty and the clock at 12:00:00.900, then moves the clock by hand to reach an expiry.
 * Many tests read the browser store directly as well, since the stored text is part of what has to
 * stay the same. The last block makes the stores damaged, full or unreachable, and expects reads
 * to give null and writes to live on in memory.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  getCache,
  getSession,
  readRaw,
  removeCache,
  removeRaw,
  removeSession,
  setCache,
  setSession,
  writeRaw,
} from '../../scripts/common_cache';

/** A local time on one fixed day. */
const at = (h: number, m: number, s: number, ms = 0) => new Date(2024, 4, 1, h, m, s, ms).getTime();
const setClock = (time: number) => vi.setSystemTime(time);

beforeEach(() => {
  vi.useFakeTimers();
  // The 900 ms are there to expose rounding: one minute later is 12:01:00.900, while the expiry
  // must come out as 12:01:00.000.
  setClock(at(12, 0, 0, 900));
  localStorage.clear();
  sessionStorage.clear();
});

afterEach(() => {
  vi.useRealTimers();
  // Spies on the stores have to go before the next test, whose setup clears both stores and would
  // meet the refusing mocks.
  vi.restoreAllMocks();
});

describe('session store', () => {
  it.each([
    ['a text with its quotes', 'abc', '"abc"'],
    ['the empty text', '', '""'],
    ['a number', 12.5, '12.5'],
    ['a flag', false, 'false'],
    ['a record in its field order', { page: 2, jobIds: [3, 1] }, '{"page":2,"jobIds":[3,1]}'],
    ['a list', ['a', 1, null], '["a",1,null]'],
  ])('stores %s as JSON and reads it back', (_case, value, stored) => {
    setSession('k', value);
    expect(sessionStorage.getItem('k')).toBe(stored);
    expect(getSession('k')).toEqual(value);
  });

  it('gives null for a key never written, and the empty text for a stored empty text', () => {
    // Null stands for "no entry" alone. A caller can tell it from an empty text that was really
    // stored.
    expect(getSession('never')).toBeNull();
    setSession('blank', '');
    expect(getSession('blank')).toBe('');
  });

  it('reads back a copy that is independent of the store', () => {
    setSession('k', { list: [1, 2] });
    const copy = getSession<{ list: number[] }>('k')!;
    // Changing what a read returned must not reach the store, so callers may edit their copy
    // freely.
    copy.list.push(3);
    expect(getSession('k')).toEqual({ list: [1, 2] });
  });

  it('removes an entry', () => {
    setSession('k', 1);
    removeSession('k');
    expect(sessionStorage.getItem('k')).toBeNull();
  });

  it('keeps raw texts as they are', () => {
    writeRaw('$currentPage', 'search');
    // No quotes are added here, whereas setSession would store the same text as "search" with its
    // quotes.
    expect(sessionStorage.getItem('$currentPage')).toBe('search');
    expect(readRaw('$currentPage')).toBe('search');
  });
});

describe('local cache', () => {
  it('stores a record of the expiry in whole seconds and then the value', () => {
    setCache('k', { b: 1, a: 'x' }, 1);
    const expiry = at(12, 1, 0);
    // Compared as text, so the order of the fields counts too: the expiry before the value, and b
    // before a as they were written.
    expect(localStorage.getItem('k')).toBe(`{"expiredTime":${expiry},"value":{"b":1,"a":"x"}}`);
    expect(String(expiry).slice(-3)).toBe('000');
  });

  it.each([
    ['a text with its quotes', 'abc', '"abc"'],
    ['a date as its JSON text', new Date(Date.UTC(2024, 0, 2, 3, 4, 5, 6)), '"2024-01-02T03:04:05.006Z"'],
  ])('stores %s as the value', (_case, value, stored) => {
    // A date is stored as its JSON text, so a later read gives a text back and not a Date.
    setCache('k', value, 0);
    expect(localStorage.getItem('k')).toBe(`{"expiredTime":0,"value":${stored}}`);
  });

  // The expiry moment itself already counts as expired. As the milliseconds are cut off, an entry
  // of 1 minute written at 12:00:00.900 lives until 12:01:00.000, which is 59.1 s. With 0 minutes
  // there is no expiry, tried here 50 years of 365 days later.
  it.each([
    // written at 12:00:00.900
    ['1 minute, one millisecond before the expiry', 1, at(12, 0, 59, 999), true],
    ['1 minute, at the expiry', 1, at(12, 1, 0, 0), false],
    ['1 minute, one second after the expiry', 1, at(12, 1, 1, 0), false],
    ['120 minutes, within', 120, at(13, 59, 59, 999), true],
    ['120 minutes, at the expiry', 120, at(14, 0, 0, 0), false],
    ['0 minutes, years later', 0, at(12, 0, 0) + 50 * 365 * 86400000, true],
  ])('%s', (_case, minutes, readAt, present) => {
    setCache('k', 'v', minutes);
    setClock(readAt);
    expect(getCache('k')).toBe(present ? 'v' : null);
  });

  it('deletes an expired record when a read finds it, not before', () => {
    setCache('k', 'v', 1);
    setClock(at(12, 1, 1));
    // Time passing does not remove anything by itself; the record is still there until getCache
    // meets it and deletes it.
    expect(localStorage.getItem('k')).not.toBeNull();
    expect(getCache('k')).toBeNull();
    expect(localStorage.getItem('k')).toBeNull();
    expect(getCache('k')).toBeNull();
  });

  it('writes a record with expiry 0 for 0 minutes', () => {
    setCache('k', [1], 0);
    expect(JSON.parse(localStorage.getItem('k')!)).toEqual({ expiredTime: 0, value: [1] });
  });

  // Negative minutes make the call do nothing at all. The old record is compared as text, so even
  // its expiry must not be renewed. The fraction -0.5 makes sure that a value is not first rounded
  // to 0, which would mean "no expiry".
  it.each([-1, -0.5, -525600])('writes nothing for %d minutes and keeps an earlier entry', (minutes) => {
    setCache('new', 'v', minutes);
    expect(localStorage.getItem('new')).toBeNull();
    setCache('old', 'kept', 5);
    const before = localStorage.getItem('old');
    setCache('old', 'replaced', minutes);
    expect(localStorage.getItem('old')).toBe(before);
    expect(getCache('old')).toBe('kept');
  });

  it('replaces an earlier record and its expiry', () => {
    setCache('k', 'first', 0);
    setCache('k', 'second', 1);
    // The first record had no expiry and the second ends at 12:01:00. Null at that moment shows
    // that neither the old value nor its endless life is left.
    setClock(at(12, 1, 0));
    expect(getCache('k')).toBeNull();
  });

  it('gives null for a key never written', () => {
    expect(getCache('never')).toBeNull();
  });

  it('reads back a copy that is independent of the store', () => {
    setCache('k', [{ a: 1 }], 10);
    const copy = getCache<{ a: number }[]>('k')!;
    copy[0].a = 2;
    copy.push({ a: 3 });
    expect(getCache('k')).toEqual([{ a: 1 }]);
  });

  it('removes an entry', () => {
    setCache('k', 1, 0);
    removeCache('k');
    expect(localStorage.getItem('k')).toBeNull();
  });
});

describe('damaged and refusing stores', () => {
  // None of these texts parses as JSON, the empty one included. A read has to turn the parse error
  // into null and not pass it on.
  it.each(['{oops', '{"expiredTime":0,"val', 'undefined', ''])(
    'reads an entry of %j as absent in both stores',
    (text) => {
      sessionStorage.setItem('k', text);
      localStorage.setItem('k', text);
      expect(getSession('k')).toBeNull();
      expect(getCache('k')).toBeNull();
    },
  );

  // These do parse, but lack the record's shape; the last has a value and no expiry. Just the
  // local cache is asked, because the session store has no record around its values and would give
  // them back.
  it.each(['"text"', '42', 'null', '[1]', '{"value":1}'])(
    'reads a local entry of %s that is no cache record as absent',
    (text) => {
      localStorage.setItem('k', text);
      expect(getCache('k')).toBeNull();
    },
  );

  it('keeps a write that the store refuses in memory, until a write or a remove of its key', () => {
    // Older values go in before the stores start to refuse, so that the reads below must choose
    // between the stored value and the newer one in memory.
    setSession('s', 'earlier');
    setCache('c', 'earlier', 0);
    // Both stores inherit from this prototype, so one spy makes them both refuse.
    const refuse = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    expect(() => setSession('s', 'later')).not.toThrow();
    expect(() => setCache('c', 'later', 10)).not.toThrow();
    expect(() => writeRaw('tpl_a.html', 'x')).not.toThrow();
    expect([getSession('s'), getCache('c'), readRaw('tpl_a.html')]).toEqual(['later', 'later', 'x']);
    // The store still holds the old text, so the "later" read above came from memory.
    expect(sessionStorage.getItem('s')).toBe('"earlier"');

    // The kept value expires like a stored one.
    setClock(at(12, 11, 0));
    // The refused write had 10 minutes from 12:00:00.900 and so ended at 12:10:00. The older
    // stored value has no expiry, yet the read must not fall back to it.
    expect(getCache('c')).toBeNull();

    refuse.mockRestore();
    // A write that succeeds has to replace the value in memory; otherwise the outdated "later"
    // would go on hiding the stored one.
    setSession('s', 'stored');
    expect(getSession('s')).toBe('stored');
    expect(sessionStorage.getItem('s')).toBe('"stored"');
    // This text never reached the store, so the remove has to clear the copy in memory.
    removeRaw('tpl_a.html');
    expect(readRaw('tpl_a.html')).toBeNull();
  });

  it('works from memory when the stores are switched off', () => {
    const denied = () => {
      throw new DOMException('Access is denied.', 'SecurityError');
    };
    // Here even touching the property throws, before any method of the store is called, so the
    // cache functions have to guard the access itself.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(denied);
    vi.spyOn(window, 'sessionStorage', 'get').mockImplementation(denied);
    expect(getSession('off')).toBeNull();
    expect(() => setSession('off', 1)).not.toThrow();
    expect(() => setCache('offc', { a: 1 }, 0)).not.toThrow();
    expect(getSession('off')).toBe(1);
    expect(getCache('offc')).toEqual({ a: 1 });
    removeSession('off');
    expect(() => removeCache('offc')).not.toThrow();
    expect([getSession('off'), getCache('offc')]).toEqual([null, null]);
  });
});
