// The resume's work experiences: the list with delete and add, step 1 (job name and years), the
// year list step 1 takes a year from, and step 2 (company and introduction).
import '../css/resume_lists.css';
import '../css/resume_work.css';
import { find, findAll, tapped } from './common_dom';
import { $base, controller } from './common_module_base';
import {
  deleteButtons,
  idAbove0,
  keptId,
  OVERVIEW_ID,
  renderEditor,
  save,
  saving,
  textForm,
  type SaveOptions,
} from './common_resume_editor';
import {
  addAddress,
  companyChecks,
  companyShown,
  companyStep,
  detailChecks,
  detailSave,
  detailShown,
  dropPending,
  experiencesOf,
  listAddress,
  readCompany,
  readDetail,
  rowAddress,
  rowText,
  storeCompany,
  storeDetail,
  storedEntry,
  workYears,
  yearChosenAddress,
  yearListAddress,
  type DetailRecord,
  type EntryKey,
  type YearType,
} from './common_resume_work_entry';
import type { PageModule, ViewData } from './common_types';
import { queryText, type QueryMap } from './libs/querystring';

/** The entry that step 1's and the year list's addresses carry. */
const entryOf = (qs: QueryMap): DetailRecord => ({
  resumeid: queryText(qs.resumeid),
  workid: queryText(qs.Id),
  jobname: queryText(qs.jobname),
  begindate: queryText(qs.workbegin),
  enddate: queryText(qs.workend),
});

/** The work list's page id. */
const LIST_ID = 'resumework';

/** Every save lands on the list, fetched afresh, with nothing typed carried on. */
function saved(resumeid: string): Pick<SaveOptions, 'done' | 'onSuccess' | 'shows'> {
  // Both steps spread this over their own save options, which set only a path and fields, so
  // nothing of theirs is overridden.
  return {
    done: dropPending,
    onSuccess: () => controller().returnTo(listAddress(resumeid)),
    shows: [LIST_ID, OVERVIEW_ID],
  };
}

/**
 * Each row's link carries its id, years and job name, so step 1 can open from the address without
 * a read of its own. A row with 2010, 2012 and "Sales" shows as "2010年-2012年 Sales".
 */
export function listView(resumeid: string, reply: Record<string, unknown>): ViewData {
  const rows = experiencesOf(reply);
  return {
    resumeid,
    empty: rows.length === 0,
    rows: rows.map((row) => ({ Id: row.Id, text: rowText(row), href: rowAddress(resumeid, row) })),
    addHref: addAddress(resumeid),
  };
}

export function showWorkList(module: PageModule, qs: QueryMap): void {
  // The list's address names the id `resume`, as listAddress writes it; step 1 and the year list
  // use `resumeid`.
  const resumeid = queryText(qs.resume);
  renderEditor(
    module,
    'tpl_resume_work',
    { path: '/Resume/FetchWorkExperience', fields: { resumeid }, view: (reply) => listView(resumeid, reply) },
    {
      wrapper: 'resumeworkwrapper1',
      bind: (nodes) => {
        // A new entry starts from nothing, then step 1 opens.
        tapped(find(nodes, '#workadd'), (link) => {
          // An abandoned new entry has the same empty entry id and the same resume id as the next
          // one, so ownRecord would match it and its old job name would reappear.
          dropPending();
          controller().goTo(link.getAttribute('href') ?? '', 'slideleft', true);
        });
        deleteButtons(nodes, '.workdel', '/Resume/DeletWorkExperience', (button) => {
          const workid = button.getAttribute('rev') ?? '';
          const kept = keptId(nodes, 'workresumeid');
          // Fields are given only when both ids are above 0; otherwise the result is null.
          return idAbove0(workid) && idAbove0(kept) ? { resumeid: kept, workid } : null;
        });
      },
    },
  );
}

export function showWorkDetail(module: PageModule, qs: QueryMap): void {
  const address = entryOf(qs);
  // A year just chosen arrives in the address and beats the pending one: with 2012 pending and
  // 2015 in the address, 2015 is shown. The job name comes from this entry's pending record if
  // there is one.
  renderEditor(
    module,
    'tpl_resume_workdetail',
    { ...detailShown(address, readDetail()) },
    {
      wrapper: 'resumeworkdetailwrapper1',
      bind: (nodes) => {
        const field = find<HTMLInputElement>(nodes, '#jobname');
        // Reads the page at each call, so the checks, the save and the links all see the current
        // text. A missing element reads as empty.
        const shown = (): DetailRecord => ({
          resumeid: keptId(nodes, 'workdetailresumeid'),
          workid: keptId(nodes, 'workdetailid'),
          jobname: field?.value ?? '',
          begindate: find(nodes, '#workbegin')?.textContent ?? '',
          enddate: find(nodes, '#workend')?.textContent ?? '',
        });
        // Every way off this step keeps what was typed, so a return finds it again.
        const leave = (control: Element | null, go: (entry: DetailRecord) => void): void =>
          tapped(control, () => {
            // While this holds, a tap neither stores the record nor leaves the step.
            if (saving()) return;
            const entry = shown();
            storeDetail(entry);
            go(entry);
          });
        for (const row of findAll(nodes, '.workyear'))
          leave(row, (entry) => {
            // Any mark other than "end" counts as the begin year.
            const type: YearType = row.getAttribute('rev') === 'end' ? 'end' : 'begin';
            controller().goTo(yearListAddress(type, entry), 'slideleft');
          });
        // This address carries no ids: step 2 learns its entry only from the record stored just
        // before.
        leave(find(nodes, '#workmore'), () => $base.redirect('#resumeworkcompany?reload=true'));
        // The years are compared as texts, which orders four-digit years correctly: "2015" to
        // "2012" is refused, equal years pass.
        textForm(nodes, {
          input: 'jobname',
          checks: detailChecks(shown),
          send: () => {
            const entry = shown();
            save({ ...detailSave(entry, readCompany()), ...saved(entry.resumeid) });
          },
        });
      },
    },
  );
}

export function showWorkYears(module: PageModule, qs: QueryMap): void {
  const type = queryText(qs.type);
  const carried = entryOf(qs);
  // Each link carries the whole entry with one year replaced: for "begin", 2010 to 2012 with 2011
  // chosen returns as 2011 to 2012.
  const rows = workYears().map((year) => ({
    code: year,
    name: year,
    href: yearChosenAddress(type, carried, year),
    // A year chosen goes back to step 1, which the list was opened from.
    returns: true,
  }));
  renderEditor(
    module,
    'tpl_resume_workyear',
    {
      wrapperId: 'resumeworkyearwrapper1',
      sections: [{ heading: type === 'begin' ? '开始年份' : '结束年份', rows }],
    },
    { wrapper: 'resumeworkyearwrapper1', bind: () => undefined },
  );
}

export function showWorkCompany(module: PageModule): void {
  const entry = readDetail();
  // Without a step 1 record both ids are empty.
  const key: EntryKey = { workid: entry?.workid ?? '', resumeid: entry?.resumeid ?? '' };
  // Set when the reply is turned into view data and read again on sending; null stands for a new
  // entry.
  let storedId: string | null = null;
  renderEditor(
    module,
    'tpl_resume_workcompany',
    {
      path: '/Resume/FetchWorkExperienceSingle',
      fields: { id: key.workid },
      view: (reply) => {
        const stored = storedEntry(reply);
        storedId = stored?.id ?? null;
        return { resumeid: key.resumeid, ...companyShown(key, readCompany(), stored) };
      },
    },
    {
      wrapper: 'resumeworkcompanywrapper1',
      bind: (nodes) => {
        const introduce = (): string => find<HTMLTextAreaElement>(nodes, '#introduce')?.value ?? '';
        textForm(nodes, {
          input: 'companyname',
          checks: companyChecks(() => keptId(nodes, 'workcompanyresumeid'), introduce),
          send: (companyname) => {
            const typed = { companyname, introduce: introduce() };
            // With stored id "7" and no complete step 1 record, only the company and introduction
            // are sent; with a complete one, the name and years go too. A null id with an
            // incomplete record gives `back`, as does a complete record running from 2015 to 2012.
            const step = companyStep(entry, storedId, typed);
            if ('back' in step) {
              // Kept for step 1, whose save sends it once the name and years are right.
              storeCompany({ ...key, ...typed });
              alert(step.back);
              return;
            }
            save({ ...step.save, ...saved(key.resumeid) });
          },
        });
      },
    },
  );
}
