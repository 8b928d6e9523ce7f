// The message centre and one message: pages of ten by pull-up, the end of the list, read marks,
// texts as text, and replies that come late; the feedback form with its checks and answers.
import type { Page } from '@playwright/test';
import { messagesByMember, MESSAGE_MARKUP_TITLE } from '../../server/data_messages';
import {
  alerts,
  expect,
  pageOf,
  settled,
  shown,
  signIn,
  test,
  touchDrag,
  type StandInControl,
} from './fixtures';

const LIST = '/Info/ShortmessageList';
const DETAIL = '/Info/ShortmessageDetail';
const FEEDBACK = '/Info/FeedBack';
const MEMBER = { UserId: 10001, UserName: 'zhangwei' };
const messages = messagesByMember.get(10001)!;
/**
 * Counted from the same data the list is checked against, so the expected heading follows a change
 * in the messages; the total of 23 is written out in the tests.
 */
const unread = messages.filter((message) => !message.read).length;

const list = (page: Page) => pageOf(page, 'message');
const rows = (page: Page) => list(page).locator('#messagetags > li');
const pullUpElement = (page: Page) => list(page).locator('#pullUp');

/**
 * Parses the stored JSON, so the type counts in the checks: the first page leaves the string '2'
 * as the next page number, later pages leave a number such as 3. A missing key gives null.
 */
const session = (page: Page, key: string) =>
  page.evaluate((name) => JSON.parse(sessionStorage.getItem(name) ?? 'null') as unknown, key);

/**
 * Page numbers of the list requests in the order they were logged, as strings because they come
 * from the query. Repeats stay in, which is how a second request for the same page is noticed.
 */
async function pages(standIn: StandInControl): Promise<string[]> {
  return (await standIn.log(LIST)).map((entry) => entry.query.pageno);
}

async function openList(page: Page, user = MEMBER): Promise<void> {
  await signIn(page, user);
  await page.goto('/#message?reload=true');
  await shown(page, 'message');
  await settled(page);
}

type Watched = Window & { pullStep?: 'waiting' | 'loading' | 'done' };

/**
 * Pulls the list past its end until the pull-up starts loading, then waits until the next-page
 * step has run (the refresh right after it clears the loading state).
 */
async function pullUp(page: Page): Promise<void> {
  // The observer has to be in place before the first drag, or a short loading state could pass
  // unseen. 'done' is reached only by way of 'loading', so a class change that has nothing to do
  // with loading does not count.
  await pullUpElement(page).evaluate((el) => {
    const watched = window as Watched;
    watched.pullStep = 'waiting';
    new MutationObserver((_, observer) => {
      if (watched.pullStep === 'waiting' && el.classList.contains('loading')) watched.pullStep = 'loading';
      if (watched.pullStep === 'loading' && !el.classList.contains('loading')) {
        watched.pullStep = 'done';
        observer.disconnect();
      }
    }).observe(el, { attributes: true, attributeFilter: ['class'] });
  });
  // One drag of 500px may not reach the end of a long list, so up to five are made. The loop stops
  // as soon as loading has begun, so that one call does not start a second pull.
  for (let i = 0; i < 5; i++) {
    await touchDrag(page, { x: 200, y: 650 }, { x: 200, y: 150 });
    if ((await page.evaluate(() => (window as Watched).pullStep)) !== 'waiting') break;
  }
  // 'done' does not mean that the rows have arrived: with the request held, this still returns.
  // Callers wait for the row count or for `settled` themselves.
  await expect.poll(() => page.evaluate(() => (window as Watched).pullStep)).toBe('done');
}

test.describe('message list', () => {
  test('page 1, then pages 2 and 3 by pull-up, and the end of the list', async ({ page, standIn }) => {
    await openList(page);
    await expect(list(page).locator('.toolbar h1')).toHaveText('消息中心');
    await expect(list(page).locator('.footer-button.focus')).toHaveText('更多');
    await expect(list(page).locator('.message_counts')).toHaveText(`我的消息通知（${unread}新/共23条）`);
    await expect(list(page).locator('.message_counts em')).toHaveText('23');
    await expect(rows(page)).toHaveCount(10);
    const first = messages[0];
    await expect(rows(page).first().locator('a')).toHaveAttribute(
      'href',
      `#messageinfo?mid=${first.Id}&reload=true`,
    );
    await expect(rows(page).first()).toHaveText(`${first.Title}[${first.CreateDate}]`);
    // First-page rows carry their status as a class; read ones the read mark.
    const classes = await rows(page).evaluateAll((all: Element[]) => all.map((row) => row.className));
    // The two ways of drawing a row differ: a read message has 'read visited' on the first page
    // but just 'visited' when appended, and an unread one has 'unread' or no class at all.
    expect(classes).toEqual(messages.slice(0, 10).map((m) => (m.read ? 'read visited' : 'unread')));
    await expect(pullUpElement(page)).toBeVisible();
    await expect(pullUpElement(page).locator('.pullUpLabel')).toHaveText('上拉查看下面10条...');
    expect(await session(page, 'messagepageno')).toBe('2');
    expect(await session(page, 'hasmessagenextpage')).toBe('true');

    await pullUp(page);
    await expect(rows(page)).toHaveCount(20);
    await expect(pullUpElement(page)).toBeVisible();
    await expect(pullUpElement(page).locator('.pullUpLabel')).toHaveText('上拉查看下面10条...');
    // Appended rows: the read mark only, and every text literal.
    const later = await rows(page).evaluateAll((all: Element[]) => all.slice(10).map((row) => row.className));
    expect(later).toEqual(messages.slice(10, 20).map((m) => (m.read ? 'visited' : '')));
    // The row is found by its place in the data, so that message has to be among the first 20, the
    // rows loaded by now.
    const markupRow = rows(page).nth(messages.findIndex((m) => m.Title === MESSAGE_MARKUP_TITLE));
    await expect(markupRow.locator('.message_title')).toHaveText(MESSAGE_MARKUP_TITLE);
    await expect(list(page).locator('#messagetags img, #messagetags b')).toHaveCount(0);
    expect(await session(page, 'messagepageno')).toBe(3);

    await pullUp(page);
    // 10 + 10 + 3: the short third page ends the list. The stored page number still moves on to 4,
    // though the flag says that no such page follows.
    await expect(rows(page)).toHaveCount(23);
    await expect(pullUpElement(page)).toBeHidden();
    expect(await session(page, 'hasmessagenextpage')).toBe('false');
    expect(await session(page, 'messagepageno')).toBe(4);

    // At the end a pull asks for nothing more.
    await pullUp(page);
    await settled(page);
    expect(await pages(standIn)).toEqual(['1', '2', '3']);
  });

  test('a message opens, and the way back shows page 1 afresh with the read marks of the server', async ({
    page,
    standIn,
  }) => {
    await openList(page);
    await pullUp(page);
    await expect(rows(page)).toHaveCount(20);
    const opened = messages[0];
    // The message has to start unread, or the read mark and the lower count after the way back
    // would prove nothing.
    expect(opened.read).toBe(false);
    await rows(page).first().tap();
    await shown(page, 'messageinfo');
    const detail = pageOf(page, 'messageinfo');
    await expect(detail.locator('.toolbar h1')).toHaveText('消息详情');
    await expect(detail.locator('.message_question')).toHaveText(opened.Question);
    // The reply date sits inside the reply element, so its text is part of the expected text here.
    await expect(detail.locator('.message_reply')).toHaveText(opened.Reply + opened.ReplyDate);
    await expect(detail.locator('.message_replydate')).toHaveText(opened.ReplyDate);
    expect((await standIn.log(DETAIL)).map((entry) => entry.query.sid)).toEqual([String(opened.Id)]);

    await detail.locator('.toolbar .back').tap();
    await shown(page, 'message');
    await settled(page);
    // The way back asks for page 1 again and drops the rows of page 2, which is why 10 rows and
    // the next page '2' are expected below.
    expect(await pages(standIn)).toEqual(['1', '2', '1']);
    await expect(rows(page)).toHaveCount(10);
    await expect(rows(page).first()).toHaveClass('read visited');
    await expect(list(page).locator('.message_counts')).toHaveText(`我的消息通知（${unread - 1}新/共23条）`);
    expect(await session(page, 'messagepageno')).toBe('2');
  });

  test('a pull while a page is loading asks for nothing more, and the page is added once', async ({
    page,
    standIn,
  }) => {
    await openList(page);
    // Set after `openList`, so that the single hold catches page 2 and not page 1.
    await standIn.hold(LIST, { times: 1 });
    await pullUp(page);
    await standIn.waitHeld(LIST);
    await pullUp(page);
    // The held request is still out, so `settled` is told to expect one; the log then shows that
    // the second pull added none.
    await settled(page, { out: 1 });
    expect(await pages(standIn)).toEqual(['1', '2']);
    await standIn.release(LIST);
    // 20 rows and a next page of 3 show that the held page was added once and the counter moved
    // once, despite two pulls.
    await expect(rows(page)).toHaveCount(20);
    await settled(page);
    expect(await session(page, 'messagepageno')).toBe(3);
    await pullUp(page);
    await expect(rows(page)).toHaveCount(23);
    expect(await pages(standIn)).toEqual(['1', '2', '3']);
  });

  test('a page that comes after the list was entered again is dropped', async ({ page, standIn }) => {
    await openList(page);
    // Only one request is held: the old page 2. The page 1 asked for on the way back is answered
    // at once, so the late reply meets a list that has already been drawn anew.
    await standIn.hold(LIST, { times: 1 });
    await pullUp(page);
    await standIn.waitHeld(LIST);
    await rows(page).nth(1).tap();
    await shown(page, 'messageinfo');
    await pageOf(page, 'messageinfo').locator('.toolbar .back').tap();
    await shown(page, 'message');
    await settled(page, { out: 1 });
    await expect(rows(page)).toHaveCount(10);
    await standIn.release(LIST);
    await settled(page);
    // Were the late page accepted, there would be 20 rows here and the next pull would ask for
    // page 3. Instead page 2 is asked for a second time.
    await expect(rows(page)).toHaveCount(10);
    expect(await session(page, 'messagepageno')).toBe('2');
    await pullUp(page);
    await expect(rows(page)).toHaveCount(20);
    expect(await pages(standIn)).toEqual(['1', '2', '1', '2']);
  });

  test('a failed page request frees the pull-up: the next pull asks for the same page', async ({
    page,
    standIn,
  }) => {
    await openList(page);
    await standIn.fault(LIST, 'broken', { times: 1 });
    await pullUp(page);
    await expect(page.locator('#error-window')).toBeVisible();
    await settled(page);
    // Hidden by hand so that the next drag meets the list and not the error window.
    await page.evaluate(() => (document.getElementById('error-window')!.style.display = 'none'));
    await pullUp(page);
    await expect(rows(page)).toHaveCount(20);
    // Page 2 appears twice: a failed request does not move the page number on.
    expect(await pages(standIn)).toEqual(['1', '2', '2']);
  });

  // Ten messages are the edge case: the page is full, yet the total says nothing follows, so a
  // full first page alone must not offer the pull-up.
  const members = [
    { name: 'exactly one page', user: { UserId: 10002, UserName: 'lina' }, rows: 10, counts: '共10条' },
    { name: 'no messages', user: { UserId: 10003, UserName: 'wangfang' }, rows: 0, counts: '0新/共0条' },
  ];
  for (const c of members)
    test(`${c.name}: no pull-up, and a pull asks for nothing`, async ({ page, standIn }) => {
      await openList(page, c.user);
      await expect(list(page).locator('.message_counts')).toContainText(c.counts);
      await expect(rows(page)).toHaveCount(c.rows);
      await expect(pullUpElement(page)).toBeHidden();
      expect(await session(page, 'hasmessagenextpage')).toBe('false');
      await pullUp(page);
      await settled(page);
      expect(await pages(standIn)).toEqual(['1']);
    });

  // `fields` is spread last, so a test can override any default, even `Id`.
  const record = (id: number, fields: Record<string, unknown> = {}) => ({
    Id: id,
    Title: `消息${id}`,
    CreateDate: '2026-12-01 10:00',
    Status: 'unread',
    ...fields,
  });
  // Ids run on from `from`: (11, 10) gives 11 to 20, so made-up pages do not overlap.
  const pageOfRecords = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => record(from + i));

  test('count 11: the second page of one record is added and ends the list', async ({ page, standIn }) => {
    await standIn.reply(LIST, { count: 11, newcount: 1, data: pageOfRecords(1, 10) }, 1);
    await openList(page);
    await expect(pullUpElement(page)).toBeVisible();
    // The reply for page 2 is set once page 1 has been drawn, and carries no total: the single
    // record, fewer than ten, is enough to end the list.
    await standIn.reply(LIST, { data: [record(11, { Title: '<i>斜体</i>&amp;', Status: 'read' })] }, 1);
    await pullUp(page);
    await expect(rows(page)).toHaveCount(11);
    await expect(rows(page).last().locator('.message_title')).toHaveText('<i>斜体</i>&amp;');
    await expect(rows(page).last()).toHaveClass('visited');
    await expect(pullUpElement(page)).toBeHidden();
  });

  test('a later page of exactly 10 keeps the pull-up; an empty one then ends the list', async ({
    page,
    standIn,
  }) => {
    await standIn.reply(LIST, { count: 30, newcount: 0, data: pageOfRecords(1, 10) }, 1);
    await openList(page);
    await standIn.reply(LIST, { data: pageOfRecords(11, 10) }, 1);
    await pullUp(page);
    await expect(rows(page)).toHaveCount(20);
    await expect(pullUpElement(page)).toBeVisible();
    // The total still claims 30, but the empty page wins. The next page number stays at 3, unlike
    // after a short page with rows, which moves it on.
    await standIn.reply(LIST, { count: 30, data: [] }, 1);
    await pullUp(page);
    await expect(pullUpElement(page)).toBeHidden();
    await expect(rows(page)).toHaveCount(20);
    expect(await session(page, 'messagepageno')).toBe(3);
  });

  test('a first page with markup shows it as text; an id goes into the address encoded', async ({
    page,
    standIn,
  }) => {
    await standIn.reply(
      LIST,
      {
        count: '2',
        newcount: '<b>1</b>',
        data: [record(1, { Id: 'a&b=1', Title: '<img src=x onerror="window.hit=1">', Status: 'x y' }), 7],
      },
      1,
    );
    await openList(page);
    await expect(list(page).locator('.message_counts')).toHaveText('我的消息通知（<b>1</b>新/共2条）');
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toHaveClass('x y');
    await expect(rows(page).locator('.message_title')).toHaveText('<img src=x onerror="window.hit=1">');
    await expect(rows(page).locator('a')).toHaveAttribute('href', '#messageinfo?mid=a%26b%3D1&reload=true');
    await expect(pullUpElement(page)).toBeHidden();
    // The title's handler would set `hit` if the markup had become a real image.
    expect(await page.evaluate(() => (window as Window & { hit?: number }).hit)).toBeUndefined();
  });

  test('a detail of the wrong shape shows an empty message', async ({ page, standIn }) => {
    await standIn.reply(DETAIL, ['not', 'a', 'record']);
    await signIn(page, MEMBER);
    await page.goto('/#messageinfo?mid=7001');
    await shown(page, 'messageinfo');
    await expect(pageOf(page, 'messageinfo').locator('.message_question')).toHaveText('');
    await expect(pageOf(page, 'messageinfo').locator('.message_reply')).toHaveText('');
  });
});

test.describe('feedback', () => {
  const form = (page: Page) => pageOf(page, 'feedback');

  async function openForm(page: Page): Promise<void> {
    await signIn(page, MEMBER);
    await page.goto('/#feedback');
    await shown(page, 'feedback');
  }

  async function send(page: Page, text: string): Promise<void> {
    await form(page).locator('#content').fill(text);
    await form(page).locator('#sendbck').tap();
  }

  test('the form: the field, its height, the toolbar button', async ({ page }) => {
    await openForm(page);
    await expect(form(page).locator('.toolbar h1')).toHaveText('意见反馈');
    await expect(form(page).locator('#sendbck')).toHaveText('发送');
    await expect(form(page).locator('.footer-button.focus')).toHaveText('更多');
    const field = form(page).locator('#content');
    await expect(field).toHaveAttribute('placeholder', '我们等待您宝贵的意见……');
    expect((await field.boundingBox())!.height).toBeGreaterThanOrEqual(200);
  });

  test('an empty or short text is refused before anything is sent', async ({ page, standIn }) => {
    // Listening starts before the form opens; `seen` keeps filling during the test, hence the
    // polls on it.
    const seen = alerts(page);
    await openForm(page);
    await send(page, '');
    await expect.poll(() => seen).toEqual(['意见不能为空!']);
    // Nine characters, one below the lower limit of 10.
    await send(page, '九个字的意见九个字');
    await expect.poll(() => seen).toHaveLength(2);
    expect(seen[1]).toBe('提问问题字数限定为10~1000个字!');
    // Waits for quiet first, or a request sent late would be missing from the log and the check
    // would pass wrongly.
    await settled(page);
    expect(await standIn.log(FEEDBACK)).toHaveLength(0);
  });

  test('a sent text thanks the user and opens the centre', async ({ page, standIn }) => {
    const seen = alerts(page);
    await openForm(page);
    // The spaces at both ends are deliberate: the text has to reach the server untrimmed.
    const text = '  希望增加按地铁线路搜索职位的功能  ';
    await send(page, text);
    await shown(page, 'center');
    expect(seen).toEqual(['感谢您提出宝贵的意见，稍后会有专人答复您的问题！']);
    const [request] = await standIn.log(FEEDBACK);
    expect(request.query.content).toBe(text);
  });

  const refusals = [
    { name: 'with its message', reply: { status: false, message: '提交过于频繁，请稍后再试' } },
    { name: 'without a message', reply: { status: false } },
    { name: 'of the wrong shape', reply: 'nonsense' },
  ];
  for (const c of refusals)
    test(`a refusal ${c.name} is alerted and the text stays`, async ({ page, standIn }) => {
      const seen = alerts(page);
      await standIn.reply(FEEDBACK, c.reply);
      await openForm(page);
      await send(page, '这是一条足够长的意见反馈内容');
      await expect.poll(() => seen).toHaveLength(1);
      // A plain string has no `message` either, so the last two cases both expect the general
      // text.
      const message = (c.reply as { message?: string }).message;
      expect(seen[0]).toBe(message ?? '操作失败');
      await expect(form(page).locator('#content')).toHaveValue('这是一条足够长的意见反馈内容');
      // After a refusal the loading sign has to go and the form stay open, so that the user can
      // send the kept text again.
      await expect(page.locator('#x-loading')).toBeHidden();
      await shown(page, 'feedback');
    });
});
