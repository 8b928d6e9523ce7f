// The job search: filters, orders and pages the sample jobs the way the server's search does.
import { jobTypeName, payBands } from '../../scripts/common_picker_tables';
import { companyOf, jobs, locationReplyName, placeIn, placeName, type Company, type Job } from '../data';
import type { ActionMap, Query } from '../standin';

/**
 * Answers a job search from the sample jobs held in memory. `searchJobs` turns the raw query into
 * trimmed filters, keeps the jobs that pass all of them, sorts the result and cuts out one page.
 * The display names of the chosen filters are worked out separately from the same codes and sent
 * along with the rows. Nothing is stored between requests, so each page is filtered and sorted
 * afresh; stable paging depends on the orders leaving no ties.
 */
export const PAGE_SIZE = 10;
const DEFAULT_LOCATION = 440100;

/** Related keywords offered for a searched one; other words have none. */
const SYNONYMS: Record<string, string[]> = {
  销售: ['销售代表', '电话销售', '业务员'],
  会计: ['出纳', '会计助理', '财务主管'],
  文员: ['行政助理', '前台接待', '办公室文员'],
  服务员: ['收银员', '营业员', '传菜员'],
  司机: ['送货员', '快递员', '驾驶员'],
  厨师: ['厨师助理', '面点师', '厨工'],
  程序员: ['软件工程师', 'Java开发', '前端开发'],
};

/** Names of the publication-date limits the search forms offer. */
const DATE_NAMES: Record<string, string> = {
  '1': '近一天',
  '2': '近二天',
  '3': '近三天',
  '7': '近一周',
  '14': '近二周',
  '30': '近一月',
  '60': '近二月',
  '90': '近三月',
  '120': '近四月',
};

/** The client sends the keyword with markup characters escaped; match on the text as typed. */
function typedText(text: string): string {
  const entities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'" };
  // One pass over the text, so each entity is decoded once: "&amp;lt;" becomes "&lt;" and not "<".
  return text.replace(/&(amp|lt|gt|quot|#39);/g, (_, name: string) => entities[name]);
}

/**
 * Drops the tags so that a keyword such as "br" does not match markup.
 */
const textOf = (markup: string): string => markup.replace(/<[^>]*>/g, '');

/** The short description a result row shows: a line of the posting's key facts. */
export function listDescription(job: Job): string {
  return (
    `学历<b>${job.degreeDetail}</b> · 经验<b>${job.serviceYearDetail}</b> · ` +
    `${job.accommodationInfo}<br>${placeName(job.place.code)}`
  );
}

interface Filters {
  keyword: string;
  location: number;
  jobType: string;
  jobDate: string;
  pay: string;
  industry: string;
  size: string;
}

/**
 * Empty strings mean "no limit" for all fields but the city, which falls back to the default when
 * it is blank or not a number. The keyword is lower-cased here because `matches` compares against
 * lower-cased text.
 */
function filtersOf(query: Query): Filters {
  const field = (name: string): string => (query[name] ?? '').trim();
  const location = Number(field('city'));
  return {
    keyword: typedText(field('key')).toLowerCase(),
    location: field('city') !== '' && Number.isFinite(location) ? location : DEFAULT_LOCATION,
    jobType: field('jobType'),
    jobDate: field('jobDate'),
    pay: field('monthlyPayId'),
    industry: field('industry'),
    size: field('employeeId'),
  };
}

function matches(job: Job, company: Company | undefined, f: Filters): boolean {
  if (!placeIn(job.place, f.location)) return false;
  // The code may name a single job type or a whole category, so either match is enough.
  if (f.jobType !== '' && job.jobType !== Number(f.jobType) && job.category !== Number(f.jobType))
    return false;
  // A limit that is not a number gives NaN, fails `days > 0` and is ignored. With a limit of 7, a
  // job changed exactly 7 days ago still passes.
  const days = Number(f.jobDate);
  if (f.jobDate !== '' && days > 0 && job.modifiedDays > days) return false;
  if (f.pay !== '' && job.pay !== Number(f.pay)) return false;
  if (f.industry !== '' && company?.industry !== f.industry) return false;
  if (f.size !== '' && company?.size !== f.size) return false;
  if (f.keyword === '') return true;
  // The texts are searched one by one, so a keyword cannot match across the end of one and the
  // start of the next.
  const haystack = [job.Name, company?.name ?? '', textOf(job.description), textOf(listDescription(job))];
  return haystack.some((text) => text.toLowerCase().includes(f.keyword));
}

/**
 * Fewer days since the change comes first. Equal days fall back to the higher `JobId`, which is
 * unique, so the order is total and rows do not move between pages.
 */
const newestFirst = (a: Job, b: Job): number => a.modifiedDays - b.modifiedDays || b.JobId - a.JobId;
/** Negotiable pay (0) counts as the lowest. */
const byPay = (a: Job, b: Job): number => b.pay - a.pay || newestFirst(a, b);
/** Company recommendation: the larger companies first. */
const byCompany = (a: Job, b: Job): number =>
  Number(companyOf(b.companyId)?.size ?? 0) - Number(companyOf(a.companyId)?.size ?? 0) || newestFirst(a, b);

function orderOf(order: string): (a: Job, b: Job) => number {
  if (order === 'monthlypay') return byPay;
  if (order === 'comrecommend') return byCompany;
  return newestFirst;
}

/**
 * An exception from the lookup is turned into an empty name, so an unknown code cannot fail the
 * whole search.
 */
function jobTypeNameOf(code: string): string {
  if (code === '') return '';
  try {
    return jobTypeName(Number(code));
  } catch {
    return '';
  }
}

function dateNameOf(code: string): string {
  if (code === '') return '';
  // A day count outside the table gets a generated name: "5" gives "近5天". Zero, negatives and
  // non-numbers give an empty one.
  return DATE_NAMES[code] ?? (Number(code) > 0 ? `近${Number(code)}天` : '');
}

const payNameOf = (code: string): string =>
  code === '' ? '' : (payBands.find(([band]) => band === code)?.[1] ?? '');

/** One result row as the client's list reads it. */
function itemOf(job: Job): Record<string, unknown> {
  return {
    JobId: job.JobId,
    Name: job.Name,
    MonthlyPayDetail: job.MonthlyPayDetail,
    Description: listDescription(job),
    CompanyName: companyOf(job.companyId)?.name ?? '',
    ModifiedDateCheck: job.modifiedDays < 30,
    ModifiedDate: job.ModifiedDate,
    Source: job.Source,
  };
}

export function searchJobs(query: Query): Record<string, unknown> {
  const f = filtersOf(query);
  // `filter` returns a new array, so the sort below leaves the shared `jobs` list in its own
  // order.
  const found = jobs.filter((job) => matches(job, companyOf(job.companyId), f));
  found.sort(orderOf((query.order ?? '').trim()));
  // A missing or non-numeric page gives NaN and becomes 1, as do 0 and negatives; "2.7" becomes 2.
  const pageNo = Math.max(1, Math.floor(Number(query.pageNo)) || 1);
  // Page 2 takes indexes 10 to 19. A page past the end is empty, while `recordCount` below still
  // reports the full total.
  const page = found.slice((pageNo - 1) * PAGE_SIZE, pageNo * PAGE_SIZE);
  const word = typedText((query.key ?? '').trim());
  // The rows go out as a JSON string inside the reply, so the client has to parse `data`
  // separately.
  return {
    flag: true,
    data: JSON.stringify(page.map(itemOf)),
    recordCount: found.length,
    pagesize: PAGE_SIZE,
    synonyms: SYNONYMS[word] ?? [],
    CityName: locationReplyName(f.location),
    JobTypeName: jobTypeNameOf(f.jobType),
    JobDateName: dateNameOf(f.jobDate),
    MonthlyPayDetail: payNameOf(f.pay),
  };
}

export const searchActions: ActionMap = {
  '/Work/SeachJobListTwo': ({ query }) => searchJobs(query),
};
