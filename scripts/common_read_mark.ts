// The read marks: the ids of every job opened on the job page, kept for a year from the last
// change; the result list and the company job list mark those rows as visited.
import { getCache, setCache } from './common_cache';
import { sameId } from './common_reply';

export const READ_MARK_KEY = 'recordHadReadCache';
export const READ_MARK_MINUTES = 525600;

function readList(): unknown[] | null {
  const list = getCache(READ_MARK_KEY);
  return Array.isArray(list) ? list : null;
}

/** An id is the same id as its decimal text. */
export function hasReadMark(id: unknown): boolean {
  return readMarkTest()(id);
}

/** Tests ids against the marks as they are now, read once: a page of rows asks for each of its ids. */
export function readMarkTest(): (id: unknown) => boolean {
  const ids = new Set((readList() ?? []).map(String));
  return (id) => ids.has(String(id));
}

/** Adds the whole number of `id`; a new id renews the lifetime of the whole list. */
export function addReadMark(id: unknown): void {
  const number = parseInt(String(id), 10);
  if (Number.isNaN(number)) return;
  const list = readList();
  if (list === null) setCache(READ_MARK_KEY, [number], READ_MARK_MINUTES);
  else if (!list.some((kept) => sameId(kept, number)))
    setCache(READ_MARK_KEY, [...list, number], READ_MARK_MINUTES);
}
