/** A parsed query: each field is a text, or a list when it was given twice or as `name[]`. */
export type QueryMap = Record<string, string | string[]>;

/** Percent-decodes a form-encoded text; a malformed escape leaves the text as it stands. */
export function decodeComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/** Parses `a=1&b=x+y&c[]=1&c[]=2` into a record; names and values are trimmed after decoding. */
export function parse(query: string): QueryMap {
  const map: QueryMap = {};
  for (const part of query.split('&')) {
    if (part.trim() === '') continue;
    const eq = part.indexOf('=');
    let name = decodeComponent(eq < 0 ? part : part.slice(0, eq)).trim();
    const value = eq < 0 ? '' : decodeComponent(part.slice(eq + 1)).trim();
    let asList = false;
    if (name.endsWith('[]')) {
      name = name.slice(0, -2).trim();
      asList = true;
    }
    if (name === '' || name === '__proto__') continue;
    const old = Object.prototype.hasOwnProperty.call(map, name) ? map[name] : undefined;
    if (old === undefined) map[name] = asList ? [value] : value;
    else if (Array.isArray(old)) old.push(value);
    else map[name] = [old, value];
  }
  return map;
}

/** A field of the query map as one text (the first of a list; empty when absent). */
export function queryText(value: QueryMap[string] | undefined): string {
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '');
}
