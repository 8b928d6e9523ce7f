// The account actions of a signed-in member: its data, log-out, and the changes of e-mail
// address, mobile number (the account's name follows the number) and password, which the
// sign-in then takes.
import { isEmail, isMobile } from '../../scripts/common_validate';
import { allMembers, memberById, updateMember, type Member } from '../members';
import type { ActionMap, ActionRequest } from '../standin';

/**
 * Gives undefined both for a signed-out request and for an id that memberById does not find, so
 * one check in each handler covers both cases.
 */
const memberOf = ({ user, session }: ActionRequest): Member | undefined =>
  user ? memberById(session, user.id) : undefined;

const SIGN_IN_FIRST = '请先登录';
/**
 * The anchors make the pattern cover the whole text: abc1 passes with four characters, while abc
 * is too short and abc-1 has a character outside the set.
 */
const PASSWORD = /^[A-Za-z0-9]{4,20}$/;

/** Another member already signs in with this address or number. */
const takenBy = (request: ActionRequest, self: Member, test: (other: Member) => boolean): boolean =>
  allMembers(request.session).some((other) => other.UserId !== self.UserId && test(other));

export const accountActions: ActionMap = {
  '/Person/PersonInfo': (request) => {
    const member = memberOf(request);
    return member ? { mobile: member.mobile, email: member.email } : {};
  },

  '/Person/Quit': ({ user }) => ({ flag: user !== null }),

  '/Person/FetchEmail': (request) => {
    const member = memberOf(request);
    return member ? { success: true, email: member.email } : { success: false, email: '' };
  },

  '/Person/UpdateEmail': (request) => {
    const member = memberOf(request);
    const email = request.query.email ?? '';
    // The member is checked before the input, so a signed-out request is told to sign in even when
    // its address is empty. takenBy also needs the member, to leave out that member's own record;
    // sending one's present address again therefore succeeds.
    if (!member) return { success: false, message: SIGN_IN_FIRST };
    if (email === '') return { success: false, message: '邮箱地址不能为空' };
    if (!isEmail(email)) return { success: false, message: '邮箱地址格式不正确' };
    // Both sides are lower-cased for the comparison only, so addresses that differ just in
    // capitals count as the same one. What goes to updateMember is the address as it was entered.
    const lower = email.toLowerCase();
    if (takenBy(request, member, (other) => other.email.toLowerCase() === lower))
      return { success: false, message: '该邮箱已被其他帐号使用' };
    updateMember(request.session, member.UserId, { email });
    return { success: true, message: '' };
  },

  '/Person/FetchMobile': (request) => {
    const member = memberOf(request);
    return member ? { status: true, mobile: member.mobile } : { status: false, mobile: '' };
  },

  '/Person/UpdateMobile': (request) => {
    const member = memberOf(request);
    const mobile = request.query.mobile ?? '';
    if (!member) return { status: false, username: '', message: SIGN_IN_FIRST };
    if (!isMobile(mobile)) return { status: false, username: '', message: '手机号码格式不正确' };
    if (takenBy(request, member, (other) => other.mobile === mobile))
      return { status: false, username: '', message: '该手机号码已被其他帐号使用' };
    // Number and name go into one update, and the reply returns the new name so that the caller
    // can replace the one it holds.
    updateMember(request.session, member.UserId, { mobile, UserName: mobile });
    return { status: true, username: mobile, message: '' };
  },

  '/Person/UpdatePassword': (request) => {
    const member = memberOf(request);
    const password = request.query.password ?? '';
    if (!member) return { success: false, message: SIGN_IN_FIRST };
    // A missing password has become an empty string above, which this pattern refuses too, so no
    // separate check for empty input is needed.
    if (!PASSWORD.test(password)) return { success: false, message: '新密码须为4-20位数字或英文字母' };
    updateMember(request.session, member.UserId, { password });
    return { success: true, message: '' };
  },
};
