// The message list's paging: ten messages a page; what a reply adds and whether more may follow.
import { encode } from './common_dom';
import { asRecord, recordsOf, textOf } from './common_reply';
import { PAGE_ROWS } from './common_search';

export interface MessageRow {
  rowClass: string;
  mid: string;
  Title: string;
  CreateDate: string;
}

/** The first page's `count` (all messages) is at most one page: nothing follows. */
export const firstPageEnds = (count: unknown): boolean => !(Number(count) > PAGE_ROWS);

/** A later page's records, and whether the list ends with it (no reply or no records end it too). */
export function nextPageOf(reply: unknown): { records: unknown[]; ends: boolean } {
  const data = asRecord(reply).data;
  if (!Array.isArray(data) || data.length === 0) return { records: [], ends: true };
  return { records: data, ends: data.length < PAGE_ROWS };
}

/** The template fields of one row; a first-page row also carries its `Status` as a class. */
export function messageRows(records: unknown, firstPage: boolean): MessageRow[] {
  return recordsOf(records).map((record) => {
    const status = textOf(record.Status);
    const classes = [firstPage ? status : '', status === 'read' ? 'visited' : ''];
    return {
      rowClass: classes.filter((name) => name !== '').join(' '),
      mid: encode(textOf(record.Id)),
      Title: textOf(record.Title),
      CreateDate: textOf(record.CreateDate),
    };
  });
}
