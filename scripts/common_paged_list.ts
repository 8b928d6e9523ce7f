// The paged job lists (a company's jobs, the favourites): rows built from the screen's inline row
// template, a pull past the end that asks for the next page with one request out at a time, and
// the job id lists that the job page looks the opened job up in.
import Mustache from 'mustache';
import '../css/pull_up.css';
import '../css/paged_list.css';
import { getSession, setSession } from './common_cache';
import { find, hide, parseHtml } from './common_dom';
import { isRecord, sameId } from './common_reply';
import { buildPullUpScroller, DEFAULT_TAGS, pullUpLabels, type Scroller } from './common_scroller';
import { PAGE_ROWS } from './common_search';
import { inlineTemplates } from './common_template';
import type { Visit } from './common_visit';

/** A page number or count as a whole number: a number, or a text of digits; else null. */
export function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const number = parseInt(value, 10);
  return Number.isNaN(number) ? null : number;
}

/** A further page exists only while both are known and the count is above the page. */
export function nextPageExists(page: unknown, pageCount: unknown): boolean {
  const current = wholeNumber(page);
  const count = wholeNumber(pageCount);
  return current !== null && count !== null && count > current;
}

/** A digits-only text id is kept as its number, the form the job page compares. */
const idOf = (id: unknown): unknown => (typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id);

/** `list` followed by each of `ids` that it does not hold yet (a number and its text are one id). */
export function mergeIds(list: readonly unknown[], ids: readonly unknown[]): unknown[] {
  const merged = [...list];
  for (const id of ids) {
    if (id === undefined || id === null || id === '') continue;
    if (!merged.some((kept) => sameId(kept, id))) merged.push(idOf(id));
  }
  return merged;
}

export interface JobIdList {
  page: unknown;
  jobIds: unknown[];
}

/** Adds a page's job ids to the stored list `key` ({page, jobIds}); `fresh` starts it anew. */
export function storeJobIds(key: string, page: unknown, ids: readonly unknown[], fresh = false): void {
  const stored = fresh ? null : getSession<Partial<JobIdList>>(key);
  const kept = isRecord(stored) && Array.isArray(stored.jobIds) ? stored.jobIds : [];
  setSession(key, { page, jobIds: mergeIds(kept, ids) });
}

/** The ids of a paged list's parts in its screen's template. */
export interface PagedListIds {
  wrapper: string;
  list: string;
  pullUp: string;
  /** The inline row template. */
  rows: string;
}

export interface PagedListParts {
  visit: Visit;
  wrapper: HTMLElement;
  list: HTMLElement;
  pullUp: HTMLElement;
  /** The inline row template, read before any server text was placed. */
  rowTemplate: string;
  /** The screen's next-page step, run by a released pull. */
  next: (list: PagedList) => void;
  /** Prepares each new row (its taps). */
  onRow?: (row: Element) => void;
}

export class PagedList {
  readonly scroller: Scroller;
  private busy = false;

  constructor(private readonly parts: PagedListParts) {
    this.scroller = buildPullUpScroller(
      parts.wrapper,
      parts.pullUp,
      { threshold: 5, labels: pullUpLabels(PAGE_ROWS), next: () => parts.next(this) },
      { tags: DEFAULT_TAGS },
    );
  }

  /** Asks for a page unless one is out; its reply reaches `done` only while the visit is current. */
  load<R>(path: string, fields: Record<string, unknown>, done: (reply: R | null) => void): void {
    if (this.busy) return;
    this.busy = true;
    const free = (): void => {
      this.busy = false;
    };
    this.parts.visit.request<R>(path, fields, done, { settled: free, failed: free });
  }

  /** Builds one row per record (texts inserted as text) and appends them to the list. */
  append(records: readonly object[]): Element[] {
    if (records.length === 0) return [];
    const rows = parseHtml(Mustache.render(this.parts.rowTemplate, { rows: records }));
    for (const row of rows) this.parts.onRow?.(row);
    this.parts.list.append(...rows);
    return rows;
  }

  /**
   * The paged list of a screen's freshly rendered nodes (null when a part is missing), ended
   * with its visit.
   */
  static build(
    visit: Visit,
    nodes: Element[],
    ids: PagedListIds,
    next: PagedListParts['next'],
    onRow?: PagedListParts['onRow'],
  ): PagedList | null {
    const wrapper = find(nodes, `#${ids.wrapper}`);
    const list = find(nodes, `#${ids.list}`);
    const pullUp = find(nodes, `#${ids.pullUp}`);
    if (!wrapper || !list || !pullUp) return null;
    const rowTemplate = inlineTemplates(nodes)[ids.rows] ?? '';
    return visit.own(new PagedList({ visit, wrapper, list, pullUp, rowTemplate, next, onRow }));
  }

  /** The element that holds the rows. */
  get rows(): HTMLElement {
    return this.parts.list;
  }

  hidePullUp(): void {
    hide(this.parts.pullUp);
  }

  destroy(): void {
    this.scroller.destroy();
  }
}
