// A stored template as the renderer reads it: through the DOM, which sets its inline template
// blocks aside and writes a partial tag's `>` as an entity, put back here.
const PARTIAL_TAG = /\{\{\s*&gt;\s*/g;

export interface ReadTemplate {
  /** The text Mustache renders: the template without its inline template blocks. */
  text: string;
  /** The inline template blocks, unrendered, in document order. */
  blocks: Element[];
}

export function readTemplate(body: string, document: Document): ReadTemplate {
  const holder = document.createElement('div');
  holder.innerHTML = body;
  const blocks = Array.from(holder.querySelectorAll('script[type="text/template"]'));
  blocks.forEach((block) => block.remove());
  return { text: holder.innerHTML.replace(PARTIAL_TAG, '{{>'), blocks };
}
