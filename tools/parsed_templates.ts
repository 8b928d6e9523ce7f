// The parse of the first screen's templates, done by the build: Mustache's own tokens of the exact
// texts that the first render hands it, each under the hash of its text.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { JSDOM } from 'jsdom';
import Mustache from 'mustache';
import { textHash } from '../scripts/libs/text_hash.ts';
import { joinTemplateLines } from './template_source_page.ts';

export const FIRST_SCREEN = ['tpl_index', 'ptl_header_bar', 'ptl_footer_bar'];

/** A screen's template as the renderer reads it through the DOM; a partial is used as it stands. */
function rendererText(name: string, text: string, document: Document): string {
  if (name.startsWith('ptl_')) return text;
  const holder = document.createElement('div');
  holder.innerHTML = text;
  holder.querySelectorAll('script[type="text/template"]').forEach((block) => block.remove());
  return holder.innerHTML.replace(/\{\{\s*&gt;\s*/g, '{{>');
}

export function parsedTemplatesModule(dir: string): string {
  const { document } = new JSDOM('').window;
  const table: Record<string, [string, unknown]> = {};
  for (const name of FIRST_SCREEN) {
    const text = rendererText(
      name,
      joinTemplateLines(readFileSync(join(dir, `${name}.mustache`), 'utf8')),
      document,
    );
    table[name] = [textHash(text), Mustache.parse(text)];
  }
  return `export default ${JSON.stringify(table)};`;
}
