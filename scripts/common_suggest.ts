// The suggestion lists of the job-type and city fields (home and registration forms): kept in
// the local cache for two hours, fetched together when either is missing, and attached to the
// fields with the autocomplete widget.
import autocomplete, { type AutocompleteItem, type AutocompleteResult } from 'autocompleter';
import 'autocompleter/autocomplete.css';
import '../css/suggest.css';
import { getCache, setCache } from './common_cache';
import { find } from './common_dom';
import { $base } from './common_module_base';

export interface JobTypeItem {
  NameCn: string;
}

export interface CityItem {
  Name: string;
  Code: string | number;
}

export interface SuggestReply {
  secondJobTypeList?: JobTypeItem[] | null;
  cityList?: CityItem[] | null;
}

export const JOB_TYPE_LIST_KEY = 'SecondJobTypeList';
export const CITY_LIST_KEY = 'CityList';
export const SUGGEST_MINUTES = 120;
export const SUGGEST_PATH = '/home/GetIndexSearchData';

const MAX_SUGGESTIONS = 5;
const MAX_BOX_HEIGHT = 220;

/** The selectors of the two fields inside a form's rendered nodes. */
export interface SuggestFields {
  jobType: string;
  city: string;
}

interface Suggestion extends AutocompleteItem {
  name: string;
}

const nameOf = (item: unknown, field: 'NameCn' | 'Name'): string => {
  if (item === null || typeof item !== 'object') return '';
  const value = (item as Record<string, unknown>)[field];
  return value === undefined || value === null ? '' : String(value);
};

/** The first suggestions whose name holds the typed text anywhere, letter case aside. */
export function matchNames(names: readonly string[], text: string, limit = MAX_SUGGESTIONS): string[] {
  const wanted = text.toLowerCase();
  const hits: string[] = [];
  for (const name of names) {
    if (hits.length >= limit) break;
    if (name !== '' && name.toLowerCase().includes(wanted)) hits.push(name);
  }
  return hits;
}

/** The code of the city named exactly `name`; of several, the last; empty when none or no list. */
export function cityCodeOf(name: string, list: unknown): string {
  let code = '';
  if (!Array.isArray(list)) return code;
  for (const item of list) {
    if (nameOf(item, 'Name') !== name) continue;
    const value = (item as Record<string, unknown>).Code;
    code = value === undefined || value === null ? '' : String(value);
  }
  return code;
}

/** The city code for a name, read from the cached city list at this moment. */
export function cachedCityCode(name: string): string {
  return cityCodeOf(name, getCache(CITY_LIST_KEY));
}

/**
 * The widget follows its field on window resizes and document scrolls only; the touch scroller
 * moves the form by transform, so its scroll handler calls this to move the box along.
 */
export function repositionSuggestions(): void {
  document.dispatchEvent(new Event('scroll'));
}

const attached: { input: HTMLInputElement; widget: AutocompleteResult }[] = [];

/** Widgets of fields whose page is gone keep window listeners: drop them. */
function dropDetached(): void {
  for (let i = attached.length - 1; i >= 0; i--) {
    if (attached[i].input.isConnected) continue;
    attached[i].widget.destroy();
    attached.splice(i, 1);
  }
}

function attach(input: HTMLInputElement | null, names: string[]): void {
  if (!input) return;
  // The document cancels touch moves; the box must still scroll under the finger.
  const box = document.createElement('div');
  box.addEventListener('touchmove', (event) => event.stopPropagation());
  const widget = autocomplete<Suggestion>({
    input,
    container: box,
    className: 'suggest-box',
    minLength: 1,
    disableAutoSelect: true,
    fetch: (text, update) => update(matchNames(names, text).map((name) => ({ name }))),
    render: (item) => {
      const row = document.createElement('div');
      const text = document.createElement('i');
      text.textContent = item.name;
      row.appendChild(text);
      return row;
    },
    onSelect: (item) => {
      input.value = item.name;
    },
    customize: (_input, _rect, container, maxHeight) => {
      container.style.maxHeight = `${Math.min(maxHeight, MAX_BOX_HEIGHT)}px`;
    },
  });
  attached.push({ input, widget });
}

function attachAll(nodes: Element[], fields: SuggestFields, jobTypes: unknown, cities: unknown): void {
  dropDetached();
  if (Array.isArray(jobTypes))
    attach(
      find<HTMLInputElement>(nodes, fields.jobType),
      jobTypes.map((item) => nameOf(item, 'NameCn')),
    );
  if (Array.isArray(cities))
    attach(
      find<HTMLInputElement>(nodes, fields.city),
      cities.map((item) => nameOf(item, 'Name')),
    );
}

/**
 * Attaches completion to a form's job-type and city fields: at once from the cache when both
 * lists are there, else after fetching both; a list the reply lacks is neither stored nor attached.
 */
export function loadSuggestLists(nodes: Element[], fields: SuggestFields): void {
  const jobTypes = getCache(JOB_TYPE_LIST_KEY);
  const cities = getCache(CITY_LIST_KEY);
  if (jobTypes !== null && cities !== null) {
    attachAll(nodes, fields, jobTypes, cities);
    return;
  }
  $base.getJSON<SuggestReply | null>(SUGGEST_PATH, {}, (reply) => {
    const fetchedTypes = reply?.secondJobTypeList;
    const fetchedCities = reply?.cityList;
    if (fetchedTypes !== undefined && fetchedTypes !== null)
      setCache(JOB_TYPE_LIST_KEY, fetchedTypes, SUGGEST_MINUTES);
    if (fetchedCities !== undefined && fetchedCities !== null)
      setCache(CITY_LIST_KEY, fetchedCities, SUGGEST_MINUTES);
    attachAll(nodes, fields, fetchedTypes, fetchedCities);
  });
}
