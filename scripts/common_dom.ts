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
