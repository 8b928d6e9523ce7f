// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { memberActions } from '../../server/actions/members';
import { users } from '../../server/data';
import {
  addMember,
  dynamicPasswordOf,
  findMember,
  sendDynamicPassword,
  updateMember,
  useDynamicPassword,
} from '../../server/members';
import { Session, type ActionRequest } from '../../server/standin';

/**
 * Runs an action directly, without a server. `user` is null as for a visitor who is not signed in,
 * so what differs between calls is the path, the query and the session.
 */
const call = (session: Session, path: string, query: Record<string, string>) =>
  memberActions[path]({ path, query, user: null, session } satisfies ActionRequest) as Record<
    string,
    unknown
  >;

describe('stand-in members', () => {
  it('finds a member by mobile number or e-mail address in any case, not by blanks', () => {
    const session = new Session();
    expect(findMember(session, users[0].mobile)?.UserId).toBe(users[0].UserId);
    expect(findMember(session, users[1].email.toUpperCase())?.UserId).toBe(users[1].UserId);
    // Blanks must not match a member, for instance one without an e-mail address.
    expect(findMember(session, '  ')).toBeUndefined();
  });

  it('keeps registrations and changes inside their session', () => {
    const one = new Session();
    const other = new Session();
    const added = addMember(one, {
      UserName: 'newbie',
      password: 'pw1234',
      email: 'n@ab.cn',
      mobile: '13500135000',
    });
    // The new id follows the highest one among the shared users.
    expect(added.UserId).toBe(Math.max(...users.map((u) => u.UserId)) + 1);
    expect(updateMember(one, users[0].UserId, { password: 'changed' })).toBe(true);
    expect(call(one, '/Person/Login', { loginUser: 'n@ab.cn', passWord: 'pw1234' })).toMatchObject({
      status: true,
      userid: added.UserId,
      username: 'newbie',
      loginstatesavedays: 7,
    });
    // The changed password counts in the session that changed it, so the original one fails here.
    expect(
      call(one, '/Person/Login', { loginUser: users[0].mobile, passWord: users[0].password }).status,
    ).toBe(false);
    expect(findMember(other, 'n@ab.cn')).toBeUndefined();
    // The other session still accepts the original password, and the shared list is unchanged as
    // well.
    expect(
      call(other, '/Person/Login', { loginUser: users[0].mobile, passWord: users[0].password }).status,
    ).toBe(true);
    expect(users[0].password).not.toBe('changed');
  });

  it('a one-time password is good once, only for its number and only the latest one', () => {
    const session = new Session();
    // This first password is replaced by the next one sent to the same number.
    sendDynamicPassword(session, users[0].mobile);
    const latest = sendDynamicPassword(session, users[0].mobile);
    // A try with another number fails without using the password up; the next line shows that it
    // is still there.
    expect(useDynamicPassword(session, users[1].mobile, latest)).toBe(false);
    expect(dynamicPasswordOf(session, users[0].mobile)).toBe(latest);
    // The first correct use removes the password, so repeating the same call fails.
    expect(useDynamicPassword(session, users[0].mobile, latest)).toBe(true);
    expect(useDynamicPassword(session, users[0].mobile, latest)).toBe(false);
    expect(dynamicPasswordOf(session, users[0].mobile)).toBeUndefined();
  });
});
