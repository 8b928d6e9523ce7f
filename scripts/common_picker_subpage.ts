// The picker sub-pages of the search screens: filled when first shown, their option links and
// category rows wired, and a scroller built on their list a little after each filling. Each
// filling is a visit of the sub-page: the next one ends its scroller.
import { setSession } from './common_cache';
import { hide, show } from './common_dom';
import { buildScroller } from './common_scroller';
import { endVisit, Visit } from './common_visit';
import '../css/pickers.css';

/** The session keys a choice is stored under. */
export interface ChoiceKeys {
  code: string;
  name: string;
}

/** How long after a filling the list's scroller is built. */
export const SCROLLER_DELAY = 500;

const armed = new WeakSet<HTMLElement>();

const isLeaving = (event: Event): boolean =>
  (event as CustomEvent<{ direction?: string } | null>).detail?.direction === 'out';

/**
 * Fills a sub-page when it is first shown, once per element. A filling that did not succeed
 * (`fill` gives false) is tried again at the next showing rather than leaving the placeholder.
 */
export function fillWhenShown(subPage: HTMLElement, fill: () => boolean | Promise<boolean>): void {
  if (armed.has(subPage)) return;
  armed.add(subPage);
  let busy = false;
  const handler = (event: Event): void => {
    if (busy || isLeaving(event)) return;
    busy = true;
    const done = (filled: boolean): void => {
      busy = false;
      if (filled) subPage.removeEventListener('pageAnimationStart', handler);
    };
    Promise.resolve()
      .then(fill)
      .then(done, () => done(false));
  };
  subPage.addEventListener('pageAnimationStart', handler);
}

/** Runs `handler` at every showing of a sub-page. */
export function onEveryShow(subPage: HTMLElement, handler: () => void): void {
  subPage.addEventListener('pageAnimationStart', (event) => {
    if (!isLeaving(event)) handler();
  });
}

/** A row that is not a link answers a tap or a click, and Enter or Space once focused. */
export function onActivate(element: HTMLElement, handler: () => void): void {
  element.tabIndex = 0;
  element.setAttribute('role', 'button');
  element.addEventListener('click', () => handler());
  element.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    handler();
  });
}

/**
 * A tap on a link that carries a `dataid` (also an empty one, so that "不限" clears an earlier
 * choice) stores it and its `dataname`; the link's own address then leads on.
 */
export function bindChoices(root: ParentNode, keys: ChoiceKeys): void {
  for (const link of Array.from(root.querySelectorAll('a')))
    link.addEventListener('click', () => {
      if (!link.hasAttribute('dataid')) return;
      setSession(keys.code, link.getAttribute('dataid'));
      setSession(keys.name, link.getAttribute('dataname') ?? '');
    });
}

/** Category rows open the block that follows them; one block of the sub-page is open at a time. */
export function bindCategories(subPage: HTMLElement, root: ParentNode = subPage): void {
  for (const row of Array.from(root.querySelectorAll<HTMLElement>('.sec_list_parent')))
    onActivate(row, () => {
      const block = row.nextElementSibling;
      if (!block?.classList.contains('sec_list')) return;
      if (block.classList.contains('jobtypeselect')) {
        hide(block);
        block.classList.remove('jobtypeselect');
        return;
      }
      for (const other of Array.from(subPage.querySelectorAll('.sec_list'))) {
        hide(other);
        other.classList.remove('jobtypeselect');
      }
      show(block);
      block.classList.add('jobtypeselect');
    });
}

/** Our own picker markup as nodes ready to insert. */
export function pickerNodes(markup: string): DocumentFragment {
  const holder = document.createElement('template');
  holder.innerHTML = markup;
  return holder.content;
}

/** Replaces the content of a sub-page; the scroller of what it replaces goes with it. */
export function replaceContent(subPage: HTMLElement, content: DocumentFragment): void {
  endVisit(subPage.id);
  subPage.replaceChildren(content);
}

/** The list of a sub-page's content gets its id at once and its scroller a little later. */
export function scrollerLater(
  subPage: HTMLElement,
  list: HTMLElement | null,
  listId: string,
  tags: readonly string[],
): void {
  if (!list) return;
  list.id = listId;
  const filling = new Visit(subPage.id);
  filling.later(SCROLLER_DELAY, () => {
    // A list replaced in the meantime gets none.
    if (subPage.contains(list)) filling.own(buildScroller(list, { tags }));
  });
}

/** The scrolling list of a picker page or an area list. */
export const listOf = (root: ParentNode): HTMLElement | null =>
  root.querySelector<HTMLElement>('.search_list');

/** A picker sub-page: where its page comes from and where a choice goes. */
export interface PickerSpec {
  /** The picker page's markup; none for a sub-page that keeps its own list. */
  load?: () => Promise<string>;
  /** Where a choice is stored; none for links whose address alone carries it. */
  keys?: ChoiceKeys;
  listId: string;
  tags: readonly string[];
}

/** Fills a picker sub-page with its page, taps wired, and builds its list's scroller a little later. */
export async function fillPicker(subPage: HTMLElement, picker: PickerSpec): Promise<boolean> {
  const content = picker.load ? pickerNodes(await picker.load()) : null;
  const list = listOf(content ?? subPage);
  if (content) {
    if (picker.keys) bindChoices(content, picker.keys);
    bindCategories(subPage, content);
    replaceContent(subPage, content);
  }
  scrollerLater(subPage, list, picker.listId, picker.tags);
  return true;
}
