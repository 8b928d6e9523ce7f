// The members' resumes: one per member and test session, made empty at first use, with the
// display texts the overview shows taken from the client's own code lists and trees.
import degreeList from '../scripts/data_degree';
import jobPropertyList from '../scripts/data_jobproperty';
import jobTypeTree from '../scripts/data_jobtype';
import locations from '../scripts/data_location';
import onDutyDateList from '../scripts/data_ondutydate';
import serviceYearList from '../scripts/data_serviceyear';
import wishPayList from '../scripts/data_wishpay';
import { TODAY } from './data';
import type { Session } from './standin';

/** A place of the location tree: the province and a city of it (the province itself for the whole). */
export interface ResumePlace {
  province: number;
  city: number;
}

export interface WorkExperience {
  Id: number;
  Name: string;
  WorkBegin: string;
  WorkEnd: string;
  CompanyName: string;
  Introduce: string;
}

/** What the server keeps of a resume: codes, not the texts shown. */
export interface Resume {
  id: number;
  username: string;
  /** "1" 男, "0" 女, empty before a choice. */
  sex: string;
  /** A key of the birth-year list. */
  birth: string;
  /** A city code of the location tree; 0 for none. */
  wishcity: number;
  /** A job-type id; 0 for none. */
  wishwork: number;
  serviceyear: string;
  introdution: string;
  degree: string;
  /** Centimetres; 0 for none. */
  stature: number;
  workplace: ResumePlace | null;
  homeplace: ResumePlace | null;
  mobile: string;
  email: string;
  property: string;
  ondutydate: string;
  wishpay: string;
  certificates: string[];
  experiences: WorkExperience[];
}

/** The member who has no resume at all: the overview's reply carries no `resume`. */
export const MEMBER_WITHOUT_RESUME = 10003;

export const resumeIdOf = (userId: number): number => userId + 80000;

export function emptyResume(userId: number): Resume {
  return {
    id: resumeIdOf(userId),
    username: '',
    sex: '',
    birth: '',
    wishcity: 0,
    wishwork: 0,
    serviceyear: '',
    introdution: '',
    degree: '',
    stature: 0,
    workplace: null,
    homeplace: null,
    mobile: '',
    email: '',
    property: '',
    ondutydate: '',
    wishpay: '',
    certificates: [],
    experiences: [],
  };
}

/** A filled resume for the first sample account, so that the overview has something to show. */
function sampleResume(userId: number): Resume {
  return {
    ...emptyResume(userId),
    username: '张伟',
    sex: '1',
    birth: '1990',
    wishcity: 440100,
    wishwork: 1195,
    serviceyear: '3',
    introdution: '三年快速消费品行业销售经验，熟悉华南区域渠道，善于沟通，能吃苦耐劳。',
    degree: '60',
    stature: 175,
    workplace: { province: 440000, city: 440100 },
    homeplace: { province: 430000, city: 430100 },
    mobile: '13800138000',
    email: 'zhangwei@example.com',
    property: 'F',
    ondutydate: '30',
    wishpay: '5000-5999',
    certificates: ['英语六级', '会计从业资格证'],
    experiences: [
      {
        Id: 1,
        Name: '销售代表',
        WorkBegin: '2019',
        WorkEnd: '2023',
        CompanyName: '广州示例贸易有限公司',
        Introduce: '负责华南区域的渠道开发与客户维护。',
      },
      {
        Id: 2,
        Name: '客服专员',
        WorkBegin: '2016',
        WorkEnd: '2019',
        CompanyName: '深圳示例电子商务有限公司',
        Introduce: '处理线上客户咨询与售后，整理常见问题。',
      },
    ],
  };
}

const SAMPLE_RESUMES: Record<number, (userId: number) => Resume> = { 10001: sampleResume };

/** The member's resume in this test session, made at first use; null for the member without one. */
export function resumeOf(session: Session, userId: number): Resume | null {
  if (userId === MEMBER_WITHOUT_RESUME) return null;
  return session.bucket(`resume:${userId}`, () => (SAMPLE_RESUMES[userId] ?? emptyResume)(userId));
}

/** The birth years the server offers, youngest first: code and text. */
export const birthYears: readonly { key: number; value: string }[] = Array.from(
  { length: TODAY.getUTCFullYear() - 16 - 1960 + 1 },
  (_, i) => {
    const year = TODAY.getUTCFullYear() - 16 - i;
    return { key: year, value: `${year}年` };
  },
);

/** A code list as a lookup: the text of a code, null for a code the list lacks. */
function lookup<T>(rows: readonly T[], code: (row: T) => unknown, text: (row: T) => string) {
  return (wanted: string): string | null => {
    const row = wanted === '' ? undefined : rows.find((item) => String(code(item)) === wanted);
    return row ? text(row) : null;
  };
}

/** The choice fields' code lists, as the client carries them (the birth years are the server's). */
export const codeLists = {
  birth: lookup(
    birthYears,
    (row) => row.key,
    (row) => row.value,
  ),
  degree: lookup(
    degreeList.degrees,
    (row) => row.Key,
    (row) => row.Value,
  ),
  property: lookup(
    jobPropertyList.propertys,
    (row) => row.Key,
    (row) => row.Value,
  ),
  ondutydate: lookup(
    onDutyDateList.days,
    (row) => row.Key,
    (row) => row.Value,
  ),
  wishpay: lookup(
    wishPayList.pays,
    (row) => row.Key,
    (row) => row.Value,
  ),
  serviceyear: lookup(
    serviceYearList.serviceyear.data,
    (row) => row.key,
    (row) => row.value,
  ),
  sex: lookup(
    [
      ['1', '男'],
      ['0', '女'],
    ] as const,
    (row) => row[0],
    (row) => row[1],
  ),
};

/** The name of a location code: a hot city, a province or a city of one. */
export function locationName(code: number): string {
  for (const province of locations.provinces) {
    if (province.LocCode === code) return province.LocName;
    const city = province.citys.find((row) => row.LocCode === code);
    if (city) return city.LocName;
  }
  return locations.hotcity.find((row) => row.LocCode === code)?.LocName ?? '';
}

/** The name of a job type: a category or a row of one. */
export function jobTypeName(id: number): string {
  for (const category of jobTypeTree.positiontype) {
    const row = category.positiontype.find((item) => item.Id === id);
    if (category.Id === id || row) return (row ?? category).NameCn;
  }
  return '';
}

function placeText(place: ResumePlace | null): string {
  if (!place) return '';
  const province = locationName(place.province);
  return place.city === place.province ? province : `${province} ${locationName(place.city)}`;
}

/** The overview's record of a resume, every value a text to show. */
export function resumeSummary(resume: Resume): Record<string, unknown> {
  return {
    username: resume.username,
    sex: codeLists.sex(resume.sex) ?? '',
    birth: codeLists.birth(resume.birth) ?? '',
    resume: resume.id,
    wishcity: resume.wishcity ? locationName(resume.wishcity) : '',
    wishwork: resume.wishwork ? jobTypeName(resume.wishwork) : '',
    serviceyear: codeLists.serviceyear(resume.serviceyear) ?? '',
    introdution: resume.introdution === '' ? '' : '1',
    degree: codeLists.degree(resume.degree) ?? '',
    stature: resume.stature,
    workplace: placeText(resume.workplace),
    homeplace: placeText(resume.homeplace),
    mobile: resume.mobile,
    email: resume.email,
    property: codeLists.property(resume.property) ?? '',
    ondutydate: codeLists.ondutydate(resume.ondutydate) ?? '',
    wishpay: codeLists.wishpay(resume.wishpay) ?? '',
    certificate: resume.certificates.join('，'),
  };
}
