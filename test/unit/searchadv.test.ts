// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { getSession, setSession } from '../../scripts/common_cache';
import { parse } from '../../scripts/libs/querystring';
import { applyQuery, searchAddress } from '../../scripts/page_searchadv_list';

/**
 * The fallback location handed to `applyQuery`. Its code is a number, while codes from the address
 * are text, so the expected values show which source was used.
 */
const REGION = { code: 440100, name: '广州' };

/**
 * Two keys for each of the five criteria, one for the code and one with "Name" added for the text
 * shown to the user.
 */
const OWN_KEYS = ['MonthlyPay', 'JobType', 'Industry', 'CompanySize', 'JobDate'].flatMap((name) => [
  `searchAdvCache${name}`,
  `searchAdvCache${name}Name`,
]);
/**
 * These keys lack the "Adv" part. The search itself reads `searchCacheKey` as well, so a value
 * written here reaches beyond the form.
 */
const SHARED_KEYS = ['searchCacheLocation', 'searchCacheLocationName', 'searchCacheKey'];

/**
 * Reads all 13 keys at once; a key that was never set comes back as null.
 */
function storeOf(): Record<string, unknown> {
  return Object.fromEntries([...OWN_KEYS, ...SHARED_KEYS].map((key) => [key, getSession(key)]));
}

/**
 * An unset criterion has an empty code and still a name to show. Pay is the odd one out: its
 * default name is 面议, the same name that the code "0" carries in the cases below.
 */
const DEFAULTS = {
  searchAdvCacheMonthlyPay: '',
  searchAdvCacheMonthlyPayName: '面议',
  searchAdvCacheJobType: '',
  searchAdvCacheJobTypeName: '不限',
  searchAdvCacheIndustry: '',
  searchAdvCacheIndustryName: '不限',
  searchAdvCacheCompanySize: '',
  searchAdvCacheCompanySizeName: '不限',
  searchAdvCacheJobDate: '',
  searchAdvCacheJobDateName: '不限',
};

beforeEach(() => sessionStorage.clear());

describe('applyQuery: the fields of the address, then the defaults', () => {
  // Each case gives a title, what is stored beforehand, the query and the expected values. Only
  // the keys named in the last part are compared, so a case can leave out those it is not about.
  it.each<[string, Record<string, unknown>, string, Record<string, unknown>]>([
    [
      'a first visit takes the region and every default',
      {},
      '',
      { ...DEFAULTS, searchCacheLocation: 440100, searchCacheLocationName: '广州', searchCacheKey: null },
    ],
    [
      'the pay, job-type and date fields are stored, with their names',
      {},
      'monthlypay=0&monthlypayname=%E9%9D%A2%E8%AE%AE&jobtype=1199&jobtypename=%E7%94%B5%E8%AF%9D%E9%94%80%E5%94%AE&jobdate=7&jobdatename=%E8%BF%91%E4%B8%80%E5%91%A8',
      {
        searchAdvCacheMonthlyPay: '0',
        searchAdvCacheMonthlyPayName: '面议',
        searchAdvCacheJobType: '1199',
        searchAdvCacheJobTypeName: '电话销售',
        searchAdvCacheJobDate: '7',
        searchAdvCacheJobDateName: '近一周',
      },
    ],
    [
      'an empty field counts: it clears the choice, and the default name follows',
      { searchAdvCacheJobType: '1199', searchAdvCacheJobTypeName: '电话销售', searchCacheKey: '销售' },
      'jobtype=&jobtypename=&keyword=',
      { searchAdvCacheJobType: '', searchAdvCacheJobTypeName: '不限', searchCacheKey: '' },
    ],
    [
      'a name without a code ends as the default name',
      { searchAdvCacheIndustryName: '其他' },
      'jobtypename=%E7%94%B5%E8%AF%9D%E9%94%80%E5%94%AE',
      { searchAdvCacheJobType: '', searchAdvCacheJobTypeName: '不限', searchAdvCacheIndustryName: '不限' },
    ],
    [
      'no other field is read; stored choices and location stay',
      {
        searchCacheLocation: '440600',
        searchCacheLocationName: '佛山',
        searchAdvCacheIndustry: '1038',
        searchAdvCacheIndustryName: '其他',
      },
      'city=310000&industry=1001&companysize=9&companysizeName=x&cityname=y',
      {
        searchCacheLocation: '440600',
        searchCacheLocationName: '佛山',
        searchAdvCacheIndustry: '1038',
        searchAdvCacheIndustryName: '其他',
        searchAdvCacheCompanySize: '',
        searchAdvCacheCompanySizeName: '不限',
      },
    ],
    [
      'an empty location takes the region',
      { searchCacheLocation: '', searchCacheLocationName: '旧' },
      'keyword=AT%26amp%3BT',
      { searchCacheLocation: 440100, searchCacheLocationName: '广州', searchCacheKey: 'AT&amp;T' },
    ],
  ])('%s', (_, stored, query, expected) => {
    // The old choices must be in place before `applyQuery` runs, because it decides from them what
    // to keep and what to fill with defaults.
    for (const [key, value] of Object.entries(stored)) setSession(key, value);
    // `parse` undoes the percent encoding only: "AT%26amp%3BT" becomes "AT&amp;T" and is stored in
    // that escaped form.
    applyQuery(parse(query), REGION);
    expect(storeOf()).toMatchObject(expected);
  });
});

describe('searchAddress', () => {
  // Stores the codes by position, in the order in which the address lists them. An undefined value
  // leaves its key unset, while an empty text is really stored; in the address both end as an
  // empty field.
  const codes = (values: unknown[]): void => {
    const keys = [
      'searchCacheLocation',
      'searchAdvCacheJobType',
      'searchAdvCacheJobDate',
      'searchAdvCacheMonthlyPay',
      'searchAdvCacheIndustry',
      'searchAdvCacheCompanySize',
    ];
    keys.forEach((key, i) => {
      if (values[i] !== undefined) setSession(key, values[i]);
    });
  };
  // The route sits behind "#", so its query belongs to the fragment.
  const base = '#search?reload=true&from=searchadv';

  // Every field appears even when it is empty. Codes are encoded like the keyword: without that,
  // "1&jobtype=2" would add a second job type, and the "&" in "31#x&y" would end the city field
  // early.
  it.each<[string, unknown[], string, string]>([
    [
      'nothing stored',
      [],
      '销售',
      `${base}&city=&jobtype=&jobdate=&monthlypay=&industry=&companysize=&keyword=%E9%94%80%E5%94%AE`,
    ],
    [
      'every code',
      [440100, '1199', '7', '0', '1038', '1000'],
      'x',
      `${base}&city=440100&jobtype=1199&jobdate=7&monthlypay=0&industry=1038&companysize=1000&keyword=x`,
    ],
    [
      'a keyword with "&", "=" and blanks',
      ['440100', '', '', '', '', ''],
      ' AT&amp;T a=b ',
      `${base}&city=440100&jobtype=&jobdate=&monthlypay=&industry=&companysize=&keyword=%20AT%26amp%3BT%20a%3Db%20`,
    ],
    [
      'codes that would add or cut fields',
      ['31#x&y', '1&jobtype=2', '', '', '', ''],
      'x',
      `${base}&city=31%23x%26y&jobtype=1%26jobtype%3D2&jobdate=&monthlypay=&industry=&companysize=&keyword=x`,
    ],
  ])('%s', (_, values, keyword, address) => {
    codes(values);
    expect(searchAddress(keyword)).toBe(address);
    // Everything after the "?" is read back with the same `parse` that feeds `applyQuery`, to show
    // that the encoded values survive the trip.
    const fields = parse(address.split('?')[1]);
    // The address keeps the outer blanks as "%20"; it is the parsing that trims them.
    expect(fields.keyword).toBe(keyword.trim());
  });
});

describe('the date list of the template', () => {
  it('leads to the form with each code and name', () => {
    const holder = document.createElement('div');
    // Reads the real template, by a path relative to the folder the tests are started from. It is
    // parsed as HTML without being rendered first.
    holder.innerHTML = readFileSync('templates/tpl_searchadv_list.mustache', 'utf8');
    const links = [...holder.querySelectorAll<HTMLAnchorElement>('#jobdata .search_list a')];
    const choices = links.map((link) => {
      const href = link.getAttribute('href') ?? '';
      // Encoded with lower-case hex digits.
      expect(href).not.toMatch(/%(?:[A-F]|[0-9a-f][A-F])/);
      const [route, query] = href.split('?');
      const fields = parse(query);
      expect(route).toBe('#searchadv');
      expect(fields.reload).toBe('true');
      // The name shown in the list must equal the one in the link, because the form stores and
      // shows the name from the address.
      expect(link.querySelector('.left_name')?.textContent).toBe(fields.jobdatename);
      return [fields.jobdate, fields.jobdatename];
    });
    // The order is part of the check. The first entry has an empty code, which clears an earlier
    // choice of date.
    expect(choices).toEqual([
      ['', '不限'],
      ['1', '近一天'],
      ['2', '近二天'],
      ['3', '近三天'],
      ['7', '近一周'],
      ['14', '近二周'],
      ['30', '近一月'],
      ['60', '近二月'],
      ['90', '近三月'],
      ['120', '近四月'],
    ]);
  });
});
