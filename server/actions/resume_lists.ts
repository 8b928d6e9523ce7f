// The resume's certificates, wished city, residence, hometown, wished job and work experiences.
import jobTypeTree from '../../scripts/data_jobtype';
import locations from '../../scripts/data_location';
import type { Resume, WorkExperience } from '../data_resume';
import type { ActionMap, Query } from '../standin';
import { ownResume, resumeSave, WRONG_CHOICE } from './resume';

/**
 * Reads and changes the lists and place choices held in the signed-in member's resume. The saves
 * run through `resumeSave`, which finds the resume first and then hands it to a callback; a
 * returned string becomes the refusal message, and returning nothing means success. Callbacks edit
 * the resume object in place, so each one must finish its checks before its first write. The list
 * reads call `ownResume` directly and turn a refusal into an empty list instead of a message.
 * Codes are accepted when the bundled location or job-type tree contains them.
 */
const isCity = (code: number): boolean =>
  locations.hotcity.some((row) => row.LocCode === code) ||
  locations.provinces.some((province) => province.citys.some((row) => row.LocCode === code));

const isJobType = (id: number): boolean =>
  jobTypeTree.positiontype.some(
    (category) => category.Id === id || category.positiontype.some((row) => row.Id === id),
  );

/** The province and a city of it, as the address sends them; null when the tree has no such pair. */
function placeOf(query: Query): { province: number; city: number } | null {
  // Codes are compared as text, so a missing parameter becomes an empty string and matches no row.
  // The city is looked up inside the province found, which refuses a real city sent with the wrong
  // province.
  const province = locations.provinces.find((row) => String(row.LocCode) === (query.plocid ?? ''));
  const city = province?.citys.find((row) => String(row.LocCode) === (query.clocid ?? ''));
  return province && city ? { province: province.LocCode, city: city.LocCode } : null;
}

const CERTIFICATE_MAX = 50;

/**
 * Adds or renames a certificate. The text itself is the key, as entries have no id, so both
 * branches must keep the list free of duplicates.
 */
function saveCertificate(resume: Resume, query: Query): string | void {
  const text = (query.certificate ?? '').trim();
  if (text === '' || text.length > CERTIFICATE_MAX) return '证书名称不正确';
  const list = resume.certificates;
  if (query.type === 'add') {
    if (list.includes(text)) return '该证书已存在';
    list.push(text);
    return;
  }
  if (query.type !== 'modify') return '操作类型不正确';
  // The old name has to equal the stored text exactly; unlike the new name it is not trimmed.
  const at = list.indexOf(query.originCertificate ?? '');
  if (at < 0) return '该证书不存在';
  // Saving an entry under its own unchanged name is allowed; only a clash with a different entry
  // is refused.
  if (text !== list[at] && list.includes(text)) return '该证书已存在';
  list[at] = text;
}

const WORK_NAME_MAX = 50;
const INTRODUCE_MAX = 1000;
const FIRST_YEAR = 1970;

/** A year of a work experience: four digits from 1970 on, not past next year. */
const isYear = (text: string): boolean =>
  /^\d{4}$/.test(text) && Number(text) >= FIRST_YEAR && Number(text) <= new Date().getUTCFullYear() + 1;

/**
 * Ids are compared as trimmed text, so " 3 " finds entry 3, while a missing id finds nothing.
 */
const experienceOf = (resume: Resume, id: string | undefined): WorkExperience | undefined =>
  resume.experiences.find((row) => String(row.Id) === (id ?? '').trim());

/** The company and introduction as sent; an empty one keeps the stored text. */
function setCompany(entry: WorkExperience, company: string, introduce: string): string | void {
  // Both lengths are checked before either field is written, so a refusal leaves the entry as it
  // was.
  if (company.length > WORK_NAME_MAX) return '公司名称不正确';
  if (introduce.length > INTRODUCE_MAX) return '介绍不正确';
  if (company.trim() !== '') entry.CompanyName = company;
  if (introduce !== '') entry.Introduce = introduce;
}

/** A save of an entry from either step: empty or 0 adds one, else the entry of that id changes. */
function saveExperience(resume: Resume, query: Query): string | void {
  const name = query.name ?? '';
  const begin = query.workbegin ?? '';
  const end = query.workend ?? '';
  if (name.trim() === '' || name.length > WORK_NAME_MAX) return '工作名称不正确';
  if (!isYear(begin) || !isYear(end)) return '年份不正确';
  // Comparing as strings is correct here because `isYear` has already fixed both at four digits:
  // "1999" sorts before "2005". Equal years pass.
  if (begin > end) return '开始年份不能大于结束年份';
  const id = (query.experienceId ?? '').trim();
  const known = id === '' || id === '0' ? undefined : experienceOf(resume, id);
  if (id !== '' && id !== '0' && !known) return '该工作经验不存在';
  // A new id is one above the highest in use: ids 1 and 4 give 5, and an empty list gives 1 thanks
  // to the 0 passed to `Math.max`.
  const entry = known ?? {
    Id: Math.max(0, ...resume.experiences.map((row) => row.Id)) + 1,
    Name: '',
    WorkBegin: '',
    WorkEnd: '',
    CompanyName: '',
    Introduce: '',
  };
  // This can still refuse, so it runs before the name and years are assigned. A new entry is
  // pushed last, so a refused one never reaches the resume.
  const refusal = setCompany(entry, query.company ?? '', query.companyintroduce ?? '');
  if (refusal) return refusal;
  Object.assign(entry, { Name: name, WorkBegin: begin, WorkEnd: end });
  if (!known) resume.experiences.push(entry);
}

export const resumeListActions: ActionMap = {
  '/Resume/Fetchcertificate': (request) => {
    const resume = ownResume(request, true);
    return {
      certificates:
        typeof resume === 'string' ? [] : resume.certificates.map((Description) => ({ Description })),
    };
  },
  '/Resume/DeleteCertificate': resumeSave(true, (resume, query) => {
    const at = resume.certificates.indexOf(query.certificate ?? '');
    if (at < 0) return '该证书不存在';
    resume.certificates.splice(at, 1);
  }),
  '/Resume/SaveCertificate': resumeSave(true, saveCertificate),

  '/Resume/SaveWishCity': resumeSave(true, (resume, query) => {
    // A missing code turns into NaN, which equals no code in the tree and is therefore refused.
    const code = Number(query.citycode);
    if (!isCity(code)) return WRONG_CHOICE;
    resume.wishcity = code;
  }),
  '/Resume/SaveHomeAddress': resumeSave(true, (resume, query) => {
    const place = placeOf(query);
    if (!place) return WRONG_CHOICE;
    resume.homeplace = place;
  }),
  '/Resume/SaveLiveAddress': resumeSave(true, (resume, query) => {
    const place = placeOf(query);
    if (!place) return WRONG_CHOICE;
    resume.workplace = place;
  }),
  '/Resume/SaveWishJob': resumeSave(true, (resume, query) => {
    const id = Number(query.jobid);
    if (!isJobType(id)) return WRONG_CHOICE;
    resume.wishwork = id;
  }),

  '/Resume/FetchWorkExperience': (request) => {
    const resume = ownResume(request, true);
    return {
      experiences:
        typeof resume === 'string'
          ? []
          : resume.experiences.map(({ Id, WorkBegin, WorkEnd, Name }) => ({ Id, WorkBegin, WorkEnd, Name })),
    };
  },
  '/Resume/DeletWorkExperience': resumeSave(true, (resume, query) => {
    const entry = experienceOf(resume, query.workid);
    if (!entry) return '该工作经验不存在';
    resume.experiences.splice(resume.experiences.indexOf(entry), 1);
  }),
  '/Resume/SaveWorkExperience': resumeSave(true, saveExperience),
  // Asked by the entry id alone: an id the member's resume lacks gives an entry without one.
  '/Resume/FetchWorkExperienceSingle': (request) => {
    const resume = ownResume(request, false);
    const entry = typeof resume === 'string' ? undefined : experienceOf(resume, request.query.id);
    return entry ? { Id: entry.Id, CompanyName: entry.CompanyName, Introduce: entry.Introduce } : {};
  },
  '/Resume/SaveWorkExperienceFull': resumeSave(true, (resume, query) => {
    const entry = experienceOf(resume, query.experienceId);
    if (!entry) return '该工作经验不存在';
    const company = query.companyname ?? '';
    const introduce = query.introduce ?? '';
    // `setCompany` treats empty text as "keep the old one", so this step has to refuse blanks
    // itself before calling it.
    if (company.trim() === '' || introduce === '') return '公司名称和介绍不能为空';
    return setCompany(entry, company, introduce);
  }),
};
