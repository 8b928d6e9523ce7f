// The suggestion lists of the home and registration forms: the job types and the cities that
// the sample postings use.
import { searchJobTypes } from '../../scripts/common_picker_tables';
import locations from '../../scripts/data_location';
import { jobs } from '../data';
import type { ActionMap } from '../standin';

const cityNames = new Map<number, string>();
for (const province of locations.provinces)
  for (const city of province.citys)
    if (!cityNames.has(city.LocCode)) cityNames.set(city.LocCode, city.LocName);

const usedTypes = new Set(jobs.map((job) => job.jobType));

/** Job types in the order of the job-type tree, only those that some posting has. */
export const secondJobTypeList: readonly { NameCn: string }[] = searchJobTypes
  .flatMap((group) => group.rows)
  .filter(([code]) => code !== '' && usedTypes.has(Number(code)))
  .map(([, name]) => ({ NameCn: name }))
  .filter((item, i, list) => list.findIndex((other) => other.NameCn === item.NameCn) === i);

/** The cities of the sample postings, in the order in which the data names them. */
export const cityList: readonly { Name: string; Code: number }[] = [
  ...new Set(jobs.map((job) => job.place.city)),
].map((code) => ({ Name: cityNames.get(code) ?? String(code), Code: code }));

export const homeActions: ActionMap = {
  '/home/GetIndexSearchData': () => ({ secondJobTypeList, cityList }),
};
