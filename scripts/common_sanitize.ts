// The one way server markup enters a page: scripts, handlers, styles and `javascript:` links go,
// and so do `id` and `name`, so no server element can stand in for one that a page looks up.
import DOMPurify from 'dompurify';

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

// Every call of the sanitiser sets up and walks a document of its own, the dearest part of a call.
// A list of markups goes through it in one call instead: each piece is parsed just as the
// sanitiser parses one (a document of its own, so none can close, swallow or reach into
// another; leading blanks kept), its content moved into a holder, and all holders are sanitised
// together.
let holders: Document | null = null;
const LEADING_BLANKS = /^[\r\n\t ]+/;

function holderOf(markup: unknown, into: Document): HTMLElement {
  const holder = into.createElement('div');
  if (typeof markup !== 'string' || markup === '') return holder;
  const doc = new DOMParser().parseFromString(markup, 'text/html');
  // A document whose markup made it a frameset has no body: the sanitiser gives nothing for it.
  const body = doc.getElementsByTagName('body')[0];
  if (!body) return holder;
  const blanks = LEADING_BLANKS.exec(markup);
  if (blanks) holder.append(blanks[0]);
  holder.append(...Array.from(body.childNodes));
  return holder;
}

/** Each of several server markups as a fragment ready to insert, all sanitised in one pass. */
export function sanitizeFragments(markups: readonly unknown[]): DocumentFragment[] {
  holders ??= new DOMParser().parseFromString('', 'text/html');
  const all = holders.createElement('div');
  for (const markup of markups) all.appendChild(holderOf(markup, holders));
  const clean = toFragment.sanitize(all, { RETURN_DOM_FRAGMENT: true })?.firstElementChild;
  // The fragments stay in the sanitiser's document: their nodes move once, where they are placed.
  const owner = clean?.ownerDocument ?? document;
  return markups.map((_, i) => {
    const fragment = owner.createDocumentFragment();
    const holder = clean?.children[i];
    if (holder) fragment.append(...Array.from(holder.childNodes));
    return fragment;
  });
}

/** Server markup as sanitised markup text, for a template's raw field. */
export function sanitizeHtml(markup: unknown): string {
  if (typeof markup !== 'string' || markup === '') return '';
  return toText.sanitize(markup);
}

/** Replaces the content of `target` with sanitised server markup. */
export function setServerMarkup(target: Element, markup: unknown): void {
  target.replaceChildren(sanitizeFragment(markup));
}
