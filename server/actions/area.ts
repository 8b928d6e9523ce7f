// The area lists of the result list's drill-down: HTML fragments of the areas of a city, the
// cities of a province and the provinces, made from the location tree and the sample districts.
import locations from '../../scripts/data_location';
import { districts } from '../data';
import type { ActionMap, Query } from '../standin';

interface Province {
  code: number;
  name: string;
  /** Its cities; a municipality is its own one city. */
  cities: { code: number; name: string }[];
}

const provinces: Province[] = locations.provinces.map((province) => {
  const own = province.citys.filter((city) => city.LocCode !== province.LocCode);
  const cities = (own.length > 0 ? own : province.citys).map((city) => ({
    code: city.LocCode,
    name: city.LocName,
  }));
  return { code: province.LocCode, name: province.LocName, cities };
});

const provinceByCode = new Map(provinces.map((province) => [province.code, province]));
const provinceOfCity = new Map<number, Province>();
const cityNames = new Map<number, string>();
for (const province of provinces)
  for (const city of province.cities) {
    if (!provinceOfCity.has(city.code)) provinceOfCity.set(city.code, province);
    cityNames.set(city.code, city.name);
  }

const areasOf = (city: number): [number, string][] =>
  [...districts].filter(([, district]) => district.city === city).map(([code, { name }]) => [code, name]);

const escapes: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
const esc = (text: string | number): string => String(text).replace(/[&<>"']/g, (c) => escapes[c]);

const rowContent = (shown: string): string =>
  `<span class="left_name">${esc(shown)}</span><span class="space"></span><span class="right_icon r_b"></span>`;

/** A row that opens another list. */
const row = (className: string, code: number, shown: string): string =>
  `<li class="${className}" data-rel="${code}">${rowContent(shown)}</li>`;

/** A choice: its link leads back with the code and the name. */
function choice(backUrl: string, code: number, name: string, shown = name): string {
  const href = `${backUrl}?city=${code}&cityname=${encodeURIComponent(name)}&reload=true`;
  return `<li><a href="${esc(href)}" dataid="${code}" dataname="${esc(name)}">${rowContent(shown)}</a></li>`;
}

function fragment(rows: string[]): string {
  return (
    '<div class="toolbar"><h1>区域</h1><a class="back" href="#">返回</a></div>' +
    `<div class="search_list"><ul>${rows.join('')}</ul></div>`
  );
}

/** The province a code lies in: a province, a city or a district. */
function provinceOf(code: number): Province | undefined {
  const district = districts.get(code);
  return provinceByCode.get(code) ?? provinceOfCity.get(district ? district.city : code);
}

/** "a": the way up to the province's cities, the whole city and its districts. */
function areaList(code: number, backUrl: string): string | null {
  const city = districts.get(code)?.city ?? code;
  const province = provinceOf(city);
  if (!province) return null;
  const up = row('selectCity', province.code, `${province.name}其他城市`);
  if (provinceByCode.has(city) && areasOf(city).length === 0)
    return fragment([up, choice(backUrl, city, province.name, `全${province.name}`)]);
  const name = cityNames.get(city) ?? province.name;
  const areas = areasOf(city).map(([area, areaName]) => choice(backUrl, area, areaName));
  return fragment([up, choice(backUrl, city, name, `全${name}`), ...areas]);
}

/** "c": the way up to the provinces, the whole province and a row per city. */
function cityList(code: number, backUrl: string): string | null {
  const province = provinceOf(code);
  if (!province) return null;
  return fragment([
    row('selectParent', province.code, '选择其他省份'),
    choice(backUrl, province.code, province.name, `全${province.name}`),
    ...province.cities.map((city) => row('citylist_parent', city.code, city.name)),
  ]);
}

/** "p": a row per province. */
const provinceList = (): string =>
  fragment(provinces.map((province) => row('provincelist_parent', province.code, province.name)));

export function areaFragment(query: Query): string {
  const code = Number((query.city ?? '').trim());
  const backUrl = query.backUrl || '#search';
  const type = (query.type ?? '').trim();
  if (type === 'p') return provinceList();
  if (!Number.isInteger(code) || code <= 0) return '';
  if (type === 'c') return cityList(code, backUrl) ?? '';
  if (type === 'a') return areaList(code, backUrl) ?? '';
  return '';
}

export const areaActions: ActionMap = {
  '/Work/GetCityListTwo': ({ query }) => ({ data: areaFragment(query) }),
};
