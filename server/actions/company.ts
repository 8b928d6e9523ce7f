// The company profile and a company's jobs, ten to a page; contacts only for a signed-in viewer.
import { companyOf, jobs, placeName, type Job } from '../data';
import type { ActionMap } from '../standin';

export const COMPANY_PAGE_SIZE = 10;
/**
 * Indexed by companyId modulo the length, so company 7 takes index 2, 合资企业. Adding or removing an
 * entry changes what existing companies show.
 */
const PROPERTIES = ['民营企业', '外资企业', '合资企业', '股份制企业', '国有企业'];

/** A company's jobs, newest first, as its job list pages them. */
export function jobsOfCompany(companyId: number): Job[] {
  // filter makes a new array, so sorting it leaves the shared jobs in their order. Fewer
  // modifiedDays come first and ties go to the higher JobId: jobs 5 and 9 at two days and job 3 at
  // zero days come out as 3, 9, 5.
  return jobs
    .filter((job) => job.companyId === companyId)
    .sort((a, b) => a.modifiedDays - b.modifiedDays || b.JobId - a.JobId);
}

export const companyActions: ActionMap = {
  '/Company/CompanyDetail': ({ query, user }) => {
    const company = companyOf(Number(query.companyId));
    if (!company)
      return { CompanyId: query.companyId ?? '', CompanyName: '', HasLogin: user !== null, Introduction: '' };
    return {
      CompanyId: company.companyId,
      CompanyName: company.name,
      Trade: company.industryName,
      Property: PROPERTIES[company.companyId % PROPERTIES.length],
      Employee: company.sizeName,
      Place: company.address,
      Introduction: company.introduction,
      HasLogin: user !== null,
      ContactAddress: company.address,
      Phone: user ? company.phone : '',
      Contact: user ? company.linkman : '',
      Tel: user ? company.mobile : '',
    };
  },

  '/Company/CompanyJobs': ({ query }) => {
    const company = companyOf(Number(query.companyId));
    if (!company) return { status: false };
    const list = jobsOfCompany(company.companyId);
    // At least one page, so a company without jobs answers page 1 with an empty list instead of a
    // failure; 23 jobs make 3 pages.
    const pagesum = Math.max(1, Math.ceil(list.length / COMPANY_PAGE_SIZE));
    const page = query.page === undefined ? 1 : Math.floor(Number(query.page));
    // The range is tested in the positive and then negated, because a non-numeric page is NaN and
    // fails both comparisons. Page 0 and pages past the last are refused as well, while 2.7 was
    // floored to 2.
    if (!(page >= 1 && page <= pagesum)) return { status: false };
    return {
      status: true,
      recCount: list.length,
      pagesum,
      page,
      companyid: company.companyId,
      data: list.slice((page - 1) * COMPANY_PAGE_SIZE, page * COMPANY_PAGE_SIZE).map((job) => ({
        JobId: job.JobId,
        JobName: job.Name,
        Salary: job.MonthlyPayDetail,
        Location: placeName(job.place.code),
      })),
    };
  },
};
