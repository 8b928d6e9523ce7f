/*
 * Checks the way back after signing in. loginGuard sends a signed-out user to the address built by
 * loginAddress, which carries the route to return to; workOutReturn then picks the return from the
 * query or the location hash, and returnTarget turns it into the final address. When that return
 * is itself a sign-in or registration page, the address kept by keepReturn or the pending
 * registration's perurl is used instead, and #center is the last resort. The tests share the
 * document, both storages, the hash and the kept returns, so these are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setSession } from '../../scripts/common_cache';
import {
  keepReturn,
  loginAddress,
  loginGuard,
  returnTarget,
  updateQueryStringParameter,
  workOutReturn,
} from '../../scripts/common_login';
import { $base } from '../../scripts/common_module_base';
import type { QueryMap } from '../../scripts/libs/querystring';
import { fakeController, type FakeController } from './fixtures';

/**
 * Both full addresses already hold reload=true, so adding the field leaves them unchanged and they
 * can serve as the worked and the target value alike.
 */
const JOB = '#jobs?tag=search&reload=true&jobid=12';
const COMPANY = '#company?companyid=7&reload=true';

/**
 * Adds a page element whose data-href holds its full address. Widening reads it: with this element
 * present, the bare #jobs becomes the address with the job id.
 */
function addPage(id: string, href: string): void {
  const page = document.createElement('div');
  page.id = id;
  page.setAttribute('data-href', href);
  document.getElementById('jqt')!.appendChild(page);
}

/**
 * replaceState changes the hash without raising hashchange. For the empty string the bare path is
 * used, which drops the hash.
 */
const setHash = (hash: string) => history.replaceState(null, '', hash === '' ? location.pathname : hash);

beforeEach(() => {
  document.body.innerHTML = '<div id="jqt"></div>';
  sessionStorage.clear();
  localStorage.clear();
  setHash('');
  // An empty address stands for no kept return. Both sign-in pages are reset, since a return left
  // by one case would change the target of the next.
  keepReturn('login', '');
  keepReturn('getdynamicpassword', '');
});

describe('updateQueryStringParameter', () => {
  // The field name is matched whole and regardless of case, and is written back in the caller's
  // spelling: ReLoad=no becomes reload=true, while reloaded=1 is left alone and a new field is
  // added after it.
  it.each([
    ['adds a query to a bare address', '#favorite', 'reload', 'true', '#favorite?reload=true'],
    [
      'adds a field after an existing query',
      '#jobs?tag=search',
      'reload',
      'true',
      '#jobs?tag=search&reload=true',
    ],
    ['keeps a field that already holds the value', JOB, 'reload', 'true', JOB],
    [
      'replaces the value up to the next field',
      '#x?reload=false&a=1',
      'reload',
      'true',
      '#x?reload=true&a=1',
    ],
    ['replaces a value at the end', '#x?a=1&reload=0', 'reload', 'true', '#x?a=1&reload=true'],
    ['finds the field written in another case', '#x?a=1&ReLoad=no', 'reload', 'true', '#x?a=1&reload=true'],
    ['gives a field without a value one', '#x?reload&a=1', 'reload', 'true', '#x?reload=true&a=1'],
    [
      'does not take a longer name for the field',
      '#x?reloaded=1',
      'reload',
      'true',
      '#x?reloaded=1&reload=true',
    ],
    ['percent-encodes the value', '#x?a=1', 'name', '广州 & co', '#x?a=1&name=%E5%B9%BF%E5%B7%9E%20%26%20co'],
    ['drops the "&" right after "?"', '#x?', 'reload', 'true', '#x?reload=true'],
  ])('%s', (_name, address, key, value, expected) => {
    expect(updateQueryStringParameter(address, key, value)).toBe(expected);
  });
});

describe('loginAddress', () => {
  // A return with its own query has to be encoded. Left bare, the "&" before reload=true in the
  // job address would end the PerUrl field and the job id would be lost to it.
  it.each([
    ['a bare route hash as it is', '#favorite', '#login?reload=true&PerUrl=#favorite'],
    [
      'an address with a query percent-encoded',
      JOB,
      '#login?reload=true&PerUrl=%23jobs%3Ftag%3Dsearch%26reload%3Dtrue%26jobid%3D12',
    ],
  ])('passes %s', (_name, returnTo, expected) => {
    expect(loginAddress(returnTo)).toBe(expected);
  });
});

describe('loginGuard', () => {
  let goTo: FakeController['goTo'];
  beforeEach(() => {
    goTo = fakeController().goTo;
  });
  // The controller is shared through $base, so it is cleared after each test.
  afterEach(() => {
    $base.jQT = null;
  });

  // The return value is the caller's signal: false means the move to the sign-in page has been
  // started and the page should not go on.
  it('sends a signed-out user to sign in with the route as return, and stops the page', () => {
    expect(loginGuard('favorite')).toBe(false);
    expect(goTo).toHaveBeenCalledExactlyOnceWith('#login?reload=true&PerUrl=#favorite', 'slideleft', true);
  });

  // Being signed in takes both a non-zero UserId and a name that is more than blanks; one without
  // the other is not enough.
  it.each([
    ['a user id without a name', { UserId: 5, UserName: '  ' }],
    ['a name without a user id', { UserId: 0, UserName: 'ann' }],
  ])('counts %s as signed out', (_name, user) => {
    // The stored form is JSON inside JSON: the user is text in the value field of an outer record.
    // An expiredTime of 0 is still read as valid, as the signed-in test below shows.
    localStorage.setItem('Wap3GUserInfo', JSON.stringify({ expiredTime: 0, value: JSON.stringify(user) }));
    expect(loginGuard('resume')).toBe(false);
    expect(goTo).toHaveBeenCalledOnce();
  });

  it('lets a signed-in user through without moving', () => {
    const user = { UserId: 5, UserName: 'ann' };
    localStorage.setItem('Wap3GUserInfo', JSON.stringify({ expiredTime: 0, value: JSON.stringify(user) }));
    expect(loginGuard('account')).toBe(true);
    expect(goTo).not.toHaveBeenCalled();
  });
});

interface Case {
  name: string;
  /** The query of the sign-in page. */
  qs: QueryMap;
  /** The location hash while its `init` runs (the page being left). */
  hash?: string;
  /**
   * Passed to workOutReturn and true when left out. It governs the company page found through the
   * hash; returnTarget takes no such flag and widens a kept #company regardless.
   */
  widenCompany?: boolean;
  /** Page elements present, by id. */
  pages?: Record<string, string>;
  /** Returns kept by the sign-in pages and the pending registration's `perurl`. */
  kept?: Record<string, string>;
  /**
   * Typed unknown because one case stores an object here, to show that a return that is not text
   * is ignored.
   */
  perurl?: unknown;
  /**
   * Passed to returnTarget, true when left out; with false the target is left without reload=true.
   */
  addReload?: boolean;
  /**
   * The result of workOutReturn, before kept returns or the check for a known route are applied.
   */
  worked: string;
  target: string;
}

describe('workOutReturn and returnTarget', () => {
  // PerUrl in the query wins over the hash, and an empty one counts as absent. For example, hash
  // #login with JOB kept for login works out as #login and then leads to JOB. Two sign-in pages
  // that name each other must not loop: they end at #center. Unknown routes, foreign sites and
  // script addresses pass through workOutReturn untouched and are turned into #center by
  // returnTarget.
  const cases: Case[] = [
    { name: 'a guard', qs: { PerUrl: '#favorite' }, worked: '#favorite', target: '#favorite?reload=true' },
    {
      name: 'the query first, without widening',
      qs: { PerUrl: '#jobs' },
      hash: '#company',
      pages: { jobs: JOB, company: COMPANY },
      worked: '#jobs',
      target: '#jobs?reload=true',
    },
    {
      name: 'a full job address in the query',
      qs: { reload: 'true', PerUrl: JOB },
      worked: JOB,
      target: JOB,
    },
    {
      name: 'the page left, widened to the job page',
      qs: { reload: 'true' },
      hash: '#jobs',
      pages: { jobs: JOB },
      worked: JOB,
      target: JOB,
    },
    {
      name: 'the job page without its element',
      qs: {},
      hash: '#jobs',
      worked: '#jobs',
      target: '#jobs?reload=true',
    },
    {
      name: 'the company page widened for the password sign-in',
      qs: {},
      hash: '#company',
      pages: { company: COMPANY },
      widenCompany: true,
      worked: COMPANY,
      target: COMPANY,
    },
    {
      name: 'the company page not widened for the one-time sign-in',
      qs: {},
      hash: '#company',
      pages: { company: COMPANY },
      widenCompany: false,
      worked: '#company',
      target: '#company?reload=true',
    },
    {
      name: 'an empty PerUrl as none',
      qs: { PerUrl: '' },
      hash: '#index',
      worked: '#index',
      target: '#index?reload=true',
    },
    {
      name: 'registration adds no reload',
      qs: {},
      hash: '#searchhistory',
      addReload: false,
      worked: '#searchhistory',
      target: '#searchhistory',
    },
    {
      name: 'the home screen opened without a hash',
      qs: { reload: 'true' },
      hash: '#main',
      worked: '#main',
      target: '#main?reload=true',
    },
    {
      name: 'a start at the sign-in page',
      qs: {},
      hash: '#login',
      worked: '#login',
      target: '#center?reload=true',
    },
    { name: 'a start without hash', qs: {}, hash: '', worked: '', target: '#center?reload=true' },
    {
      name: 'the one-time page: the sign-in page’s own return',
      qs: {},
      hash: '#login',
      kept: { login: JOB },
      worked: '#login',
      target: JOB,
    },
    {
      name: 'the sign-in page’s bare return widened',
      qs: {},
      hash: '#login',
      kept: { login: '#company' },
      pages: { company: COMPANY },
      widenCompany: false,
      worked: '#login',
      target: COMPANY,
    },
    {
      name: 'the sign-in page after the one-time page: back to where that one came from',
      qs: {},
      hash: '#getdynamicpassword',
      kept: { getdynamicpassword: '#searchhistory' },
      worked: '#getdynamicpassword',
      target: '#searchhistory?reload=true',
    },
    {
      name: 'two sign-in pages naming each other',
      qs: {},
      hash: '#getdynamicpassword',
      kept: { getdynamicpassword: '#login', login: '#getdynamicpassword' },
      worked: '#getdynamicpassword',
      target: '#center?reload=true',
    },
    {
      name: 'recovery, which has no return',
      qs: {},
      hash: '#forgetpassword',
      worked: '#forgetpassword',
      target: '#center?reload=true',
    },
    {
      name: 'the registration switch: registration’s pending return',
      qs: {},
      hash: '#register',
      perurl: '#jobs',
      pages: { jobs: JOB },
      worked: '#register',
      target: JOB,
    },
    {
      name: 'a registration picker',
      qs: { PerUrl: '#regsex' },
      perurl: '#index',
      worked: '#regsex',
      target: '#index?reload=true',
    },
    {
      name: 'registration without a pending return',
      qs: { PerUrl: '#register' },
      worked: '#register',
      target: '#center?reload=true',
    },
    {
      name: 'a pending return that is no text',
      qs: { PerUrl: '#register' },
      perurl: { hash: '#index' },
      worked: '#register',
      target: '#center?reload=true',
    },
    {
      name: 'a sign-in page address with a query',
      qs: { PerUrl: '#login?reload=true&PerUrl=#favorite' },
      kept: { login: '#favorite' },
      worked: '#login?reload=true&PerUrl=#favorite',
      target: '#favorite?reload=true',
    },
    {
      name: 'a foreign site',
      qs: { PerUrl: 'https://elsewhere.example/' },
      worked: 'https://elsewhere.example/',
      target: '#center?reload=true',
    },
    {
      name: 'a script address',
      qs: { PerUrl: 'javascript:alert(1)' },
      worked: 'javascript:alert(1)',
      target: '#center?reload=true',
    },
    {
      name: 'an address that is no route',
      qs: { PerUrl: '#nowhere?reload=true' },
      worked: '#nowhere?reload=true',
      target: '#center?reload=true',
    },
    {
      name: 'a route with markup after it',
      qs: { PerUrl: '#favorite"><img src=x>' },
      worked: '#favorite"><img src=x>',
      target: '#center?reload=true',
    },
    {
      name: 'a route key with a path',
      qs: { PerUrl: '#favorite/../login' },
      worked: '#favorite/../login',
      target: '#center?reload=true',
    },
    {
      name: 'the first of a PerUrl given twice',
      qs: { PerUrl: ['#message', '#login'] },
      worked: '#message',
      target: '#message?reload=true',
    },
  ];

  // The hash, page elements, kept returns and session entry are all in place before the first
  // call, because the functions read them from there and not from arguments.
  it.each(cases)('$name', (c) => {
    setHash(c.hash ?? '');
    for (const [id, href] of Object.entries(c.pages ?? {})) addPage(id, href);
    for (const [key, address] of Object.entries(c.kept ?? {})) keepReturn(key, address);
    if (c.perurl !== undefined) setSession('temporarydata', { mobile: '', perurl: c.perurl });
    // The worked address is checked and then fed to returnTarget, so each case tests the two steps
    // as a chain.
    const worked = workOutReturn(c.qs, c.widenCompany ?? true);
    expect(worked).toBe(c.worked);
    expect(returnTarget(worked, c.addReload ?? true)).toBe(c.target);
  });
});
