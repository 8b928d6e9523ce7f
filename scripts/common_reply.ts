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

/** Two ids are one when their texts are: a number and the text of its digits name the same thing. */
export const sameId = (a: unknown, b: unknown): boolean => String(a) === String(b);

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

/** A reply as a record; a reply of any other shape reads as an empty record. */
export type ReplyRecord = Record<string, unknown>;

export const asRecord = (reply: unknown): ReplyRecord => (isRecord(reply) ? reply : {});

/** A value as text: any plain value as it prints; absent values, records and lists are empty. */
export const textOf = (value: unknown): string =>
  value === undefined || value === null || typeof value === 'object' ? '' : String(value);

/** A reply field shown as text: texts and numbers as they come, anything else as nothing. */
export function replyText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** As `replyText`, but a number that is not finite is empty too. */
export function finiteText(value: unknown): string {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? String(value)
    : '';
}

/** The fallback when a refusal carries no words of its own. */
export const FAILED_TEXT = '操作失败';

/** A refusal's text, or the plain "failed" when it is empty. */
export const orFailed = (text: string): string => (text === '' ? FAILED_TEXT : text);

/** The server's words for a refusal (any plain value), or the plain "failed" when they are blank. */
export function failureText(message: unknown): string {
  const text = textOf(message);
  return text.trim() === '' ? FAILED_TEXT : text;
}

/**
 * The one reading of a reply's success flag (`status`, `success`, `flag`): true, 1 or the text "1".
 * Anything else is a refusal, the texts "true", "false" and "0" and a missing flag included.
 */
export const flagTrue = (value: unknown): boolean => value === true || value === 1 || value === '1';

/** A reply's success flag read loosely as false: false, 0, "0" or the empty text. */
export const flagFalse = (value: unknown): boolean =>
  value === false || value === 0 || value === '0' || value === '';
