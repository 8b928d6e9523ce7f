/*
 * Checks the search for a keyword in the text of given rows, and the marking built on it. An
 * occurrence is a text node with a start and an end offset, so a match lies within one node.
 */
import { describe, expect, it } from 'vitest';
import { keywordOccurrences, markKeyword, type Occurrence } from '../../scripts/libs/keyword_marks';

const rowsOf = (markup: string): Element[] => {
  const holder = document.createElement('div');
  holder.innerHTML = markup;
  return Array.from(holder.children);
};
const textOf = ({ node, start, end }: Occurrence): string => node.data.slice(start, end);

describe('keywordOccurrences', () => {
  // Keyword characters that are special in a regular expression stand for themselves, while a
  // blank matches a run of spaces or a line break. Matching uses the parsed text, so AT&T is found
  // where the markup has an entity.
  it.each([
    [
      'every occurrence, in every row and line',
      '<p>销售<b>销售</b></p><p>电话销售与销售</p>',
      '销售',
      ['销售', '销售', '销售', '销售'],
    ],
    ['case ignored', '<p>Java JAVA java</p>', 'java', ['Java', 'JAVA', 'java']],
    ['plus signs taken literally', '<p>C++ 与 C+ 与 Cc</p>', 'C++', ['C++']],
    ['brackets taken literally', '<p>(急)招 急招</p>', '(急)', ['(急)']],
    ['a dot matches only a dot', '<p>a.b axb</p>', 'a.b', ['a.b']],
    [
      'a run of blanks matches any run of blanks',
      '<p>AT T, AT   T and AT\nT</p>',
      'AT T',
      ['AT T', 'AT   T', 'AT\nT'],
    ],
    ['the text of an entity', '<p>AT&amp;T 客服</p>', 'AT&T', ['AT&T']],
    ['not across elements', '<p>销<b>售</b></p>', '销售', []],
    ['a keyword of blanks marks nothing', '<p>a b</p>', '  ', []],
    ['the empty keyword marks nothing', '<p>a</p>', '', []],
  ])('%s', (_, markup, keyword, expected) => {
    expect(keywordOccurrences(rowsOf(markup), keyword).map(textOf)).toEqual(expected);
  });
});

describe('markKeyword', () => {
  it('wraps every occurrence in a mark of the class keyword and leaves the text as it was', () => {
    // The first row has two hits in one text node, at offsets 0 to 2 and 4 to 6. Wrapping one must
    // not spoil the offsets of the other.
    const rows = rowsOf('<p class="a">销售经理销售</p><p>电话<b>销售</b>员</p>');
    markKeyword(rows, '销售');
    expect(rows.map((row) => row.innerHTML)).toEqual([
      '<mark class="keyword">销售</mark>经理<mark class="keyword">销售</mark>',
      '电话<b><mark class="keyword">销售</mark></b>员',
    ]);
    expect(rows.map((row) => row.textContent)).toEqual(['销售经理销售', '电话销售员']);
  });
});
