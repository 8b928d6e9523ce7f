// Form checks shared by the sign-in, recovery, registration and resume forms. Each one walks the
// text once, so a long or hostile input costs no more than its length.

/** The first three digits of the numbers of the operator this service is made for. */
const OPERATOR_PREFIXES: ReadonlySet<string> = new Set([
  '134',
  '135',
  '136',
  '137',
  '138',
  '139',
  '147',
  '150',
  '151',
  '152',
  '157',
  '158',
  '159',
  '182',
  '183',
  '187',
  '188',
]);

const isDigit = (code: number): boolean => code >= 48 && code <= 57;
const isLetter = (code: number): boolean => (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
const isAlnum = (code: number): boolean => isDigit(code) || isLetter(code);
/** Letters, digits, `_` and `-`: what a domain label may hold between its ends. */
const isLabelChar = (code: number): boolean => isAlnum(code) || code === 95 || code === 45;

/** Exactly 11 digits beginning with one of the operator's prefixes. */
export function isMobile(text: string): boolean {
  if (text.length !== 11) return false;
  for (let i = 0; i < text.length; i++) if (!isDigit(text.charCodeAt(i))) return false;
  return OPERATOR_PREFIXES.has(text.slice(0, 3));
}

/** Letters, digits, `_`, `-` and `.`, beginning and ending with a letter or digit. */
function isLocalPart(text: string, from: number, to: number): boolean {
  if (to <= from) return false;
  if (!isAlnum(text.charCodeAt(from)) || !isAlnum(text.charCodeAt(to - 1))) return false;
  for (let i = from; i < to; i++) {
    const code = text.charCodeAt(i);
    if (!isLabelChar(code) && code !== 46) return false;
  }
  return true;
}

/** At least two characters, letters or digits at both ends, letters, digits, `_` and `-` between. */
function isLabel(text: string, from: number, to: number): boolean {
  if (to - from < 2) return false;
  if (!isAlnum(text.charCodeAt(from)) || !isAlnum(text.charCodeAt(to - 1))) return false;
  for (let i = from + 1; i < to - 1; i++) if (!isLabelChar(text.charCodeAt(i))) return false;
  return true;
}

/** A local part, `@` and a domain: labels each followed by a dot, then two to nine letters. */
export function isEmail(text: string): boolean {
  const at = text.indexOf('@');
  if (at < 0 || !isLocalPart(text, 0, at)) return false;
  const lastDot = text.lastIndexOf('.');
  if (lastDot <= at) return false;
  const top = text.length - lastDot - 1;
  if (top < 2 || top > 9) return false;
  for (let i = lastDot + 1; i < text.length; i++) if (!isLetter(text.charCodeAt(i))) return false;
  // Each label runs from just after the `@` or a dot up to the next dot; the scan never looks back.
  let start = at + 1;
  for (let i = start; i <= lastDot; i++) {
    if (text.charCodeAt(i) !== 46) continue;
    if (!isLabel(text, start, i)) return false;
    start = i + 1;
  }
  return true;
}

/** The digits 3, 4, 5 and 8 of a registration mobile number, by character code. */
const THREE_FOUR_FIVE_EIGHT: ReadonlySet<number> = new Set([51, 52, 53, 56]);

/** Registration's mobile number: one or more 1s, one or more of 3, 4, 5 and 8, then nine digits. */
export function isRegisterMobile(text: string): boolean {
  let ones = 0;
  while (ones < text.length && text.charCodeAt(ones) === 49) ones++;
  // After the 1s, all but the last nine digits are 3, 4, 5 or 8, and there is at least one of them.
  if (ones === 0 || text.length - ones < 10) return false;
  for (let i = ones; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (i < text.length - 9 ? !THREE_FOUR_FIVE_EIGHT.has(code) : !isDigit(code)) return false;
  }
  return true;
}
