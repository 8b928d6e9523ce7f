// The sample members' messages: questions they sent and the service's replies, newest first.
// One member has 23 (some read, one title with markup), one exactly a page of 10, one none.
import { TODAY } from './data';

export interface SampleMessage {
  Id: number;
  Title: string;
  CreateDate: string;
  /** Read before the stand-in started; opening a message marks it read for the session. */
  read: boolean;
  Question: string;
  Reply: string;
  ReplyDate: string;
}

const QUESTIONS: readonly [string, string][] = [
  ['简历投递后多久会有回复？', '企业一般会在3到7个工作日内处理简历，请留意消息中心和手机短信。'],
  ['如何修改已投递的简历？', '修改在线简历后，企业再次查看时看到的就是最新内容，无需重新投递。'],
  ['收藏的职位过期了怎么办？', '职位过期后仍会保留在收藏中，您可以删除它，或搜索同类职位。'],
  ['为什么搜索不到我所在区县的职位？', '请在区域筛选中选择上一级城市，部分区县的职位归在城市之下。'],
  ['手机号码换了，帐号还能用吗？', '可以。在帐号管理中修改手机号码后，用新号码登录即可。'],
  ['面试通知是通过什么方式发送的？', '面试通知会发送到消息中心，同时以短信形式发送到您登记的手机。'],
  ['能否同时投递多个职位？', '可以，一份通用简历可以投递给不同企业的多个职位。'],
  ['忘记密码如何找回？', '在登录页点击“忘记密码?”，输入登记的手机号码或邮箱即可收到新密码。'],
];

const MARKUP_TITLE = '<b>求助</b>：简历里能写<img src=x onerror=alert(1)>吗？';

function dateTime(daysAgo: number, minutes: number): string {
  const date = new Date(TODAY.getTime() - daysAgo * 86400000 + minutes * 60000);
  return date.toISOString().slice(0, 16).replace('T', ' ');
}

function makeMessages(firstId: number, count: number, markupAt = -1): SampleMessage[] {
  return Array.from({ length: count }, (_, i) => {
    const [question, reply] = QUESTIONS[i % QUESTIONS.length];
    const title = i === markupAt ? MARKUP_TITLE : question;
    return {
      Id: firstId + count - 1 - i,
      Title: title,
      CreateDate: dateTime(i * 2 + 1, 9 * 60 + i * 7),
      read: i % 3 === 1,
      Question: title,
      Reply: reply,
      ReplyDate: dateTime(i * 2, 15 * 60 + i * 5),
    };
  });
}

/** Messages by member id; members not listed have none. */
export const messagesByMember: ReadonlyMap<number, readonly SampleMessage[]> = new Map([
  [10001, makeMessages(7001, 23, 12)],
  [10002, makeMessages(7101, 10)],
  [10003, []],
]);

export const MESSAGE_MARKUP_TITLE = MARKUP_TITLE;
