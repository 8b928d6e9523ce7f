/*
 * Covers registration from the checks on the form to the record that holds its fields while the
 * user visits a picker. registerCheck answers with the alert for the first field that fails, or
 * null. The pending record lives in sessionStorage, where picker choices are merged with the
 * fields already typed; it is cleared before each of its tests. The rows of birth years and the
 * rule for mobile numbers are tested on their own.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  blankRecord,
  clearPending,
  namesRegisterPage,
  PENDING_KEY,
  readPending,
  registerCheck,
  type RegisterFields,
} from '../../scripts/common_register';
import { birthRows } from '../../scripts/common_choices';
import { choose, REG_PICKERS } from '../../scripts/common_reg_picker';
import { isRegisterMobile } from '../../scripts/common_validate';

/**
 * A form that passes every check; the failing cases replace a field or two of it, so the alert can
 * be traced to the change. Sex, birth and serviceyear are codes kept as texts: '0' means no choice
 * for the first two, a negative one for the last.
 */
const good: RegisterFields = {
  mobile: '13812345678',
  email: 'lina@example.com',
  password: 'abc123',
  confirm: 'abc123',
  wishwork: '销售',
  wishcity: '广州',
  realname: '李娜',
  sex: '2',
  birth: '1990',
  serviceyear: '3',
};

describe('registerCheck', () => {
  it('passes a complete form', () => {
    expect(registerCheck(good)).toBeNull();
  });

  // Cases that break the password rule change the confirmation along with it, so a mismatch cannot
  // be the cause of the alert. The empty password leaves the confirmation filled and still gets
  // its own alert, so that check comes before the comparison.
  it.each([
    ['empty mobile', { mobile: '' }, '手机号码不能为空'],
    ['a number beginning 128', { mobile: '12812345678' }, '您输入的手机号码格式不正确，请重新输入。'],
    ['ten digits', { mobile: '1381234567' }, '您输入的手机号码格式不正确，请重新输入。'],
    ['letters in the number', { mobile: '1381234567a' }, '您输入的手机号码格式不正确，请重新输入。'],
    ['empty e-mail', { email: '' }, '邮箱不能为空不能为空'],
    ['no at sign', { email: 'lina.example.com' }, '您输入的邮箱格式不正确，请重新输入。'],
    ['empty password', { password: '' }, '密码不能为空不能为空'],
    ['a password of three', { password: 'abc', confirm: 'abc' }, '密码仅限4-20位数字或英文字母组成'],
    [
      'a password of 21',
      { password: 'a'.repeat(21), confirm: 'a'.repeat(21) },
      '密码仅限4-20位数字或英文字母组成',
    ],
    ['a password with a symbol', { password: 'abc!1', confirm: 'abc!1' }, '密码仅限4-20位数字或英文字母组成'],
    ['a password with a blank', { password: 'abc 1', confirm: 'abc 1' }, '密码仅限4-20位数字或英文字母组成'],
    ['an empty confirmation', { confirm: '' }, '很抱歉，您两次输入的密码不一致。'],
    ['another confirmation', { confirm: 'abc124' }, '很抱歉，您两次输入的密码不一致。'],
    ['empty wished work', { wishwork: '' }, '期望工作不能为空'],
    ['empty city', { wishcity: '' }, '工作城市不能为空'],
    ['empty name', { realname: '' }, '姓名不能为空'],
    ['a name with a digit', { realname: '李娜2' }, '姓名不合法(必须为中文或英文)'],
    ['a name with a blank', { realname: '李 娜' }, '姓名不合法(必须为中文或英文)'],
    ['a name with surrounding blanks', { realname: ' 李娜 ' }, '姓名不合法(必须为中文或英文)'],
    ['a name of nine ideographs', { realname: '欧阳娜娜娜娜娜娜娜' }, '姓名长度不能大于8个中文或英文'],
    ['no sex chosen', { sex: '0' }, '性别不能为空'],
    ['an empty sex code', { sex: '' }, '性别不能为空'],
    ['no birth year', { birth: '0' }, '出生年份不能为空'],
    ['a negative years code', { serviceyear: '-1' }, '工作年限不能为空'],
  ])('%s', (_case, change, alert) => {
    expect(registerCheck({ ...good, ...change })).toBe(alert);
  });

  // The two ends of the allowed length, 4 and 20; the failing cases above lie one outside, at 3
  // and 21.
  it.each([
    ['four letters', 'abcd'],
    ['twenty characters', 'a1'.repeat(10)],
  ])('takes a password of %s', (_case, password) => {
    expect(registerCheck({ ...good, password, confirm: password })).toBeNull();
  });

  it('takes a name of eight letters and reports the first failure only', () => {
    expect(registerCheck({ ...good, realname: 'Anna' + 'Lena' })).toBeNull();
    // Mobile, e-mail and sex all fail here, and the alert is that of the mobile number.
    expect(registerCheck({ ...good, mobile: '', email: '', sex: '0' })).toBe('手机号码不能为空');
  });

  it('answers a long hostile e-mail at once', () => {
    const started = performance.now();
    // About 200,000 characters that end in a mark no address allows. A pattern that backtracks
    // heavily would run far beyond the limit; only the time is checked, not the answer.
    registerCheck({ ...good, email: 'a.'.repeat(50_000) + '@' + '-a'.repeat(50_000) + '!' });
    expect(performance.now() - started).toBeLessThan(1000);
  });
});

describe('pending record', () => {
  beforeEach(() => sessionStorage.clear());

  it('starts blank without a record, after a clear, and from a broken one', () => {
    expect(readPending()).toEqual(blankRecord());
    clearPending();
    // Clearing stores the text null and leaves the key in place, so readers must cope with a
    // parsed null as well as with a missing item.
    expect(sessionStorage.getItem(PENDING_KEY)).toBe('null');
    expect(readPending()).toEqual(blankRecord());
    // This parses as JSON but is an array, not a record, and counts as broken.
    sessionStorage.setItem(PENDING_KEY, '[1,2]');
    expect(readPending()).toEqual(blankRecord());
  });

  it('keeps a picker choice with the typed fields, starting blank when none is stored', () => {
    choose(REG_PICKERS.regsex, { code: '2', text: '女' });
    // A choice fills two fields: the shown text goes under the plain name and the code under the
    // same name with "value" added.
    expect(readPending()).toMatchObject({ sex: '女', sexvalue: '2', mobile: '' });
    sessionStorage.setItem(PENDING_KEY, JSON.stringify({ ...blankRecord(), mobile: '138', perurl: '#jobs' }));
    choose(REG_PICKERS.regserviceyear, { code: '11', text: '10年以上' });
    expect(readPending()).toMatchObject({ mobile: '138', perurl: '#jobs', serviceyearvalue: '11' });
  });

  // The query does not matter, but letter case does.
  it.each([
    ['#register?reload=true', true],
    ['#regbirth?reload=true', true],
    ['#jobs?jobid=5', false],
    ['#Register', false],
  ])('an address %s names the form or a picker: %s', (address, names) => {
    expect(namesRegisterPage(address)).toBe(names);
  });
});

describe('birthRows', () => {
  it.each([
    [
      'a list of key and value',
      { data: [{ key: 1990, value: '1990年' }] },
      [{ code: '1990', text: '1990年' }],
    ],
    [
      'entries without a key and a text are passed over',
      { data: [null, 3, { key: 1 }, { value: '1989年' }, { key: {}, value: 'x' }, { key: '2', value: '2' }] },
      [{ code: '2', text: '2' }],
    ],
    ['no data', {}, []],
    ['no reply', null, []],
  ])('%s', (_case, reply, rows) => {
    expect(birthRows(reply)).toEqual(rows);
  });
});

describe('isRegisterMobile', () => {
  // Eleven digits beginning with 1 are not enough: the beginnings 113, 128 and 160 are refused,
  // while 133, 138 and 159 pass.
  it.each([
    ['13812345678', true],
    ['15912345678', true],
    ['11312345678', false],
    ['13312345678', true],
    ['12812345678', false],
    ['16012345678', false],
    ['1381234567', false],
    ['23812345678', false],
    ['1381234567x', false],
    ['', false],
  ])('%s: %s', (text, valid) => {
    expect(isRegisterMobile(text)).toBe(valid);
  });

  it('answers a long hostile number at once', () => {
    const started = performance.now();
    // The wrong character stands at the very end, so a pattern has to read all the digits before
    // it can fail, which is where costly backtracking would show.
    expect(isRegisterMobile('1' + '3'.repeat(200_000) + 'x')).toBe(false);
    expect(performance.now() - started).toBeLessThan(1000);
  });
});
