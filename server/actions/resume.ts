// The resume actions: the overview's record, the birth-year list and the saves of single fields,
// each refused with a `message` when the member, the resume id or the value is wrong.
import { isEmail, isRegisterMobile } from '../../scripts/common_validate';
import { birthYears, codeLists, emptyResume, resumeOf, resumeSummary, type Resume } from '../data_resume';
import type { Action, ActionMap, ActionRequest, Query } from '../standin';

export const NOT_SIGNED_IN = '请先登录';
export const NO_RESUME = '您还没有创建简历';
export const WRONG_RESUME = '简历编号不正确';
export const WRONG_CHOICE = '所选项目无效';

/** The member's own resume, or the words of the refusal. */
export function ownResume({ user, session, query }: ActionRequest, needsId: boolean): Resume | string {
  if (!user) return NOT_SIGNED_IN;
  const resume = resumeOf(session, user.id);
  if (!resume) return NO_RESUME;
  if (needsId && (query.resumeid ?? '').trim() !== String(resume.id)) return WRONG_RESUME;
  return resume;
}

/**
 * A save of the member's resume: `apply` changes it, or gives the words of a refusal. `needsId`:
 * the request names the resume by `resumeid`.
 */
export function resumeSave(
  needsId: boolean,
  apply: (resume: Resume, query: Query, request: ActionRequest) => string | void,
  reply: (request: ActionRequest) => Record<string, unknown> = () => ({}),
): Action {
  return (request) => {
    const resume = ownResume(request, needsId);
    const refusal = typeof resume === 'string' ? resume : apply(resume, request.query, request);
    return refusal ? { status: false, message: refusal } : { status: true, ...reply(request) };
  };
}

type ChoiceField = 'birth' | 'degree' | 'property' | 'ondutydate' | 'wishpay' | 'serviceyear' | 'sex';

/** A save of one code from a code list. */
const choiceSave = (needsId: boolean, requestField: string, field: ChoiceField): Action =>
  resumeSave(needsId, (resume, query) => {
    const code = query[requestField] ?? '';
    if (codeLists[field](code) === null) return WRONG_CHOICE;
    resume[field] = code;
  });

const HEIGHT = /^(0|[1-9]\d{1,3})$/;
const NAME = /^[A-Za-z\u4e00-\u9fa5]{1,8}$/;

/** The overview of a member without a resume: every row empty, and no resume id. */
function withoutResume(): Record<string, unknown> {
  const summary = resumeSummary(emptyResume(0));
  delete summary.resume;
  return summary;
}

export const resumeActions: ActionMap = {
  '/Resume/Index': (request) => {
    const resume = ownResume(request, false);
    return typeof resume === 'string' ? withoutResume() : resumeSummary(resume);
  },
  '/Resume/BirthList': () => ({ data: birthYears }),

  '/Resume/SaveBirth': choiceSave(false, 'birth', 'birth'),
  '/Resume/SaveDegree': choiceSave(true, 'degree', 'degree'),
  '/Resume/SaveJobProperties': choiceSave(true, 'properties', 'property'),
  '/Resume/SaveOndutydate': choiceSave(true, 'ondutydate', 'ondutydate'),
  '/Resume/SaveWishPay': choiceSave(true, 'wishPay', 'wishpay'),
  '/Resume/SaveServiceYear': choiceSave(true, 'serviceyear', 'serviceyear'),
  '/Resume/SaveSex': choiceSave(false, 'sex', 'sex'),

  '/Resume/SaveBasic': resumeSave(false, (resume, query) => {
    const name = query.username ?? '';
    if (!NAME.test(name)) return '姓名不合法';
    resume.username = name;
  }),
  '/Resume/SaveStature': resumeSave(false, (resume, query) => {
    const stature = query.stature ?? '';
    if (!HEIGHT.test(stature)) return '身高不正确';
    resume.stature = Number(stature);
  }),
  '/Resume/SaveMobile': resumeSave(
    false,
    (resume, query) => {
      const mobile = query.mobile ?? '';
      if (!isRegisterMobile(mobile)) return '手机号码不正确';
      resume.mobile = mobile;
    },
    // The account keeps its user name; the reply names it.
    ({ user }) => ({ username: user?.name ?? '' }),
  ),
  '/Resume/SaveEmail': resumeSave(false, (resume, query) => {
    const email = query.email ?? '';
    if (!isEmail(email)) return '邮箱不正确';
    resume.email = email;
  }),
  '/Resume/FetchResumeExperience': (request) => {
    const resume = ownResume(request, true);
    return { introdution: typeof resume === 'string' ? '' : resume.introdution };
  },
  '/Resume/SaveIntrodution': resumeSave(true, (resume, query) => {
    const text = query.introdution ?? '';
    if (text.length < 20 || text.length > 1000) return '内容字数限定为20~1000个字符';
    resume.introdution = text;
  }),
};
