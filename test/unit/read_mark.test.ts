/*
 * Checks the marks for ids already read, kept in localStorage as one record with a list and a
 * single expiry time for all of it. The clock stands still at a fixed moment in every test, so
 * expiry times can be compared exactly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { addReadMark, hasReadMark, READ_MARK_KEY } from '../../scripts/common_read_mark';

const stored = () =>
  JSON.parse(localStorage.getItem(READ_MARK_KEY) ?? 'null') as { expiredTime: number; value: unknown } | null;
const store = (value: unknown, expiredTime: number) =>
  localStorage.setItem(READ_MARK_KEY, JSON.stringify({ expiredTime, value }));
/**
 * 525600 minutes are 365 days; times 60000 this gives 31,536,000,000 milliseconds.
 */
const YEAR = 525600 * 60000;

describe('read marks', () => {
  beforeEach(() => {
    localStorage.clear();
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-12-24T08:00:00Z'));
  });

  it('starts a list for a year with the whole number of the id', () => {
    // Only the leading digits count: '100012abc' is kept as the number 100012.
    addReadMark('100012abc');
    expect(stored()).toEqual({ expiredTime: Date.now() + YEAR, value: [100012] });
    expect(hasReadMark(100012)).toBe(true);
    expect(hasReadMark('100012')).toBe(true);
    expect(hasReadMark(100013)).toBe(false);
  });

  it('appends a new id and renews the lifetime of the whole list', () => {
    store(['100001', 100002], Date.now() + 60000);
    addReadMark(100003);
    expect(stored()).toEqual({ expiredTime: Date.now() + YEAR, value: ['100001', 100002, 100003] });
  });

  it.each([
    ['the same number', 100002],
    ['its text form', '100001'],
    ['a number whose text is stored', 100001],
  ])('leaves the list exactly as it was for a known id: %s', (_rule, id) => {
    store(['100001', 100002], Date.now() + 60000);
    // The raw text is compared, so the expiry time must not move either: a known id does not renew
    // the list.
    const before = localStorage.getItem(READ_MARK_KEY);
    addReadMark(id);
    expect(localStorage.getItem(READ_MARK_KEY)).toBe(before);
  });

  it('drops an expired list; the next id starts a new one', () => {
    store([100001], Date.now() - 1000);
    // Asking is enough to remove an expired record, as the next line shows.
    expect(hasReadMark(100001)).toBe(false);
    expect(localStorage.getItem(READ_MARK_KEY)).toBeNull();
    store([100001], Date.now() - 1000);
    addReadMark(100005);
    expect(stored()?.value).toEqual([100005]);
  });

  it('adds nothing for an id without leading digits', () => {
    addReadMark('abc');
    addReadMark(undefined);
    expect(localStorage.getItem(READ_MARK_KEY)).toBeNull();
  });
});
