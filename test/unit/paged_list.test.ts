/*
 * Pins down the bookkeeping of lists that load page by page: the gate that says whether a further
 * page may be asked for, the reading of counters kept as text, and the merging of job ids into a
 * stored list. The storing tests work on sessionStorage, cleared before each one so that no list
 * carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mergeIds, nextPageExists, storeJobIds, wholeNumber } from '../../scripts/common_paged_list';

describe('next-page gate', () => {
  // The page must be strictly below the count, compared as numbers: as texts, '2' sorts after '12'
  // and the gate would close too early.
  it.each([
    [1, 5, true],
    ['1', '5', true],
    ['2', '12', true],
    [4, '5', true],
    [5, 5, false],
    ['6', '5', false],
    [1, 0, false],
    [0, 0, false],
    ['', 5, false],
    [1, '', false],
    [undefined, 3, false],
    [1, undefined, false],
    [1, null, false],
    ['x', 3, false],
  ])('page %j of %j pages: %s', (page, count, expected) => {
    expect(nextPageExists(page, count)).toBe(expected);
  });

  it('reads a counter kept as text as a number', () => {
    expect((wholeNumber('2') ?? 0) + 1).toBe(3);
    expect(wholeNumber(2)).toBe(2);
    expect(wholeNumber('')).toBeNull();
    expect(wholeNumber({})).toBeNull();
  });
});

describe('job id lists', () => {
  beforeEach(() => sessionStorage.clear());

  // An id already held keeps its form: '5' stays a text when the number 5 arrives.
  it.each([
    ['an empty list takes the ids, texts of digits as numbers', [], [1, '2'], [1, 2]],
    ['an id as text matches the same id as a number', [1, 2], ['2', 3], [1, 2, 3]],
    ['an id as number matches the same id kept as text', ['5'], [5, 6], ['5', 6]],
    ['repeats within one page go in once', [], [7, 7, '7'], [7]],
    ['missing ids are left out', [1], [null, undefined, '', 2], [1, 2]],
  ])('%s', (_case, list, ids, merged) => {
    expect(mergeIds(list, ids)).toEqual(merged);
  });

  const stored = (key: string) => JSON.parse(sessionStorage.getItem(key) ?? 'null') as unknown;

  it('adds each page of two companies, each id once, and keeps the last page', () => {
    storeJobIds('companyJobs', 1, [11, 12]);
    storeJobIds('companyJobs', 2, [13, '12']);
    // Of 21 and 11 only 21 is new, and the page goes back to 1: the last one given, not the
    // highest.
    storeJobIds('companyJobs', 1, [21, 11]);
    expect(stored('companyJobs')).toEqual({ page: 1, jobIds: [11, 12, 13, 21] });
  });

  it('starts anew when asked, and over a stored value of another shape', () => {
    storeJobIds('favoriteJobs', 2, [1, 2]);
    storeJobIds('favoriteJobs', 1, [3], true);
    expect(stored('favoriteJobs')).toEqual({ page: 1, jobIds: [3] });
    for (const value of ['{"page":1,"jobIds":"1-2"}', '[1,2]', 'not json', 'null']) {
      sessionStorage.setItem('companyJobs', value);
      storeJobIds('companyJobs', 3, [4]);
      expect(stored('companyJobs')).toEqual({ page: 3, jobIds: [4] });
    }
  });
});
