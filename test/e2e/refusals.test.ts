// Every save, delete, sign-in and log-out against replies whose success flag is a text, another
// number or missing: each is a refusal, told as the screen tells one; only true, 1 and "1" pass.
import type { Page } from '@playwright/test';
import { FAVORITE_MEMBER } from '../../server/data_favorites';
import {
  alerts,
  expect,
  logged,
  pageOf,
  settled,
  shown,
  signIn,
  storedUser,
  test,
  type StandInControl,
} from './fixtures';

/**
 * This member owns resume 90002, the id in the addresses of the resume editors below, so a save
 * made under another member would not match the screen.
 */
const LINA = { UserId: 10002, UserName: 'lina' };
const ZHANGWEI = { UserId: 10001, UserName: 'zhangwei' };
const FAVORITES = { UserId: FAVORITE_MEMBER.UserId, UserName: FAVORITE_MEMBER.UserName };
/**
 * The job actions share this one address, and with it the same job 100012, so they differ just in
 * the button tapped and the path asked.
 */
const JOB = '#jobs?tag=search&reload=true&jobid=100012';

/** Flags that a loose reading would have taken for success, or that are no flag at all. */
const REFUSED = ['false', '0', 'true', 0, 2, null, undefined] as const;
/**
 * Each save is tried with one of these, picked by its place in the table modulo 3: the first entry
 * ends with true, the second with 1, the third with "1", the fourth with true again.
 */
const ACCEPTED = [true, 1, '1'] as const;

/** The words of the refusal with this flag, so that each refusal shows its own. */
const wordsFor = (flag: unknown) => `服务器拒绝了这次操作（${String(flag)}）`;

/**
 * Built anew for each test. `seen` has to be the live list that grows as alerts come in, because
 * the checks read its length before a tap and poll it afterwards.
 */
interface Context {
  page: Page;
  standIn: StandInControl;
  /** Alert texts so far. */
  seen: string[];
}

/**
 * One row of the table the loop at the end turns into tests. There `open` runs once, `send` and
 * `refused` run seven times on that same visit, then `send` and `accepted` once. So a refusal must
 * leave the screen ready for the next tap, with its fields still filled.
 */
interface Save {
  name: string;
  /**
   * Left out for registration and sign-in, which have to start signed out.
   */
  user?: { UserId: number; UserName: string };
  path: string;
  /** The reply's success field and the field of its words. */
  flag: 'status' | 'success' | 'flag';
  /**
   * Left out where the reply carries no text of its own; the refusal is then recognised by a fixed
   * text or by the screen alone.
   */
  words?: 'message' | 'errormessage' | 'msg';
  /** Fields of a successful reply beyond the flag. */
  extra?: Record<string, unknown>;
  /** Opens the screen (and fills what the save takes). */
  open: (c: Context) => Promise<void>;
  /** The tap that sends the save. */
  send: (c: Context) => Promise<void>;
  /** What the screen shows after the refusal with this flag and these words (alerts before: `before`). */
  refused: (c: Context, words: string, flag: unknown, before: number) => Promise<void>;
  /** What the screen shows after a success. */
  accepted: (c: Context) => Promise<void>;
}

/**
 * Compares everything alerted since `before`, so an equal alert from an earlier round cannot
 * satisfy the check, and two alerts for one refusal do not match the single expected text.
 */
const alerted = async (c: Context, before: number, text: string) =>
  expect.poll(() => c.seen.slice(before)).toEqual([text]);

/** A refusal told in an alert box, on the same screen. */
const alertOn =
  (id: string) =>
  async (c: Context, words: string, _flag: unknown, before: number): Promise<void> => {
    // The alert is awaited first. The screen check alone could pass before the reply has arrived,
    // since the screen is the same before and after a refusal.
    await alerted(c, before, words);
    await settled(c.page, id);
  };

const on = (c: Context, id: string) => pageOf(c.page, id);

async function go(c: Context, address: string, id: string): Promise<void> {
  await c.page.goto('/' + address);
  await settled(c.page, id);
}

/** Opens a screen at its address and types into its fields. */
const opens =
  (address: string, id: string, fields: readonly (readonly [string, string])[] = []) =>
  async (c: Context): Promise<void> => {
    // Fields are filled after the screen has settled, so that typing does not fall into a screen
    // that is still being opened.
    await go(c, address, id);
    for (const [field, text] of fields) await on(c, id).locator(field).fill(text);
  };

/** A tap on the (first) control of a screen. */
const taps = (id: string, control: string) => (c: Context) => on(c, id).locator(control).first().tap();

/**
 * Resume editors share one outcome: a refusal is alerted and stays on the editor, a success leads
 * to the overview. `send` differs because some screens save by tapping a choice and others by a
 * button.
 */
const resumeSave = (
  name: string,
  address: string,
  id: string,
  path: string,
  send: (c: Context) => Promise<void>,
  fields: readonly (readonly [string, string])[] = [],
): Save => ({
  name,
  user: LINA,
  path,
  flag: 'status',
  words: 'message',
  open: opens(address, id, fields),
  send,
  refused: alertOn(id),
  accepted: (c) => settled(c.page, 'resume'),
});

/**
 * Counts on resume 90001 starting with two entries in the list. The seven refusals must leave
 * both, and the one success must leave one, whichever flag it is sent with.
 */
const listDelete = (name: string, list: string, path: string, button: string): Save => ({
  name,
  user: ZHANGWEI,
  path,
  flag: 'status',
  words: 'message',
  open: opens(`#${list}?resume=90001&reload=true`, list),
  send: taps(list, button),
  // The count is checked after the alert, when the refusal has been handled, so an entry removed
  // too early would show here.
  refused: async (c, words, flag, before) => {
    await alertOn(list)(c, words, flag, before);
    await expect(on(c, list).locator('.resume_items > li')).toHaveCount(2);
  },
  accepted: (c) => expect(on(c, list).locator('.resume_items > li')).toHaveCount(1),
});

/**
 * Two parameters choose how the outcome is told. A null `refusedText` expects the server's own
 * words, otherwise the fixed text is expected. An empty `acceptedText` means that success shows by
 * the button vanishing instead of by an alert.
 */
const jobAction = (
  name: string,
  button: string,
  path: string,
  words: 'msg' | undefined,
  refusedText: string | null,
  acceptedText: string,
): Save => ({
  name,
  user: ZHANGWEI,
  path,
  flag: 'status',
  words,
  // The button is looked up inside the current page of `#pages`, and waiting for it to be visible
  // makes sure the job is drawn before the first tap.
  open: async (c) => {
    await go(c, JOB, 'jobs');
    await expect(on(c, 'jobs').locator(`#pages > .current-page ${button}`)).toBeVisible();
  },
  send: (c) => on(c, 'jobs').locator(`#pages > .current-page ${button}`).tap(),
  refused: async (c, text, _flag, before) => {
    // `??` falls back to the server's words for null alone. The button must then still be there,
    // as the next round taps it again.
    await alerted(c, before, refusedText ?? text);
    await expect(on(c, 'jobs').locator(`#pages > .current-page ${button}`)).toBeVisible();
  },
  accepted: async (c) => {
    // Only the last alert is compared, because the seven refusals before it have already left
    // their own texts in the list.
    if (acceptedText) await expect.poll(() => c.seen.at(-1)).toBe(acceptedText);
    else await expect(on(c, 'jobs').locator(`#pages > .current-page ${button}`)).toHaveCount(0);
  },
});

/**
 * Order has an effect: the position of an entry decides which accepting flag it gets, so inserting
 * one shifts the flags of those after it.
 */
const SAVES: Save[] = [
  resumeSave('a choice of the resume', '#resumesex?reload=true', 'resumesex', '/Resume/SaveSex', (c) =>
    on(c, 'resumesex').locator('a[rev]', { hasText: '女' }).tap(),
  ),
  resumeSave(
    'a text of the resume',
    '#resumename?name=%E6%9D%8E%E5%A8%9C&reload=true',
    'resumename',
    '/Resume/SaveBasic',
    taps('resumename', '#save'),
    [['#name', '李娜娜']],
  ),
  resumeSave(
    'the summary',
    '#resumeexperience?resume=90002&reload=true',
    'resumeexperience',
    '/Resume/SaveIntrodution',
    taps('resumeexperience', '#save'),
    [['#content', '二'.repeat(20)]],
  ),
  resumeSave(
    'a wished city',
    '#resumeloc?resume=90002&reload=true',
    'resumeloc',
    '/Resume/SaveWishCity',
    (c) =>
      on(c, 'resumeloc')
        .locator('.treechoice', { hasText: /^上海$/ })
        .tap(),
  ),
  resumeSave(
    'a certificate',
    '#resumecertificatedetail?resumeid=90002&reload=true',
    'resumecertificatedetail',
    '/Resume/SaveCertificate',
    taps('resumecertificatedetail', '#save'),
    [['#certificate', '英语四级']],
  ),
  listDelete('a certificate’s deletion', 'resumecertificate', '/Resume/DeleteCertificate', '.certificatedel'),
  listDelete('a work experience’s deletion', 'resumework', '/Resume/DeletWorkExperience', '.workdel'),
  {
    name: 'a work experience',
    user: ZHANGWEI,
    path: '/Resume/SaveWorkExperience',
    flag: 'status',
    words: 'message',
    // The detail screen is reached by tapping the first entry of the list, so the save works on an
    // existing experience whose fields need no typing here.
    open: async (c) => {
      await go(c, '#resumework?resume=90001&reload=true', 'resumework');
      await on(c, 'resumework').locator('.resume_items .left_name').first().tap();
      await settled(c.page, 'resumeworkdetail');
    },
    send: taps('resumeworkdetail', '#save'),
    refused: alertOn('resumeworkdetail'),
    accepted: (c) => settled(c.page, 'resumework'),
  },
  {
    name: 'the e-mail change',
    user: ZHANGWEI,
    path: '/Person/UpdateEmail',
    flag: 'success',
    words: 'message',
    open: opens('#modifyemail?reload=true', 'modifyemail', [['#newemail', 'zw2026@example.cn']]),
    send: taps('modifyemail', '#savepwd'),
    // The words are shown in the page and not in an alert, so the text of the last round is still
    // there when the next reply comes. The check works because neighbouring rounds have different
    // words: '0' and 0 read alike, but 'true' and its words lie between them.
    refused: (c, words) => expect(on(c, 'modifyemail').locator('#emailshow')).toHaveText(words),
    accepted: (c) => expect(on(c, 'modifyemail').locator('#emailshow')).toHaveText('操作成功'),
  },
  {
    name: 'the mobile change',
    user: ZHANGWEI,
    path: '/Person/UpdateMobile',
    flag: 'status',
    words: 'message',
    extra: { username: '13612345678' },
    open: opens('#modifymobile?reload=true', 'modifymobile', [['#newmobile', '13612345678']]),
    send: taps('modifymobile', '#savemobile'),
    // The refused reply carries the new `username` as well. The stored record must ignore it and
    // keep zhangwei.
    refused: async (c, words) => {
      await expect(on(c, 'modifymobile').locator('#mobileshow')).toHaveText(words);
      expect(await storedUser(c.page)).toMatchObject(ZHANGWEI);
    },
    accepted: async (c) => {
      await expect(on(c, 'modifymobile').locator('#mobileshow')).toHaveText('操作成功');
      // After the success the number sent back as `username` becomes the stored user name.
      expect(await storedUser(c.page)).toMatchObject({ UserName: '13612345678' });
    },
  },
  {
    name: 'the password change',
    user: ZHANGWEI,
    path: '/Person/UpdatePassword',
    flag: 'success',
    words: 'message',
    open: opens('#modifypwd?reload=true', 'modifypwd', [['#newpwd', 'newpass88']]),
    send: taps('modifypwd', '#savepwd'),
    // The typed password must stay in its field, which is also what lets the next round send
    // without filling it again.
    refused: async (c, words, flag, before) => {
      await alertOn('modifypwd')(c, words, flag, before);
      await expect(on(c, 'modifypwd').locator('#newpwd')).toHaveValue('newpass88');
    },
    accepted: (c) => shown(c.page, 'modifypwdsucess'),
  },
  {
    name: 'feedback',
    user: ZHANGWEI,
    path: '/Info/FeedBack',
    flag: 'status',
    words: 'message',
    open: opens('#feedback?reload=true', 'feedback', [['#content', '希望增加按地铁线路搜索职位的功能']]),
    send: taps('feedback', '#sendbck'),
    refused: alertOn('feedback'),
    accepted: async (c) => {
      await expect.poll(() => c.seen.at(-1)).toBe('感谢您提出宝贵的意见，稍后会有专人答复您的问题！');
      await shown(c.page, 'center');
    },
  },
  {
    name: 'registration',
    path: '/person/Register',
    flag: 'status',
    words: 'message',
    extra: { userid: 10050, username: '陈晓', loginstatesavedays: 1 },
    // The address brings the wished work and city, so these are the two entries of the form that
    // are not filled below.
    open: async (c) => {
      await go(
        c,
        '#register?reload=true&page=jobdetail&wishWork=%E4%BC%9A%E8%AE%A1&wishCity=%E5%B9%BF%E5%B7%9E',
        'register',
      );
      const form = on(c, 'register');
      for (const [field, text] of [
        ['#umobile', '13512345678'],
        ['#uemail', 'newbie@example.com'],
        ['#upassword', 'pass1234'],
        ['#ucpassword', 'pass1234'],
        ['#urealname', '陈晓'],
      ])
        await form.locator(field).fill(text);
      // Each picker is a screen of its own. Waiting for it, and then for the form, keeps the next
      // tap from landing on a screen that is not yet in front.
      for (const [row, picker, choice] of [
        ['#redirectsex', 'regsex', '女'],
        ['#redirectbirth', 'regbirth', '1990年'],
        ['#redirectserviceyear', 'regserviceyear', '3年'],
      ]) {
        await form.locator(row).tap();
        await shown(c.page, picker);
        // The exact match keeps a short label such as 3年 from also matching a longer one that
        // contains it.
        await on(c, picker).getByText(choice, { exact: true }).tap();
        await shown(c.page, 'register');
      }
    },
    send: taps('register', '#regsave'),
    // The refused reply still names user 10050, so an empty record shows that the flag was judged
    // before the member was stored.
    refused: async (c, words, flag, before) => {
      await alertOn('register')(c, words, flag, before);
      expect(await storedUser(c.page)).toBeNull();
    },
    accepted: async (c) => {
      await expect.poll(() => c.seen.at(-1)).toBe('恭喜您登记成功');
      await shown(c.page, 'center');
      expect(await storedUser(c.page)).toMatchObject({ UserId: 10050, UserName: '陈晓' });
    },
  },
  {
    name: 'sign-in',
    path: '/Person/Login',
    flag: 'status',
    words: 'errormessage',
    extra: { userid: 10001, username: 'zhangwei', loginstatesavedays: 1 },
    open: opens('#login?reload=true&PerUrl=#favorite', 'login', [
      ['#mobile', '13800138000'],
      ['#password', '123456'],
    ]),
    send: taps('login', '#btnSubmit'),
    // A refusal that reads as false loosely is told under the account; other replies change nothing.
    refused: async (c, words, flag) => {
      // Under a loose comparison with false, 0 and '0' are equal to it, while null, a missing
      // field and the text 'false' are not. For those others the words are not looked for, just
      // the unchanged screen and record.
      if (flag === 0 || flag === '0') await expect(on(c, 'login').locator('#mobileInfo')).toHaveText(words);
      await settled(c.page, 'login');
      await expect(on(c, 'login').locator('#login_success')).toBeHidden();
      expect(await storedUser(c.page)).toBeNull();
    },
    accepted: async (c) => {
      await expect(on(c, 'login').locator('#login_success')).toBeVisible();
      expect(await storedUser(c.page)).toMatchObject(ZHANGWEI);
    },
  },
  {
    name: 'a favourite’s deletion',
    user: FAVORITES,
    path: '/Person/PersonFavoriteDelete',
    flag: 'status',
    // The box is ticked once, before the first round. A refusal must leave it ticked, or the next
    // tap on delete would have nothing chosen.
    open: async (c) => {
      await go(c, '#favorite?reload=true', 'favorite');
      await on(c, 'favorite').locator('#favoritetags input.chkfav').first().tap();
    },
    send: taps('favorite', '#btndel'),
    refused: async (c, _words, _flag, before) => {
      await alerted(c, before, '操作失败');
      await settled(c.page, 'favorite');
      await expect(on(c, 'favorite').locator('#favoritetags input.chkfav').first()).toBeChecked();
    },
    accepted: (c) => expect.poll(() => c.seen.at(-1)).toBe('成功删除收藏记录'),
  },
  {
    name: 'log-out',
    user: ZHANGWEI,
    path: '/Person/Quit',
    flag: 'flag',
    open: opens('#account?reload=true', 'account'),
    send: taps('account', '.selExitButton'),
    // No text is expected for a refused log-out, so the screen and the stored member are the whole
    // proof.
    refused: async (c) => {
      await settled(c.page, 'account');
      expect(await storedUser(c.page)).toMatchObject(ZHANGWEI);
    },
    accepted: async (c) => {
      await shown(c.page, 'main');
      // A log-out leaves a record with id 0 and an empty name; it does not remove the record,
      // unlike the null found where nobody has signed in.
      expect(await storedUser(c.page)).toMatchObject({ UserId: 0, UserName: '' });
    },
  },
  jobAction(
    'a favourite of a job',
    '.btnFav',
    '/Person/PersonFavoriteAdd',
    undefined,
    '操作失败',
    '收藏成功',
  ),
  jobAction('a job’s popularity', '.btnPopularity', '/Person/PersonJobHotAdd', undefined, '操作失败', ''),
  jobAction(
    'an application',
    '.btnApply',
    '/Person/ApplyResumeList',
    'msg',
    null,
    '您已成功向HR投递简历,请静候回复！',
  ),
];

for (const [i, save] of SAVES.entries())
  test(`${save.name}: refused by every flag but true, 1 or "1"`, async ({ page, standIn }) => {
    // The alerts are collected from before the sign-in and the opening, so nothing told on the way
    // is lost.
    const c: Context = { page, standIn, seen: alerts(page) };
    if (save.user) await signIn(page, save.user);
    await save.open(c);
    for (const [n, flag] of REFUSED.entries()) {
      const words = wordsFor(flag);
      const reply: Record<string, unknown> = { ...save.extra };
      // An undefined flag leaves the field out of the reply altogether, whereas null is sent as a
      // field holding null. The two are separate cases.
      if (flag !== undefined) reply[save.flag] = flag;
      if (save.words) reply[save.words] = words;
      await standIn.reply(save.path, reply, 1);
      // Taken right before the tap, so that just this round's alerts count as new.
      const before = c.seen.length;
      await save.send(c);
      // The log grows over the whole test: round 0 waits for 1 request and round 6 for 7. This
      // proves that each tap sent a request, which matters where a refusal changes nothing
      // visible.
      await logged(standIn, save.path, n + 1);
      await save.refused(c, words, flag, before);
    }
    // Only now the server agrees.
    const flag = ACCEPTED[i % ACCEPTED.length];
    await standIn.reply(save.path, { ...save.extra, [save.flag]: flag }, 1);
    await save.send(c);
    // Seven refused requests and this one make 8, so the screen has neither sent twice nor stopped
    // sending after a refusal.
    await logged(standIn, save.path, REFUSED.length + 1);
    await save.accepted(c);
  });
