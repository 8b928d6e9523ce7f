// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { escapeHtml } from '../../scripts/common_dom';
import { formEncode, pickerPage } from '../../scripts/common_picker';
import { jobTypeCodes } from '../../scripts/common_picker_tables';
import companySizePage from '../../scripts/data_company_size';
import industryPage from '../../scripts/data_industry_type';
import jobTypePage from '../../scripts/data_job_type';
import jobTypeAdvPage from '../../scripts/data_job_type_adv';
import payPage from '../../scripts/data_month_pay';
import payAdvPage from '../../scripts/data_month_pay_adv';
import { parse } from '../../scripts/libs/querystring';

/**
 * Parses a page text into a wrapper div that is not attached to the document, so each call gives a
 * tree of its own.
 */
function render(text: string): HTMLElement {
  const page = document.createElement('div');
  page.innerHTML = text;
  return page;
}

/**
 * Selects by the presence of dataid, not by its value. An option with the empty code, such as 不限,
 * therefore counts, while the back link and the leading 全部 of the job-type pages, which lack the
 * attribute, do not.
 */
const codedLinks = (page: HTMLElement) => [...page.querySelectorAll<HTMLAnchorElement>('a[dataid]')];
const shown = (link: Element) => link.querySelector('.left_name')?.textContent;
/**
 * Code and name as the parsed attributes give them, in the same order as the first and last pairs
 * of the expectations.
 */
const choice = (link: Element) => [link.getAttribute('dataid'), link.getAttribute('dataname')];

/**
 * What one picker page must hold. The two keys are the names of the query fields in which a link
 * carries its code and its name; listClass is the whole class text of the list, empty when it has
 * none.
 */
interface Expected {
  text: string;
  title: string;
  route: string;
  codeKey: string;
  nameKey: string;
  listClass: string;
  /**
   * Counts links with a dataid only. The job-type lists hold one link more than this, the leading
   * 全部 that carries no code.
   */
  links: number;
  first: [string, string];
  last: [string, string];
}

const pages: [string, Expected][] = [
  [
    'data_job_type',
    {
      text: jobTypePage,
      title: '职位类别',
      route: '#search',
      codeKey: 'jobtype',
      nameKey: 'jobtypename',
      listClass: '',
      links: 778,
      first: ['1020', '生产/加工/组长/普工'],
      last: ['1354', '水工/木工/漆工'],
    },
  ],
  [
    'data_job_type_adv',
    {
      text: jobTypeAdvPage,
      title: '职位类别',
      route: '#searchadv',
      codeKey: 'jobtype',
      nameKey: 'jobtypename',
      listClass: '',
      links: 778,
      first: ['1020', '生产/加工/组长/普工'],
      last: ['1354', '水工/木工/漆工'],
    },
  ],
  [
    'data_month_pay',
    {
      text: payPage,
      title: '薪金',
      route: '#search',
      codeKey: 'monthlypay',
      nameKey: 'monthlypayname',
      listClass: '',
      links: 14,
      first: ['0', '面议'],
      last: ['50000', '50000以上'],
    },
  ],
  [
    'data_month_pay_adv',
    {
      text: payAdvPage,
      title: '薪金',
      route: '#searchadv',
      codeKey: 'monthlypay',
      nameKey: 'monthlypayname',
      listClass: 'jobsearchad',
      links: 14,
      first: ['0', '面议'],
      last: ['50000', '50000以上'],
    },
  ],
  [
    'data_industry_type',
    {
      text: industryPage,
      title: '行业类别',
      route: '#searchadv',
      codeKey: 'companysize',
      nameKey: 'companysizeName',
      listClass: 'jobsearchad',
      links: 38,
      first: ['', '不限'],
      last: ['1038', '其他'],
    },
  ],
  [
    'data_company_size',
    {
      text: companySizePage,
      title: '公司规模',
      route: '#searchadv',
      codeKey: 'companysize',
      nameKey: 'companysizeName',
      listClass: 'jobsearchad',
      links: 7,
      first: ['', '不限'],
      last: ['1000', '1000人以上'],
    },
  ],
];

// The page is parsed once per picker while the tests are being collected, and its tests share the
// tree. They only read it; a test that changed it would affect those after it.
describe.each(pages)('%s', (_, expected) => {
  const page = render(expected.text);
  const links = codedLinks(page);

  it('has a toolbar with the title and a back link', () => {
    const toolbar = page.querySelectorAll('.toolbar');
    expect(toolbar).toHaveLength(1);
    expect(toolbar[0].querySelector('h1')?.textContent).toBe(expected.title);
    const back = toolbar[0].querySelector('a.back');
    expect(back?.textContent).toBe('返回');
    expect(back?.getAttribute('href')).toBe('#');
  });

  it('has one list container with one list', () => {
    const containers = page.querySelectorAll('.search_list');
    expect(containers).toHaveLength(1);
    expect(containers[0].children).toHaveLength(1);
    const list = containers[0].children[0];
    expect(list.tagName).toBe('UL');
    expect(list.className).toBe(expected.listClass);
  });

  it('has its options, first and last in place', () => {
    expect(links).toHaveLength(expected.links);
    expect(choice(links[0])).toEqual(expected.first);
    // A page without coded links has already failed on the count above, so the last link exists
    // here.
    expect(choice(links.at(-1)!)).toEqual(expected.last);
  });

  it('leads every option to its route with its code and name', () => {
    for (const link of links) {
      const href = link.getAttribute('href')!;
      const [route, query] = href.split('?');
      expect(route).toBe(expected.route);
      // Escapes must use lower-case hex digits. The optional first digit lets the pattern catch an
      // upper-case letter in either place: %E9 fails at once, %4F at its second digit.
      expect(query).not.toMatch(/%[0-9a-f]?[A-F]/);
      // Apart from letters, digits and a few marks, just the percent sign, the plus and the
      // separators = and & may stand in the query. A raw Chinese character, slash or blank fails
      // here.
      expect(query).not.toMatch(/[^A-Za-z0-9\-_.!*()%+=&]/);
      // Reading the query back must give the very code and name of the attributes, so the encoding
      // loses nothing. For 不限 the code field still has to be present, with the empty text as its
      // value.
      expect(parse(query)).toEqual({
        [expected.codeKey]: link.getAttribute('dataid'),
        [expected.nameKey]: link.getAttribute('dataname'),
        reload: 'true',
      });
    }
  });

  it('shows each option as name, spacer and arrow', () => {
    for (const link of links) {
      expect([...link.children].map((child) => child.className)).toEqual([
        'left_name',
        'space',
        'right_icon r_b',
      ]);
      expect(link.querySelector('.space')?.textContent).toBe('');
    }
    // A 全部 row is left out because its shown text differs from its dataname, which holds the name
    // of the category it chooses.
    const named = links.filter((link) => shown(link) !== '全部');
    expect(named.every((link) => shown(link) === link.getAttribute('dataname'))).toBe(true);
  });
});

describe('job-type pickers', () => {
  const page = render(jobTypePage);
  const list = page.querySelector('.search_list > ul')!;
  // Takes direct children of the list only, in page order, so that position i here can be matched
  // with entry i of jobTypeCodes.
  const parents = [...list.querySelectorAll(':scope > .sec_list_parent')];

  it('start with a "全部" that chooses nothing', () => {
    const first = list.firstElementChild!.querySelector('a')!;
    expect(shown(first)).toBe('全部');
    expect(first.hasAttribute('dataid')).toBe(false);
    expect(first.hasAttribute('dataname')).toBe(false);
    // Both fields stay in the address with empty values instead of being left out.
    expect(first.getAttribute('href')).toBe('#search?jobtype=&jobtypename=&reload=true');
  });

  it('follow each category row with its hidden sub-list', () => {
    expect(parents).toHaveLength(36);
    // One 全部 item, then a category row and its sub-list for each of the 36 categories: 1 + 36 * 2
    // = 73 children.
    expect(list.children).toHaveLength(1 + 36 * 2);
    for (const parent of parents) {
      expect(parent.querySelector('a')).toBeNull();
      const sub = parent.nextElementSibling as HTMLElement;
      // nextSibling would also return a text node, so this shows that not even white space stands
      // between the row and its sub-list.
      expect(parent.nextSibling).toBe(sub);
      expect(sub.className).toBe('sec_list');
      expect(sub.style.display).toBe('none');
    }
  });

  // The index ties each table entry to the category row at the same position; the table and the
  // page must therefore keep the same order.
  it.each(jobTypeCodes.map(([code, codes], i) => [code, codes, i] as const))(
    'category %i: "全部" and its own row choose the category, then its codes in order',
    (code, codes, i) => {
      const parent = parents[i];
      const name = shown(parent)!;
      const sub = [...parent.nextElementSibling!.querySelectorAll('a')];
      expect(shown(sub[0])).toBe('全部');
      // The table holds codes as numbers while attributes are texts, hence the conversion here and
      // in the lines below.
      expect(choice(sub[0])).toEqual([String(code), name]);
      expect(sub.slice(1).map((link) => link.getAttribute('dataid'))).toEqual(codes.map(String));
      // Each category's own code is also listed among its codes, so two links of the sub-list
      // choose the category. They must share one address, though one shows 全部 and the other the
      // category's name.
      const own = sub.slice(1).find((link) => link.getAttribute('dataid') === String(code))!;
      expect(own.getAttribute('href')).toBe(sub[0].getAttribute('href'));
      expect(shown(own)).toBe(name);
    },
  );

  // The difference is the 36 全部 links of the sub-lists, each repeating the code of its category:
  // 742 + 36 = 778.
  it('use 742 distinct codes on 778 links', () => {
    const codes = codedLinks(page).map((link) => link.getAttribute('dataid'));
    expect(codes).toHaveLength(778);
    expect(new Set(codes).size).toBe(742);
  });

  // Each Chinese character becomes the escapes of its three UTF-8 bytes, as 首 becomes %e9%a6%96,
  // while a blank becomes a plus and a slash %2f.
  it.each([
    ['1220', '首席财务官 CFO', '%e9%a6%96%e5%b8%ad%e8%b4%a2%e5%8a%a1%e5%ae%98+CFO'],
    ['1180', 'FAE 现场应用工程师', 'FAE+%e7%8e%b0%e5%9c%ba%e5%ba%94%e7%94%a8%e5%b7%a5%e7%a8%8b%e5%b8%88'],
    [
      '1899',
      '模具/机床/铸造/注塑',
      '%e6%a8%a1%e5%85%b7%2f%e6%9c%ba%e5%ba%8a%2f%e9%93%b8%e9%80%a0%2f%e6%b3%a8%e5%a1%91',
    ],
    ['1938', '淘宝兼职', '%e6%b7%98%e5%ae%9d%e5%85%bc%e8%81%8c'],
  ])('address code %s as %s', (code, name, encoded) => {
    // A category's code stands on two links; passing over the one that shows 全部 leaves the row
    // that shows the name itself.
    const link = codedLinks(page).find((a) => a.getAttribute('dataid') === code && shown(a) !== '全部')!;
    expect(link.getAttribute('dataname')).toBe(name);
    expect(link.getAttribute('href')).toBe(`#search?jobtype=${code}&jobtypename=${encoded}&reload=true`);
  });
});

describe('twin pickers', () => {
  it('differ only in the route of their links, and for pay in the list class', () => {
    // Without this line, two equal texts that held no #search? link would satisfy the next one.
    expect(jobTypeAdvPage).not.toBe(jobTypePage);
    // Comparing the whole texts after a single replacement proves that nothing else differs. The
    // back link has the plain address # and is not touched by it.
    expect(jobTypeAdvPage).toBe(jobTypePage.replaceAll('href="#search?', 'href="#searchadv?'));
    expect(payAdvPage).toBe(
      payPage.replaceAll('href="#search?', 'href="#searchadv?').replace('<ul>', '<ul class="jobsearchad">'),
    );
  });
});

describe('advanced-search pickers', () => {
  it.each([
    ['company size', companySizePage, '', '不限'],
    ['company size', companySizePage, '1000', '1000人以上'],
    ['industry', industryPage, '', '不限'],
    ['industry', industryPage, '1038', '其他'],
  ])('%s offers %s as %s', (_, text, code, name) => {
    expect(codedLinks(render(text)).map(choice)).toContainEqual([code, name]);
  });

  // The tilde of 10~50人 must be written %7e, although encodeURIComponent would leave it as it is,
  // and the middle dot becomes the two bytes %c2%b7.
  it.each([
    [companySizePage, '49', '#searchadv?companysize=49&companysizeName=10%7e50%e4%ba%ba&reload=true'],
    [
      industryPage,
      '1001',
      '#searchadv?companysize=1001&companysizeName=%e4%ba%92%e8%81%94%e7%bd%91%c2%b7%e7%94%b5%e5%ad%90%e5%95%86%e5%8a%a1&reload=true',
    ],
  ])('writes the address of %#', (text, code, href) => {
    const link = codedLinks(render(text)).find((a) => a.getAttribute('dataid') === code);
    expect(link?.getAttribute('href')).toBe(href);
  });

  it('has no industry 1015', () => {
    expect(codedLinks(render(industryPage)).map((a) => a.getAttribute('dataid'))).not.toContain('1015');
  });
});

describe('formEncode', () => {
  // The output differs from that of encodeURIComponent in three ways seen here: a blank becomes a
  // plus, the tilde and the apostrophe are escaped, and hex digits are in lower case. A character
  // outside the basic plane, such as the emoji, gives four bytes.
  it.each([
    ['', ''],
    ['azAZ09-_.!*()', 'azAZ09-_.!*()'],
    ['a b', 'a+b'],
    ['~', '%7e'],
    ['/', '%2f'],
    ['·', '%c2%b7'],
    ["'", '%27'],
    ['+&=?#%', '%2b%26%3d%3f%23%25'],
    ['…', '%e2%80%a6'],
    ['😀', '%f0%9f%98%80'],
  ])('%j becomes %j', (text, encoded) => {
    expect(formEncode(text)).toBe(encoded);
    // Reads the result back through parse. The trim follows the rule of parse, which strips blanks
    // around a value.
    expect(parse(`x=${encoded}`).x ?? '').toBe(text.trim());
  });
});

describe('markup of names', () => {
  it('escapes markup characters in text and attributes', () => {
    expect(escapeHtml(`<a href="x">&'`)).toBe('&lt;a href=&quot;x&quot;&gt;&amp;&#39;');
    // Holds a tag, both kinds of quotes and a text that already looks escaped. The &amp; must come
    // back as those five characters, which works only if its ampersand is escaped again.
    const hostile = `<img src=x onerror="alert(1)">&amp;"'`;
    const text = pickerPage({
      title: hostile,
      route: '#search',
      codeKey: 'c',
      nameKey: 'n',
      body: { groups: [{ code: '1" x="', name: hostile, rows: [['2', hostile]] }] },
    });
    const page = render(text);
    expect(page.querySelector('img')).toBeNull();
    expect(page.querySelector('h1')?.textContent).toBe(hostile);
    expect(shown(page.querySelector('.sec_list_parent')!)).toBe(hostile);
    const links = codedLinks(page);
    expect(links.map(choice)).toEqual([
      ['1" x="', hostile],
      ['2', hostile],
    ]);
    // The group's code is 1" x=". If its quotes were written unescaped, the attribute would end
    // after the 1 and the parser would read an extra attribute named x.
    expect(links[0].hasAttribute('x')).toBe(false);
    expect(parse(links[1].getAttribute('href')!.split('?')[1]).n).toBe(hostile);
  });
});
