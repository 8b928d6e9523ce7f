/*
 * Checks how the job page collects job ids from the result pages cached in sessionStorage, and
 * which source addresses it accepts as links. The key list names the cached pages, joined by "-",
 * and each entry is JSON text wrapped in JSON again, so reading takes two parses.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { searchJobIds, sourceAddress } from '../../scripts/page_jobs';

/** A cached result page as the result list stores it: the reply's data text, as JSON. */
const page = (items: unknown[]) => JSON.stringify(JSON.stringify(items));

describe('searchJobIds', () => {
  beforeEach(() => sessionStorage.clear());

  it('reads the key list in its stored form and gives the ids page by page, in item order', () => {
    sessionStorage.setItem('getSearchListAll', JSON.stringify('getSearchList1-getSearchList2'));
    sessionStorage.setItem('getSearchList1', page([{ JobId: 3 }, { JobId: 1 }]));
    // Text ids become numbers ('7' gives 7); items with a missing or null JobId are left out.
    sessionStorage.setItem('getSearchList2', page([{ JobId: '7' }, { Name: 'no id' }, { JobId: null }]));
    expect(searchJobIds()).toEqual([3, 1, 7]);
  });

  // The last two entries pass the first parse and fail later: one yields an object instead of a
  // list, the other the broken text [{.
  it.each([
    ['no key list', {}],
    ['a key whose entry is missing', { getSearchListAll: JSON.stringify('getSearchList1') }],
    [
      'an entry that is not a list',
      { getSearchListAll: JSON.stringify('getSearchList1'), getSearchList1: JSON.stringify('{"JobId":1}') },
    ],
    [
      'an entry that is not JSON',
      { getSearchListAll: JSON.stringify('getSearchList1'), getSearchList1: '"[{"' },
    ],
  ])('%s adds nothing', (_rule, entries: Record<string, string>) => {
    for (const [key, value] of Object.entries(entries)) sessionStorage.setItem(key, value);
    expect(searchJobIds()).toEqual([]);
  });
});

describe('sourceAddress', () => {
  // Accepted addresses are absolute http or https ones, trimmed and normalised, so a bare host
  // gains its final slash. Anything else, relative paths included, gives the empty string.
  it.each([
    ['https://jobs.example.com/a?b=1&c=2', 'https://jobs.example.com/a?b=1&c=2'],
    [' http://jobs.example.com ', 'http://jobs.example.com/'],
    ['javascript:alert(1)', ''],
    ['JAVASCRIPT:alert(1)', ''],
    ['data:text/html,<b>x</b>', ''],
    ['ftp://jobs.example.com/a', ''],
    ['/post/1', ''],
    ['', ''],
    [undefined, ''],
  ])('%s gives "%s"', (source, address) => {
    expect(sourceAddress(source)).toBe(address);
  });
});
