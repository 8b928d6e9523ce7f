// The user record (who is signed in) and the app record (which regional sub-site this client
// serves), each kept in the local cache as the JSON text of the whole record.
import { getCache, setCache } from './common_cache';
import config from './common_config';
import { settings } from './common_settings';

export interface UserRecord {
  UserId: number;
  UserName: string;
  ResumeId: number;
  [field: string]: unknown;
}

export interface AppRecord {
  ApplicationId: number;
  ApplicationName: string;
  RegionCode: number;
  RegionName: string;
  IsFromKrel: boolean;
  KrelSubDir: string;
  WapCopyRight: string;
  [field: string]: unknown;
}

const userDefaults = (): UserRecord => ({ UserId: 0, UserName: '', ResumeId: 0 });
const appDefaults = (): AppRecord => ({
  ApplicationId: 1005,
  ApplicationName: '广州',
  RegionCode: 440100,
  RegionName: '广州',
  IsFromKrel: false,
  KrelSubDir: '',
  WapCopyRight: settings.copyright,
});

const USER_FIELDS = new Set(['UserId', 'UserName', 'ResumeId']);
const WHOLE_NUMBER_FIELDS = new Set(['UserId', 'ApplicationId', 'RegionCode', 'ResumeId']);

function readRecord<T extends object>(key: string, defaults: T): T {
  let stored: unknown = null;
  const text = getCache(key);
  if (typeof text === 'string') {
    try {
      stored = JSON.parse(text);
    } catch {
      stored = null;
    }
  }
  if (stored !== null && typeof stored === 'object' && !Array.isArray(stored))
    Object.assign(defaults, stored);
  return defaults;
}

const readUser = (): UserRecord => readRecord(config.Wap3GUserInfoCookieKey, userDefaults());
const readApp = (): AppRecord => readRecord(config.Wap3GAppCookieKey, appDefaults());

/** Parses the leading digits (after an optional sign) the way a whole-number field takes them. */
function wholeNumber(value: unknown): number | null {
  const match = /^\s*([+-]?\d+)/.exec(String(value));
  return match ? parseInt(match[1], 10) : null;
}

function lifetimeDays(days: unknown): number {
  if (typeof days === 'number') return days;
  if (typeof days === 'string') return wholeNumber(days) ?? NaN;
  if (days !== null && typeof days === 'object') return Number((days as { expires?: unknown }).expires);
  return NaN;
}

/** A field of the user record, else of the app record; undefined when neither holds it. */
export function getValue(key: string): unknown {
  const record: Record<string, unknown> = USER_FIELDS.has(key) ? readUser() : readApp();
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

/** Sets one field (`key`, `value`) or a record of fields, for `days` days (0: no expiry). */
export function setValue(key: string | Record<string, unknown>, value?: unknown, days?: unknown): boolean {
  let fields: [string, unknown][];
  if (typeof key === 'string') fields = [[key, value]];
  else if (key !== null && typeof key === 'object' && !Array.isArray(key)) fields = Object.entries(key);
  else return false;
  const daysNumber = lifetimeDays(days);
  // A write without days keeps the record for the session's usual lifetime of one day.
  const minutes = Number.isNaN(daysNumber) ? 1440 : daysNumber * 24 * 60;
  const user = readUser();
  const app = readApp();
  let userChanged = false;
  let appChanged = false;
  for (const [field, raw] of fields) {
    const parsed = WHOLE_NUMBER_FIELDS.has(field) ? wholeNumber(raw) : raw;
    if (USER_FIELDS.has(field)) {
      user[field] = parsed;
      userChanged = true;
    } else {
      app[field] = parsed;
      appChanged = true;
    }
  }
  if (userChanged) setCache(config.Wap3GUserInfoCookieKey, JSON.stringify(user), minutes);
  if (appChanged) setCache(config.Wap3GAppCookieKey, JSON.stringify(app), minutes);
  return true;
}

/**
 * The user record names a user the way the requests and the centre's log-out read it: `UserId`
 * above 0 and `UserName` not empty (blanks count, unlike `userHasLogin`).
 */
export function recordNamesUser(userId: unknown, userName: unknown): boolean {
  return Number(userId) > 0 && userName !== '' && userName !== undefined && userName !== null;
}

/** True when `UserId` is a positive whole number and `UserName` is not blank. */
export function userHasLogin(): boolean {
  const user = readUser();
  return /^[1-9]\d*$/.test(String(user.UserId)) && String(user.UserName ?? '').trim() !== '';
}

export function exitLogin(): boolean {
  setValue('UserId', 0);
  setValue('UserName', '');
  setValue('ResumeId', 0);
  return true;
}

export function toString(): string {
  return JSON.stringify({ User: readUser(), App: readApp() });
}
