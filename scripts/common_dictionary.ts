// Helpers shared by the dictionary modules: their values are constant records that every screen
// shares, so they are frozen all the way down, and their lookups read codes the same way.

/** A row of a code list with upper-case fields. */
export interface CodeRow<K extends string | number> {
  readonly Key: K;
  readonly Value: string;
}

/** A code-list row that carries its position as `SortOrder` (read by no screen). */
export interface SortedCodeRow<K extends string | number> extends CodeRow<K> {
  readonly SortOrder: number;
}

/** Freezes a value and everything reachable from it; returns the value itself. */
export function deepFreeze<T>(value: T): T {
  if ((typeof value === 'object' && value !== null) || typeof value === 'function') {
    if (Object.isFrozen(value)) return value;
    Object.freeze(value);
    for (const key of Reflect.ownKeys(value)) {
      deepFreeze((value as Record<PropertyKey, unknown>)[key]);
    }
  }
  return value;
}

/** The result of a lookup that finds nothing: an empty list, shared and frozen. */
export const noRows: readonly [] = Object.freeze<[]>([]);

/** A code as the lookups compare it: a number, or a text that reads as one with blanks ignored. */
export function codeOf(value: unknown): number | undefined {
  const code =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(code) ? code : undefined;
}

/** The first row whose code equals `wanted` compared as numbers, else the empty list. */
export function firstWithCode<T>(
  rows: readonly T[],
  code: (row: T) => number,
  wanted: unknown,
): T | readonly [] {
  const number = codeOf(wanted);
  if (number === undefined) return noRows;
  return rows.find((row) => code(row) === number) ?? noRows;
}
