// The login guard and the login return: a screen that needs a member sends a signed-out user to
// the sign-in page through one guard, and every sign-in comes back through one resolver.
import { getSession } from './common_cache';
import { encode, pageElement } from './common_dom';
import { controller } from './common_module_base';
import { setValue, userHasLogin } from './common_user_info';
import { mergeToLoginUser } from './common_user_search_history';
import { Visit } from './common_visit';
import type { QueryMap } from './libs/querystring';
import routes from './routes';
import { queryText } from './libs/querystring';

/** Where a sign-in goes when it has nowhere sound to return to. */
export const CENTER_ADDRESS = '#center?reload=true';

/** The pages a sign-in starts from: returning to one of them would only ask again. */
const SIGN_IN_PAGES: ReadonlySet<string> = new Set([
  'login',
  'getdynamicpassword',
  'forgetpassword',
  'register',
  'regsex',
  'regbirth',
  'regserviceyear',
]);

const REGISTRATION_PAGES: ReadonlySet<string> = new Set(['register', 'regsex', 'regbirth', 'regserviceyear']);

/** The latest worked-out return of each sign-in page, for a return that names that page. */
const keptReturns = new Map<string, string>();

/** The sign-in page's address with the return address; a bare "#key" goes in as it is. */
export function loginAddress(returnTo: string): string {
  const bare = /^#[a-z]+$/.test(returnTo);
  return '#login?reload=true&PerUrl=' + (bare ? returnTo : encode(returnTo));
}

/** True for a signed-in user; otherwise sends the user to sign in and gives false for `init`. */
export function loginGuard(routeKey: string): boolean {
  if (userHasLogin()) return true;
  // A return to the page (back after a log-out): the sign-in takes its place in the history, so
  // that back from the sign-in does not lead here again.
  controller().dropShown(pageElement(routeKey));
  controller().goTo(loginAddress('#' + routeKey), 'slideleft', true);
  return false;
}

/** The full address of a page element, or the empty text. */
function addressOf(id: string): string {
  return pageElement(id)?.getAttribute('data-href') ?? '';
}

/** The job page (and, when asked, the company page) as its full address, so the same one shows. */
function widen(address: string, widenCompany: boolean): string {
  let widened = address;
  if (widened.toLowerCase().includes('#jobs')) widened = addressOf('jobs') || widened;
  if (widenCompany && widened.toLowerCase().includes('#company')) widened = addressOf('company') || widened;
  return widened;
}

/**
 * The return address of a sign-in page: the query's `PerUrl` unchanged, else the address of the
 * page being left, widened to the job page's (and with `widenCompany` the company page's) own.
 */
export function workOutReturn(qs: QueryMap, widenCompany: boolean): string {
  const given = queryText(qs.PerUrl);
  if (given !== '') return given;
  return widen(location.hash, widenCompany);
}

/** One visit of a sign-in page and the return worked out for it. */
export interface SignInVisit {
  visit: Visit;
  returnTo: string;
}

/** Starts a visit of a sign-in page: the return is worked out and kept as that page's latest. */
export function signInVisit(routeKey: string, qs: QueryMap, widenCompany: boolean): SignInVisit {
  const returnTo = workOutReturn(qs, widenCompany);
  keepReturn(routeKey, returnTo);
  return { visit: new Visit(routeKey), returnTo };
}

/** The screens that look different for a member. */
const MEMBER_SCREENS = ['main', 'index', 'searchhistory', 'center', 'jobs', 'company'] as const;

/**
 * The outcome of a sign-in (or registration) whose form the member has left meanwhile: its words,
 * when it has any, in an alert wherever the member is; a screen on show that looks different for
 * a member is entered again, so that it shows them signed in.
 */
export function tellLeftSignIn(text: string): void {
  if (text !== '') alert(text);
  controller().refreshShown(MEMBER_SCREENS);
}

/** Notes a sign-in page's latest worked-out return. */
export function keepReturn(routeKey: string, address: string): void {
  keptReturns.set(routeKey, address);
}

/** The page id of the home screen opened without a hash; the index module serves it. */
const HOME_ID = 'main';

/** The page of an address of the app ("#key" or "#key?query"); null for anything else. */
export function routeKeyOf(address: string): string | null {
  const match = /^#([a-z]+)(?:\?|$)/.exec(address);
  if (!match) return null;
  const key = match[1];
  return key === HOME_ID || Object.prototype.hasOwnProperty.call(routes, key) ? key : null;
}

/** Where a sign-in page itself would have returned to. */
function ownReturn(routeKey: string): string {
  if (REGISTRATION_PAGES.has(routeKey)) {
    const pending = getSession<{ perurl?: unknown }>('temporarydata');
    return pending !== null && typeof pending === 'object' && typeof pending.perurl === 'string'
      ? pending.perurl
      : '';
  }
  return keptReturns.get(routeKey) ?? '';
}

/**
 * The address a sign-in finally opens: an address of the app; one naming a sign-in page is
 * replaced once by that page's own return; with `addReload`, `reload` is set to "true".
 */
export function returnTarget(address: string, addReload: boolean): string {
  let target = address;
  let key = routeKeyOf(target);
  if (key !== null && SIGN_IN_PAGES.has(key)) {
    target = widen(ownReturn(key), true);
    key = routeKeyOf(target);
    if (key !== null && SIGN_IN_PAGES.has(key)) key = null;
  }
  if (key === null) return CENTER_ADDRESS;
  return addReload ? updateQueryStringParameter(target, 'reload', 'true') : target;
}

/** Opens the return of a sign-in, through the controller. */
export function goReturn(address: string, addReload: boolean): void {
  controller().goTo(returnTarget(address, addReload), 'slideleft', true);
}

/** Where the field `key` (any case) starts right after a `?` or `&`: the index of its name. */
function fieldAt(address: string, key: string): number {
  const lowerKey = key.toLowerCase();
  for (let i = 0; i < address.length; i++) {
    const ch = address[i];
    if (ch !== '?' && ch !== '&') continue;
    const end = i + 1 + key.length;
    if (address.slice(i + 1, end).toLowerCase() !== lowerKey) continue;
    const next = address[end];
    if (next === undefined || next === '=' || next === '&') return i + 1;
  }
  return -1;
}

/** The address with the query field `key` set to the percent-encoded `value`. */
export function updateQueryStringParameter(address: string, key: string, value: string): string {
  const field = `${key}=${encode(value)}`;
  const at = fieldAt(address, key);
  let result: string;
  if (at >= 0) {
    const amp = address.indexOf('&', at);
    const end = amp < 0 ? address.length : amp;
    result = address.slice(0, at) + field + address.slice(end);
  } else {
    result = address + (address.includes('?') ? '&' : '?') + field;
  }
  const stray = result.indexOf('?&');
  return stray < 0 ? result : result.slice(0, stray + 1) + result.slice(stray + 2);
}

/** A positive whole number, given as a number or as a text of digits. */
function positiveWhole(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value !== 'string' || !/^\s*\d+\s*$/.test(value)) return null;
  const number = Number(value);
  return Number.isSafeInteger(number) && number > 0 ? number : null;
}

export interface SignedInMember {
  userid: number;
  username: string;
}

/** The member a sign-in reply names: a positive user id and a user name that is not blank. */
export function memberOf(reply: { userid?: unknown; username?: unknown } | null): SignedInMember | null {
  const userid = positiveWhole(reply?.userid);
  const username = reply?.username;
  if (userid === null || typeof username !== 'string' || username.trim() === '') return null;
  return { userid, username };
}

/** Days a sign-in is kept: the server's days when they are a positive whole number, else one. */
export function keptDays(days: unknown): number {
  return positiveWhole(days) ?? 1;
}

/** Stores the signed-in member and moves the signed-out search history into theirs. */
export function storeSignIn(member: SignedInMember, days: number): void {
  setValue('UserId', member.userid, days);
  setValue('UserName', member.username, days);
  mergeToLoginUser();
}
