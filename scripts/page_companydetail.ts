// The company profile: the card with its facts and introduction, and the contacts in full for a
// viewer the server counts as signed in, masked with the ways to sign in otherwise.
import * as self from './page_companydetail';
// The contact lines look as on the job page.
import '../css/jobs.css';
import '../css/company.css';
import { barsSetting } from './common_bars';
import { encode, find } from './common_dom';
import { $base } from './common_module_base';
import { asRecord, replyText } from './common_reply';
import { setServerMarkup } from './common_sanitize';
import { lockDocumentTouchMove, Scroller } from './common_scroller';
import type { PageSetting } from './common_types';
import { Visit } from './common_visit';
import { queryText, type QueryMap } from './libs/querystring';

const PAGE_ID = 'company';

export const setting: PageSetting = barsSetting('公司简介');

/** The reply of the profile request. */
export interface CompanyRecord {
  CompanyId?: unknown;
  CompanyName?: unknown;
  Trade?: unknown;
  Property?: unknown;
  Employee?: unknown;
  Place?: unknown;
  Introduction?: unknown;
  HasLogin?: unknown;
  ContactAddress?: unknown;
  Phone?: unknown;
  Contact?: unknown;
  Tel?: unknown;
}

function show(visit: Visit, reply: CompanyRecord | null): void {
  const record: CompanyRecord = asRecord(reply);
  const view = {
    CompanyName: replyText(record.CompanyName),
    CompanyIdUrl: encode(replyText(record.CompanyId)),
    Trade: replyText(record.Trade),
    Property: replyText(record.Property),
    Employee: replyText(record.Employee),
    Place: replyText(record.Place),
    HasLogin: record.HasLogin === true,
    ContactAddress: replyText(record.ContactAddress),
    Phone: replyText(record.Phone),
    Contact: replyText(record.Contact),
    Tel: replyText(record.Tel),
  };
  let nodes: Element[] = [];
  $base.renderView('tpl_companydetail', view, (rendered) => (nodes = rendered), self);
  const wrapper = find(nodes, '#companydetailwrapper1');
  // The introduction goes in once everything else is looked up.
  const intro = find(nodes, '.company-intro');
  if (intro) setServerMarkup(intro, record.Introduction);
  if (!wrapper) return;
  lockDocumentTouchMove();
  visit.own(new Scroller(wrapper));
}

export function init(qs: QueryMap): void {
  const visit = new Visit(PAGE_ID);
  visit.request<CompanyRecord>('/Company/CompanyDetail', { companyId: queryText(qs.companyid) }, (reply) =>
    show(visit, reply),
  );
}
