// The pending registration: what the form and its three pickers share while the member fills it
// in, kept in the session store, and the form's checks. The passwords never leave module memory.
import { getSession, setSession } from './common_cache';
import { isEmail, isRegisterMobile } from './common_validate';

export const PENDING_KEY = 'temporarydata';

export interface PendingRecord {
  mobile: string;
  email: string;
  wishwork: string;
  wishcity: string;
  realname: string;
  sex: string;
  sexvalue: number | string;
  birth: string;
  birthvalue: number | string;
  serviceyear: string;
  serviceyearvalue: number | string;
  perurl?: string;
}

export const blankRecord = (): PendingRecord => ({
  mobile: '',
  email: '',
  wishwork: '',
  wishcity: '',
  realname: '',
  sex: '',
  sexvalue: 0,
  birth: '',
  birthvalue: 0,
  serviceyear: '',
  serviceyearvalue: 0,
});

const TEXT_FIELDS = [
  'mobile',
  'email',
  'wishwork',
  'wishcity',
  'realname',
  'sex',
  'birth',
  'serviceyear',
] as const;
const CODE_FIELDS = ['sexvalue', 'birthvalue', 'serviceyearvalue'] as const;

/** The stored record, each field read by its kind; a missing or broken record starts blank. */
export function readPending(): PendingRecord {
  const stored = getSession<Record<string, unknown>>(PENDING_KEY);
  const record = blankRecord();
  if (stored === null || typeof stored !== 'object' || Array.isArray(stored)) return record;
  for (const field of TEXT_FIELDS) if (typeof stored[field] === 'string') record[field] = stored[field];
  for (const field of CODE_FIELDS) {
    const code = stored[field];
    if (typeof code === 'string' || typeof code === 'number') record[field] = code;
  }
  if (typeof stored.perurl === 'string') record.perurl = stored.perurl;
  return record;
}

export function storePending(record: PendingRecord): void {
  setSession(PENDING_KEY, record);
}

/** After a success: the entry holds null, which reads as no record. */
export function clearPending(): void {
  setSession(PENDING_KEY, null);
}

/** What the submit reads: the seven fields as typed and the three codes from the hidden labels. */
export interface RegisterFields {
  mobile: string;
  email: string;
  password: string;
  confirm: string;
  wishwork: string;
  wishcity: string;
  realname: string;
  sex: string;
  birth: string;
  serviceyear: string;
}

const PASSWORD = /^[A-Za-z0-9]{4,20}$/;
const NAME = /^[A-Za-z\u4e00-\u9fa5]*$/;
const chosen = (code: string): boolean => code.trim() !== '' && Number(code) > 0;

/** The form's checks in their order: the first failure's alert, or null when all pass. */
export function registerCheck(f: RegisterFields): string | null {
  const checks: [boolean, string][] = [
    [f.mobile === '', '手机号码不能为空'],
    [!isRegisterMobile(f.mobile), '您输入的手机号码格式不正确，请重新输入。'],
    [f.email === '', '邮箱不能为空不能为空'],
    [!isEmail(f.email), '您输入的邮箱格式不正确，请重新输入。'],
    [f.password === '', '密码不能为空不能为空'],
    [!PASSWORD.test(f.password), '密码仅限4-20位数字或英文字母组成'],
    [f.confirm !== f.password, '很抱歉，您两次输入的密码不一致。'],
    [f.wishwork === '', '期望工作不能为空'],
    [f.wishcity === '', '工作城市不能为空'],
    [f.realname === '', '姓名不能为空'],
    [!NAME.test(f.realname), '姓名不合法(必须为中文或英文)'],
    [f.realname.length > 8, '姓名长度不能大于8个中文或英文'],
    [!chosen(f.sex), '性别不能为空'],
    [!chosen(f.birth), '出生年份不能为空'],
    [!chosen(f.serviceyear), '工作年限不能为空'],
  ];
  return checks.find(([failed]) => failed)?.[1] ?? null;
}

/** The form and its pickers: an address naming one of them is no return address. */
export const REGISTER_ROUTES = ['#register', '#regsex', '#regbirth', '#regserviceyear'] as const;

export const namesRegisterPage = (address: string): boolean =>
  REGISTER_ROUTES.some((route) => address.includes(route));
