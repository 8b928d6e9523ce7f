// The suggestion lists of the job-type and city fields (home and registration forms): kept in
// the local cache for two hours, fetched together when either is missing, and attached to the
// fields with the autocomplete widget.
import type { AutocompleteResult } from 'autocompleter';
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

/** The selectors of the two fields inside a form's rendered nodes. */
export interface SuggestFields {
  jobType: string;
  city: string;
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

type WidgetModule = typeof import('./common_suggest_widget');

let widgetModule: Promise<WidgetModule> | null = null;

/** The completion widget's code, asked for once; a form may ask for it early, before its lists are in. */
export function loadSuggestWidget(): Promise<WidgetModule> {
  widgetModule ??= import('./common_suggest_widget');
  return widgetModule;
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

/**
 * Completion starts on `input` now, though its widget's code may still be loading: what is typed
 * meanwhile is offered as soon as the widget is there.
 */
function attach(input: HTMLInputElement | null, names: string[], ready: Promise<unknown>): void {
  if (!input) return;
  let typed = false;
  const note = (): void => {
    typed = true;
  };
  input.addEventListener('input', note);
  void ready
    .then(loadSuggestWidget)
    .then(({ attachWidget }) => {
      input.removeEventListener('input', note);
      if (!input.isConnected) return;
      const widget = attachWidget(input, (text) => matchNames(names, text), typed);
      attached.push({ input, widget });
    })
    .catch(() => input.removeEventListener('input', note));
}

function attachAll(
  nodes: Element[],
  fields: SuggestFields,
  jobTypes: unknown,
  cities: unknown,
  ready: Promise<unknown>,
): void {
  dropDetached();
  if (Array.isArray(jobTypes))
    attach(
      find<HTMLInputElement>(nodes, fields.jobType),
      jobTypes.map((item) => nameOf(item, 'NameCn')),
      ready,
    );
  if (Array.isArray(cities))
    attach(
      find<HTMLInputElement>(nodes, fields.city),
      cities.map((item) => nameOf(item, 'Name')),
      ready,
    );
}

/**
 * Attaches completion to a form's job-type and city fields: at once from the cache when both
 * lists are there, else after fetching both; a list the reply lacks is neither stored nor attached.
 * The widgets themselves come once `ready` settles (a form that builds its scroller late waits
 * for it, so that no box is offered before the form can move).
 */
export function loadSuggestLists(
  nodes: Element[],
  fields: SuggestFields,
  ready: Promise<unknown> = Promise.resolve(),
): void {
  const jobTypes = getCache(JOB_TYPE_LIST_KEY);
  const cities = getCache(CITY_LIST_KEY);
  if (jobTypes !== null && cities !== null) {
    attachAll(nodes, fields, jobTypes, cities, ready);
    return;
  }
  $base.getJSON<SuggestReply | null>(SUGGEST_PATH, {}, (reply) => {
    const fetchedTypes = reply?.secondJobTypeList;
    const fetchedCities = reply?.cityList;
    if (fetchedTypes !== undefined && fetchedTypes !== null)
      setCache(JOB_TYPE_LIST_KEY, fetchedTypes, SUGGEST_MINUTES);
    if (fetchedCities !== undefined && fetchedCities !== null)
      setCache(CITY_LIST_KEY, fetchedCities, SUGGEST_MINUTES);
    attachAll(nodes, fields, fetchedTypes, fetchedCities, ready);
  });
}
