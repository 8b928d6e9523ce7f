// The keyboard's Enter (a phone keyboard's go or search key) in a one-line field runs the form's
// action as a tap on its button would: the same checks, the same guard while the request is out,
// the same request. A text area keeps Enter for its new lines, and a completion box that shows
// rows keeps it for picking a row.
import type { Page } from '@playwright/test';
import { alerts, expect, ownFields, pageOf, SEARCH_PATH, settled, shown, signIn, test } from './fixtures';

const MEMBER = { UserId: 10001, UserName: 'zhangwei' };
const RESUME = '90001';
const REGISTER = '/person/Register';

/**
 * One form, what is typed and the outcome. The test looks at `sent` first, then `opens`, and
 * treats the rest as a refusal, so a case should carry one kind of outcome. `path` is needed for
 * refusals too: it is the request whose log must stay empty.
 */
interface EnterCase {
  name: string;
  address: string;
  /** The page element of the form. */
  id: string;
  signedIn?: boolean;
  /** Session-store entries in place before the app starts. */
  session?: Record<string, unknown>;
  /** Fields typed in, in this order. */
  typed: Record<string, string>;
  /** The field Enter is pressed in. */
  enter: string;
  /** The request the form's action sends. */
  path: string;
  /** One press sends it once, with these own fields; a second press while it is out sends nothing. */
  sent?: Record<string, string>;
  /** Or the form opens the result list, whose search sends this keyword. */
  opens?: { key: string };
  /** Or the check refuses: an alert with this text, or this text in a red line; nothing is sent. */
  alert?: string;
  /**
   * The selector is looked up inside the form's own page element, not in the whole document.
   */
  line?: [selector: string, text: string];
}

/**
 * The labels are there in each case, the codes only as given. The request is expected to carry the
 * codes: with `sexvalue: '1'` it sends `sex: '1'`, not the label.
 */
const pending = (codes: Partial<Record<'sexvalue' | 'birthvalue' | 'serviceyearvalue', string>>) => ({
  temporarydata: { sex: '男', birth: '1990年', serviceyear: '3年', ...codes },
});
/**
 * Selectors with their texts, filled in this order. A case can spread this and replace one entry,
 * which keeps its place in the order.
 */
const REGISTER_TYPED = {
  '#umobile': '13512345678',
  '#uemail': 'newbie@example.com',
  '#upassword': 'pass1234',
  '#ucpassword': 'pass1234',
  '#uwishwork': '会计',
  '#uwishcity': '深圳',
  '#urealname': '陈晓',
};
/**
 * What the second step of a work experience finds in the session store from the first. With the
 * empty `workid` here, the second step is expected to send `experienceId` as '0', while the first
 * step sends it empty.
 */
const WORK_STEP_ONE = {
  workdetailinfo: { jobname: '销售', begindate: '2010', enddate: '2012', workid: '', resumeid: RESUME },
};

/** A member's form with one field, at "#route?{query}reload=true": `text` typed in `field`, Enter pressed there. */
function memberField(
  name: string,
  route: string,
  query: string,
  field: string,
  text: string,
  outcome: Pick<EnterCase, 'path' | 'sent' | 'alert'>,
): EnterCase {
  // `query` must be empty or end in "&", as `reload=true` follows it directly: `resumename` with
  // `name=&` gives `/#resumename?name=&reload=true`.
  const address = `/#${route}?${query}reload=true`;
  // The route serves as the id of the page element too, and the one field is both filled and the
  // place where Enter is pressed.
  return { name, address, id: route, signedIn: true, typed: { [field]: text }, enter: field, ...outcome };
}

/**
 * Each entry becomes a test titled by its `name`, so names must differ. An empty text in `typed`
 * still fills the field, which clears whatever it held.
 */
const cases: EnterCase[] = [
  {
    name: 'home search',
    address: '/',
    id: 'main',
    typed: { '#keywordIndex': 'zz测试' },
    enter: '#keywordIndex',
    path: SEARCH_PATH,
    opens: { key: 'zz测试' },
  },
  {
    name: 'advanced search',
    address: '/#searchadv?reload=true',
    id: 'searchadv',
    typed: { '#keywordsearchadv': 'zz测试' },
    enter: '#keywordsearchadv',
    path: SEARCH_PATH,
    opens: { key: 'zz测试' },
  },
  {
    name: 'advanced search, no keyword',
    address: '/#searchadv?reload=true',
    id: 'searchadv',
    typed: { '#keywordsearchadv': '' },
    enter: '#keywordsearchadv',
    path: SEARCH_PATH,
    alert: '请输入搜索关键字，如销售。',
  },
  {
    name: 'sign-in, in the password field',
    address: '/#login?reload=true',
    id: 'login',
    typed: { '#mobile': ' 13800138000 ', '#password': '123456' },
    enter: '#password',
    path: '/Person/Login',
    sent: { loginUser: '13800138000', passWord: '123456', appType: '1' },
  },
  {
    name: 'sign-in, no account',
    address: '/#login?reload=true',
    id: 'login',
    typed: { '#password': '123456' },
    enter: '#mobile',
    path: '/Person/Login',
    line: ['#mobileInfo', '登记的邮箱或手机号码不能为空！'],
  },
  {
    name: 'one-time password, the number field asks for a password',
    address: '/#getdynamicpassword?reload=true',
    id: 'getdynamicpassword',
    typed: { '#txtMobile': '13800138000' },
    enter: '#txtMobile',
    path: '/person/GetDynamicPassword',
    sent: { select: 'getSearchApp', username: '13800138000', validateCode: '' },
  },
  {
    name: 'one-time password, the password field signs in',
    address: '/#getdynamicpassword?reload=true',
    id: 'getdynamicpassword',
    typed: { '#txtMobile': '13800138000', '#txtDynamicPassword': '482913' },
    enter: '#txtDynamicPassword',
    path: '/person/GetDynamicPassword',
    sent: { select: 'okSearchApp', username: '13800138000', password: '482913' },
  },
  {
    name: 'one-time password, no password',
    address: '/#getdynamicpassword?reload=true',
    id: 'getdynamicpassword',
    typed: { '#txtMobile': '13800138000' },
    enter: '#txtDynamicPassword',
    path: '/person/GetDynamicPassword',
    line: ['#txtDynamicPasswordInfo', '请输入动态密码！'],
  },
  {
    name: 'recovery',
    address: '/#forgetpassword?reload=true',
    id: 'forgetpassword',
    typed: { '#txtMobile': 'zhangwei@example.com' },
    enter: '#txtMobile',
    path: '/person/ForgotPwd2',
    sent: { mobile: 'zhangwei@example.com', validateCode: '' },
  },
  {
    name: 'recovery, neither number nor address',
    address: '/#forgetpassword?reload=true',
    id: 'forgetpassword',
    typed: { '#txtMobile': 'zhangwei' },
    enter: '#txtMobile',
    path: '/person/ForgotPwd2',
    line: ['#txtMobileInfo', '请输入正确的手机号码或邮箱！'],
  },
  {
    name: 'registration, in the name field',
    address: '/#register?reload=true',
    id: 'register',
    session: pending({ sexvalue: '1', birthvalue: '1990', serviceyearvalue: '3' }),
    typed: REGISTER_TYPED,
    enter: '#urealname',
    path: REGISTER,
    sent: {
      mobile: '13512345678',
      email: 'newbie@example.com',
      password: 'pass1234',
      confirmpassword: 'pass1234',
      expectwork: '会计',
      expectcity: '深圳',
      username: '陈晓',
      sex: '1',
      birth: '1990',
      serviceyear: '3',
    },
  },
  {
    // The e-mail field hands over the text as typed, blanks included, and the check sees them.
    name: 'registration, an address between blanks',
    address: '/#register?reload=true',
    id: 'register',
    session: pending({ sexvalue: '1', birthvalue: '1990', serviceyearvalue: '3' }),
    typed: { ...REGISTER_TYPED, '#uemail': ' newbie@example.com ' },
    enter: '#uemail',
    path: REGISTER,
    alert: '您输入的邮箱格式不正确，请重新输入。',
  },
  memberField('e-mail change, the address as typed', 'modifyemail', '', '#newemail', ' lina@example.com ', {
    path: '/Person/UpdateEmail',
    sent: { email: ' lina@example.com ', userid: '0' },
  }),
  memberField('mobile change', 'modifymobile', '', '#newmobile', '13612345678', {
    path: '/Person/UpdateMobile',
    sent: { mobile: '13612345678' },
  }),
  memberField('password change', 'modifypwd', '', '#newpwd', 'newpass88', {
    path: '/Person/UpdatePassword',
    sent: { password: 'newpass88', userid: '0' },
  }),
  memberField('resume name', 'resumename', 'name=&', '#name', '张伟', {
    path: '/Resume/SaveBasic',
    sent: { username: '张伟' },
  }),
  memberField('resume height, not a height', 'resumestature', 'stature=&', '#stat', '075', {
    path: '/Resume/SaveStature',
    alert: '请输入正确的身高',
  }),
  memberField('resume mobile', 'resumemobile', 'mobile=&', '#resmobile', '13912345678', {
    path: '/Resume/SaveMobile',
    sent: { mobile: '13912345678' },
  }),
  memberField('resume e-mail', 'resumeemail', 'email=&', '#email', 'zw@example.com', {
    path: '/Resume/SaveEmail',
    sent: { email: 'zw@example.com' },
  }),
  memberField(
    'resume e-mail, an address after a blank',
    'resumeemail',
    'email=&',
    '#email',
    ' zw@example.com',
    {
      path: '/Resume/SaveEmail',
      alert: '请输入正确的邮箱',
    },
  ),
  memberField('certificate', 'resumecertificatedetail', `resumeid=${RESUME}&`, '#certificate', '会计证', {
    path: '/Resume/SaveCertificate',
    sent: { resumeid: RESUME, type: 'add', certificate: '会计证', originCertificate: '' },
  }),
  memberField(
    'work experience, step 1',
    'resumeworkdetail',
    `resumeid=${RESUME}&workbegin=2010&workend=2012&`,
    '#jobname',
    '销售',
    {
      path: '/Resume/SaveWorkExperience',
      sent: {
        resumeid: RESUME,
        name: '销售',
        workbegin: '2010',
        workend: '2012',
        experienceId: '',
        company: '',
        companyintroduce: '',
      },
    },
  ),
  memberField(
    'work experience, step 1 without years',
    'resumeworkdetail',
    `resumeid=${RESUME}&`,
    '#jobname',
    '销售',
    {
      path: '/Resume/SaveWorkExperience',
      alert: '开始年份不能为空',
    },
  ),
  {
    name: 'work experience, step 2',
    address: '/#resumeworkcompany?reload=true',
    id: 'resumeworkcompany',
    signedIn: true,
    session: WORK_STEP_ONE,
    typed: { '#introduce': '负责华南区域的渠道销售', '#companyname': '华南贸易' },
    enter: '#companyname',
    path: '/Resume/SaveWorkExperience',
    sent: {
      resumeid: RESUME,
      name: '销售',
      workbegin: '2010',
      workend: '2012',
      experienceId: '0',
      company: '华南贸易',
      companyintroduce: '负责华南区域的渠道销售',
    },
  },
  {
    name: 'work experience, step 2 without step 1',
    address: '/#resumeworkcompany?reload=true',
    id: 'resumeworkcompany',
    signedIn: true,
    typed: { '#introduce': '负责华南区域的渠道销售', '#companyname': '华南贸易' },
    enter: '#companyname',
    path: '/Resume/SaveWorkExperience',
    alert: '数据错误',
  },
];

/**
 * Brings the page to the form of a case. Sign-in and session entries come before the navigation
 * because the app must find them when it starts; the wait at the end keeps the caller from typing
 * into a form that is not ready.
 */
async function open(
  page: Page,
  c: { address: string; id: string; signedIn?: boolean; session?: Record<string, unknown> },
): Promise<void> {
  if (c.signedIn) await signIn(page, MEMBER);
  // The init script runs inside the browser before the page's own scripts, at each load. It cannot
  // see variables of this file, so the entries are handed over as its argument; each value is
  // stored as JSON text.
  if (c.session)
    await page.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) sessionStorage.setItem(key, JSON.stringify(value));
    }, c.session);
  await page.goto(c.address);
  await settled(page, c.id);
}

test.describe('Enter in a one-line field runs the form', () => {
  for (const c of cases)
    test(c.name, async ({ page, standIn }) => {
      // Listening starts before the page opens, and the list fills as alerts come, which is why it
      // is polled further down.
      const seen = alerts(page);
      await open(page, c);
      const form = pageOf(page, c.id);
      // `fill` replaces the whole text of a field at once. It goes through the fields in the order
      // the case lists them, and only afterwards is Enter pressed, possibly in a field that was
      // left untouched.
      for (const [selector, text] of Object.entries(c.typed)) await form.locator(selector).fill(text);
      const field = form.locator(c.enter);
      if (c.sent) {
        // The hold is placed before the first press: an answer that came straight back would end
        // the request, and the second press would no longer meet one that is out.
        await standIn.hold(c.path, { times: 1 });
        await field.press('Enter');
        await standIn.waitHeld(c.path);
        // The field is left, as a tap on the button leaves it: the phone's keyboard goes.
        await expect(field).not.toBeFocused();
        // Pressed again while the request is out: ignored, as a second tap is.
        await field.press('Enter');
        // The held request is still unanswered here, so the wait is told to expect one out. Only
        // after the release can the plain wait that follows come to an end.
        await settled(page, { out: 1 });
        await standIn.release(c.path);
        await settled(page);
        // The whole log is compared with a list of one, so a second request fails the test just as
        // a wrong, additional or absent field does.
        expect((await standIn.log(c.path)).map((entry) => ownFields(entry.query))).toEqual([c.sent]);
      } else if (c.opens) {
        // Enter leads to the result list, and the search is sent from there. Waiting for that page
        // first makes sure the log has its entry before it is read.
        await field.press('Enter');
        await settled(page, 'search');
        const [search] = await standIn.log(c.path);
        expect(search.query.key).toBe(c.opens.key);
        expect(await standIn.log(c.path)).toHaveLength(1);
      } else {
        // The alert or the red line is awaited first, as proof that the check has run. An empty
        // log read straight after the press could merely mean that nothing had happened yet.
        await field.press('Enter');
        if (c.alert) await expect.poll(() => seen).toEqual([c.alert]);
        if (c.line) await expect(form.locator(c.line[0])).toHaveText(c.line[1]);
        await settled(page);
        expect(await standIn.log(c.path)).toEqual([]);
        // A refusal must also leave the user on the form, with no move to another page.
        await shown(page, c.id);
      }
    });
});

test.describe('Enter that runs no form', () => {
  // `before` fills fields other than the text area that the form wants before it sends; `session`
  // is set only where an earlier step has to have left its data.
  const areas = [
    {
      name: 'feedback',
      address: '/#feedback?reload=true',
      id: 'feedback',
      area: '#content',
      text: '希望增加按地铁线路搜索职位的功能',
      button: '#sendbck',
      path: '/Info/FeedBack',
    },
    {
      name: 'resume summary',
      address: `/#resumeexperience?resume=${RESUME}&hasdata=&reload=true`,
      id: 'resumeexperience',
      area: '#content',
      text: '三年快速消费品行业销售经验，在华南区域有丰富的渠道资源',
      button: '#save',
      path: '/Resume/SaveIntrodution',
    },
    {
      name: 'work experience introduction',
      address: '/#resumeworkcompany?reload=true',
      id: 'resumeworkcompany',
      session: WORK_STEP_ONE,
      area: '#introduce',
      text: '负责华南区域的渠道销售',
      button: '#save',
      path: '/Resume/SaveWorkExperience',
      before: { '#companyname': '华南贸易' },
    },
  ];
  for (const c of areas)
    test(`${c.name}: Enter in the text area is a new line; the button sends it`, async ({
      page,
      standIn,
    }) => {
      alerts(page);
      // All three forms belong to a member, so the sign-in is added here instead of in each entry.
      await open(page, { ...c, signedIn: true });
      const form = pageOf(page, c.id);
      for (const [selector, text] of Object.entries(c.before ?? {})) await form.locator(selector).fill(text);
      const area = form.locator(c.area);
      await area.fill(c.text);
      await area.press('Enter');
      // Typed key by key at the caret, after the new line. Another `fill` would replace the first
      // line instead of adding to it.
      await area.pressSequentially('第二行');
      await expect(area).toHaveValue(`${c.text}\n第二行`);
      await form.locator(c.button).tap();
      await settled(page);
      // The three requests do not share a field name for the text, so only the values are kept and
      // searched.
      const sent = (await standIn.log(c.path)).map((entry) => Object.values(ownFields(entry.query)));
      // One request in all, after both Enter and the tap, also shows that Enter itself sent
      // nothing.
      expect(sent).toHaveLength(1);
      // On an array `toContain` looks for an equal element, so one field must hold both lines
      // exactly, with nothing trimmed or added.
      expect(sent[0]).toContain(`${c.text}\n第二行`);
    });

  test('home: while the completion box shows rows, Enter picks the chosen one and searches nothing', async ({
    page,
    standIn,
  }) => {
    await open(page, { address: '/', id: 'main' });
    const keyword = pageOf(page, 'main').locator('#keywordIndex');
    // Looked up in the whole document, as the box is not searched for inside the form's page
    // element.
    const box = page.locator('.autocomplete.suggest-box');
    await keyword.tap();
    // Real key presses, one per character, so that the completion sees typing as it would from a
    // user; `fill` would set the text in one go without key events.
    await keyword.pressSequentially('销售');
    await expect(box.locator('> div').first()).toBeVisible();
    // No row chosen: the box stays, the text stays.
    await keyword.press('Enter');
    await expect(box.locator('> div').first()).toBeVisible();
    await keyword.press('ArrowDown');
    // The row's text is read before Enter picks it, because the box is gone from the document
    // afterwards.
    const first = (await box.locator('> div').first().textContent()) ?? '';
    await keyword.press('Enter');
    await expect(keyword).toHaveValue(first);
    await expect(box).toHaveCount(0);
    // The box gone, Enter searches, once, for the row picked.
    await keyword.press('Enter');
    await settled(page, 'search');
    // The log covers the whole test, so a single entry also proves that the two earlier presses of
    // Enter searched nothing.
    expect((await standIn.log(SEARCH_PATH)).map((entry) => entry.query.key)).toEqual([first]);
  });

  test('registration: while the e-mail box shows rows, Enter picks the chosen one and registers nothing', async ({
    page,
    standIn,
  }) => {
    const seen = alerts(page);
    await open(page, { address: '/#register?reload=true', id: 'register' });
    const mail = pageOf(page, 'register').locator('#uemail');
    const rows = page.locator('#mailBox li');
    await mail.tap();
    await mail.pressSequentially('newbie');
    await expect(rows.first()).toBeVisible();
    // No row is chosen yet. If this press ran the checks, its alert would stand in `seen` beside
    // the one expected at the end, and the comparison there would fail.
    await mail.press('Enter');
    await mail.press('ArrowDown');
    // The pattern matches `cmail` as a whole class name among others, not as part of a longer one.
    await expect(rows.first()).toHaveClass(/(^|\s)cmail(\s|$)/);
    await mail.press('Enter');
    // The typed "newbie" is completed by the first row to a full address.
    await expect(mail).toHaveValue('newbie@qq.com');
    // This box stays in the document and is merely hidden, unlike the one on the home page, which
    // is removed.
    await expect(page.locator('#mailBox')).toBeHidden();
    // The box hidden, Enter runs the checks: the first one fails, alone.
    await mail.press('Enter');
    // Only the e-mail is filled, so several fields would fail. The list must hold just the mobile
    // number's message: the checks stop at the first failure.
    await expect.poll(() => seen).toEqual(['手机号码不能为空']);
    await settled(page);
    expect(await standIn.log(REGISTER)).toEqual([]);
  });

  test('sign-in: an Enter that ends a word being composed is the typing method’s', async ({ page }) => {
    await open(page, { address: '/#login?reload=true', id: 'login' });
    const form = pageOf(page, 'login');
    // The event is built by hand because a simulated key press cannot be marked as part of a
    // composition. The red line is read in the same call, right after the listeners have run; a
    // line that is not found gives undefined and fails the comparison with the empty text.
    const line = await form.locator('#mobile').evaluate((field) => {
      field.dispatchEvent(
        new KeyboardEvent('keydown', { key: 'Enter', isComposing: true, bubbles: true, cancelable: true }),
      );
      return document.querySelector('#login #mobileInfo')?.textContent;
    });
    expect(line).toBe('');
    // The same key without the composing mark does bring the message, which shows that the empty
    // line above came from the mark and not from a field that ignores Enter.
    await form.locator('#mobile').press('Enter');
    await expect(form.locator('#mobileInfo')).toHaveText('登记的邮箱或手机号码不能为空！');
  });
});
