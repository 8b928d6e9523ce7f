// What the work-experience screens hand on to each other: the two pending records, the addresses
// between the list, step 1, the year list and step 2, and the checks and saves of both steps.
// A pending record belongs to one entry (its entry id and resume id): a screen takes it only for
// that entry, so what was typed for an abandoned entry never reaches another.
import { getSession, removeSession, setSession } from './common_cache';
import { encode } from './common_dom';
import { finiteText, isRecord, recordsOf } from './common_reply';
import { idAbove0, type SaveOptions, type TextCheck } from './common_resume_editor';

export const DETAIL_KEY = 'workdetailinfo';
export const COMPANY_KEY = 'workcompanyinfo';
export const FIRST_YEAR = 1970;
export const NAME_MAX = 50;
export const INTRODUCE_MAX = 1000;
export const INCOMPLETE = '请返回上个页面填写完整的信息!';
export const BEGIN_AFTER_END = '开始年份不能大于结束年份';

/** An entry: the entry id is empty for a new one. */
export interface EntryKey {
  workid: string;
  resumeid: string;
}

/** Step 1 as it was shown: the step-1 pending record. */
export interface DetailRecord extends EntryKey {
  jobname: string;
  begindate: string;
  enddate: string;
}

/** Step 2 as it was typed, with the entry it was typed for. */
export interface CompanyRecord extends EntryKey {
  companyname: string;
  introduce: string;
}

/** A row of the list, every field a text. */
export interface Experience {
  Id: string;
  WorkBegin: string;
  WorkEnd: string;
  Name: string;
}

export type YearType = 'begin' | 'end';

/** A blank text counts as empty: else a nameless entry would be saved. */
export const blank = (value: string): boolean => value.trim() === '';

// ---- pending records

function readRecord<T extends EntryKey>(key: string, fields: readonly (keyof T)[]): T | null {
  const stored = getSession(key);
  if (!isRecord(stored)) return null;
  return Object.fromEntries(
    fields.map((field) => [field, finiteText(stored[field as string])]),
  ) as unknown as T;
}

const DETAIL_FIELDS = ['jobname', 'begindate', 'enddate', 'workid', 'resumeid'] as const;
const COMPANY_FIELDS = ['companyname', 'introduce', 'workid', 'resumeid'] as const;

export const readDetail = (): DetailRecord | null => readRecord<DetailRecord>(DETAIL_KEY, DETAIL_FIELDS);
export const readCompany = (): CompanyRecord | null => readRecord<CompanyRecord>(COMPANY_KEY, COMPANY_FIELDS);
export const storeDetail = (record: DetailRecord): void => setSession(DETAIL_KEY, record);
export const storeCompany = (record: CompanyRecord): void => setSession(COMPANY_KEY, record);

/** After a save, or for a new entry: nothing typed before is carried on. */
export function dropPending(): void {
  removeSession(DETAIL_KEY);
  removeSession(COMPANY_KEY);
}

/** The record, when it was left by this entry. */
export function ownRecord<T extends EntryKey>(record: T | null, entry: EntryKey): T | null {
  return record && record.workid === entry.workid && record.resumeid === entry.resumeid ? record : null;
}

// ---- addresses

export const listAddress = (resumeid: string): string => `#resumework?reload=true&resume=${encode(resumeid)}`;

export const addAddress = (resumeid: string): string =>
  `#resumeworkdetail?resumeid=${encode(resumeid)}&reload=true`;

export const rowAddress = (resumeid: string, row: Experience): string =>
  `#resumeworkdetail?resumeid=${encode(resumeid)}&workbegin=${encode(row.WorkBegin)}` +
  `&workend=${encode(row.WorkEnd)}&Id=${encode(row.Id)}&jobname=${encode(row.Name)}&reload=true`;

/** The year list for one of step 1's years, carrying what step 1 shows. */
export const yearListAddress = (type: YearType, shown: DetailRecord): string =>
  `#resumeworkyear?type=${type}&jobname=${encode(shown.jobname)}&workbegin=${encode(shown.begindate)}` +
  `&workend=${encode(shown.enddate)}&resumeid=${encode(shown.resumeid)}&Id=${encode(shown.workid)}`;

/** Back to step 1 with the chosen year put in: the begin year for "begin", else the end year. */
export function yearChosenAddress(type: string, carried: DetailRecord, year: string): string {
  const [begin, end] = type === 'begin' ? [year, carried.enddate] : [carried.begindate, year];
  return (
    `#resumeworkdetail?reload=true&resumeid=${encode(carried.resumeid)}&jobname=${encode(carried.jobname)}` +
    `&Id=${encode(carried.workid)}&workbegin=${encode(begin)}&workend=${encode(end)}`
  );
}

// ---- what a screen shows

/** The years a work experience may have: the clock's year down to 1970. */
export function workYears(now: Date = new Date()): string[] {
  const years: string[] = [];
  for (let year = now.getFullYear(); year >= FIRST_YEAR; year--) years.push(String(year));
  return years;
}

/** The rows of a list reply, in its order; entries of the wrong shape are left out. */
export function experiencesOf(reply: Record<string, unknown>): Experience[] {
  return recordsOf(reply.experiences).map((row) => ({
    Id: finiteText(row.Id),
    WorkBegin: finiteText(row.WorkBegin),
    WorkEnd: finiteText(row.WorkEnd),
    Name: finiteText(row.Name),
  }));
}

export const rowText = (row: Experience): string => `${row.WorkBegin}年-${row.WorkEnd}年 ${row.Name}`;

/**
 * Step 1 of the entry its address names: the address's job name and years, unless this entry
 * left a pending record, whose job name then comes back, and its years where the address has none.
 */
export function detailShown(address: DetailRecord, pending: DetailRecord | null): DetailRecord {
  const own = ownRecord(pending, address);
  if (!own) return address;
  return {
    ...address,
    jobname: own.jobname,
    begindate: address.begindate || own.begindate,
    enddate: address.enddate || own.enddate,
  };
}

/** A stored entry as step 2's read gives it. */
export interface StoredEntry {
  id: string;
  companyname: string;
  introduce: string;
}

/** The stored entry of step 2's read; null when the entry is new (an entry is stored only with an id above 0). */
export function storedEntry(reply: Record<string, unknown>): StoredEntry | null {
  if (!idAbove0(reply.Id)) return null;
  return {
    id: finiteText(reply.Id),
    companyname: finiteText(reply.CompanyName),
    introduce: finiteText(reply.Introduce),
  };
}

/** Step 2's fields: what was typed for this entry, else the stored entry's, else nothing. */
export function companyShown(
  entry: EntryKey,
  pending: CompanyRecord | null,
  stored: StoredEntry | null,
): { companyname: string; introduce: string } {
  const source = ownRecord(pending, entry) ?? stored;
  return { companyname: source?.companyname ?? '', introduce: source?.introduce ?? '' };
}

// ---- checks and saves

/** Step 1's checks in order; the years are those shown. */
export const detailChecks = (shown: () => DetailRecord): readonly TextCheck[] => [
  [blank, '曾经做过的工作不能为空'],
  [() => shown().begindate === '', '开始年份不能为空'],
  [() => shown().enddate === '', '结束年份不能为空'],
  [() => shown().begindate > shown().enddate, BEGIN_AFTER_END],
];

/** Step 2's checks in order, on the company name; the resume id and introduction read as shown. */
export const companyChecks = (resumeid: () => string, introduce: () => string): readonly TextCheck[] => [
  [() => !idAbove0(resumeid()), '数据错误'],
  [blank, '公司名称不能为空'],
  [(name) => name.length > NAME_MAX, '公司名称长度不能超出50个字'],
  [() => introduce() === '', '介绍不能为空'],
  [() => introduce().length > INTRODUCE_MAX, '介绍长度不能超出1000个字'],
];

/** Step 1's save: the company typed for this entry on step 2 goes with it. */
export function detailSave(shown: DetailRecord, company: CompanyRecord | null): SaveOptions {
  const own = ownRecord(company, shown);
  return {
    path: '/Resume/SaveWorkExperience',
    fields: {
      resumeid: shown.resumeid,
      name: shown.jobname,
      workbegin: shown.begindate,
      workend: shown.enddate,
      experienceId: shown.workid,
      company: own?.companyname ?? '',
      companyintroduce: own?.introduce ?? '',
    },
  };
}

/** Step 1 holds a job name and two years that read as numbers above 0. */
const complete = (entry: DetailRecord | null): entry is DetailRecord =>
  entry !== null && !blank(entry.jobname) && idAbove0(entry.begindate) && idAbove0(entry.enddate);

/** Step 2's way on: a save, or the alert that sends the user back to step 1 with the typing kept. */
export type CompanyStep = { save: SaveOptions } | { back: string };

/**
 * Step 2's save of what passed its checks. A new entry needs step 1's name and years; a stored
 * one sends them too when step 1 holds them, since the company-only save would drop a change.
 */
export function companyStep(
  entry: DetailRecord | null,
  storedId: string | null,
  typed: { companyname: string; introduce: string },
): CompanyStep {
  const resumeid = entry?.resumeid ?? '';
  if (storedId !== null && !complete(entry))
    return {
      save: {
        path: '/Resume/SaveWorkExperienceFull',
        fields: {
          resumeid,
          companyname: typed.companyname,
          introduce: typed.introduce,
          experienceId: storedId,
        },
      },
    };
  if (!complete(entry)) return { back: INCOMPLETE };
  if (entry.begindate > entry.enddate) return { back: BEGIN_AFTER_END };
  return {
    save: {
      path: '/Resume/SaveWorkExperience',
      fields: {
        resumeid,
        name: entry.jobname,
        workbegin: entry.begindate,
        workend: entry.enddate,
        experienceId: storedId ?? 0,
        company: typed.companyname,
        companyintroduce: typed.introduce,
      },
    },
  };
}
