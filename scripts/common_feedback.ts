// The feedback form's check: the text as typed, counted in characters (not trimmed).
export const FEEDBACK_EMPTY = '意见不能为空!';
export const FEEDBACK_LENGTH = '提问问题字数限定为10~1000个字!';

/** What is wrong with a feedback text, or null when it may be sent. */
export function feedbackProblem(text: string): string | null {
  if (text === '') return FEEDBACK_EMPTY;
  // Characters, not UTF-16 units: a character outside the basic plane counts once.
  const length = Array.from(text).length;
  return length < 10 || length > 1000 ? FEEDBACK_LENGTH : null;
}
