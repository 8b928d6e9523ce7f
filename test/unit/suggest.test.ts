/*
 * Checks two lookups over plain lists: a city's code by its exact name, and the names that contain
 * a typed text. Neither needs a page or stored state; each row is one call and its result.
 */
import { describe, expect, it } from 'vitest';
import { cityCodeOf, matchNames } from '../../scripts/common_suggest';

describe('cityCodeOf', () => {
  const cities = [
    { Name: '广州', Code: 440100 },
    { Name: '深圳', Code: 440300 },
    { Name: '深圳', Code: '440399' },
    { Name: '广州市', Code: 1 },
  ];
  // Codes come out as text whether stored as 440100 or '440399'. The later item wins even when it
  // has no code, so the result is then empty.
  it.each([
    ['the code of the item named exactly so', '广州', cities, '440100'],
    ['of two items of one name, the later', '深圳', cities, '440399'],
    ['no item of that name', '珠海', cities, ''],
    ['a part of a name is no match', '广', cities, ''],
    ['no list', '广州', null, ''],
    ['not a list', '广州', { Name: '广州', Code: 440100 }, ''],
    ['items that are not records are passed over', '广州', [null, 3, { Name: '广州', Code: 7 }], '7'],
    [
      'an item without a code gives the empty code',
      '广州',
      [{ Name: '广州', Code: 1 }, { Name: '广州' }],
      '',
    ],
  ])('%s', (_rule, name, list, code) => {
    expect(cityCodeOf(name, list)).toBe(code);
  });
});

describe('matchNames', () => {
  // Six of these names contain 销售; 销售内勤 comes last and falls to the limit of five.
  const names = [
    '销售代表',
    'IT销售',
    '会计',
    '销售经理',
    '',
    'Java开发',
    '电话销售',
    '销售总监',
    '销售内勤',
  ];
  it.each([
    [
      'a match anywhere in the name, at most five, in list order',
      '销售',
      ['销售代表', 'IT销售', '销售经理', '电话销售', '销售总监'],
    ],
    ['letter case aside', 'it', ['IT销售']],
    ['nothing matches', '厨师', []],
    ['the whole name', '会计', ['会计']],
  ])('%s', (_rule, text, expected) => {
    expect(matchNames(names, text)).toEqual(expected);
  });
});
