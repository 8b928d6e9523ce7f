// Keyed storage on the device: a session store for the current visit and a local cache whose
// records carry an expiry time. Values are kept as JSON text so they come back as they went in.
// A store that refuses a write (full, private browsing, no quota) must never stop a page or lose
// what it was given: the text is kept in memory for the life of the page and read back from there.
// An entry that is not valid JSON reads as absent.

type Kind = 'sessionStorage' | 'localStorage';

interface CacheRecord {
  expiredTime: number;
  value: unknown;
}

/** Texts a store refused, newer than whatever it holds under the same key. */
const refused: Record<Kind, Map<string, string>> = { sessionStorage: new Map(), localStorage: new Map() };

function store(kind: Kind): Storage | null {
  try {
    return window[kind];
  } catch {
    return null;
  }
}

function write(kind: Kind, key: string, text: string): void {
  try {
    const target = store(kind);
    if (!target) throw new Error('no store');
    target.setItem(key, text);
    refused[kind].delete(key);
  } catch {
    refused[kind].set(key, text);
  }
}

function read(kind: Kind, key: string): string | null {
  const kept = refused[kind].get(key);
  if (kept !== undefined) return kept;
  try {
    return store(kind)?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

function remove(kind: Kind, key: string): void {
  refused[kind].delete(key);
  try {
    store(kind)?.removeItem(key);
  } catch {
    // nothing to do
  }
}

function parseJson(text: string | null): { ok: true; value: unknown } | { ok: false } {
  if (text === null) return { ok: false };
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

/** The current time cut to whole seconds, in milliseconds. */
function now(): number {
  return Math.floor(Date.now() / 1000) * 1000;
}

// Raw texts that the framework keeps without JSON (the current page, the templates).
export const readRaw = (key: string): string | null => read('sessionStorage', key);
export const writeRaw = (key: string, text: string): void => write('sessionStorage', key, text);
export const removeRaw = (key: string): void => remove('sessionStorage', key);

export function setSession(key: string, value: unknown): void {
  const text = JSON.stringify(value);
  // Pages store the same values again and again (names, counts): the store is not asked to
  // write a text it holds.
  if (text !== undefined && read('sessionStorage', key) !== text) write('sessionStorage', key, text);
}

/** The stored value, or null when the key is absent (or unreadable). */
export function getSession<T = unknown>(key: string): T | null {
  const parsed = parseJson(read('sessionStorage', key));
  return parsed.ok ? (parsed.value as T) : null;
}

export function removeSession(key: string): void {
  remove('sessionStorage', key);
}

/** Stores `value` for `minutes` (0: never expires; below 0: nothing is written). */
export function setCache(key: string, value: unknown, minutes: number): void {
  if (!(minutes >= 0)) return;
  const record: CacheRecord = { expiredTime: minutes === 0 ? 0 : now() + minutes * 60000, value };
  write('localStorage', key, JSON.stringify(record));
}

/** The cached value while it is fresh; an expired record is deleted by the read that finds it. */
export function getCache<T = unknown>(key: string): T | null {
  const parsed = parseJson(read('localStorage', key));
  if (!parsed.ok) return null;
  const record = parsed.value as Partial<CacheRecord> | null;
  if (record === null || typeof record !== 'object' || typeof record.expiredTime !== 'number') return null;
  if (record.expiredTime === 0 || record.expiredTime > now()) return (record.value ?? null) as T | null;
  removeCache(key);
  return null;
}

export function removeCache(key: string): void {
  remove('localStorage', key);
}
