import { describe, expect, it } from 'vitest';
import {
  NO_RESUME,
  NOT_SIGNED_IN,
  resumeActions,
  WRONG_CHOICE,
  WRONG_RESUME,
} from '../../server/actions/resume';
import { MEMBER_WITHOUT_RESUME, resumeIdOf } from '../../server/data_resume';
import { Session, type Query, type SignedInUser } from '../../server/standin';

const LINA: SignedInUser = { id: 10002, name: 'lina' };
/**
 * Ids travel in the query as text, while the overview gives the same id back as a number; hence
 * Number(OWN) below.
 */
const OWN = String(resumeIdOf(LINA.id));

/**
 * Leaving the user out means LINA. An explicit null is kept, since a default replaces only
 * undefined, and stands for nobody signed in.
 */
const call = (session: Session, path: string, query: Query, user: SignedInUser | null = LINA) =>
  resumeActions[path]({ path, query, user, session }) as Record<string, unknown>;

describe('the stand-in resume', () => {
  it('starts empty for a new member, and a save shows in the overview as the client’s text', () => {
    const session = new Session();
    expect(call(session, '/Resume/Index', {})).toMatchObject({ resume: Number(OWN), degree: '', stature: 0 });
    for (const [path, query] of [
      ['/Resume/SaveDegree', { resumeid: OWN, degree: '70' }],
      ['/Resume/SaveWishPay', { resumeid: OWN, wishPay: '0-0' }],
      ['/Resume/SaveOndutydate', { resumeid: OWN, ondutydate: '0' }],
      ['/Resume/SaveSex', { sex: '0' }],
      ['/Resume/SaveBirth', { birth: '1995' }],
      ['/Resume/SaveStature', { stature: '168' }],
      ['/Resume/SaveIntrodution', { resumeid: OWN, introdution: '经'.repeat(20) }],
    ] as const)
      expect(call(session, path, query)).toEqual({ status: true });
    // Codes come back as words: degree '70' reads 硕士, and the range '0-0' reads 面议. The
    // introduction shows here only as '1'; its text comes from FetchResumeExperience.
    expect(call(session, '/Resume/Index', {})).toMatchObject({
      degree: '硕士',
      wishpay: '面议',
      ondutydate: '随时',
      sex: '女',
      birth: '1995年',
      stature: 168,
      introdution: '1',
    });
    expect(call(session, '/Resume/FetchResumeExperience', { resumeid: OWN })).toEqual({
      introdution: '经'.repeat(20),
    });
    // Another test session starts from the beginning.
    expect(call(new Session(), '/Resume/Index', {})).toMatchObject({ degree: '' });
  });

  // Each row departs from a good save in one point. Degree '71' fails where '70' passes, and
  // 'short' has 5 characters where the 20 saved above are just enough.
  it.each([
    ['/Resume/SaveDegree', { resumeid: '1', degree: '70' }, LINA, WRONG_RESUME],
    ['/Resume/SaveDegree', { resumeid: '', degree: '70' }, LINA, WRONG_RESUME],
    ['/Resume/SaveDegree', { resumeid: OWN, degree: '71' }, LINA, WRONG_CHOICE],
    ['/Resume/SaveJobProperties', { resumeid: OWN, properties: 'X' }, LINA, WRONG_CHOICE],
    ['/Resume/SaveServiceYear', { resumeid: OWN, serviceyear: '' }, LINA, WRONG_CHOICE],
    ['/Resume/SaveSex', { sex: '2' }, LINA, WRONG_CHOICE],
    ['/Resume/SaveBirth', { birth: '1800' }, LINA, WRONG_CHOICE],
    ['/Resume/SaveSex', { sex: '1' }, null, NOT_SIGNED_IN],
    ['/Resume/SaveSex', { sex: '1' }, { id: MEMBER_WITHOUT_RESUME, name: 'wangfang' }, NO_RESUME],
    ['/Resume/SaveIntrodution', { resumeid: OWN, introdution: 'short' }, LINA, '内容字数限定为20~1000个字符'],
    ['/Resume/SaveStature', { stature: '075' }, LINA, '身高不正确'],
    ['/Resume/SaveMobile', { mobile: '19912345678' }, LINA, '手机号码不正确'],
    ['/Resume/SaveEmail', { email: 'a@b.com' }, LINA, '邮箱不正确'],
    ['/Resume/SaveBasic', { username: '张 三' }, LINA, '姓名不合法'],
  ] as const)('%s %j is refused', (path, query, user, message) => {
    const session = new Session();
    expect(call(session, path, query, user)).toEqual({ status: false, message });
    // Read as LINA, whoever sent the refused call.
    expect(call(session, '/Resume/Index', {})).toMatchObject({ degree: '', sex: '', birth: '' });
  });

  it('a member without a resume gets an overview without an id', () => {
    const reply = call(new Session(), '/Resume/Index', {}, { id: MEMBER_WITHOUT_RESUME, name: 'wangfang' });
    // toMatchObject ignores extra properties, so the absent id needs a check of its own.
    expect(reply).not.toHaveProperty('resume');
    expect(reply).toMatchObject({ username: '', degree: '' });
  });

  it('the mobile save names the account’s user name', () => {
    expect(call(new Session(), '/Resume/SaveMobile', { mobile: '13912345678' })).toEqual({
      status: true,
      username: 'lina',
    });
  });
});
