/*
 * Sets out the rules by which a query string becomes a record: how fields are split, trimmed and
 * decoded, when a name yields a list, and what becomes of malformed escapes and of names that
 * objects inherit. Each test gives parse a text and checks the record that comes back; they share
 * no state.
 */
import { describe, expect, it } from 'vitest';
import { parse } from '../../scripts/libs/querystring';

describe('parse', () => {
  it.each([
    ['separate fields at &', 'a=1&b=2', { a: '1', b: '2' }],
    ['name up to the first =, the rest is the value', 'sum=a=b==c', { sum: 'a=b==c' }],
    ['a field without = has the empty value', 'reload&a=1', { reload: '', a: '1' }],
    ['a field ending in = has the empty value', 'a=', { a: '' }],
    ['trim name and value', '  a  =  x y  & b= 2 ', { a: 'x y', b: '2' }],
    ['percent-decode UTF-8', 'keyword=%E4%BC%9A%E8%AE%A1&x=%26%23%3D', { keyword: '会计', x: '&#=' }],
    ['decode the name too', 'job%20type=1', { 'job type': '1' }],
    ['read + as a space', 'name=IT+%E4%BA%92%E8%81%94%E7%BD%91&a+b=c', { name: 'IT 互联网', 'a b': 'c' }],
    ['keep an encoded + as a plus', 'a=1%2B1', { a: '1+1' }],
    ['a name given twice is a list in order', 'c=1&d=x&c=2&c=3', { c: ['1', '2', '3'], d: 'x' }],
    ['a name with [] is a list even once', 'c[]=1', { c: ['1'] }],
    ['[] fields collect in order', 'c[]=1&c[]=2', { c: ['1', '2'] }],
    ['a plain field then a [] field join one list', 'c=1&c[]=2', { c: ['1', '2'] }],
    ['empty pieces between separators are skipped', 'a=1&&b=2&', { a: '1', b: '2' }],
    ['a blank query gives an empty record', '', {}],
    ['a query of blanks gives an empty record', '   ', {}],
  ])('%s', (_rule, query, expected) => {
    expect(parse(query)).toEqual(expected);
  });

  // Nothing is converted by its look, so a caller that needs a number or a flag has to turn the
  // text into one itself.
  it('gives only texts, also for digits and flags', () => {
    const qs = parse('jobid=123&flag=true');
    expect(qs.jobid).toBe('123');
    expect(qs.flag).toBe('true');
  });

  // decodeURIComponent throws on such escapes. Here the affected name or value must stay wholly
  // undecoded, while the other fields are decoded as usual.
  it.each([
    ['a lone %', 'pay=100%', { pay: '100%' }],
    ['% followed by no hex digits', 'k=%zz&b=1', { k: '%zz', b: '1' }],
    ['a cut-short UTF-8 sequence', 'k=%E4%BC', { k: '%E4%BC' }],
    ['a malformed name', 'a%=1', { 'a%': '1' }],
  ])('keeps the text as it stands on a malformed escape: %s', (_case, query, expected) => {
    expect(() => parse(query)).not.toThrow();
    expect(parse(query)).toEqual(expected);
  });

  it('decodes the other fields beside a malformed one', () => {
    expect(parse('bad=%E4&good=%E4%BC%9A')).toEqual({ bad: '%E4', good: '会' });
  });

  it.each([
    [
      'once',
      'toString=1&constructor=x&hasOwnProperty=y',
      { toString: '1', constructor: 'x', hasOwnProperty: 'y' },
    ],
    ['twice, as a list', 'toString=1&toString=2&valueOf[]=3', { toString: ['1', '2'], valueOf: ['3'] }],
  ])('reads names that every object has as ordinary fields, given %s', (_case, query, expected) => {
    // A lookup that also saw inherited members would take toString as already given and begin a
    // list with the inherited function.
    const qs = parse(query);
    expect(qs).toEqual(expected);
    expect(Object.keys(qs)).toEqual(Object.keys(expected));
  });

  it('treats a field named __proto__ as no field, leaving the record plain', () => {
    const qs = parse('__proto__=x&a=1');
    expect(qs).toEqual({ a: '1' });
    // Assigning a list to __proto__ of a plain object would replace its prototype without adding a
    // key, so the prototype is checked as well as the fields.
    expect(Object.getPrototypeOf(qs)).toBe(Object.prototype);
  });
});
