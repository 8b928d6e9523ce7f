// Every template's text in one chunk, so that the start-up stores them with a single request.
// A template's lines are joined without their line breaks and the indentation that follows.
const files = import.meta.glob<string>('./*.mustache', { query: '?raw', import: 'default', eager: true });

export function templateText(name: string): string | undefined {
  const text = files[`./${name}.mustache`];
  return text === undefined ? undefined : text.replace(/\r?\n[ \t]*/g, '');
}

/** The texts of the named templates, in order; a missing file gives the empty text. */
export function templateTexts(names: readonly string[]): string[] {
  return names.map((name) => templateText(name) ?? '');
}
