/*
 * Checks that text holding half of a surrogate pair can still be put into an address: each lone
 * half becomes U+FFFD, while whole pairs stay intact. The same cases run with the built-in
 * toWellFormed and with it deleted, so both ways must agree. The later tests pass such text
 * through the request-field and picker encoders, which write blanks and hex digits differently.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { encode, wellFormed } from '../../scripts/common_dom';
import { formEncode } from '../../scripts/common_picker';
import { param } from '../../scripts/common_template';
import { decodeComponent, parse } from '../../scripts/libs/querystring';

// Texts a server cuts by length can end, start or hold half of a character.
const CASES = [
  ['plain text', '销售 & C++', '%E9%94%80%E5%94%AE%20%26%20C%2B%2B', '销售 & C++'],
  ['a whole emoji', 'a😀', 'a%F0%9F%98%80', 'a😀'],
  ['a first half at the end', 'a\ud83d', 'a%EF%BF%BD', 'a\ufffd'],
  ['a second half at the start', '\ude00b', '%EF%BF%BDb', '\ufffdb'],
  ['two first halves', '\ud83d\ud83d\ude00', '%EF%BF%BD%F0%9F%98%80', '\ufffd😀'],
  ['halves in the wrong order', '\ude00\ud83d', '%EF%BF%BD%EF%BF%BD', '\ufffd\ufffd'],
  ['a lone half alone', '\udbff', '%EF%BF%BD', '\ufffd'],
  ['the unreserved marks', "-_.!~*'()", "-_.!~*'()", "-_.!~*'()"],
] as const;

type Prototype = { toWellFormed?: unknown };
/**
 * Read at load time, before a test deletes the method, so that afterEach can put the same property
 * back.
 */
const native = Object.getOwnPropertyDescriptor(String.prototype, 'toWellFormed');

afterEach(() => {
  if (native) Object.defineProperty(String.prototype, 'toWellFormed', native);
});

describe.each([
  ['with the platform’s toWellFormed', () => undefined, 'function'],
  ['without it', () => delete (String.prototype as Prototype).toWellFormed, 'undefined'],
])('the address encoder %s', (_case, prepare, kind) => {
  it.each(CASES)('%s', (_name, text, encoded, shown) => {
    // Runs inside each test because afterEach restores the method after every case.
    prepare();
    // Proves that the setup took effect; otherwise both groups could silently run the same branch.
    expect(typeof (String.prototype as Prototype).toWellFormed).toBe(kind);
    expect(wellFormed(text)).toBe(shown);
    expect(encode(text)).toBe(encoded);
    // Decoding gives the repaired text, not the input: "a" plus a lone half comes back as "a" plus
    // U+FFFD.
    expect(decodeComponent(encode(text))).toBe(shown);
  });
});

describe('every encoding of a value goes through it', () => {
  it.each([
    [12, '12'],
    [true, 'true'],
    ['a\ud83d', 'a%EF%BF%BD'],
  ])('encode(%j)', (value, encoded) => {
    expect(encode(value)).toBe(encoded);
  });

  it('request fields', () => {
    expect(param({ introdution: '自我评价\ud83d', resumeid: 90002, 'a b': 'x y' })).toBe(
      'introdution=%E8%87%AA%E6%88%91%E8%AF%84%E4%BB%B7%EF%BF%BD&resumeid=90002&a+b=x+y',
    );
  });

  it('picker addresses', () => {
    // Here a blank becomes "+", hex digits are lower case and "~" is escaped as %7e, which encode
    // leaves alone.
    expect(formEncode('广州\ud83d ~')).toBe('%e5%b9%bf%e5%b7%9e%ef%bf%bd+%7e');
    expect(parse(`x=${formEncode('广州\ud83d ~')}`).x).toBe('广州\ufffd ~');
  });
});
