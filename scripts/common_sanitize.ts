// The one way server markup enters a page: scripts, handlers, styles and `javascript:` links go,
// and so do `id` and `name`, so no server element can stand in for one that a page looks up.
import DOMPurify from 'dompurify';
import { markServerMarkup } from './common_dom';

const RULES = {
  FORBID_TAGS: ['style'],
  FORBID_ATTR: ['id', 'name'],
  // The area fragments carry their codes and names in these; classes stay as they are.
  ADD_ATTR: ['dataid', 'dataname', 'data-rel'],
};

// Configured once each: a set configuration is not parsed again on every call.
const toFragment = DOMPurify(window);
toFragment.setConfig({ ...RULES, RETURN_DOM_FRAGMENT: true });
const toText = DOMPurify(window);
toText.setConfig(RULES);

/** Server markup as a fragment ready to insert. */
export function sanitizeFragment(markup: unknown): DocumentFragment {
  if (typeof markup !== 'string' || markup === '') return document.createDocumentFragment();
  return toFragment.sanitize(markup, { RETURN_DOM_FRAGMENT: true }) ?? document.createDocumentFragment();
}

/**
 * Each of several server markups as a fragment ready to insert. One call of the sanitiser per
 * piece: a single call over a tree of all the pieces (each parsed apart, so none reaches into
 * another) was measured, and the sanitiser's walk of a tree costs more than its calls per piece.
 */
export function sanitizeFragments(markups: readonly unknown[]): DocumentFragment[] {
  return markups.map(sanitizeFragment);
}

/** Fills each target with its server markup, as `setServerMarkup` does. */
export function setServerMarkups(targets: readonly (Element | null)[], markups: readonly unknown[]): void {
  const fragments = sanitizeFragments(markups);
  targets.forEach((target, i) => {
    if (!target) return;
    markServerMarkup(target);
    target.replaceChildren(fragments[i]);
  });
}

/** Server markup as sanitised markup text, for a template's raw field. */
export function sanitizeHtml(markup: unknown): string {
  if (typeof markup !== 'string' || markup === '') return '';
  return toText.sanitize(markup);
}

/**
 * Replaces the content of `target` with sanitised server markup and marks it as a container of
 * server markup, so that no lookup of the page finds anything inside it.
 */
export function setServerMarkup(target: Element, markup: unknown): void {
  markServerMarkup(target);
  target.replaceChildren(sanitizeFragment(markup));
}
