/*
 * Checks the two text validators, for mobile numbers and e-mail addresses, with accepted and
 * refused samples. The whole text must fit, so blanks or extra characters around a good value
 * refuse it. A last group feeds in very long texts to hold both checks to linear time.
 */
import { describe, expect, it } from 'vitest';
import { isEmail, isMobile } from '../../scripts/common_validate';

describe('operator mobile number', () => {
  // The accepted prefixes; the eight digits added below bring each to eleven.
  const prefixes = [134, 135, 136, 137, 138, 139, 147, 150, 151, 152, 157, 158, 159, 182, 183, 187, 188];

  it.each(prefixes)('accepts eleven digits beginning %i', (prefix) => {
    expect(isMobile(`${prefix}12345678`)).toBe(true);
  });

  // 130, 133 and 189 are refused only for their prefix, as the length and digits are right.
  // Full-width digits do not count as digits.
  it.each([
    ['another operator (130)', '13012345678'],
    ['another operator (133)', '13312345678'],
    ['another operator (189)', '18912345678'],
    ['a prefix that is no number range (128)', '12812345678'],
    ['ten digits', '1381234567'],
    ['twelve digits', '138123456789'],
    ['a letter inside', '1381234a678'],
    ['full-width digits', '１３８１２３４５６７８'],
    ['blanks around', ' 13812345678'],
    ['a sign', '+13812345678'],
    ['nothing', ''],
  ])('refuses %s', (_name, text) => {
    expect(isMobile(text)).toBe(false);
  });
});

describe('e-mail address', () => {
  // These sit near the limits: a local part of one character, domain labels of two, an underscore
  // inside a label, and top-level parts of two and nine letters.
  it.each([
    'a@bc.cn',
    'user.name@example.com',
    'user_name-1@mail-box.example.org',
    'A9@Example.COM',
    'x@a_b.cn',
    'x@ab.abcdefghi',
    'x@ab.cd.ef.gh.com',
  ])('accepts %s', (text) => {
    expect(isEmail(text)).toBe(true);
  });

  it.each([
    ['no at sign', 'user.example.com'],
    ['two at signs', 'a@b@example.com'],
    ['an empty local part', '@example.com'],
    ['a local part beginning with a dot', '.user@example.com'],
    ['a local part ending with a hyphen', 'user-@example.com'],
    ['a plus in the local part', 'user+tag@example.com'],
    ['a one-character label before the last dot', 'user@a.com'],
    ['a one-character label further in', 'user@a.example.com'],
    ['a label ending with a hyphen', 'user@ab-.com'],
    ['a label beginning with an underscore', 'user@_ab.com'],
    ['two dots together', 'user@example..com'],
    ['no dot in the domain', 'user@examplecom'],
    ['a top-level part of one letter', 'user@example.c'],
    ['a top-level part of ten letters', 'user@example.abcdefghij'],
    ['a digit in the top-level part', 'user@example.c0m'],
    ['a trailing dot', 'user@example.com.'],
    ['a non-ASCII letter', 'usér@example.com'],
    ['a blank', 'us er@example.com'],
    ['nothing', ''],
  ])('refuses %s', (_name, text) => {
    expect(isEmail(text)).toBe(false);
  });

  // Shapes that make a backtracking pattern try every split of the run before it fails; a check
  // that is not linear runs past the test's time-out.
  it.each([
    ['a long local part that fails at the end', 'a'.repeat(200_000) + '-@example.com'],
    ['many dots in the local part', 'a.'.repeat(100_000) + '@example.com!'],
    ['a long run of labels without an end', 'x@' + 'ab.'.repeat(100_000) + 'c'],
    ['a long label with hyphens and no end', 'x@' + 'a-'.repeat(100_000) + '.'],
    ['a long text without an at sign', 'a'.repeat(300_000)],
  ])('answers at once for %s', (_name, text) => {
    expect(isEmail(text)).toBe(false);
    // The mobile check gets the same texts, up to 300,000 characters long.
    expect(isMobile(text)).toBe(false);
  });
});
