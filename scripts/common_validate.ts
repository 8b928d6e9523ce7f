// Checks of typed account fields, shared by the forms that take them; each runs in one pass over
// the text, so that a long hostile input is refused at once.

const isDigit = (ch: string): boolean => ch >= '0' && ch <= '9';
const isLetter = (ch: string): boolean => (ch >= 'a' && ch <= 'z') || (ch >= 'A' && ch <= 'Z');
const isAlnum = (ch: string): boolean => isDigit(ch) || isLetter(ch);

/** Registration's mobile number: one or more 1s, one or more of 3, 4, 5 and 8, then nine digits. */
export function isRegisterMobile(text: string): boolean {
  let ones = 0;
  while (ones < text.length && text[ones] === '1') ones++;
  const rest = text.length - ones;
  if (ones === 0 || rest < 10) return false;
  for (let i = ones; i < text.length; i++) {
    const ch = text[i];
    if (i < text.length - 9 ? !'3458'.includes(ch) : !isDigit(ch)) return false;
  }
  return true;
}

/** Letters, digits and `extra`, beginning and ending with a letter or digit. */
function isPart(text: string, extra: string): boolean {
  if (text === '' || !isAlnum(text[0]) || !isAlnum(text[text.length - 1])) return false;
  for (const ch of text) if (!isAlnum(ch) && !extra.includes(ch)) return false;
  return true;
}

/**
 * An e-mail address: a local part of letters, digits, `_`, `.` and `-`; an at sign; labels of at
 * least two characters (letters, digits, `_`, `-`), each followed by a dot; 2 to 9 letters last.
 */
export function isEmail(text: string): boolean {
  const at = text.indexOf('@');
  if (at < 0 || text.indexOf('@', at + 1) >= 0 || !isPart(text.slice(0, at), '_.-')) return false;
  const labels = text.slice(at + 1).split('.');
  const last = labels.pop() ?? '';
  if (labels.length === 0 || last.length < 2 || last.length > 9) return false;
  for (const ch of last) if (!isLetter(ch)) return false;
  return labels.every((label) => label.length >= 2 && isPart(label, '_-'));
}
