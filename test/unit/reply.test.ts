import { describe, expect, it } from 'vitest';
import {
  failureText,
  finiteText,
  flagFalse,
  flagTrue,
  looselyTrue,
  orFailed,
  replyText,
  textOf,
} from '../../scripts/common_reply';
import { queryText } from '../../scripts/libs/querystring';

describe('reply texts', () => {
  // Each reader keeps the reading of the screens that use it: they differ on purpose.
  it.each([
    ['a text', 'x', 'x', 'x', 'x'],
    ['a number', 12, '12', '12', '12'],
    ['no number', NaN, 'NaN', '', 'NaN'],
    ['true', true, '', '', 'true'],
    ['null', null, '', '', ''],
    ['a record', { a: 1 }, '', '', ''],
    ['a list', ['x'], '', '', ''],
  ])('%s', (_, value, reply, finite, text) => {
    expect([replyText(value), finiteText(value), textOf(value)]).toEqual([reply, finite, text]);
  });

  it.each([
    ['words', 'no', 'no', 'no'],
    ['blanks', '  ', '  ', '操作失败'],
    ['empty', '', '操作失败', '操作失败'],
    ['a number', 7, '操作失败', '7'],
    ['a record', {}, '操作失败', '操作失败'],
  ])('a refusal of %s', (_, message, strict, loose) => {
    expect(orFailed(typeof message === 'string' ? message : '')).toBe(strict);
    expect(failureText(message)).toBe(loose);
  });
});

describe('reply flags', () => {
  it.each([
    [true, true, true, false],
    [1, true, true, false],
    ['1', true, true, false],
    ['01', true, false, false],
    [' 1', true, false, false],
    [false, false, false, true],
    [0, false, false, true],
    ['0', false, false, true],
    ['', false, false, true],
    [null, false, false, false],
    [{}, false, false, false],
  ])('%j', (value, loose, strictTrue, strictFalse) => {
    expect([looselyTrue(value), flagTrue(value), flagFalse(value)]).toEqual([loose, strictTrue, strictFalse]);
  });
});

describe('query texts', () => {
  it.each([
    ['x', 'x'],
    [['a', 'b'], 'a'],
    [[], ''],
    [undefined, ''],
  ])('%j', (value, text) => {
    expect(queryText(value)).toBe(text);
  });
});
