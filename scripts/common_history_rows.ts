// The rows that both search-history screens show: the keyword as the user typed it, and the
// address that runs the entry's search again with the keyword as it was stored and sent.
import { encode } from './common_dom';
import { recordsOf, textOf } from './common_reply';
import { typedKeyword } from './common_search';
import { entryId, type SearchHistoryEntry } from './common_user_search_history';

export interface HistoryRow {
  uniqueId: string;
  /** The keyword as typed (its entities decoded once). */
  keyword: string;
  cityName: string;
  recordCount: string;
  href: string;
}

/** The result list's address for an entry: a new search of the stored keyword and city. */
export function historyRowAddress(entry: Partial<SearchHistoryEntry>): string {
  return (
    `#search?from=index&reload=true&keyword=${encode(textOf(entry.keyword))}` +
    `&city=${encode(textOf(entry.cityCode))}&cityname=${encode(textOf(entry.cityName))}`
  );
}

/** The template rows of a stored list; entries that are not records are left out. */
export function historyRows(list: readonly unknown[] | null): HistoryRow[] {
  return recordsOf<Partial<SearchHistoryEntry>>(list).map((entry) => ({
    uniqueId: entryId(entry),
    keyword: typedKeyword(textOf(entry.keyword)),
    cityName: textOf(entry.cityName),
    recordCount: textOf(entry.recordCount),
    href: historyRowAddress(entry),
  }));
}
