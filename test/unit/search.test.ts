// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { $base } from '../../scripts/common_module_base';
import {
  decodePage,
  getInlineTemplateHtml,
  getSearchResult,
  hasPage,
  removexss,
  storePage,
  typedKeyword,
  type SearchReply,
} from '../../scripts/common_search';
import { jobOf, companyOf, placeIn } from '../../server/data';
import { searchJobs } from '../../server/actions/search';

// Five characters are escaped: & < > ' and ". The first row also pins that the ampersand of a
// fresh escape is left alone: "<" must come out as "&lt;", not as "&amp;lt;".
describe('removexss', () => {
  it.each([
    ['a&b<c>d\'e"f', 'a&amp;b&lt;c&gt;d&#39;e&quot;f'],
    ['', ''],
    ['销售 经理', '销售 经理'],
    // An entity already in the text is escaped once more.
    ['&lt;', '&amp;lt;'],
    ['AT&amp;T', 'AT&amp;amp;T'],
  ])('%j gives %j', (text, escaped) => {
    expect(removexss(text)).toBe(escaped);
  });
});

// The reverse of `removexss`, limited to the five escapes that function makes. Other entities,
// such as "&nbsp;" and "&#40;", stay as they are.
describe('typedKeyword', () => {
  it.each([
    ['a&amp;b&lt;c&gt;d&#39;e&quot;f', 'a&b<c>d\'e"f'],
    // One escape undone, not two: a typed "&lt;" survives its round trip.
    ['&amp;lt;', '&lt;'],
    ['AT&T', 'AT&T'],
    ['&nbsp;&#40;', '&nbsp;&#40;'],
  ])('%j reads as %j', (stored, typed) => {
    expect(typedKeyword(stored)).toBe(typed);
  });

  // The round trip holds in this direction: "&lt;" is escaped to "&amp;lt;" and read back as
  // "&lt;". The other way round it need not hold, since "AT&T" reads as itself but is escaped to
  // "AT&amp;T".
  it.each(['AT&T', '<b>x</b>', '&lt;', 'a"b\'c'])('undoes removexss of %j', (typed) => {
    expect(typedKeyword(removexss(typed))).toBe(typed);
  });
});

describe('hasPage (pages of 10; page 1 always runs)', () => {
  // A page exists when records are left after the pages before it. With 25 records, page 3 starts
  // after 20 and exists, page 4 would start after 30 and does not. With 10 records page 2 is
  // already one too many. Page 1 is the exception and exists even for 0 records.
  it.each([
    [0, 1, true],
    [0, 2, false],
    [10, 1, true],
    [10, 2, false],
    [11, 2, true],
    [11, 3, false],
    [25, 2, true],
    [25, 3, true],
    [25, 4, false],
  ])('with %i records page %i exists: %s', (count, page, exists) => {
    // The rows give the count first, but `hasPage` takes the page first.
    expect(hasPage(page, count)).toBe(exists);
  });
});

describe('decodePage', () => {
  // Only a text that parses to a list of objects is a page. An empty list is a readable page and
  // differs from null, which stands for unreadable data. A list that is already parsed gives null
  // too, because the input must be text.
  it.each([
    ['[]', []],
    ['[{"JobId":1}]', [{ JobId: 1 }]],
    ['[{"JobId":1', null],
    ['{"JobId":1}', null],
    ['[1,2]', null],
    ['[null]', null],
    ['', null],
    [[{ JobId: 1 }], null],
    [undefined, null],
  ])('%j gives %j', (data, items) => {
    expect(decodePage(data)).toEqual(items);
  });
});

describe('getInlineTemplateHtml', () => {
  let root: HTMLElement;
  beforeEach(() => {
    // The id "show" occurs twice on purpose, and the one outside #page comes first. A lookup
    // through the whole document would find that one, so these tests fail if the search is not
    // limited to `root`.
    document.body.innerHTML =
      '<div id="other"><ul id="show"><li>elsewhere</li></ul></div>' +
      '<div id="page">' +
      '<script type="text/template" id="rows">\n   <li>{{name}}</li>\n\n  \t<li>{{#more}}more{{/more}}</li>\n</script>' +
      '<ul id="show"><li>old</li></ul><p id="note">note</p>' +
      '</div>';
    root = document.getElementById('page')!;
  });
  // Reads the text of the items, so an "&" that the template wrote as "&amp;" is seen as "&"
  // again.
  const shown = (within: Element) => [...within.querySelectorAll('ul li')].map((li) => li.textContent);

  // Only "append" and "html" put anything into the target. With "prepend" or an empty type the old
  // item stays alone, yet the named element is still hidden.
  it.each([
    ['append', ['old', 'x&y', 'more']],
    ['html', ['x&y', 'more']],
    ['prepend', ['old']],
    ['', ['old']],
  ])('type %j leaves %j in the target and hides the named element', (type, texts) => {
    getInlineTemplateHtml(type, 'rows', { name: 'x&y', more: true }, 'show', 'note', undefined, root);
    expect(shown(root)).toEqual(texts);
    expect(root.querySelector<HTMLElement>('#note')!.style.display).toBe('none');
    // The list with the same id outside `root` must stay untouched.
    expect(shown(document.getElementById('other')!)).toEqual(['elsewhere']);
  });

  it('drops the blanks at the start of every line and the empty lines', () => {
    // The callback hands its text back unchanged, so the test can see both what it was given and
    // what was inserted.
    const callback = vi.fn((html: string) => html);
    getInlineTemplateHtml('html', 'rows', { name: 'a' }, 'show', '', callback, root);
    // The template starts with a line break and has an empty line in the middle; both go, while
    // the line break after each item stays. `more` is not given, so its section renders nothing
    // and leaves an empty item.
    expect(callback).toHaveBeenCalledWith('<li>a</li>\n<li></li>\n', { name: 'a' });
    expect(root.querySelector('ul')!.innerHTML).toBe('<li>a</li>\n<li></li>\n');
  });

  it('inserts the nodes the callback gives instead of the text', () => {
    getInlineTemplateHtml(
      'append',
      'rows',
      { name: 'a' },
      'show',
      '',
      () => {
        const li = document.createElement('li');
        li.textContent = 'made';
        return [li];
      },
      root,
    );
    expect(shown(root)).toEqual(['old', 'made']);
  });
});

describe('getSearchResult', () => {
  type Reply = (reply: SearchReply) => void;
  let sent: { fields: Record<string, unknown>; answer: Reply }[];
  beforeEach(() => {
    sessionStorage.clear();
    sent = [];
    // The fake request only records its fields and a way to answer. Nothing is answered until the
    // test calls `answer`, so the request can be checked before the reply arrives.
    vi.spyOn($base, 'getJSON').mockImplementation((_path, fields, callback) => {
      sent.push({ fields, answer: (reply) => callback(reply, []) });
    });
  });
  // `$base` is one shared object, so its real `getJSON` has to be put back after each test.
  afterEach(() => vi.restoreAllMocks());
  // A missing key reads as null, because the text "null" is parsed in its place.
  const stored = (key: string): unknown => JSON.parse(sessionStorage.getItem(key) ?? 'null');

  it('asks page 1 when no page is stored, with the stored criteria and 440100 for no location', () => {
    // Stored values are JSON text, so even a plain keyword has to be written with its quotes.
    sessionStorage.setItem('searchCacheKey', JSON.stringify('销售'));
    getSearchResult(() => undefined);
    expect(sent[0].fields).toMatchObject({ pageNo: 1, key: '销售', city: '440100', jobType: '', order: '' });
  });

  it.each([
    ['a page', { flag: true, data: '[{"JobId":5}]' }, true],
    ['flag false', { flag: false, data: '[{"JobId":5}]' }, false],
    ['no data', { flag: true, data: '' }, false],
    ['unreadable data', { flag: true, data: '[{' }, false],
  ])('after page 2, a reply with %s keeps page 3 only when it is a readable page', (_, reply, keeps) => {
    // Pages 1 and 2 are stored and the page number is 2, so the next request must ask for page 3.
    storePage('getSearchList', 1, '[]');
    storePage('getSearchList', 2, '[]');
    sessionStorage.setItem('getSearchListPage', '2');
    const callback = vi.fn();
    getSearchResult(callback);
    expect(sent[0].fields.pageNo).toBe(3);
    sent[0].answer(reply);
    // After a reply that is no readable page, the callback runs with no argument at all.
    expect(callback).toHaveBeenCalledWith(...(keeps ? [reply] : []));
    // The number stays at 2 after a failed reply, so page 3 is not counted as loaded.
    expect(stored('getSearchListPage')).toBe(keeps ? 3 : 2);
    expect(stored('getSearchList3')).toBe(keeps ? reply.data : null);
    // The keys of the stored pages are joined by "-"; a failed page must not be listed there.
    expect(stored('getSearchListAll')).toBe(
      keeps ? 'getSearchList1-getSearchList2-getSearchList3' : 'getSearchList1-getSearchList2',
    );
  });
});

describe('the stand-in search', () => {
  // `data` is a JSON text inside the reply, so it needs a parse of its own.
  const items = (reply: Record<string, unknown>) => JSON.parse(reply.data as string) as { JobId: number }[];
  const found = (query: Record<string, string>) => searchJobs(query).recordCount as number;

  it('finds every Guangzhou job for the keyword 广州 in 440100, in pages of 10', () => {
    const first = searchJobs({ key: '广州', city: '440100' });
    expect(first).toMatchObject({ flag: true, recordCount: 1300, pagesize: 10, CityName: '广东/广州' });
    expect(items(first)).toHaveLength(10);
    // 1300 records in pages of 10 make 130 full pages; page 131 is past the end and comes back
    // empty, not as an error.
    expect(items(searchJobs({ key: '广州', city: '440100', pageNo: '130' }))).toHaveLength(10);
    expect(items(searchJobs({ key: '广州', city: '440100', pageNo: '131' }))).toHaveLength(0);
  });

  it.each([
    ['a district', '440106', '广州/天河区'],
    ['a city', '440100', '广东/广州'],
    ['a province', '440000', '广东'],
  ])('takes %s as the location', (_, city, name) => {
    const reply = searchJobs({ city, pageNo: '1' });
    expect(reply.CityName).toBe(name);
    const place = Number(city);
    // `every` is also true for an empty list, so the count below has to show that something was
    // found.
    expect(items(reply).every((item) => placeIn(jobOf(item.JobId)!.place, place))).toBe(true);
    expect(found({ city })).toBeGreaterThan(0);
  });

  it('falls back to 440100 without a location', () => {
    expect(found({})).toBe(found({ city: '440100' }));
  });

  it('takes a job-type category code for all the jobs of its types', () => {
    const category = found({ city: '440100', jobType: '1020' });
    expect(category).toBeGreaterThan(0);
    const jobs = items(searchJobs({ city: '440100', jobType: '1020' }));
    expect(jobs.every((item) => jobOf(item.JobId)!.category === 1020)).toBe(true);
  });

  it('narrows by pay band (0 is negotiable), date, industry and company size', () => {
    // Runs one criterion within 440100. The list must not be empty, or `every` would prove
    // nothing. The keyword test above finds 1300 jobs in this city, so a criterion that was
    // ignored could not give fewer.
    const check = (query: Record<string, string>, ok: (id: number) => boolean) => {
      const list = items(searchJobs({ city: '440100', ...query }));
      expect(list.length).toBeGreaterThan(0);
      expect(list.every((item) => ok(item.JobId))).toBe(true);
      expect(found({ city: '440100', ...query })).toBeLessThan(1300);
    };
    // Pay 0 is a real choice and has to filter; it must not be taken for a missing criterion.
    check({ monthlyPayId: '0' }, (id) => jobOf(id)!.pay === 0);
    check({ jobDate: '7' }, (id) => jobOf(id)!.modifiedDays <= 7);
    check({ industry: '1002' }, (id) => companyOf(jobOf(id)!.companyId)!.industry === '1002');
    check({ employeeId: '499' }, (id) => companyOf(jobOf(id)!.companyId)!.size === '499');
  });

  it('orders by pay on request and names the criteria', () => {
    const reply = searchJobs({ city: '440100', order: 'monthlypay', jobDate: '7', monthlyPayId: '3999' });
    expect(reply).toMatchObject({ JobDateName: '近一周', MonthlyPayDetail: '3000~3999' });
    const pays = items(searchJobs({ city: '440100', order: 'monthlypay' })).map(
      (item) => jobOf(item.JobId)!.pay,
    );
    // Highest pay first. The list is copied before sorting because `sort` changes the array it is
    // called on.
    expect(pays).toEqual([...pays].sort((a, b) => b - a));
  });

  it.each([
    ['the job name', '销售', (id: number) => jobOf(id)!.Name],
    ['the company name', '启明', (id: number) => companyOf(jobOf(id)!.companyId)!.name],
    ['the description text', '天河区', (id: number) => jobOf(id)!.place.name],
  ])('matches the keyword in %s', (_, key, field) => {
    const list = items(searchJobs({ key, city: '440100' }));
    expect(list.length).toBe(10);
    // One job with the keyword in this field is enough, since the others on the page may have
    // matched through another field.
    expect(list.some((item) => field(item.JobId).includes(key))).toBe(true);
  });

  it('offers synonyms for known words only', () => {
    expect(searchJobs({ key: '销售' }).synonyms).toEqual(['销售代表', '电话销售', '业务员']);
    expect(searchJobs({ key: '不存在的词' }).synonyms).toEqual([]);
  });
});
