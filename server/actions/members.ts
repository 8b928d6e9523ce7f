// Sign-in by password and by one-time password, and password recovery.
import { findMember, sendDynamicPassword, useDynamicPassword } from '../members';
import type { ActionMap } from '../standin';

/** Days a sign-in with "auto login" may be kept. */
const LOGIN_STATE_SAVE_DAYS = 7;

export const memberActions: ActionMap = {
  '/Person/Login': ({ query, session }) => {
    const account = (query.loginUser ?? '').trim();
    const member = findMember(session, account);
    // Missing input is reported before the result of the lookup is looked at, so an empty account
    // is not answered as an unknown one.
    if (account === '' || (query.passWord ?? '') === '')
      return { status: false, errormessage: '帐号和密码不能为空' };
    if (!member) return { status: false, errormessage: '该帐号不存在，请先免费登记' };
    // The account was trimmed but the password is compared as sent, so a space around it makes it
    // wrong.
    if (member.password !== query.passWord) return { status: false, errormessage: '密码错误，请重新输入' };
    return {
      status: true,
      errormessage: '',
      userid: member.UserId,
      username: member.UserName,
      loginstatesavedays: LOGIN_STATE_SAVE_DAYS,
    };
  },

  '/person/GetDynamicPassword': ({ query, session }) => {
    const mobile = (query.username ?? '').trim();
    // Only eleven digits reach the lookup; an e-mail address leaves the member undefined, though
    // Login accepts whatever findMember finds.
    const member = /^\d{11}$/.test(mobile) ? findMember(session, mobile) : undefined;
    // Two steps share this path: getSearchApp sends a one-time password and okSearchApp signs in
    // with it. The reply to the first has no status, and its error field carries the success text
    // as well.
    if (query.select === 'getSearchApp') {
      if (!member) return { error: '该手机号码尚未登记，请先免费登记' };
      sendDynamicPassword(session, mobile);
      return { error: '动态密码已发送到您的手机，请注意查收' };
    }
    if (query.select !== 'okSearchApp') return { status: false, error: '请求无效', showMobileInfo: true };
    if (!member) return { status: false, error: '该手机号码尚未登记，请先免费登记', showMobileInfo: true };
    // The one reply with showMobileInfo false: here the number is known and just the password was
    // refused.
    if (!useDynamicPassword(session, mobile, (query.password ?? '').trim()))
      return { status: false, error: '动态密码错误或已失效，请重新获取', showMobileInfo: false };
    return {
      status: true,
      error: '',
      showMobileInfo: true,
      userid: member.UserId,
      username: member.UserName,
    };
  },

  '/person/ForgotPwd2': ({ query, session }) => {
    const account = (query.mobile ?? '').trim();
    const member = findMember(session, account);
    if (!member) return { error: '该手机号码或邮箱尚未登记' };
    return {
      error: account.includes('@')
        ? '新密码已发送到您的邮箱，请注意查收'
        : '新密码已发送到您的手机，请注意查收',
    };
  },
};
