// The few DOM conveniences that repeat across pages.

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Escapes a text for use inside markup or a quoted attribute value. */
export function escapeHtml(text: unknown): string {
  return String(text ?? '').replace(/[&<>"']/g, (ch) => ESCAPES[ch]);
}

/** Escapes a typed keyword as markup entities. */
export function removexss(text: string): string {
  return escapeHtml(text);
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'" };

/** The keyword as typed: undoes one `removexss`, so a stored keyword reads as the user wrote it. */
export function typedKeyword(text: string): string {
  return text.replace(/&(amp|lt|gt|quot|#39);/g, (_, name: string) => ENTITIES[name]);
}

/** Parses markup into its top-level elements. */
export function parseHtml(markup: string): Element[] {
  const holder = document.createElement('template');
  holder.innerHTML = markup;
  return Array.from(holder.content.children);
}

/**
 * Parses markup into the top-level elements of a document of their own, made for them: inert,
 * and what a page does to them before placing them (marks, inserted fragments) touches no
 * other document. The shared document behind `template` elements, and this one, keep every
 * node iterator ever made on their nodes until it is collected, and each removal of a node
 * walks them all.
 */
export function parseHtmlApart(markup: string): Element[] {
  return Array.from(new DOMParser().parseFromString(markup, 'text/html').body.children);
}

/** The page container. */
export function container(): HTMLElement {
  const jqt = document.getElementById('jqt');
  if (!jqt) throw new Error('The page container #jqt is missing.');
  return jqt;
}

/** A direct child of the page container by id (page elements and sub-pages). */
export function pageElement(id: string): HTMLElement | null {
  for (const child of Array.from(container().children)) if (child.id === id) return child as HTMLElement;
  return null;
}

// Containers whose content came from the server. Nothing a page looks up is searched for inside
// them, so a server element that copies an id or a class never takes the place of a page's own.
const serverContainers = new WeakSet<Element>();

/** Marks `container` as holding server markup. */
export function markServerMarkup(container: Element): void {
  serverContainers.add(container);
}

/** Whether `element` lies inside server markup below `scope` (a search from inside a container sees its content). */
export function inServerMarkup(element: Element, scope?: Node): boolean {
  for (let at = element.parentElement; at && at !== scope; at = at.parentElement)
    if (serverContainers.has(at)) return true;
  return false;
}

/** The first element matching `selector` among the given nodes and their descendants, outside server markup. */
export function find<T extends Element = HTMLElement>(
  nodes: Iterable<Element> | Element,
  selector: string,
): T | null {
  for (const node of nodes instanceof Element ? [nodes] : nodes) {
    if (node.matches(selector)) return node as T;
    for (const hit of Array.from(node.querySelectorAll<T & Element>(selector)))
      if (!inServerMarkup(hit, node)) return hit;
  }
  return null;
}

/** Every element matching `selector` among the given nodes and their descendants, outside server markup. */
export function findAll<T extends Element = HTMLElement>(
  nodes: Iterable<Element> | Element,
  selector: string,
): T[] {
  const hits: T[] = [];
  for (const node of nodes instanceof Element ? [nodes] : nodes) {
    if (node.matches(selector)) hits.push(node as T);
    for (const hit of Array.from(node.querySelectorAll<T & Element>(selector)))
      if (!inServerMarkup(hit, node)) hits.push(hit);
  }
  return hits;
}

/** The nearest element from `start` upwards that matches `selector` and is no server element. */
export function closestOwn(start: Element, selector: string): Element | null {
  for (let at: Element | null = start; at; at = at.parentElement)
    if (at.matches(selector) && !inServerMarkup(at)) return at;
  return null;
}

export function show(element: Element | null | undefined, display = 'block'): void {
  if (element instanceof HTMLElement) element.style.display = display;
}

export function hide(element: Element | null | undefined): void {
  if (element instanceof HTMLElement) element.style.display = 'none';
}

// The build's type library predates `toWellFormed`; every browser the app runs in has it.
type MaybeWellFormed = { toWellFormed?: (this: string) => string };

/** The text with every unpaired surrogate (half a character, as a cut text leaves) made U+FFFD. */
export function wellFormed(text: string): string {
  const native = (String.prototype as MaybeWellFormed).toWellFormed;
  if (typeof native === 'function') return native.call(text);
  return text.replace(/[\ud800-\udbff][\udc00-\udfff]|[\ud800-\udfff]/g, (unit) =>
    unit.length === 2 ? unit : '\ufffd',
  );
}

/**
 * Percent-encodes a value for an address or a request. It never throws: where
 * `encodeURIComponent` would refuse half a character, that half is sent as U+FFFD.
 */
export const encode = (value: string | number | boolean): string =>
  encodeURIComponent(wellFormed(String(value)));

/** A tap that follows no link: touch, mouse and keyboard all arrive as one click. */
export function tapped(element: Element | null | undefined, handler: (element: Element) => void): void {
  element?.addEventListener('click', (event) => {
    event.preventDefault();
    handler(element);
  });
}

// Fields under which a completion box may show rows: while it does, Enter is the box's (it picks
// the chosen row) and presses nothing.
const completionBoxes = new WeakMap<Element, () => boolean>();

/** Notes that `field` has a completion box, and how to tell whether it shows rows now. */
export function completionBox(field: Element, showsRows: () => boolean): void {
  completionBoxes.set(field, showsRows);
}

/**
 * The keyboard's Enter (a phone keyboard's go or search key) in one of the one-line `fields`
 * presses `control` as a tap would, once per press: the same checks, guard and request. A text
 * area keeps Enter for its new lines, and a typing method still composing a word keeps it too.
 */
export function enterPresses(control: Element | null, fields: readonly (Element | null)[]): void {
  if (!(control instanceof HTMLElement)) return;
  for (const field of fields) {
    if (!(field instanceof HTMLInputElement)) continue;
    // Capturing, so it is heard before a completion box's own handler on the field acts on it.
    field.addEventListener(
      'keydown',
      (event) => {
        if (event.key !== 'Enter' || event.repeat || event.isComposing) return;
        if (completionBoxes.get(field)?.()) return;
        event.preventDefault();
        // As a tap on the control would, this leaves the field and lets the phone's keyboard go.
        field.blur();
        control.click();
      },
      true,
    );
  }
}
