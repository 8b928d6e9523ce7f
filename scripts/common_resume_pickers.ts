// The six screens that pick a place or a job type in two steps from the client's own trees: a
// table of what each shows and saves. The wished-city pair also serves the advanced search, whose
// choice goes into the search state instead of the resume.
import { setSession } from './common_cache';
import { encode } from './common_dom';
import { controller } from './common_module_base';
import {
  choiceRows,
  EDITOR_TITLE,
  idAbove0,
  renderEditor,
  rowCode,
  save,
  treeSetting,
  type SaveOptions,
} from './common_resume_editor';
import { searchKeys } from './common_search';
import type { PageModule, PageSetting } from './common_types';
import jobTypeTree from './data_jobtype';
import locationTree from './data_location';
import { queryText, type QueryMap } from './libs/querystring';

/** A row as the tree template shows it: a link to the second step, or a choice. */
export interface TreeRow {
  code: string;
  name: string;
  /** The second step's address; a choice row has none. */
  href?: string;
}

export interface TreeSection {
  heading?: string;
  rows: TreeRow[];
}

/** One entry of a screen, read from its own address. */
export interface PickerVisit {
  resumeid: string;
  /** The wished-city pair: search mode. */
  search: boolean;
  /** The residence pair: the hometown rather than the current residence. */
  hometown: boolean;
  /** The province or category code of a second step. */
  parent: string;
}

export interface PickerScreen {
  template: string;
  wrapperId: string;
  /** The address field of the resume id. */
  idField: 'resume' | 'resumeid';
  visit: (qs: QueryMap) => Omit<PickerVisit, 'resumeid'>;
  sections: (visit: PickerVisit) => TreeSection[];
  /** The wished-city pair: the screen may run in search mode. */
  searchable?: boolean;
  /** The ids that must be above 0 before the save goes out. */
  ids?: (visit: PickerVisit, row: TreeRow) => string[];
  save?: (visit: PickerVisit, row: TreeRow) => SaveOptions;
}

const places = (list: readonly { LocCode: number; LocName: string }[]): TreeRow[] =>
  list.map((place) => ({ code: String(place.LocCode), name: place.LocName }));

const linked = (rows: TreeRow[], href: (row: TreeRow) => string): TreeRow[] =>
  rows.map((row) => ({ ...row, href: href(row) }));

/** The cities of a province, the province itself first; none for a code the tree lacks. */
function citiesOf(locid: string): TreeRow[] {
  const province = locationTree.getcitys(locid);
  return 'citys' in province ? places(province.citys) : [];
}

/** A category's rows (the tree lists the category itself first); none for an id the tree lacks. */
function jobRowsOf(jobid: string): TreeRow[] {
  const category = jobTypeTree.getchild(jobid);
  if (!('positiontype' in category)) return [];
  return category.positiontype.map((row) => ({ code: String(row.Id), name: row.NameCn }));
}

/** The address of a province of the wished-city picker: the mode goes on as "s" or "e". */
export const cityAddress = (visit: PickerVisit, locid: string): string =>
  `#resumecity?locid=${encode(locid)}&resumeid=${encode(visit.resumeid)}&tags=${visit.search ? 's' : 'e'}&reload=true`;

export const homeCityAddress = (visit: PickerVisit, locid: string): string =>
  `#resumehomecity?type=${visit.hometown ? 'home' : 'live'}&locid=${encode(locid)}&resumeid=${encode(visit.resumeid)}&reload=true`;

export const positionAddress = (visit: PickerVisit, jobid: string): string =>
  `#resumeposition?resumeid=${encode(visit.resumeid)}&jobid=${encode(jobid)}&reload=true`;

const plain = () => ({ search: false, hometown: false, parent: '' });

const wishCity = (visit: PickerVisit, row: TreeRow, withName: boolean): SaveOptions => ({
  path: '/Resume/SaveWishCity',
  fields: withName
    ? { citycode: row.code, resumeid: visit.resumeid, locname: row.name }
    : { citycode: row.code, resumeid: visit.resumeid },
});

export const pickerScreens = {
  resumeloc: {
    template: 'tpl_resume_loc',
    wrapperId: 'resumelocwrapper1',
    idField: 'resume',
    searchable: true,
    visit: (qs) => ({ ...plain(), search: queryText(qs.tags) === 's' }),
    sections: (visit) => [
      { heading: '热门城市', rows: places(locationTree.hotcity) },
      {
        heading: '按省份选择城市',
        rows: linked(places(locationTree.provinces), (row) => cityAddress(visit, row.code)),
      },
    ],
    ids: (visit, row) => [row.code, visit.resumeid],
    save: (visit, row) => wishCity(visit, row, false),
  },
  resumecity: {
    template: 'tpl_resume_city',
    wrapperId: 'resumecitywrapper1',
    idField: 'resumeid',
    searchable: true,
    visit: (qs) => ({ ...plain(), search: queryText(qs.tags) === 's', parent: queryText(qs.locid) }),
    sections: (visit) => [{ rows: citiesOf(visit.parent) }],
    ids: (visit, row) => [row.code, visit.resumeid],
    save: (visit, row) => wishCity(visit, row, true),
  },
  resumehome: {
    template: 'tpl_resume_home',
    wrapperId: 'resumehomewrapper1',
    idField: 'resume',
    visit: (qs) => ({ ...plain(), hometown: queryText(qs.loctype) === 'home' }),
    sections: (visit) => [
      { rows: linked(places(locationTree.provinces), (row) => homeCityAddress(visit, row.code)) },
    ],
  },
  resumehomecity: {
    template: 'tpl_resume_homecity',
    wrapperId: 'resumehomecitywrapper1',
    idField: 'resumeid',
    visit: (qs) => ({ ...plain(), hometown: queryText(qs.type) === 'home', parent: queryText(qs.locid) }),
    sections: (visit) => [{ rows: citiesOf(visit.parent) }],
    ids: (visit, row) => [row.code, visit.resumeid, visit.parent],
    save: (visit, row) => ({
      path: visit.hometown ? '/Resume/SaveHomeAddress' : '/Resume/SaveLiveAddress',
      fields: { plocid: visit.parent, resumeid: visit.resumeid, clocid: row.code },
    }),
  },
  resumejob: {
    template: 'tpl_resume_job',
    wrapperId: 'resumejobwrapper1',
    idField: 'resume',
    visit: plain,
    sections: (visit) => [
      {
        rows: linked(
          jobTypeTree.positiontype.map((row) => ({ code: String(row.Id), name: row.NameCn })),
          (row) => positionAddress(visit, row.code),
        ),
      },
    ],
  },
  resumeposition: {
    template: 'tpl_resume_position',
    wrapperId: 'resumepositionwrapper1',
    idField: 'resumeid',
    visit: (qs) => ({ ...plain(), parent: queryText(qs.jobid) }),
    sections: (visit) => [{ rows: jobRowsOf(visit.parent) }],
    ids: (visit, row) => [row.code, visit.resumeid],
    save: (visit, row) => ({
      path: '/Resume/SaveWishJob',
      fields: { jobid: row.code, resumeid: visit.resumeid, jobname: row.name },
    }),
  },
} as const satisfies Record<string, PickerScreen>;

export type PickerRoute = keyof typeof pickerScreens;

/** The search mode's choice: the location for the advanced search, then back to it. */
function searchWith(row: TreeRow): void {
  setSession(searchKeys.location, row.code);
  setSession(searchKeys.locationName, row.name);
  controller().returnTo('#searchadv');
}

/** Enters a picker: its part of the tree with this visit's own fields; choices save or search. */
export function showPicker(
  module: PageModule,
  route: PickerRoute,
  qs: QueryMap,
  onVisit: (v: PickerVisit) => void,
): void {
  const screen: PickerScreen = pickerScreens[route];
  const visit: PickerVisit = { ...screen.visit(qs), resumeid: queryText(qs[screen.idField]) };
  onVisit(visit);
  const sections = screen.sections(visit);
  // Codes are unique on a screen: a row's code finds its choice.
  const choices = sections.flatMap((section) => section.rows.filter((row) => row.href === undefined));
  const choiceOf = (row: HTMLElement): TreeRow | undefined => choices.find((c) => c.code === rowCode(row));
  renderEditor(
    module,
    screen.template,
    { wrapperId: screen.wrapperId, sections },
    {
      wrapper: screen.wrapperId,
      bind: (nodes) =>
        choiceRows(nodes, {
          rows: '.treechoice',
          clearSiblings: true,
          clearOnFailure: 'tapped',
          check: (row) => {
            const choice = choiceOf(row);
            if (visit.search || !choice) return undefined;
            return (screen.ids?.(visit, choice) ?? []).every(idAbove0) ? undefined : '数据异常';
          },
          send: (row, unmark) => {
            const choice = choiceOf(row);
            if (!choice) return;
            if (visit.search) searchWith(choice);
            else if (screen.save) save({ ...screen.save(visit, choice), onFailure: unmark });
          },
        }),
    },
  );
}

/** The exports of a picker's page module; the title follows the mode of the visit shown. */
export function pickerPage(
  module: PageModule,
  route: PickerRoute,
): { setting: PageSetting; init: (qs: QueryMap) => void } {
  let search = false;
  const title = (): string => (search ? '区域' : EDITOR_TITLE);
  return {
    setting: treeSetting(title),
    init: (qs) => showPicker(module, route, qs, (visit) => (search = visit.search)),
  };
}
