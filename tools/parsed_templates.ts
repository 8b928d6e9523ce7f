// The parse of the first screen's templates, done by the build: Mustache's own tokens of the exact
// texts that the first render hands it, each under the hash of its text.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { JSDOM } from 'jsdom';
import Mustache from 'mustache';
import { readTemplate } from '../scripts/libs/template_text.ts';
import { textHash } from '../scripts/libs/text_hash.ts';
import { joinTemplateLines } from './template_source_page.ts';

export const FIRST_SCREEN = ['tpl_index', 'ptl_header_bar', 'ptl_footer_bar'];

export function parsedTemplatesModule(dir: string): string {
  const { document } = new JSDOM('').window;
  const table: Record<string, [string, unknown]> = {};
  for (const name of FIRST_SCREEN) {
    const stored = joinTemplateLines(readFileSync(join(dir, `${name}.mustache`), 'utf8'));
    // A screen's template is read through the DOM; a partial is rendered as it stands.
    const text = name.startsWith('ptl_') ? stored : readTemplate(stored, document).text;
    table[name] = [textHash(text), Mustache.parse(text)];
  }
  return `export default ${JSON.stringify(table)};`;
}
