// The last searches per user, newest first, at most ten, repeats folded; searches made while
// signed out are kept for user 0 and merged into the user's own list at sign-in. How the lists
// are kept and read stands in common_history_lists.
import { removeCache, setCache } from './common_cache';
import { currentUserId, getObject, keyOf, readList, type SearchHistoryEntry } from './common_history_lists';
import { textOf } from './common_reply';

export { getObject, type SearchHistoryEntry };

export const storeMaxNum = 10;
const LIFETIME = 365 * 24 * 60;

const isBlank = (value: unknown): boolean =>
  value === undefined || value === null || String(value).trim() === '';

/** The entry's id: the time in milliseconds followed by four different random digits. */
function newUniqueId(): string {
  const digits: number[] = [];
  while (digits.length < 4) {
    const digit = Math.floor(Math.random() * 10);
    if (!digits.includes(digit)) digits.push(digit);
  }
  return String(Date.now()) + digits.join('');
}

function searchTimeOf(value: unknown): Date {
  if (value instanceof Date) return value;
  if (typeof value === 'string') {
    const date = new Date(value.replace(/-/g, '/'));
    if (!Number.isNaN(date.getTime())) return date;
  }
  return new Date();
}

/** Keeps, of the entries equal in keyword, city name and city code, the first one. */
export function uniqueArray<T extends Partial<SearchHistoryEntry>>(list: T[]): T[] {
  const result: T[] = [];
  for (const entry of list) {
    const seen = result.some(
      (kept) =>
        kept.keyword === entry.keyword &&
        kept.cityName === entry.cityName &&
        kept.cityCode === entry.cityCode,
    );
    if (!seen) result.push(entry);
  }
  return result;
}

/** Adds a search at the front of the current user's list; false when the entry is refused. */
export function setObject(entry: unknown): boolean {
  if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) return false;
  const given = entry as Partial<SearchHistoryEntry>;
  if (isBlank(given.keyword) || isBlank(given.cityCode) || isBlank(given.cityName)) return false;
  const record: SearchHistoryEntry = {
    uniqueId: 0,
    keyword: '',
    cityCode: 440100,
    cityName: '广州',
    recordCount: 0,
    searchTime: '',
  };
  // A field given as undefined is left out: the default stays, as JSON would drop it anyway.
  for (const [field, value] of Object.entries(given)) if (value !== undefined) record[field] = value;
  const id = record.uniqueId;
  if (id === undefined || id === null || id === '' || Number(id) === 0) record.uniqueId = newUniqueId();
  record.searchTime = searchTimeOf(given.searchTime);
  const old = readList(currentUserId());
  let list: SearchHistoryEntry[];
  if (old === null) list = [record];
  else list = [record, ...old.slice(0, old.length >= storeMaxNum ? storeMaxNum - 1 : old.length)];
  if (list.length > 1) list = uniqueArray(list);
  setCache(keyOf(currentUserId()), list, LIFETIME);
  return true;
}

/** Moves the signed-out list into the signed-in user's list, the user's own entries first. */
export function mergeToLoginUser(): boolean {
  const userId = currentUserId();
  if (!(Number(userId) > 0)) return false;
  const anonymous = readList('0');
  if (anonymous === null || anonymous.length === 0) return false;
  const own = readList(userId);
  let merged = own !== null && own.length > 0 ? [...own, ...anonymous] : [...anonymous];
  if (merged.length > storeMaxNum) merged = merged.slice(0, storeMaxNum);
  if (merged.length > 1) merged = uniqueArray(merged);
  removeCache(keyOf(0));
  setCache(keyOf(userId), merged, LIFETIME);
  return true;
}

/** An entry's id as text, so that 17 and "17" name the same entry; no id reads as the empty text. */
export const entryId = (entry: Partial<SearchHistoryEntry>): string => textOf(entry.uniqueId);

/**
 * The same search as `shown`: the entry with its id, or, for an entry without one (an older or
 * damaged record), the one without an id that has its keyword, city name and city code.
 */
export function sameEntry(shown: Partial<SearchHistoryEntry>, stored: Partial<SearchHistoryEntry>): boolean {
  const id = entryId(shown);
  if (id !== '') return entryId(stored) === id;
  return (
    entryId(stored) === '' &&
    stored.keyword === shown.keyword &&
    stored.cityName === shown.cityName &&
    stored.cityCode === shown.cityCode
  );
}

/** Stores the current list without the entries that `drop` names (and any missing entry). */
function removeWhere(drop: (entry: SearchHistoryEntry) => boolean): boolean {
  const list = getObject();
  if (list === null || list.length === 0) return false;
  setCache(
    keyOf(currentUserId()),
    list.filter((entry) => !drop(entry)),
    LIFETIME,
  );
  return true;
}

/** Deletes the entries with the given ids, compared as text (and any missing entry); false without a list. */
export function removeObjects(ids: unknown): boolean {
  if (!Array.isArray(ids)) return false;
  const wanted = new Set(ids.map(textOf).filter((id) => id !== ''));
  return removeWhere((entry) => wanted.has(entryId(entry)));
}

/** Deletes the entries that a screen showed, each by its id or, without one, by its search. */
export function removeEntries(shown: readonly Partial<SearchHistoryEntry>[]): boolean {
  return removeWhere((entry) => shown.some((one) => sameEntry(one, entry)));
}

export function removeItemObject(id: unknown): boolean {
  if (isBlank(id)) return false;
  return removeObjects([String(id).trim()]);
}

/** Removes the entry at a position; the last entry cannot be removed this way. */
export function removeIndexObject(index: unknown): boolean {
  if (typeof index !== 'number' || Number.isNaN(index)) return false;
  const list = getObject();
  if (list === null || index < 0 || !(list.length > index + 1)) return false;
  list.splice(index, 1);
  setCache(keyOf(currentUserId()), list, LIFETIME);
  return true;
}
