/*
 * Pins the limits of the feedback text and the rules for reading paged message replies. The
 * feedback check returns a message or null. The paging helpers decide from a count or a reply
 * whether the list has ended, and turn raw records into row data; malformed replies count as an
 * empty last page instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { FEEDBACK_EMPTY, FEEDBACK_LENGTH, feedbackProblem } from '../../scripts/common_feedback';
import { firstPageEnds, messageRows, nextPageOf } from '../../scripts/common_message_pages';

describe('the feedback check', () => {
  // Length is counted in whole characters, from 10 to 1000 inclusive. Five emoji are 10 code units
  // but still too short, and 1000 emoji pass although they are 2000 units.
  it.each([
    ['empty', '', FEEDBACK_EMPTY],
    ['9 characters', '一二三四五六七八九', FEEDBACK_LENGTH],
    ['10 characters', '一二三四五六七八九十', null],
    ['ten blanks, not trimmed', ' '.repeat(10), null],
    ['nine blanks', ' '.repeat(9), FEEDBACK_LENGTH],
    ['1000 characters', 'a'.repeat(1000), null],
    ['1001 characters', 'a'.repeat(1001), FEEDBACK_LENGTH],
    ['10 characters outside the basic plane count once each', '😀'.repeat(10), null],
    ['1000 such characters', '😀'.repeat(1000), null],
    ['5 such characters (10 code units)', '😀'.repeat(5), FEEDBACK_LENGTH],
  ])('%s', (_, text, expected) => {
    expect(feedbackProblem(text)).toBe(expected);
  });
});

describe('the message pages', () => {
  const records = (count: number) => Array.from({ length: count }, (_, i) => ({ Id: i + 1, Title: `t${i}` }));

  // More pages follow only when the count exceeds the 10 of a first page. A numeric text such as
  // "11" counts as its number; a missing or non-numeric count ends the list.
  it.each([
    [10, true],
    [11, false],
    ['11', false],
    [0, true],
    [undefined, true],
    ['many', true],
  ])('a first page with count %j ends the list: %j', (count, ends) => {
    expect(firstPageEnds(count)).toBe(ends);
  });

  it.each([
    ['10 records: more may follow', { data: records(10) }, 10, false],
    ['1 record: added, then the end', { data: records(1) }, 1, true],
    ['no records', { data: [] }, 0, true],
    ['no data', { count: 3 }, 0, true],
    ['data that is no list', { data: 'x' }, 0, true],
    ['no reply', undefined, 0, true],
    ['an empty text', '', 0, true],
  ])('a later page, %s', (_, reply, added, ends) => {
    // A full page of 10 cannot tell whether it is the last, so it leaves the list open and an
    // empty page after it brings the end.
    const page = nextPageOf(reply);
    expect(page.records).toHaveLength(added);
    expect(page.ends).toBe(ends);
  });

  it('rows: the read mark, the first page also the status, ids encoded, entries that are no record dropped', () => {
    const list = [
      { Id: 'a&b', Title: '<b>x</b>', CreateDate: '2026-12-01', Status: 'read' },
      { Id: 7, Title: 't', Status: 'unread' },
      null,
      'text',
    ];
    // Titles pass through with their markup unescaped, a missing date becomes an empty text, and
    // the id "a&b" is encoded so that it cannot split an address.
    expect(messageRows(list, true)).toEqual([
      { rowClass: 'read visited', mid: 'a%26b', Title: '<b>x</b>', CreateDate: '2026-12-01' },
      { rowClass: 'unread', mid: '7', Title: 't', CreateDate: '' },
    ]);
    // On later pages the status is left out of the class, so an unread row gets an empty one.
    expect(messageRows(list, false).map((row) => row.rowClass)).toEqual(['visited', '']);
    expect(messageRows('nonsense', true)).toEqual([]);
  });
});
