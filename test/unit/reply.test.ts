/*
 * Pins how loosely typed reply values become texts and success flags. Each table row sends one raw
 * value through the readers it compares, so the row shows where they part: NaN reads as 'NaN' in
 * two of them and as an empty text in the third. Inputs and results are plain values, so no case
 * depends on another.
 */
import { describe, expect, it } from 'vitest';
import {
  failureText,
  finiteText,
  flagFalse,
  flagTrue,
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
    // orFailed gets strings only, so 7 becomes '' first and ends as the fallback, while
    // failureText takes the raw 7 and gives '7'.
    expect(orFailed(typeof message === 'string' ? message : '')).toBe(strict);
    expect(failureText(message)).toBe(loose);
  });
});

describe('reply flags', () => {
  // One reading of success for every screen; the loose false is the sign-in's own refusal.
  it.each([
    [true, true, false],
    [1, true, false],
    ['1', true, false],
    ['01', false, false],
    [' 1', false, false],
    ['1.0', false, false],
    ['true', false, false],
    ['TRUE', false, false],
    ['yes', false, false],
    [2, false, false],
    [[1], false, false],
    [{ valueOf: () => 1 }, false, false],
    [false, false, true],
    [0, false, true],
    ['0', false, true],
    ['', false, true],
    ['false', false, false],
    [NaN, false, false],
    [null, false, false],
    [undefined, false, false],
    [{}, false, false],
  ])('%j', (value, success, refusal) => {
    // The flags are not opposites: null and 'false' give false for both, so a missing success must
    // not be read as a refusal.
    expect([flagTrue(value), flagFalse(value)]).toEqual([success, refusal]);
  });
});

describe('query texts', () => {
  it.each([
    ['x', 'x'],
    [['a', 'b'], 'a'],
    [[], ''],
    [undefined, ''],
  ])('%j', (value, text) => {
    // Of a repeated field only the first value counts.
    expect(queryText(value)).toBe(text);
  });
});
