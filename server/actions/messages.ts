// The message centre and feedback: each member's messages in pages of ten, one message in full
// (opening it marks it read for the session), the unread count, and feedback kept per session.
import { messagesByMember, type SampleMessage } from '../data_messages';
import type { ActionMap, Session, SignedInUser } from '../standin';

const PAGE_SIZE = 10;

/**
 * The ids opened are kept per session and user, apart from the messages themselves: those are
 * shared by all sessions, so a mark on the message would show in every one.
 */
const readIn = (session: Session, userId: number): Set<number> =>
  session.bucket(`messagesRead:${userId}`, () => new Set<number>());

/** The feedback texts that each member sent in this session. */
export const feedbackOf = (session: Session, userId: number): string[] =>
  session.bucket(`feedback:${userId}`, () => [] as string[]);

/**
 * A signed-out viewer and a member without messages both give an empty list, so callers can filter
 * or search it without a check.
 */
const messagesOf = (user: SignedInUser | null): readonly SampleMessage[] =>
  (user && messagesByMember.get(user.id)) || [];

const isRead = (session: Session, user: SignedInUser, message: SampleMessage): boolean =>
  message.read || readIn(session, user.id).has(message.Id);

const unreadCount = (session: Session, user: SignedInUser): number =>
  messagesOf(user).filter((message) => !isRead(session, user, message)).length;

export const messageActions: ActionMap = {
  '/Resume/FetchMessageCount': ({ user, session }) =>
    user ? { status: true, messagecount: unreadCount(session, user) } : { status: false, messagecount: 0 },

  '/Info/ShortmessageList': ({ query, user, session }) => {
    if (!user) return { count: 0, newcount: 0, data: [] };
    const all = messagesOf(user);
    // A missing, non-numeric or zero pageno becomes 1, and so does a negative one. Past the last
    // page data is empty, while count and newcount still cover the whole list.
    const page = Math.max(1, parseInt(query.pageno ?? '1', 10) || 1);
    const data = all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((message) => ({
      Id: message.Id,
      Title: message.Title,
      CreateDate: message.CreateDate,
      Status: isRead(session, user, message) ? 'read' : 'unread',
    }));
    return { count: all.length, newcount: unreadCount(session, user), data };
  },

  '/Info/ShortmessageDetail': ({ query, user, session }) => {
    // The search covers the user's own messages alone, so another member's id gets the empty
    // reply. Ids are compared as text: 07 does not find message 7.
    const message = messagesOf(user).find((item) => String(item.Id) === (query.sid ?? ''));
    if (!user || !message) return {};
    // Later lists and counts see the message as read; opening it again changes nothing, since this
    // is a set.
    readIn(session, user.id).add(message.Id);
    return { Question: message.Question, Reply: message.Reply, ReplyDate: message.ReplyDate };
  },

  '/Info/FeedBack': ({ query, user, session }) => {
    if (!user) return { status: false, message: '请先登录后再提交意见' };
    const content = query.content ?? '';
    if (content.trim() === '') return { status: false, message: '意见内容不能为空' };
    // Trimming served just the test for emptiness; the text is kept as sent, and repeated texts
    // are all kept.
    feedbackOf(session, user.id).push(content);
    return { status: true, message: '' };
  },
};
