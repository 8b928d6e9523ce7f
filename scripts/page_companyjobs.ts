// A company's jobs, page by page: the title counts them, a pull past the end loads the next
// page, rows of jobs already opened are marked, and the ids shown go to the job page's list.
import * as self from './page_companyjobs';
import { barsSetting } from './common_bars';
import { encode } from './common_dom';
import { $base } from './common_module_base';
import { nextPageExists, PagedList, storeJobIds } from './common_paged_list';
import { hasReadMark } from './common_read_mark';
import { asRecord, flagTrue, isRecord, recordsOf, replyText } from './common_reply';
import type { PageSetting } from './common_types';
import { Visit } from './common_visit';
import { queryText, type QueryMap } from './libs/querystring';

const PAGE_ID = 'companyjobs';
const PATH = '/Company/CompanyJobs';
const JOB_IDS_KEY = 'companyJobs';
const DEFAULT_TITLE = '该公司其他职位';
const LIST_IDS = {
  wrapper: 'cjwrapper1',
  list: 'companyjob_list',
  pullUp: 'cjobpush',
  rows: 'companyJobRows',
};

/** The title of the company on show: with its count once a valid first page gave one. */
let title = DEFAULT_TITLE;

/**
 * The title is passed as a function, so a read of it gives the value `showFirstPage` set last, not
 * the one at module load.
 */
export const setting: PageSetting = barsSetting(
  () => title,
  '<a class="button" href="#main?reload=true">首页</a>',
);

export interface CompanyJob {
  JobId?: unknown;
  JobName?: unknown;
  Salary?: unknown;
  Location?: unknown;
}

export interface CompanyJobsReply {
  status?: unknown;
  recCount?: unknown;
  pagesum?: unknown;
  page?: unknown;
  companyid?: unknown;
  data?: unknown;
}

/**
 * A type guard: null, a non-object or a reply whose status flag is not true fails, and past it the
 * fields can be read without a null check.
 */
const valid = (reply: CompanyJobsReply | null): reply is CompanyJobsReply =>
  isRecord(reply) && flagTrue(reply.status);

const jobsOf = (reply: CompanyJobsReply): CompanyJob[] => recordsOf<CompanyJob>(reply.data);

/** The rows' template data: texts as they came, the read mark, the job's address field. */
const rowsOf = (jobs: CompanyJob[]) =>
  jobs.map((job) => ({
    JobName: replyText(job.JobName),
    Salary: replyText(job.Salary),
    Location: replyText(job.Location),
    JobIdUrl: encode(replyText(job.JobId)),
    visited: hasReadMark(job.JobId) ? 'visited' : '',
  }));

/**
 * The paging state lives in the `title` attributes of elements in the view, not in variables; a
 * missing element reads as an empty text.
 */
const hidden = (visit: Visit, id: string): string => visit.find(`#${id}`)?.getAttribute('title') ?? '';

/** The pull-up stays only while a further page exists. */
function gatePullUp(visit: Visit, pages: PagedList): void {
  if (!nextPageExists(hidden(visit, 'jobspage'), hidden(visit, 'jobspagesum'))) pages.hidePullUp();
}

/**
 * With `jobspage` at "2" and a further page there, this asks for page 3; the stored number moves
 * on only when a valid reply arrives.
 */
function nextPage(visit: Visit, pages: PagedList): void {
  const page = hidden(visit, 'jobspage');
  if (!nextPageExists(page, hidden(visit, 'jobspagesum'))) return;
  // The attribute is text, so it is parsed first: "2" + 1 would give "21".
  const asked = parseInt(page, 10) + 1;
  pages.load<CompanyJobsReply>(PATH, { companyId: hidden(visit, 'cjcompanyid'), page: asked }, (reply) => {
    // Leaving here keeps the stored page number, so a later pull asks for the same page again.
    if (!valid(reply)) {
      alert('数据异常');
      return;
    }
    const jobs = jobsOf(reply);
    pages.append(rowsOf(jobs));
    visit.find('#jobspage')?.setAttribute('title', replyText(reply.page));
    const count = visit.find('#jobspagesum');
    // A reply without a page total keeps the earlier one. Both attributes must be written before
    // `gatePullUp`, which reads them back.
    if (reply.pagesum !== undefined) count?.setAttribute('title', replyText(reply.pagesum));
    gatePullUp(visit, pages);
    storeJobIds(
      JOB_IDS_KEY,
      reply.page,
      jobs.map((job) => job.JobId),
    );
  });
}

function showFirstPage(visit: Visit, reply: CompanyJobsReply | null): void {
  const ok = valid(reply);
  const jobs = ok ? jobsOf(reply) : [];
  const count = ok ? replyText(reply.recCount) : '';
  // A count of "12" gives 该公司其他职位(共12条). An invalid reply resets the title, so the count of a
  // company seen before does not linger.
  title = count === '' ? DEFAULT_TITLE : `${DEFAULT_TITLE}(共${count}条)`;
  if (ok)
    storeJobIds(
      JOB_IDS_KEY,
      reply.page,
      jobs.map((job) => job.JobId),
    );
  // An invalid reply still renders the view, only without rows, and leaves the stored job ids
  // alone.
  const record: CompanyJobsReply = asRecord(reply);
  let nodes: Element[] = [];
  $base.renderView(
    'tpl_companyjobs',
    {
      pagesum: replyText(record.pagesum),
      page: replyText(record.page),
      companyid: replyText(record.companyid),
    },
    (rendered) => (nodes = rendered),
    self,
  );
  // A clicked row gets its mark at once; `rowsOf` sets the same class from the read mark when rows
  // are built.
  const pages = PagedList.build(
    visit,
    nodes,
    LIST_IDS,
    (own) => nextPage(visit, own),
    (row) => row.addEventListener('click', () => row.classList.add('visited')),
  );
  if (!pages) return;
  pages.append(rowsOf(jobs));
  gatePullUp(visit, pages);
}

export function init(qs: QueryMap): void {
  const visit = new Visit(PAGE_ID);
  visit.request<CompanyJobsReply>(PATH, { companyId: queryText(qs.companyid) }, (reply) =>
    showFirstPage(visit, reply),
  );
}
