// Registration: a new member in the session's members, signed in at once.
// The birth-year list of its picker is the resume's (`/Resume/BirthList`).
import { addMember, findMember } from '../members';
import type { ActionMap } from '../standin';

/**
 * Validates a registration request and adds the member to the session in one pass. The checks run
 * in order, the first failure sets the message, and nothing is stored until all of them pass.
 */
const LOGIN_STATE_SAVE_DAYS = 7;

export const registerActions: ActionMap = {
  '/person/Register': ({ query, session }) => {
    const mobile = query.mobile ?? '';
    const email = query.email ?? '';
    const password = query.password ?? '';
    const name = query.username ?? '';
    // Eleven digits starting with 13, 14, 15 or 18: 13800138000 passes, 17000000000 does not. A
    // missing number became an empty string above and fails here too.
    if (!/^1[3458]\d{9}$/.test(mobile)) return { status: false, message: '手机号码格式不正确' };
    if (!email.includes('@')) return { status: false, message: '邮箱格式不正确' };
    if (password === '' || password !== query.confirmpassword)
      return { status: false, message: '两次输入的密码不一致' };
    if (name === '') return { status: false, message: '姓名不能为空' };
    if (findMember(session, mobile)) return { status: false, message: '该手机号码已被登记' };
    if (findMember(session, email)) return { status: false, message: '该邮箱已被登记' };
    const member = addMember(session, { UserName: name, password, email, mobile });
    return {
      status: true,
      message: '',
      userid: member.UserId,
      username: member.UserName,
      loginstatesavedays: LOGIN_STATE_SAVE_DAYS,
    };
  },
};
