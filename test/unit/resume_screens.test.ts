/*
 * Runs the real resume screens with their real templates, from entering a page to the fields of
 * the save. The choice and text tests show a screen through showChoices or showText with address
 * values, act on the rendered rows or input, and read the newest request; where a screen loads
 * data first, the test has to play that reply before anything is drawn. The value checks and the
 * overview's view and scroll functions are called directly, without rendering. Templates, storage,
 * controller and alerts are set up anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { choiceScreens, showChoices, type ChoiceRoute } from '../../scripts/common_resume_choices';
import {
  screenChecks,
  showText,
  SUMMARY_HINT,
  textScreens,
  type TextRoute,
} from '../../scripts/common_resume_texts';
import { storeTemplates } from '../../scripts/common_template';
import { isEmail, isRegisterMobile } from '../../scripts/common_validate';
import wishPayList from '../../scripts/data_wishpay';
import { jsonp } from '../../scripts/libs/jsonp';
import {
  fakeController,
  fieldsOf,
  lastRequest as last,
  pathOf,
  requests,
  shellPage,
  type FakeController,
} from './fixtures';
import { enter, page } from './resume_setup';
import { overviewView, scrollBackRow } from '../../scripts/page_resume';
import tplList from '../../templates/tpl_list';
import { templateText } from '../../templates/index';

vi.mock('../../scripts/libs/jsonp', () => ({ jsonp: vi.fn() }));
vi.mock('../../scripts/common_scroller', () => ({
  buildScroller: vi.fn((wrapper: HTMLElement) => ({ wrapper, destroy: vi.fn() })),
}));

let alerts: string[];
let nav: FakeController;

beforeEach(() => {
  // A render's later timers would outlive the test document: they are dropped after each test.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // No pages are given, so enter creates each one at its first use.
  shellPage();
  sessionStorage.clear();
  // The mobile test stores a user record here, which would otherwise still be present in the tests
  // after it.
  localStorage.clear();
  // Names without a text are dropped first. That makes the non-null assertion below hold and keeps
  // both arrays the same length, since they are paired by position.
  const names = tplList.tplList.filter((name) => templateText(name) !== undefined);
  storeTemplates(
    names,
    names.map((name) => templateText(name)!),
  );
  vi.mocked(jsonp).mockClear();
  nav = fakeController();
  alerts = [];
  vi.spyOn(window, 'alert').mockImplementation((text) => void alerts.push(String(text)));
});

afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

describe('the choice screens', () => {
  // Route, address, the tapped row's text, then what the save sends.
  const CASES: [ChoiceRoute, Record<string, string>, string, string, Record<string, string>][] = [
    ['resumedegree', { resume: '12' }, '硕士', '/Resume/SaveDegree', { resumeid: '12', degree: '70' }],
    [
      'resumejobpro',
      { resume: '12' },
      '兼职',
      '/Resume/SaveJobProperties',
      { resumeid: '12', properties: 'P' },
    ],
    [
      'resumeondutydate',
      { resume: '12' },
      '随时',
      '/Resume/SaveOndutydate',
      { resumeid: '12', ondutydate: '0' },
    ],
    ['resumepay', { resume: '12' }, '面议', '/Resume/SaveWishPay', { resumeid: '12', wishPay: '0-0' }],
    [
      'resumeserviceyear',
      { resume: '0' },
      '10年以上',
      '/Resume/SaveServiceYear',
      { resumeid: '0', serviceyear: '11' },
    ],
    ['resumesex', { resume: '12' }, '男', '/Resume/SaveSex', { sex: '1' }],
    ['resumesex', {}, '女', '/Resume/SaveSex', { sex: '0' }],
  ];

  // Each case gives the address values and the visible text of a row, and expects the code behind
  // that text: 硕士 is sent as degree '70'.
  it.each(CASES)('%s %j: a tap on %s sends %s', (route, qs, text, path, fields) => {
    showChoices(enter(route), route, qs);
    const screen = choiceScreens[route];
    const shown = page(route);
    expect(shown.querySelector(`#${screen.wrapperId}`)).not.toBeNull();
    // A screen without a heading element compares as an empty string, so its table entry must hold
    // an empty heading.
    expect(shown.querySelector('.resume_heading')?.textContent ?? '').toBe(screen.heading);
    const rows = Array.from(shown.querySelectorAll<HTMLElement>(`a.${screen.rowClass}`));
    expect(rows.every((row) => row.getAttribute('href') === '#')).toBe(true);
    rows.find((row) => row.textContent === text)!.click();
    expect(pathOf(last())).toBe(path);
    // An exact comparison, so extra fields fail as well: resumesex sends sex alone, even when the
    // address carries resume '12'.
    expect(fieldsOf(last())).toEqual(fields);
  });

  it('the degree screen refuses an id that is not above 0, the years of service an empty one', () => {
    // The two screens differ on '0': the degree screen refuses it, while the years of service
    // accept it, as the case with resume '0' above shows. Their alert texts differ too.
    for (const [route, resume, alert] of [
      ['resumedegree', '', '数据错误'],
      ['resumedegree', '0', '数据错误'],
      ['resumedegree', 'x1', '数据错误'],
      ['resumeserviceyear', '', '数据异常'],
    ] as const) {
      // A new array per round keeps the expectation to a single alert; the spy picks it up because
      // it reads the variable when called.
      alerts = [];
      showChoices(enter(route), route, { resume });
      const row = page(route).querySelector<HTMLElement>(`a.${choiceScreens[route].rowClass}`)!;
      row.click();
      expect(alerts).toEqual([alert]);
      // A refused tap leaves no highlight behind, so the row does not look chosen.
      expect(row.style.backgroundColor).toBe('');
    }
    expect(requests()).toHaveLength(0);
  });

  it('job nature, on-duty date and pay send an empty id and leave the answer to the server', () => {
    for (const route of ['resumejobpro', 'resumeondutydate', 'resumepay'] as const) {
      showChoices(enter(route), route, {});
      page(route).querySelector<HTMLElement>(`a.${choiceScreens[route].rowClass}`)!.click();
      // The missing address value arrives as an empty string and the field is still sent, so the
      // server sees that the id is empty.
      expect(fieldsOf(last()).resumeid).toBe('');
    }
    expect(alerts).toEqual([]);
  });

  it('the birth years are asked for at every entry and shown in reply order', () => {
    showChoices(enter('resumebirth'), 'resumebirth', {});
    expect(pathOf(last())).toBe('/Resume/BirthList');
    expect(page('resumebirth').children).toHaveLength(0);
    // The null entry is skipped and the others keep the reply's order, 1990 before 1985, with no
    // sorting. The numeric key becomes the attribute text '1990'.
    last().success({ data: [{ key: 1990, value: '1990年' }, null, { key: 1985, value: '1985年' }] });
    const rows = Array.from(page('resumebirth').querySelectorAll<HTMLElement>('a.birthc'));
    expect(rows.map((row) => [row.getAttribute('rev'), row.textContent])).toEqual([
      ['1990', '1990年'],
      ['1985', '1985年'],
    ]);
    rows[1].click();
    expect(fieldsOf(last())).toEqual({ birth: '1985' });

    // A second entry asks again instead of reusing the first list. When data is not a list, the
    // heading is still drawn, above no rows.
    showChoices(enter('resumebirth'), 'resumebirth', {});
    last().success({ data: 'none' });
    expect(page('resumebirth').querySelector('.resume_heading')?.textContent).toBe('出生年份');
    expect(page('resumebirth').querySelectorAll('a.birthc')).toHaveLength(0);
  });

  it('renders a record of its own: neither the table nor the code list takes the visit’s fields', () => {
    showChoices(enter('resumepay'), 'resumepay', { resume: '5' });
    // Both objects live as long as the module. If a render wrote resumeid into them, the id of one
    // visit would show up in the next, so the visit's fields have to go into a copy.
    for (const shared of [choiceScreens.resumepay, wishPayList])
      for (const field of ['resumeid', 'title', 'backEnable']) expect(shared).not.toHaveProperty(field);
    expect(page('resumepay').querySelector('#payresumeid')?.getAttribute('title')).toBe('5');
  });
});

describe('the text screens’ checks', () => {
  /** The first refusal of a value, or null when every check passes. */
  const refusal = (route: TextRoute, value: string, nodes: Element[] = []) =>
    screenChecks(textScreens[route], nodes).find(([fails]) => fails(value))?.[1] ?? null;
  const NAME_BAD = '姓名不合法(必须为中文或英文)';
  const HEIGHT_BAD = '请输入正确的身高';
  const MOBILE_BAD = '请输入正确的手机号码';
  const EMAIL_BAD = '请输入正确的邮箱';

  // The rows sit on the limits: eight characters of a name pass and nine fail; heights run from 10
  // to 9999 without a leading zero. An empty height passes because it can be sent as 0, while a
  // typed '0' is refused. In an address, nine letters after the last dot pass, ten or a single one
  // fail. The summary has only refusals here, as its accepted lengths also need a kept id.
  it.each([
    ['resumename', '张三', null],
    ['resumename', 'Zhang', null],
    ['resumename', '张 三', NAME_BAD],
    ['resumename', 'ab1', NAME_BAD],
    ['resumename', '一二三四五六七八', null],
    ['resumename', '一二三四五六七八九', '姓名长度不能大于8个中文或英文'],
    ['resumename', '', '姓名不能为空'],
    ['resumestature', '', null],
    ['resumestature', '175', null],
    ['resumestature', '10', null],
    ['resumestature', '9999', null],
    ['resumestature', '0', HEIGHT_BAD],
    ['resumestature', '9', HEIGHT_BAD],
    ['resumestature', '075', HEIGHT_BAD],
    ['resumestature', '12345', HEIGHT_BAD],
    ['resumestature', '1.5', HEIGHT_BAD],
    ['resumestature', ' 175', HEIGHT_BAD],
    ['resumemobile', '13812345678', null],
    ['resumemobile', '15012345678', null],
    ['resumemobile', '113123456789', null],
    ['resumemobile', '138123456789', null],
    ['resumemobile', '19912345678', MOBILE_BAD],
    ['resumemobile', '1381234567', MOBILE_BAD],
    ['resumemobile', '12812345678', MOBILE_BAD],
    ['resumemobile', '1381234567a', MOBILE_BAD],
    ['resumemobile', '', '手机不能为空'],
    ['resumeemail', 'ab@cd.com', null],
    ['resumeemail', 'a@mail.example.cn', null],
    ['resumeemail', 'ab@c.com', EMAIL_BAD],
    ['resumeemail', 'ab@cd.abcdefghi', null],
    ['resumeemail', 'ab@cd.abcdefghij', EMAIL_BAD],
    ['resumeemail', 'ab@cd.c', EMAIL_BAD],
    ['resumeemail', '.a@cd.com', EMAIL_BAD],
    ['resumeemail', 'ab@cd.com ', EMAIL_BAD],
    ['resumeemail', '', '邮箱不能为空'],
    ['resumeexperience', '', '经历内容不能为空'],
    ['resumeexperience', '字'.repeat(19), '内容字数限定为20~1000个字符!'],
    ['resumeexperience', '字'.repeat(1001), '内容字数限定为20~1000个字符!'],
  ] as const)('%s %j: %s', (route, value, expected) => {
    expect(refusal(route, value)).toBe(expected);
  });

  it('the summary checks the kept resume id after the length', () => {
    // The id sits in the title of a span inside a root element, the shape in which a rendered
    // screen hands its nodes to the checks.
    const withId = (id: string) => {
      const holder = document.createElement('div');
      holder.innerHTML = `<span id="expresumeid" title="${id}"></span>`;
      return [holder];
    };
    // Both ends of the range count as valid: 20 and 1000 characters pass once the id is above 0.
    for (const length of [20, 1000])
      expect(refusal('resumeexperience', '字'.repeat(length), withId('9'))).toBe(null);
    expect(refusal('resumeexperience', '字'.repeat(20), withId(''))).toBe('数据错误');
    expect(refusal('resumeexperience', '字'.repeat(20), withId('0'))).toBe('数据错误');
    // With both faults present the length is reported, which fixes the order: 19 characters never
    // reach the id check.
    expect(refusal('resumeexperience', '字'.repeat(19), withId(''))).toBe('内容字数限定为20~1000个字符!');
  });

  it('long hostile input is judged at once', () => {
    // Near misses: long runs that fit a pattern for most of their length and then fail on the last
    // character, on a missing part or on the length alone. Such input makes a backtracking pattern
    // retry the most splits.
    const hostile = [
      '1'.repeat(50_000) + '3'.repeat(50_000) + 'x',
      '1' + '3'.repeat(100_000) + '123456789x',
      'a'.repeat(100_000) + '@',
      'a@' + 'b-'.repeat(50_000) + '.com!',
      'a@' + 'bb.'.repeat(40_000) + 'abcdefghij',
      '张'.repeat(100_000) + '1',
      '1'.repeat(100_000),
    ];
    // performance.now is not among the faked functions, so this measures real time.
    const started = performance.now();
    for (const text of hostile) {
      // The answer is ignored, because some screens may accept some of these texts; for the
      // screens only the time counts.
      for (const route of Object.keys(textScreens) as TextRoute[]) refusal(route, text);
      expect(isRegisterMobile(text)).toBe(false);
      expect(isEmail(text)).toBe(false);
    }
    // A check that backtracks would take minutes on these; a linear one takes milliseconds.
    expect(performance.now() - started).toBeLessThan(1000);
  });
});

describe('the text screens', () => {
  // The values hold quotes, angle brackets and address separators. They must reach the input
  // unchanged, so the template has to escape them: a raw quote would end the value attribute
  // early.
  it.each([
    ['resumename', { name: 'a&b#c?d%e"f<g' }, '#name', 'a&b#c?d%e"f<g'],
    ['resumestature', { stature: '0' }, '#stat', '0'],
    ['resumemobile', { mobile: '13800138000' }, '#resmobile', '13800138000'],
    ['resumeemail', { email: 'x"<y@mail.com' }, '#email', 'x"<y@mail.com'],
  ] as const)('%s shows the address value %j in its input', (route, qs, input, value) => {
    showText(enter(route), route, qs);
    const field = page(route).querySelector<HTMLInputElement>(input)!;
    expect(field.value).toBe(value);
    expect(field.placeholder).toBe('请输入');
    expect(page(route).querySelector('.resume_prompt')?.textContent).toBe(textScreens[route].prompt);
  });

  it('the summary without a stored text shows the hint and asks for nothing', () => {
    // An empty hasdata means there is nothing stored to fetch, so the screen is drawn at once.
    showText(enter('resumeexperience'), 'resumeexperience', { resume: '9', hasdata: '' });
    expect(requests()).toHaveLength(0);
    const area = page('resumeexperience').querySelector<HTMLTextAreaElement>('#content')!;
    expect(area.value).toBe(SUMMARY_HINT);
    // At 55 characters the hint lies within the limits of 20 to 1000. If it counted as typed text,
    // the length check would let it through and it would be saved; the alert for an empty text
    // shows that it does not.
    expect(SUMMARY_HINT).toHaveLength(55);
    page('resumeexperience').querySelector<HTMLElement>('#save')!.click();
    expect(alerts).toEqual(['经历内容不能为空']);
  });

  it('the summary with a stored text shows it, and saves with the kept id', () => {
    showText(enter('resumeexperience'), 'resumeexperience', { resume: '9', hasdata: '1' });
    expect(pathOf(last())).toBe('/Resume/FetchResumeExperience');
    expect(fieldsOf(last())).toEqual({ resumeid: '9' });
    // Has 25 characters, enough for the lower limit of 20, so the save below goes out without
    // editing.
    const stored = '这是一段已经保存的工作经历，足够二十个字符以上了。';
    last().success({ introdution: stored });
    const shown = page('resumeexperience');
    expect(shown.querySelector<HTMLTextAreaElement>('#content')!.value).toBe(stored);
    // The id from the address has to survive the fetch, as the save reads it from this element.
    expect(shown.querySelector('#expresumeid')?.getAttribute('title')).toBe('9');
    shown.querySelector<HTMLElement>('#save')!.click();
    // The field is spelled introdution both in the reply and in the save, and the two have to
    // agree with the server.
    expect(fieldsOf(last())).toEqual({ resumeid: '9', introdution: stored });
  });

  it('an empty height is sent as 0 at once, without the loading indicator', () => {
    showText(enter('resumestature'), 'resumestature', { stature: '' });
    page('resumestature').querySelector<HTMLElement>('#save')!.click();
    // The empty field becomes '0' on sending, although the same '0' typed by the member would be
    // refused.
    expect(fieldsOf(last())).toEqual({ stature: '0' });
    expect(document.getElementById('x-loading')!.style.display).not.toBe('block');
  });

  // Only a non-empty string replaces the stored name; a missing name, a number or '' keeps 'lina'.
  // The last column is the record's new lifetime in milliseconds, 24 × 3600 × 1000 for one day, or
  // 0 when the stored record is left as it was.
  it.each([
    [{ status: true, username: 'newname' }, 'newname', 86_400_000],
    [{ status: true }, 'lina', 0],
    [{ status: true, username: 7 }, 'lina', 0],
    [{ status: true, username: '' }, 'lina', 0],
  ])('a mobile save answered %j keeps the user name %s', (reply, name, lifetime) => {
    const record = { UserId: 10002, UserName: 'lina', ResumeId: 0 };
    // The value is JSON text inside JSON, so reading it back below takes two parses.
    localStorage.setItem('Wap3GUserInfo', JSON.stringify({ expiredTime: 0, value: JSON.stringify(record) }));
    showText(enter('resumemobile'), 'resumemobile', { mobile: '13812345678' });
    page('resumemobile').querySelector<HTMLElement>('#save')!.click();
    // Taken before the reply, because the new expiry is counted from the moment the reply is
    // handled. Date is not faked, so the comparison below allows two seconds.
    const before = Date.now();
    last().success(reply);
    expect(alerts).toEqual(['操作成功']);
    expect(nav.returnTo).toHaveBeenCalledWith('#resume?reload=true');
    const stored = JSON.parse(localStorage.getItem('Wap3GUserInfo')!) as {
      expiredTime: number;
      value: string;
    };
    expect(JSON.parse(stored.value)).toMatchObject({ UserId: 10002, UserName: name });
    if (lifetime === 0) expect(stored.expiredTime).toBe(0);
    else expect(Math.abs(stored.expiredTime - before - lifetime)).toBeLessThan(2000);
  });
});

describe('the overview', () => {
  // The view groups its rows into several lists; flattening them lets a test find a row by name
  // without depending on the grouping.
  const rowsOf = (reply: Record<string, unknown>) =>
    (overviewView(reply).lists as { rows: { row: string; value: string; href: string }[] }[]).flatMap(
      (list) => list.rows,
    );
  const rowOf = (reply: Record<string, unknown>, name: string) =>
    rowsOf(reply).find((row) => row.row === name)!;

  // Numbers and digit strings are treated alike. A height of 0 shows as blank, yet the editor's
  // address still carries 0, so there the unset value differs from a missing one, which gives an
  // empty parameter.
  it.each([
    [175, '175cm', '175'],
    ['175', '175cm', '175'],
    [0, '', '0'],
    ['0', '', '0'],
    ['', '', ''],
    [undefined, '', ''],
  ])('身高 of %j shows %j and opens the editor with %j', (stature, shown, sent) => {
    const row = rowOf({ stature }, 'stature');
    expect(row.value).toBe(shown);
    expect(row.href).toBe(`#resumestature?stature=${sent}&reload=true`);
  });

  it('percent-encodes every value it puts into an address, digits as they are', () => {
    const reply = {
      username: 'a&b#c?d%e"f<g',
      email: 'x@y.com',
      resume: 90001,
      mobile: '13800138000',
      introdution: '有',
    };
    // The percent sign is encoded as well: '%e' becomes '%25e'. Left raw, it would be read as the
    // start of an escape, and '&' or '#' would cut the name short.
    expect(rowOf(reply, 'username').href).toBe('#resumename?name=a%26b%23c%3Fd%25e%22f%3Cg&reload=true');
    expect(rowOf(reply, 'email').href).toBe('#resumeemail?email=x%40y.com&reload=true');
    expect(rowOf(reply, 'mobile').href).toBe('#resumemobile?mobile=13800138000&reload=true');
    // The stored text itself serves as the hasdata flag: 有 becomes its three UTF-8 bytes, and any
    // non-empty text tells the summary screen to fetch.
    expect(rowOf(reply, 'introdution').href).toBe(
      '#resumeexperience?resume=90001&hasdata=%E6%9C%89&reload=true',
    );
    expect(rowOf(reply, 'homeplace').href).toBe('#resumehome?reload=true&loctype=home&resume=90001');
    expect(rowOf({}, 'degree').href).toBe('#resumedegree?resume=&reload=true');
    // A value that is not text or a number, such as this object, shows as blank instead of
    // '[object Object]'.
    expect(rowOf({ username: { odd: 1 } }, 'username').value).toBe('');
  });

  // Most screens map straight to a row. The home and city screens serve two rows, so their noted
  // address decides: type for the city screen, loctype for the other. Without 'home' there, or
  // without an address, the answer is workplace. Each reads its own address only, so a city
  // address with type=home does not help #resumehome. Null means no row is brought to the top.
  it.each([
    ['#resumedegree', {}, 'degree'],
    ['#resumestature', {}, 'stature'],
    ['#resumehomecity', { resumehomecity: '#resumehomecity?type=home&locid=1&resumeid=2' }, 'homeplace'],
    ['#resumehomecity', { resumehomecity: '#resumehomecity?type=live&locid=1&resumeid=2' }, 'workplace'],
    ['#resumehomecity', { resumehomecity: '#resumehomecity?locid=1' }, 'workplace'],
    ['#resumehomecity', {}, 'workplace'],
    ['#resumehome', { resumehome: '#resumehome?reload=true&loctype=home&resume=2' }, 'homeplace'],
    ['#resumehome', { resumehome: '#resumehome?reload=true&loctype=live&resume=2' }, 'workplace'],
    ['#resumehome', { resumehomecity: '#resumehomecity?type=home' }, 'workplace'],
    ['#resumemobile', {}, 'mobile'],
    ['#resumeemail', {}, 'email'],
    ['#resumejobpro', {}, 'property'],
    ['#resumeondutydate', {}, 'ondutydate'],
    ['#resumepay', {}, 'wishpay'],
    ['#resumework', {}, 'work'],
    ['#resumeworkyear', {}, 'work'],
    ['#resumeworkdetail', {}, 'work'],
    ['#resumecertificate', {}, 'certificate'],
    ['#resumecertificatedetail', {}, 'certificate'],
    ['#resume', {}, null],
    ['#resumename', {}, null],
    ['#resumesex', {}, null],
    ['#resumeexperience', {}, null],
    ['#resumeserviceyear', {}, null],
    ['#login', {}, null],
    ['', {}, null],
  ] as const)('after %s (addresses %j) brings %s to the top', (noted, addresses, expected) => {
    // Gives null for an id without a noted address, which is what the cases with an empty object
    // rely on.
    const addressOf = (id: string) => (addresses as Record<string, string>)[id] ?? null;
    expect(scrollBackRow(noted, addressOf)).toBe(expected);
  });
});
