// Deterministic sample data for the stand-in, made from the client's own code lists: companies
// and jobs across cities and districts, job types, pay bands, industries and company sizes.
import { companySizes, industries, payBands, searchJobTypes } from '../scripts/common_picker_tables';
import locations from '../scripts/data_location';

/** Every date of the sample data counts back from this day. */
export const TODAY = new Date(Date.UTC(2026, 11, 24));

/** A small seeded generator, so that every start of the stand-in holds the same data. */
function random(seed: number): () => number {
  // `>>> 0` keeps the state an unsigned 32-bit integer, here and after each step, so the addition
  // wraps instead of growing.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the power of 32 gives a value from 0 up to but not including 1, which
    // `pick` relies on to stay inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
/**
 * One generator is shared by all the sample data, and each call moves it on. Adding, removing or
 * reordering a single draw changes every value drawn after it, including the companies and jobs
 * that existing ids stand for.
 */
const rnd = random(20261224);
/**
 * The list must not be empty: index 0 of an empty one yields undefined despite the declared type.
 */
const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)];
/**
 * Both ends are included: `between(1, 3)` scales the draw by 3, floors it to 0, 1 or 2 and adds 1.
 */
const between = (low: number, high: number): number => low + Math.floor(rnd() * (high - low + 1));

/**
 * Carries all the levels a search can ask for, so `placeIn` needs no lookup. For a city without
 * districts, `code` and `city` are the same.
 */
export interface Place {
  code: number;
  name: string;
  /** The city (or municipality) the place lies in. */
  city: number;
  province: number;
}

/** Districts of the cities with the most postings; other cities count as one place. */
const DISTRICTS: Record<number, [number, string][]> = {
  440100: [
    [440103, '荔湾区'],
    [440104, '越秀区'],
    [440105, '海珠区'],
    [440106, '天河区'],
    [440111, '白云区'],
    [440112, '黄埔区'],
    [440113, '番禺区'],
    [440114, '花都区'],
  ],
  440300: [
    [440303, '罗湖区'],
    [440304, '福田区'],
    [440305, '南山区'],
    [440306, '宝安区'],
    [440307, '龙岗区'],
  ],
  440600: [
    [440604, '禅城区'],
    [440605, '南海区'],
    [440606, '顺德区'],
  ],
  110000: [
    [110101, '东城区'],
    [110102, '西城区'],
    [110105, '朝阳区'],
    [110108, '海淀区'],
  ],
  310000: [
    [310101, '黄浦区'],
    [310104, '徐汇区'],
    [310115, '浦东新区'],
  ],
  330100: [
    [330102, '上城区'],
    [330106, '西湖区'],
  ],
  510100: [
    [510104, '锦江区'],
    [510107, '武侯区'],
  ],
};

/**
 * Both maps are keyed by city code and filled together by the loop below. They must be complete
 * before `makeCompanies` and `makeJobs` run further down, since names and provinces are read from
 * them.
 */
const provinceOf = new Map<number, { code: number; name: string }>();
const cityName = new Map<number, string>();
for (const province of locations.provinces)
  for (const city of province.citys) {
    provinceOf.set(city.LocCode, { code: province.LocCode, name: province.LocName });
    cityName.set(city.LocCode, city.LocName);
  }

/**
 * Reverse index of `DISTRICTS`, from district code to its city. Object keys come back as strings,
 * hence the conversion of the city to a number.
 */
export const districts = new Map<number, { name: string; city: number }>();
for (const [city, list] of Object.entries(DISTRICTS))
  for (const [code, name] of list) districts.set(code, { name, city: Number(city) });

/** Where a job can be: a district, or a city without districts. */
function placesOf(city: number): Place[] {
  // A city missing from the location tree stands in as its own province, so the place still has a
  // usable code at each level.
  const province = provinceOf.get(city)?.code ?? city;
  const list = DISTRICTS[city];
  if (!list) return [{ code: city, name: cityName.get(city) ?? String(city), city, province }];
  return list.map(([code, name]) => ({ code, name, city, province }));
}

/** The display name of a place code: "广州市天河区", "北京市朝阳区", "深圳市". */
export function placeName(code: number): string {
  // A code that is not a known district is taken as a city. 440106 resolves to city 440100 and
  // gives the city's name, "市" and then "天河区".
  const district = districts.get(code);
  const city = district ? district.city : code;
  const cityText = `${cityName.get(city) ?? ''}市`;
  return district ? cityText + district.name : cityText;
}

/** The name the search reply gives a location: a city reads "province/city", a province alone. */
export function locationReplyName(code: number): string {
  const district = districts.get(code);
  if (district) return `${cityName.get(district.city) ?? ''}/${district.name}`;
  const province = provinceOf.get(code);
  // A city whose province carries the same code would repeat itself as "name/name", so it is shown
  // once.
  if (!province || province.code === code) return cityName.get(code) ?? province?.name ?? '';
  return `${province.name}/${cityName.get(code) ?? ''}`;
}

/** True when a job at `place` lies in the location `code` (a district, a city or a province). */
export function placeIn(place: Place, code: number): boolean {
  // A job in district 440106 matches a search for 440106 or for its city 440100, and also one for
  // the province's code.
  return place.code === code || place.city === code || place.province === code;
}

/**
 * `industry` and `size` hold the picker codes that the search compares as strings; the matching
 * `Name` fields hold the text to show.
 */
export interface Company {
  companyId: number;
  name: string;
  industry: string;
  industryName: string;
  size: string;
  sizeName: string;
  city: number;
  address: string;
  phone: string;
  linkman: string;
  mobile: string;
  introduction: string;
}

/**
 * `pay` is a band code, with 0 for negotiable, and `MonthlyPayDetail` is its text. `modifiedDays`
 * and `ModifiedDate` describe the same moment, the first for filtering and sorting and the second
 * for display. `category` is the group that `jobType` belongs to, and `companyId` leads to the
 * employer through `companyOf`.
 */
export interface Job {
  JobId: number;
  Name: string;
  jobType: number;
  category: number;
  categoryName: string;
  pay: number;
  MonthlyPayDetail: string;
  place: Place;
  companyId: number;
  degreeDetail: string;
  serviceYearDetail: string;
  ageRangeDetail: string;
  accommodationInfo: string;
  numofjob: string;
  modifiedDays: number;
  ModifiedDate: string;
  description: string;
  Source: string;
  popularity: number;
}

const BRANDS = [
  '华信',
  '恒通',
  '天誉',
  '美嘉',
  '粤海',
  '鸿图',
  '嘉禾',
  '立讯',
  '新宇',
  '博雅',
  '金穗',
  '名创',
  '康达',
  '远航',
  '优品',
  '启明',
  '顺和',
  '中联',
  '蓝海',
  '瑞丰',
  '卓越',
  '汇金',
  '乐活',
  '青藤',
];
/** Company kinds: the name's ending, the industry code and the job categories they hire for. */
const KINDS: [suffix: string, industry: string, categories: number[]][] = [
  ['科技有限公司', '1002', [1002, 1030, 1009, 1011]],
  ['网络科技有限公司', '1001', [1002, 1028, 1030, 1011]],
  ['餐饮管理有限公司', '1024', [1045, 1047, 1039]],
  ['酒店有限公司', '1024', [1045, 1049, 1039]],
  ['电子厂', '1004', [1020, 1007, 1017, 1024]],
  ['服装有限公司', '1020', [1021, 1020, 1047]],
  ['物流有限公司', '1025', [1024, 1048, 1011]],
  ['房地产经纪有限公司', '1023', [1034, 1009, 1039]],
  ['贸易有限公司', '1008', [1023, 1009, 1012]],
  ['教育咨询有限公司', '1030', [1042, 1009, 1039]],
  ['美容美发连锁店', '1031', [1046, 1047]],
  ['汽车服务有限公司', '1014', [1019, 1009, 1011]],
  ['会计师事务所', '1021', [1012, 1041, 1039]],
  ['医药连锁有限公司', '1012', [1025, 1047, 1009]],
  ['机械制造有限公司', '1013', [1018, 1020, 1899, 1901]],
];
const SURNAMES = ['陈', '李', '张', '王', '刘', '黄', '林', '吴', '周', '何', '罗', '梁'];
const STREETS = ['中山路', '解放路', '人民路', '建设路', '天河北路', '科技园路', '工业大道', '滨江路'];

/**
 * Sets how much data exists: the rows add up to 114 companies and 2730 jobs. Each city needs at
 * least one company, because its jobs pick an employer from that city alone.
 */
const cityPlan: [city: number, companies: number, jobs: number][] = [
  [440100, 40, 1300],
  [440300, 18, 420],
  [440600, 10, 200],
  [441900, 8, 150],
  [110000, 10, 200],
  [310000, 10, 200],
  [330100, 5, 80],
  [510100, 5, 80],
  [420100, 4, 50],
  [320100, 4, 50],
];

const industryName = new Map(industries.map(([code, name]) => [code, name]));
/**
 * The row with an empty code is left out, so a company is given a real size.
 */
const sizeRows = companySizes.filter(([code]) => code !== '');
/**
 * Keys are converted to numbers because `KINDS` lists its categories as numbers and a `Map` does
 * not match "1002" with 1002.
 */
const jobCategories = new Map(searchJobTypes.map((group) => [Number(group.code), group]));

/**
 * Walks `cityPlan` in order and draws each company's fields from the shared generator, so the
 * order of the statements and of the properties below is part of the data.
 */
function makeCompanies(): Company[] {
  const list: Company[] = [];
  for (const [city, count] of cityPlan) {
    const town = cityName.get(city) ?? '';
    for (let i = 0; i < count; i++) {
      const [suffix, industry] = pick(KINDS);
      const [size, sizeName] = pick(sizeRows);
      const name = `${town}${pick(BRANDS)}${suffix}`;
      const place = pick(placesOf(city));
      // Ids run on from 2001 across all cities, as `list` is not reset between them.
      const id = 2001 + list.length;
      list.push({
        companyId: id,
        name: list.some((c) => c.name === name) ? `${town}${pick(BRANDS)}${pick(BRANDS)}${suffix}` : name,
        industry,
        industryName: industryName.get(industry) ?? '',
        size,
        sizeName,
        city,
        address: `${placeName(place.code)}${pick(STREETS)}${between(1, 399)}号`,
        phone: `020-${between(3000, 8999)}${between(1000, 9999)}`,
        linkman: `${pick(SURNAMES)}${rnd() < 0.5 ? '先生' : '小姐'}`,
        mobile: `13${between(0, 9)}${between(1000, 9999)}${between(1000, 9999)}`,
        introduction:
          `<p>${name}成立于${between(1995, 2020)}年，是一家专注于${industryName.get(industry) ?? ''}的企业。</p>` +
          `<p>公司规模${sizeName}，为员工提供<b>完善的培训</b>和广阔的发展空间。</p>`,
      });
    }
  }
  return list;
}

const DEGREES = ['不限', '初中', '高中', '中专', '大专', '本科', '硕士'];
const YEARS = ['不限', '1年以上', '2年以上', '3年以上', '5年以上'];
const AGES = ['18-35岁', '20-40岁', '22-45岁', '不限'];
const ROOMS = ['包吃包住', '包住', '提供住宿', '不提供'];
const DUTIES = [
  '负责日常工作的执行与跟进',
  '配合团队完成业绩目标',
  '维护客户关系，处理客户问题',
  '按公司流程完成本岗位工作',
];
const PERKS = ['五险一金', '带薪年假', '节日福利', '免费工作餐', '定期体检', '年终奖金'];

/**
 * Band 0 has its own wording and does not depend on the table; other bands take their text from
 * the row with the same code.
 */
function payText(band: number): string {
  const row = payBands.find(([code]) => Number(code) === band);
  return band === 0 ? '面议' : `${row?.[1] ?? ''}元/月`;
}

function dateText(daysAgo: number): string {
  // The factor is the number of milliseconds in a day. `TODAY` is midnight UTC and `toISOString`
  // also works in UTC, so the server's time zone cannot shift the date.
  const date = new Date(TODAY.getTime() - daysAgo * 86400000);
  return date.toISOString().slice(0, 10);
}

/**
 * Builds the jobs city by city, each tied to a company of the same city. It needs the finished
 * company list and continues the generator where `makeCompanies` left it.
 */
function makeJobs(companies: readonly Company[]): Job[] {
  const jobs: Job[] = [];
  for (const [city, , count] of cityPlan) {
    const hiring = companies.filter((c) => c.city === city);
    for (let i = 0; i < count; i++) {
      const company = pick(hiring);
      // A company keeps its industry code but not its row in `KINDS`, so the categories are found
      // again through that code.
      const categories = KINDS.find(([, industry]) => industry === company.industry)?.[2] ?? [1020];
      const group = jobCategories.get(pick(categories)) ?? searchJobTypes[0];
      // The first row of the group is left out of the draw, so no job carries its code.
      const [code, name] = pick(group.rows.slice(1));
      // Takes the rows at indexes 2 to 10 of the pay table; the end index 11 is excluded.
      // Negotiable pay is mixed in separately below, for about 6 jobs in 100.
      const pay = Number(pick(payBands.slice(2, 11))[0]);
      // Multiplying two draws favours small values, so recent jobs are more common: 0.5 and 0.5
      // give 11 days, 0.9 and 0.9 give 36. The result stays between 0 and 44.
      const daysAgo = Math.floor(rnd() * rnd() * 45);
      const perks = PERKS.filter(() => rnd() < 0.5);
      // The object is built before `push` extends the array, so `jobs.length` is the same in
      // `JobId` and in `Source`, and both carry the same number.
      jobs.push({
        JobId: 100001 + jobs.length,
        Name: name,
        jobType: Number(code),
        category: Number(group.code),
        categoryName: group.name,
        pay: rnd() < 0.06 ? 0 : pay,
        MonthlyPayDetail: '',
        place: pick(placesOf(city)),
        companyId: company.companyId,
        degreeDetail: pick(DEGREES),
        serviceYearDetail: pick(YEARS),
        ageRangeDetail: pick(AGES),
        accommodationInfo: pick(ROOMS),
        numofjob: `${between(1, 20)}人`,
        modifiedDays: daysAgo,
        ModifiedDate: dateText(daysAgo),
        description:
          `<p><b>岗位职责：</b></p><p>1. ${pick(DUTIES)}；<br>2. ${pick(DUTIES)}。</p>` +
          `<p><b>任职要求：</b>${pick(DEGREES)}及以上学历，${pick(YEARS)}相关经验。</p>` +
          (perks.length ? `<p>福利：${perks.join('、')}</p>` : ''),
        Source: rnd() < 0.3 ? 'https://jobs.varnel.example/post/' + (100001 + jobs.length) : '',
        popularity: between(0, 500),
      });
      const job = jobs[jobs.length - 1];
      // Filled in afterwards because the final pay, which may have turned into 0, is drawn inside
      // the literal above. The text has to be made from that value and not from the earlier `pay`.
      job.MonthlyPayDetail = payText(job.pay);
    }
  }
  return jobs;
}

/**
 * Companies must be made before jobs, both because jobs refer to them and because the two share
 * one random sequence. This runs once, when the module is first loaded.
 */
export const companies: readonly Company[] = makeCompanies();
export const jobs: readonly Job[] = makeJobs(companies);

/**
 * Indexes for lookup by id, built once from the finished lists. The search calls `companyOf` for
 * each job and again while sorting, so scanning the list each time would add up. An unknown id
 * gives undefined, which callers have to handle.
 */
const companyById = new Map(companies.map((c) => [c.companyId, c]));
const jobById = new Map(jobs.map((j) => [j.JobId, j]));

export const companyOf = (id: number): Company | undefined => companyById.get(id);
export const jobOf = (id: number): Job | undefined => jobById.get(id);

export interface SampleUser {
  UserId: number;
  UserName: string;
  password: string;
  email: string;
  mobile: string;
}

/** Accounts that exist from the start; registration adds more per session. */
export const users: readonly SampleUser[] = [
  {
    UserId: 10001,
    UserName: 'zhangwei',
    password: '123456',
    email: 'zhangwei@example.com',
    mobile: '13800138000',
  },
  { UserId: 10002, UserName: 'lina', password: 'abc123', email: 'lina@example.com', mobile: '13900139000' },
  {
    UserId: 10003,
    UserName: 'wangfang',
    password: 'pass888',
    email: 'wangfang@example.com',
    mobile: '13700137000',
  },
  /** Starts with 25 favourites (data_favorites.ts). */
  {
    UserId: 10004,
    UserName: 'zhaomin',
    password: 'fav2026',
    email: 'zhaomin@example.com',
    mobile: '13600136000',
  },
];
