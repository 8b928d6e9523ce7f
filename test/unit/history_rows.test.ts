/*
 * Checks that a stored search can be turned into a result-list address and read back without loss.
 * Most address cases are round trips: historyRowAddress builds the link, and the querystring
 * parser takes it apart again. The row tests cover the other side, where the visible keyword is
 * unescaped but the link keeps the stored form.
 */
import { describe, expect, it } from 'vitest';
import { historyRowAddress, historyRows } from '../../scripts/common_history_rows';
import { parse } from '../../scripts/libs/querystring';

/** The query map the result list gets from a row's address. */
const queryOf = (address: string) => parse(address.slice(address.indexOf('?') + 1));

describe('history row address', () => {
  // These values hold characters that have a meaning in a query. Left bare, the code "44&from=x"
  // would add a second `from` field, and the "+" signs of "C++ 100%" would be read as blanks.
  it.each([
    ['a keyword with "&" and "="', { keyword: 'a&b=c', cityCode: '440100', cityName: '广州' }],
    ['a keyword with blanks', { keyword: '  会计 助理 ', cityCode: '440100', cityName: '广州' }],
    ['a keyword stored escaped', { keyword: 'AT&amp;T', cityCode: '440100', cityName: '广州' }],
    ['a city name with "/"', { keyword: '销售', cityCode: 440300, cityName: '广东/深圳' }],
    ['a city code that would add fields', { keyword: '销售', cityCode: '44&from=x', cityName: 'a=b&c' }],
    ['a keyword with "+" and "%"', { keyword: 'C++ 100%', cityCode: '440100', cityName: '广州' }],
  ])('%s comes back exactly as stored', (_case, entry) => {
    const address = historyRowAddress(entry);
    // The fixed fields come first, and the stored values follow from `keyword` on.
    expect(address.startsWith('#search?from=index&reload=true&keyword=')).toBe(true);
    const qs = queryOf(address);
    // The query map trims, so a keyword's outer blanks cannot survive any address.
    expect(qs).toEqual({
      from: 'index',
      reload: 'true',
      keyword: entry.keyword.trim(),
      city: String(entry.cityCode),
      cityname: entry.cityName,
    });
  });

  it('keeps digits unchanged and encodes everything else', () => {
    // The stored "&amp;" is encoded as it stands, not unescaped first: "&" gives %26 and ";" gives
    // %3B, so "AT&amp;T" becomes AT%26amp%3BT.
    expect(historyRowAddress({ keyword: 'AT&amp;T', cityCode: 440100, cityName: '广东/广州' })).toBe(
      '#search?from=index&reload=true&keyword=AT%26amp%3BT&city=440100' +
        '&cityname=%E5%B9%BF%E4%B8%9C%2F%E5%B9%BF%E5%B7%9E',
    );
  });
});

describe('history rows', () => {
  it('shows the keyword as typed while the address carries it as stored', () => {
    const [row] = historyRows([
      {
        uniqueId: '17000000000001234',
        keyword: 'AT&amp;T &lt;b&gt;',
        cityCode: 1,
        cityName: '广州',
        recordCount: 7,
      },
    ]);
    // Only the shown keyword turns "&lt;b&gt;" into "<b>", and the count 7 becomes the text "7".
    // The closing "&" in the expected href proves that the keyword ends there, with nothing cut
    // off or added.
    expect(row).toEqual({
      uniqueId: '17000000000001234',
      keyword: 'AT&T <b>',
      cityName: '广州',
      recordCount: '7',
      href: expect.stringContaining('keyword=AT%26amp%3BT%20%26lt%3Bb%26gt%3B&') as unknown,
    });
  });

  it.each([
    ['no list', null],
    ['a list of no records', [null, 'x', 3]],
  ])('%s gives no rows', (_case, list) => {
    // A missing list and entries that are no objects are dropped without an error.
    expect(historyRows(list)).toEqual([]);
  });
});
