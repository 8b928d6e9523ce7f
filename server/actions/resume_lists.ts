// The resume's certificates, wished city, residence, hometown, wished job and work experiences.
import jobTypeTree from '../../scripts/data_jobtype';
import locations from '../../scripts/data_location';
import type { Resume } from '../data_resume';
import type { ActionMap, Query } from '../standin';
import { ownResume, resumeSave, WRONG_CHOICE } from './resume';

const isCity = (code: number): boolean =>
  locations.hotcity.some((row) => row.LocCode === code) ||
  locations.provinces.some((province) => province.citys.some((row) => row.LocCode === code));

const isJobType = (id: number): boolean =>
  jobTypeTree.positiontype.some(
    (category) => category.Id === id || category.positiontype.some((row) => row.Id === id),
  );

/** The province and a city of it, as the address sends them; null when the tree has no such pair. */
function placeOf(query: Query): { province: number; city: number } | null {
  const province = locations.provinces.find((row) => String(row.LocCode) === (query.plocid ?? ''));
  const city = province?.citys.find((row) => String(row.LocCode) === (query.clocid ?? ''));
  return province && city ? { province: province.LocCode, city: city.LocCode } : null;
}

const CERTIFICATE_MAX = 50;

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
  const at = list.indexOf(query.originCertificate ?? '');
  if (at < 0) return '该证书不存在';
  if (text !== list[at] && list.includes(text)) return '该证书已存在';
  list[at] = text;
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
};
