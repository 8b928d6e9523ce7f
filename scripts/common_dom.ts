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

/** Parses markup into its top-level elements. */
export function parseHtml(markup: string): Element[] {
  const holder = document.createElement('template');
  holder.innerHTML = markup;
  return Array.from(holder.content.children);
}

/**
 * Parses the app's own rendered markup into elements of this document. Rows that are changed
 * before they are placed (marks, sanitised descriptions) then need no move between documents,
 * which costs more than the parse. Never for server markup: this parse is not inert.
 */
export function parseOwnHtml(markup: string): Element[] {
  const holder = document.createElement('div');
  holder.innerHTML = markup;
  return Array.from(holder.children);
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

/** The first element matching `selector` among the given nodes and their descendants. */
export function find<T extends Element = HTMLElement>(
  nodes: Iterable<Element> | Element,
  selector: string,
): T | null {
  for (const node of nodes instanceof Element ? [nodes] : nodes) {
    if (node.matches(selector)) return node as T;
    const hit = node.querySelector<T & Element>(selector);
    if (hit) return hit;
  }
  return null;
}

/** Every element matching `selector` among the given nodes and their descendants. */
export function findAll<T extends Element = HTMLElement>(
  nodes: Iterable<Element> | Element,
  selector: string,
): T[] {
  const hits: T[] = [];
  for (const node of nodes instanceof Element ? [nodes] : nodes) {
    if (node.matches(selector)) hits.push(node as T);
    hits.push(...Array.from(node.querySelectorAll<T & Element>(selector)));
  }
  return hits;
}

export function show(element: Element | null | undefined, display = 'block'): void {
  if (element instanceof HTMLElement) element.style.display = display;
}

export function hide(element: Element | null | undefined): void {
  if (element instanceof HTMLElement) element.style.display = 'none';
}

/** Percent-encodes a value for a hash address. */
export const encode = encodeURIComponent;
