// Where each user's search history is kept and how it reads: the part of the store that the
// home screen needs at start (whether a history exists); the store's writers build on it.
import { getCache } from './common_cache';
import { getValue } from './common_user_info';

export interface SearchHistoryEntry {
  uniqueId: string | number;
  keyword: string;
  cityCode: string | number;
  cityName: string;
  recordCount: number;
  searchTime: string | Date;
  [field: string]: unknown;
}

const KEY = 'UserSearchHistory.{0}';

export const keyOf = (userId: number | string): string => KEY.replace('{0}', String(userId));

export function currentUserId(): string {
  const id = String(getValue('UserId') ?? '');
  return /^\d+$/.test(id) ? id : '0';
}

/** A stored entry is a plain record; anything else in a list reads as absent. */
const isEntry = (entry: unknown): entry is SearchHistoryEntry =>
  entry !== null && typeof entry === 'object' && !Array.isArray(entry);

/**
 * A user's list, or null when there is none. Read without the reply readers, which the first
 * screen does without.
 */
export function readList(userId: string): SearchHistoryEntry[] | null {
  const list = getCache(keyOf(userId));
  return Array.isArray(list) ? list.filter(isEntry) : null;
}

/** The current user's list, or null when there is none. */
export function getObject(): SearchHistoryEntry[] | null {
  return readList(currentUserId());
}
