// The template texts, their lines joined by the build as the store keeps them. The listed ones
// come in one chunk, so that the start-up stores them with a single request; the sample
// templates are not listed (they come through their source pages) and are read only where a
// test asks for them, and the resume partials come with the resume modules, so neither is in
// that chunk.
const listed = import.meta.glob<string>(
  ['./*.mustache', '!./tpl_demo.mustache', '!./tpl_temp_turn.mustache', '!./ptl_resume_*.mustache'],
  { query: '?raw', import: 'default', eager: true },
);
const unlisted = import.meta.glob<string>(
  ['./tpl_demo.mustache', './tpl_temp_turn.mustache', './ptl_resume_*.mustache'],
  {
    query: '?raw',
    import: 'default',
    eager: true,
  },
);

export function templateText(name: string): string | undefined {
  return listed[`./${name}.mustache`] ?? unlisted[`./${name}.mustache`];
}

/** The texts of the named listed templates, in order; a name without a file gives the empty text. */
export function templateTexts(names: readonly string[]): string[] {
  return names.map((name) => listed[`./${name}.mustache`] ?? '');
}

export { default as parsedTemplates } from 'virtual:parsed-templates';
