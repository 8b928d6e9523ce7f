// The registration form: one pending record shared with its three pickers, the checks, and the
// return to the screen that opened the form, signed in.
import * as self from './page_register';
import '../css/register.css';
import { barsSetting } from './common_bars';
import { completionBox, enterPresses, find, tapped } from './common_dom';
import { $base, controller } from './common_module_base';
import { goReturn, keptDays, tellLeftSignIn } from './common_login';
import {
  clearPending,
  namesRegisterPage,
  readPending,
  registerCheck,
  storePending,
  type PendingRecord,
  type RegisterFields,
} from './common_register';
import { flagTrue, nameOf, orFailed } from './common_reply';
import { buildScroller } from './common_scroller';
import { typedKeyword } from './common_search';
import { settings } from './common_settings';
import { loadSuggestLists, repositionSuggestions } from './common_suggest';
import type { PageSetting } from './common_types';
import { setValue } from './common_user_info';
import { getObject } from './common_user_search_history';
import { autoMail, mailRowsShown, repositionMailBox } from './libs/emailautocomplete';
import { queryText, type QueryMap } from './libs/querystring';
import { onSubmit, type Send } from './common_submit';
import { Visit } from './common_visit';

export const REGISTER_PATH = '/person/Register';
const SCROLL_BACK_DELAY = 500;
const WELCOME = '恭喜您登记成功';

export const setting: PageSetting = barsSetting(
  '',
  '<div class="button-group">' +
    '<a class="button-set touch" href="#login" data-href="#login">登录</a>' +
    '<span class="button-set on">免费登记</span>' +
    '</div>',
);

/** The three picker rows: the row, its route, and the hidden label holding its code. */
const PICKERS = [
  { row: 'redirectsex', route: '#regsex', code: 'usex' },
  { row: 'redirectbirth', route: '#regbirth', code: 'ubirth' },
  { row: 'redirectserviceyear', route: '#regserviceyear', code: 'userviceyear' },
] as const;

/** The seven typed fields: Enter in any of them registers. */
const TYPED_FIELDS = ['umobile', 'uemail', 'upassword', 'ucpassword', 'uwishwork', 'uwishcity', 'urealname'];

// The passwords live here only, while the member visits a picker.
const passwords = { password: '', confirm: '' };

/**
 * Changes the record in place and fills only empty wishes, so a text the member already typed
 * wins: with wishwork '会计' stored, neither the search history nor the address replaces it. Any
 * other value of page leaves the record as it is.
 */
function prefill(record: PendingRecord, qs: QueryMap): void {
  const page = queryText(qs.page);
  if (page === 'index') {
    // Only entry 0 of the search history is used. With no history, or an empty one, both wishes
    // stay as they were.
    const newest = getObject()?.[0];
    if (!newest) return;
    if (record.wishwork === '') record.wishwork = typedKeyword(nameOf(newest.keyword));
    if (record.wishcity === '') record.wishcity = nameOf(newest.cityName);
  } else if (page === 'jobdetail') {
    if (record.wishwork === '') record.wishwork = queryText(qs.wishWork);
    if (record.wishcity === '') record.wishcity = queryText(qs.wishCity);
  }
}

const field = (nodes: Element[], id: string): HTMLInputElement | null =>
  find<HTMLInputElement>(nodes, '#' + id);
/**
 * A field missing from the rendered nodes reads as an empty text, so callers need no null check.
 */
const valueOf = (nodes: Element[], id: string): string => field(nodes, id)?.value ?? '';
/**
 * The pickers' codes sit in labels, not inputs, hence the trimmed text content instead of a value.
 */
const codeOf = (nodes: Element[], id: string): string => find(nodes, '#' + id)?.textContent?.trim() ?? '';

/** The typed texts go into the record, the passwords into memory. */
function keepTyped(nodes: Element[]): void {
  // Starts from the stored record, not a new one, so that what is not set here, such as perurl, is
  // kept.
  const record = readPending();
  record.mobile = valueOf(nodes, 'umobile');
  record.email = valueOf(nodes, 'uemail');
  record.wishwork = valueOf(nodes, 'uwishwork');
  record.wishcity = valueOf(nodes, 'uwishcity');
  record.realname = valueOf(nodes, 'urealname');
  passwords.password = valueOf(nodes, 'upassword');
  passwords.confirm = valueOf(nodes, 'ucpassword');
  storePending(record);
}

/**
 * Reads the screen at the moment of submitting, not the pending record, which lags behind whatever
 * was typed since the last visit to a picker.
 */
function fieldsOf(nodes: Element[]): RegisterFields {
  return {
    mobile: valueOf(nodes, 'umobile'),
    email: valueOf(nodes, 'uemail'),
    password: valueOf(nodes, 'upassword'),
    confirm: valueOf(nodes, 'ucpassword'),
    wishwork: valueOf(nodes, 'uwishwork'),
    wishcity: valueOf(nodes, 'uwishcity'),
    realname: valueOf(nodes, 'urealname'),
    sex: codeOf(nodes, 'usex'),
    birth: codeOf(nodes, 'ubirth'),
    serviceyear: codeOf(nodes, 'userviceyear'),
  };
}

/**
 * Every field is unknown because the server's answer is taken unchecked; the reply handler passes
 * status and message through helpers before using them.
 */
interface RegisterReply {
  status?: unknown;
  message?: unknown;
  userid?: unknown;
  username?: unknown;
  loginstatesavedays?: unknown;
}

function submit(visit: Visit, nodes: Element[], send: Send): void {
  const fields = fieldsOf(nodes);
  // A non-null result is the text to show. It ends the submit before the loading sign appears and
  // before anything is sent.
  const failure = registerCheck(fields);
  if (failure !== null) {
    alert(failure);
    return;
  }
  $base.loading();
  // The outcome shows wherever the member is when the reply comes.
  const done = (reply: RegisterReply | null): void => {
    // Comes first so that the loading sign goes on success and failure alike, and before an alert
    // holds up the page.
    $base.removeloading();
    if (reply === null || !flagTrue(reply.status)) {
      const message = nameOf(reply?.message);
      alert(orFailed(message));
      return;
    }
    const days = keptDays(reply.loginstatesavedays);
    setValue('UserId', reply.userid, days);
    setValue('UserName', reply.username, days);
    // The return address lives in the pending record, so it must be read before clearPending.
    const perurl = readPending().perurl ?? '';
    clearPending();
    // These outlive the screen: left filled, they would be put back into the form by bind the next
    // time it opens.
    passwords.password = '';
    passwords.confirm = '';
    // Left meanwhile: the member is signed in, but the screen now shown stays.
    if (!visit.shown) {
      tellLeftSignIn(WELCOME);
      return;
    }
    alert(WELCOME);
    goReturn(perurl, false);
  };
  // Some names change on the way: realname is sent as username, confirm as confirmpassword, and
  // the two wishes as expectwork and expectcity.
  send<RegisterReply>(
    REGISTER_PATH,
    {
      mobile: fields.mobile,
      email: fields.email,
      password: fields.password,
      confirmpassword: fields.confirm,
      expectwork: fields.wishwork,
      expectcity: fields.wishcity,
      username: fields.realname,
      sex: fields.sex,
      birth: fields.birth,
      serviceyear: fields.serviceyear,
    },
    done,
  );
}

function bind(visit: Visit, nodes: Element[]): Element[] {
  const password = field(nodes, 'upassword');
  const confirm = field(nodes, 'ucpassword');
  // The template's data comes from the record, which never holds the passwords, so they are put
  // back by hand after a picker.
  if (password) password.value = passwords.password;
  if (confirm) confirm.value = passwords.confirm;
  for (const picker of PICKERS)
    tapped(find(nodes, '#' + picker.row), () => {
      // Must run before goTo: the form is drawn anew from the stored record on return, and unsaved
      // typing would be lost.
      keepTyped(nodes);
      controller().goTo(`${picker.route}?reload=true`, 'slideleft', true);
    });
  const button = find(nodes, '#regsave');
  enterPresses(
    button,
    TYPED_FIELDS.map((id) => field(nodes, id)),
  );
  onSubmit(button, (send) => submit(visit, nodes, send));
  loadSuggestLists(nodes, { jobType: '#uwishwork', city: '#uwishcity' });
  return nodes;
}

export function init(qs: QueryMap): void {
  const visit = new Visit('register');
  // Without a PerUrl in the query, the current hash serves. It is used twice: as the address to
  // return to after registering, and below to tell which picker was just left.
  const returnAddress = queryText(qs.PerUrl) || location.hash;
  const record = readPending();
  // An address that namesRegisterPage recognises leaves the stored perurl alone, so a trip to a
  // picker does not overwrite where the member first came from.
  if (!namesRegisterPage(returnAddress)) record.perurl = returnAddress;
  prefill(record, qs);
  // Stored before rendering, so the form and a later keepTyped start from the same values.
  storePending(record);
  let nodes: Element[] = [];
  $base.renderView(
    'tpl_user_register',
    { ...record },
    (rendered) => {
      nodes = rendered;
      return bind(visit, rendered);
    },
    self,
  );
  const mail = field(nodes, 'uemail');
  if (mail) {
    // The setting is one comma-separated text: 'a.com,b.com' gives two domains. Spaces around a
    // comma would stay in the entries.
    autoMail([mail], { emails: settings.mailDomains.split(',') });
    completionBox(mail, () => mailRowsShown(mail));
  }
  const wrapper = find(nodes, '#registerwrapper1');
  if (!wrapper) return;
  let refreshing = false;
  const built = buildScroller(wrapper, {
    onScroll: () => {
      // Both boxes are placed again on every scroll event, to keep up with the field they belong
      // to.
      repositionMailBox();
      repositionSuggestions();
    },
    // A refresh may end a scroll of its own: refresh once per end.
    onScrollEnd: () => {
      // An end raised from within refresh finds the flag set and returns here, which stops the two
      // from calling each other endlessly.
      if (refreshing) return;
      refreshing = true;
      built.refresh();
      refreshing = false;
    },
  });
  visit.own(built);
  // An address such as '#regbirth?reload=true' contains the route '#regbirth', so the row
  // redirectbirth is scrolled to the top. An address naming no picker leaves the form where it is.
  const picker = PICKERS.find((entry) => returnAddress.includes(entry.route));
  if (picker)
    visit.later(SCROLL_BACK_DELAY, () => {
      const row = find(nodes, '#' + picker.row);
      if (row) built.scrollToElement(row, 0);
    });
}
