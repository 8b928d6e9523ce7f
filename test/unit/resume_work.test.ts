/*
 * Tests the helpers behind a two-step work experience form. A case builds plain records with
 * `entry` and `company`, passes them to one helper and compares the result, so no page or server
 * is involved. Pending input travels between the steps in two ways that must agree: as records in
 * sessionStorage and as fields of hash addresses. The cases therefore pin which source wins, and
 * that a value survives the trip through an address. sessionStorage is the one state the tests
 * share.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TextCheck } from '../../scripts/common_resume_editor';
import {
  addAddress,
  BEGIN_AFTER_END,
  COMPANY_KEY,
  companyChecks,
  companyShown,
  companyStep,
  DETAIL_KEY,
  detailChecks,
  detailSave,
  detailShown,
  dropPending,
  experiencesOf,
  INCOMPLETE,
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
  type CompanyRecord,
  type DetailRecord,
} from '../../scripts/common_resume_work_entry';
import { parse } from '../../scripts/libs/querystring';

/**
 * The defaults form a complete stored entry, so a case names just the fields it is about. The
 * spread comes last so that an override wins, even an empty string that clears a field.
 */
const entry = (fields: Partial<DetailRecord> = {}): DetailRecord => ({
  resumeid: '90001',
  workid: '7',
  jobname: '销售',
  begindate: '2019',
  enddate: '2021',
  ...fields,
});

/**
 * Shares its resumeid and workid with `entry`, so both records belong to the same work entry until
 * a case changes one of the ids.
 */
const company = (fields: Partial<CompanyRecord> = {}): CompanyRecord => ({
  resumeid: '90001',
  workid: '7',
  companyname: '示例公司',
  introduce: '负责渠道',
  ...fields,
});

/** The message of the first check that fails, as a tap on 保存 would alert it. */
const refusal = (checks: readonly TextCheck[], value: string): string | undefined =>
  checks.find(([fails]) => fails(value))?.[1];

/** The fields of a hash address, as the page it opens reads them. */
const fieldsOf = (address: string) => {
  // A value holding a raw "?" would split into extra parts, which land in `rest`.
  const [route, query, ...rest] = address.split('?');
  // Fails on an unencoded "?" instead of letting the query be cut short unnoticed. The route
  // returned below keeps its "#".
  expect(rest).toEqual([]);
  return { route, ...parse(query) };
};

// A pending record left by one case would otherwise be read by the next.
beforeEach(() => sessionStorage.clear());

describe('step 1 checks', () => {
  // Rows with several faults pin the order of the checks: an empty name with the years 2021 to
  // 2020 reports the name, and two empty years report the begin year. Equal years pass, so only a
  // begin year above the end year is refused.
  it.each([
    ['', '2019', '2020', '曾经做过的工作不能为空'],
    ['   ', '2019', '2020', '曾经做过的工作不能为空'],
    ['', '2021', '2020', '曾经做过的工作不能为空'],
    ['销售', '', '', '开始年份不能为空'],
    ['销售', '', '2020', '开始年份不能为空'],
    ['销售', '2019', '', '结束年份不能为空'],
    ['销售', '2021', '2020', BEGIN_AFTER_END],
    ['销售', '2020', '2020', undefined],
    [' 销售 ', '2019', '2020', undefined],
  ])('name %j, years %j to %j: %s', (jobname, begindate, enddate, expected) => {
    // The record reaches the checks through a function, while the job name is also the value each
    // check is called with.
    const shown = entry({ jobname, begindate, enddate });
    expect(
      refusal(
        detailChecks(() => shown),
        jobname,
      ),
    ).toBe(expected);
  });
});

describe('step 2 checks', () => {
  // The "abc" row has three faults and reports the resume id, so that check runs first. The limits
  // are inclusive: 50 characters of company name pass on to the introduction check and 51 do not,
  // and 1000 characters of introduction pass where 1001 fail.
  it.each([
    ['', '示例公司', '负责渠道', '数据错误'],
    ['0', '示例公司', '负责渠道', '数据错误'],
    ['-3', '示例公司', '负责渠道', '数据错误'],
    ['abc', '', '', '数据错误'],
    ['90001', '', '负责渠道', '公司名称不能为空'],
    ['90001', '   ', '负责渠道', '公司名称不能为空'],
    ['90001', '司'.repeat(51), '', '公司名称长度不能超出50个字'],
    ['90001', '司'.repeat(50), '', '介绍不能为空'],
    ['90001', '示例公司', '介'.repeat(1001), '介绍长度不能超出1000个字'],
    ['90001', '示例公司', '介'.repeat(1000), undefined],
  ])('resume %j, company %j: %s', (resumeid, name, introduce, expected) => {
    expect(
      refusal(
        companyChecks(
          () => resumeid,
          () => introduce,
        ),
        name,
      ),
    ).toBe(expected);
  });
});

describe("step 2's save", () => {
  const typed = { companyname: '新公司', introduce: '新介绍' };
  // Builds the expected request from the same defaults as `entry`, so a row repeats only what it
  // changed. The id is compared with its type: the number 0 for a new entry, the text '7' for a
  // stored one.
  const stepOneSave = (fields: Partial<DetailRecord>, experienceId: string | number) => ({
    save: {
      path: '/Resume/SaveWorkExperience',
      fields: {
        resumeid: '90001',
        name: fields.jobname ?? '销售',
        workbegin: fields.begindate ?? '2019',
        workend: fields.enddate ?? '2021',
        experienceId,
        company: '新公司',
        companyintroduce: '新介绍',
      },
    },
  });
  // The columns are the pending step 1 record, the id of the stored entry or null, and the
  // expected step. With a null id, a missing name or year sends the user back, and '0000' counts
  // as missing although it is not empty. With a stored id, a cleared name switches to the other
  // path, which sends the company texts without name or years. A begin year after the end year
  // goes back in both cases.
  it.each([
    ['a new entry with a name and years', entry({ workid: '' }), null, stepOneSave({}, 0)],
    ['a new entry without a step 1', null, null, { back: INCOMPLETE }],
    ['a new entry with a blank name', entry({ workid: '', jobname: '  ' }), null, { back: INCOMPLETE }],
    ['a new entry without a begin year', entry({ begindate: '' }), null, { back: INCOMPLETE }],
    ['a new entry with a year of 0', entry({ enddate: '0000' }), null, { back: INCOMPLETE }],
    ['a new entry beginning after its end', entry({ begindate: '2022' }), null, { back: BEGIN_AFTER_END }],
    [
      'a stored entry with a changed name and years',
      entry({ jobname: '主管' }),
      '7',
      stepOneSave({ jobname: '主管' }, '7'),
    ],
    ['a stored entry beginning after its end', entry({ begindate: '2022' }), '7', { back: BEGIN_AFTER_END }],
    [
      'a stored entry whose name was cleared',
      entry({ jobname: '' }),
      '7',
      {
        save: {
          path: '/Resume/SaveWorkExperienceFull',
          fields: { resumeid: '90001', companyname: '新公司', introduce: '新介绍', experienceId: '7' },
        },
      },
    ],
  ])('%s', (_case, pending, storedId, expected) => {
    const step = companyStep(pending, storedId, typed);
    // toEqual ignores the order of keys, so the key lists are compared separately below. A `back`
    // result has no fields and is done here.
    expect(step).toEqual(expected);
    // The fields go in the order the server reads them.
    if ('save' in step && 'save' in expected)
      expect(Object.keys(step.save.fields)).toEqual(Object.keys(expected.save.fields));
  });
});

describe('the year list', () => {
  // Runs after a failed assertion too, so the fake clock cannot reach later tests.
  afterEach(() => vi.useRealTimers());

  it('runs from the clock year down to 1970, both included', () => {
    vi.useFakeTimers();
    // The parts are local time, one second into 2031, so a year taken in UTC would still be 2030
    // in zones ahead of it.
    vi.setSystemTime(new Date(2031, 0, 1, 0, 0, 1));
    const years = workYears();
    // 2031 - 1970 + 1 = 62, counting both ends.
    expect(years).toHaveLength(62);
    expect(years.slice(0, 2)).toEqual(['2031', '2030']);
    expect(years.at(-1)).toBe('1970');
  });

  it('holds 1970 alone in 1970', () => {
    // The date passed in replaces the clock; here both ends of the range meet in one year.
    expect(workYears(new Date(1970, 6, 1))).toEqual(['1970']);
  });
});

describe('which pending record a screen takes', () => {
  // Has an end year but no begin year, so a single record shows both halves of the merge. With a
  // matching pending record of 2018 to 2020, the begin year is filled with 2018 while the address
  // keeps its end year 2023.
  const address = entry({ jobname: '销售代表', begindate: '', enddate: '2023' });
  // The name follows another rule than the years: the pending name replaces the one in the address
  // even when it is empty, so a cleared field stays cleared. Both workid and resumeid must match,
  // or the pending record is ignored as a whole.
  it.each([
    ['none: the address', null, address],
    [
      "this entry's: its name, its years where the address has none",
      entry({ jobname: '区域经理', begindate: '2018', enddate: '2020' }),
      { ...address, jobname: '区域经理', begindate: '2018' },
    ],
    [
      "this entry's with the name cleared",
      entry({ jobname: '' }),
      { ...address, jobname: '', begindate: '2019' },
    ],
    ["another entry's", entry({ workid: '8', jobname: '区域经理', begindate: '2018' }), address],
    ["a new entry's", entry({ workid: '', jobname: '区域经理' }), address],
    ["the same entry id on another resume's", entry({ resumeid: '90002', jobname: '区域经理' }), address],
  ])('step 1 takes %s', (_case, pending, expected) => {
    expect(detailShown(address, pending)).toEqual(expected);
  });

  const stored = { id: '7', companyname: '已存公司', introduce: '已存介绍' };
  const key = { workid: '7', resumeid: '90001' };
  // An empty workid stands for a new entry and matches only a pending record whose workid is empty
  // as well. Without a match the stored entry is shown, and without a stored entry two empty
  // texts.
  it.each([
    ['the stored entry without a pending record', key, null, stored, ['已存公司', '已存介绍']],
    [
      "the stored entry over another entry's typing",
      key,
      company({ workid: '' }),
      stored,
      ['已存公司', '已存介绍'],
    ],
    ["this entry's typing over the stored entry", key, company(), stored, ['示例公司', '负责渠道']],
    [
      "a new entry's own typing",
      { ...key, workid: '' },
      company({ workid: '' }),
      null,
      ['示例公司', '负责渠道'],
    ],
    ["nothing for a new entry with another's typing", { ...key, workid: '' }, company(), null, ['', '']],
  ])('step 2 shows %s', (_case, entryKey, pending, storedEntryShown, [companyname, introduce]) => {
    expect(companyShown(entryKey, pending, storedEntryShown)).toEqual({ companyname, introduce });
  });

  // The company texts come from the pending record of the same entry. In the other cases they are
  // sent as empty strings, so the request keeps all its fields.
  it.each([
    ["this entry's company", company(), ['示例公司', '负责渠道']],
    ["no company of another entry's", company({ workid: '8' }), ['', '']],
    ['empty texts without one', null, ['', '']],
  ])("step 1's save carries %s", (_case, pending, [name, introduce]) => {
    expect(detailSave(entry(), pending)).toEqual({
      path: '/Resume/SaveWorkExperience',
      fields: {
        resumeid: '90001',
        name: '销售',
        workbegin: '2019',
        workend: '2021',
        experienceId: '7',
        company: name,
        companyintroduce: introduce,
      },
    });
  });

  it('reads the records back as texts, and anything else as none', () => {
    storeDetail(entry());
    storeCompany(company());
    expect(readDetail()).toEqual(entry());
    expect(readCompany()).toEqual(company());
    // Parsable but incomplete: the numbers come back as texts and each absent field as an empty
    // string.
    sessionStorage.setItem(DETAIL_KEY, JSON.stringify({ jobname: 5, workid: 7 }));
    expect(readDetail()).toEqual({ jobname: '5', begindate: '', enddate: '', workid: '7', resumeid: '' });
    sessionStorage.setItem(COMPANY_KEY, '{broken');
    expect(readCompany()).toBeNull();
    // Valid JSON, but an array is no record, so it reads as null just like the broken text above.
    sessionStorage.setItem(DETAIL_KEY, '["销售"]');
    expect(readDetail()).toBeNull();
    // Puts a readable company record back, so that its null after dropPending comes from the drop
    // and not from the broken text.
    storeCompany(company());
    dropPending();
    expect([readDetail(), readCompany()]).toEqual([null, null]);
  });

  it('counts an entry as stored only with an id above 0', () => {
    expect(storedEntry({ Id: 7, CompanyName: '甲', Introduce: '乙' })).toEqual({
      id: '7',
      companyname: '甲',
      introduce: '乙',
    });
    // The empty string, undefined and a text that is no number count as no id, just like 0 and
    // negative numbers.
    for (const Id of [0, -1, '', '0', undefined, 'x'])
      expect(storedEntry({ Id, CompanyName: '甲' })).toBeNull();
  });
});

describe('addresses', () => {
  // Holds the characters that have a meaning in an address, plus a blank and non-ASCII text. The
  // "+" matters because the query reader turns a raw one into a blank, so it has to travel as %2B.
  const name = 'A&B?C#D%E 销售+';
  const row = { Id: '7', WorkBegin: '2019', WorkEnd: '2021', Name: name };

  it('put the fields in their order, every value encoded', () => {
    // Comparing the whole string pins the order of the fields as well as their encoding.
    expect(rowAddress('90001', row)).toBe(
      '#resumeworkdetail?resumeid=90001&workbegin=2019&workend=2021&Id=7' +
        '&jobname=A%26B%3FC%23D%25E%20%E9%94%80%E5%94%AE%2B&reload=true',
    );
    expect(listAddress('90001')).toBe('#resumework?reload=true&resume=90001');
    expect(addAddress('9&1')).toBe('#resumeworkdetail?resumeid=9%261&reload=true');
    expect(yearListAddress('end', entry())).toBe(
      '#resumeworkyear?type=end&jobname=%E9%94%80%E5%94%AE&workbegin=2019&workend=2021&resumeid=90001&Id=7',
    );
    expect(yearChosenAddress('begin', entry(), '2000')).toBe(
      '#resumeworkdetail?reload=true&resumeid=90001&jobname=%E9%94%80%E5%94%AE&Id=7&workbegin=2000&workend=2021',
    );
  });

  it('carry a job name whole from a row through the year list and back to step 1', () => {
    const detail = fieldsOf(rowAddress('90001', row));
    expect(detail).toMatchObject({ route: '#resumeworkdetail', jobname: name.trim(), Id: '7' });
    const shown = entry({ jobname: name });
    const years = fieldsOf(yearListAddress('begin', shown));
    expect(years).toEqual({
      route: '#resumeworkyear',
      type: 'begin',
      jobname: name.trim(),
      workbegin: '2019',
      workend: '2021',
      resumeid: '90001',
      Id: '7',
    });
    const carried = entry({ jobname: name });
    // Only the type 'begin' puts the chosen 2000 into workbegin and leaves workend at 2021. The
    // type 'end' and an empty type both put it into workend and leave workbegin at 2019.
    for (const [type, workbegin, workend] of [
      ['begin', '2000', '2021'],
      ['end', '2019', '2000'],
      ['', '2019', '2000'],
    ])
      expect(fieldsOf(yearChosenAddress(type, carried, '2000'))).toEqual({
        route: '#resumeworkdetail',
        reload: 'true',
        resumeid: '90001',
        jobname: name.trim(),
        Id: '7',
        workbegin,
        workend,
      });
  });
});

describe('the list', () => {
  it('takes its rows in reply order and leaves out entries of the wrong shape', () => {
    // The null and the bare text are dropped, while an object with missing fields stays as a row
    // of empty texts. A Name that is itself an object also becomes empty. Id 2 stays ahead of id
    // 1, so nothing is sorted.
    const rows = experiencesOf({
      experiences: [
        { Id: 2, WorkBegin: '2016', WorkEnd: 2019, Name: '客服' },
        null,
        '销售',
        { Id: 1, Name: { text: 'x' } },
      ],
    });
    expect(rows).toEqual([
      { Id: '2', WorkBegin: '2016', WorkEnd: '2019', Name: '客服' },
      { Id: '1', WorkBegin: '', WorkEnd: '', Name: '' },
    ]);
    expect(rowText(rows[0])).toBe('2016年-2019年 客服');
    // Anything but an array under `experiences` gives an empty list instead of an error.
    for (const reply of [{}, { experiences: null }, { experiences: false }, { experiences: {} }])
      expect(experiencesOf(reply)).toEqual([]);
  });
});
