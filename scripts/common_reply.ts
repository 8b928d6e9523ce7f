// Reading values out of server replies and stored records that may have any shape: what is not
// of the expected kind reads as absent, never as an error or as "[object Object]".

/** A plain record (not null, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The records of a list, in order; anything else in it, or a value that is no list, is left out. */
export function recordsOf<T = Record<string, unknown>>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : [];
}

/** A count: a whole number of at least 0, from a number or a text of one; anything else is 0. */
export function countOf(value: unknown): number {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(number) && number > 0 ? Math.floor(number) : 0;
}

/** A display name: a text as it is, anything else as the empty text. */
export function nameOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
