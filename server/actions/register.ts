// Registration and the birth-year list its picker (and the resume) shows.
import type { ActionMap } from '../standin';

const FIRST_YEAR = 1960;
const LAST_YEAR = 2008;

/** Birth years, newest first; the code is the year itself. */
export const birthYears: readonly { key: number; value: string }[] = Array.from(
  { length: LAST_YEAR - FIRST_YEAR + 1 },
  (_, i) => {
    const year = LAST_YEAR - i;
    return { key: year, value: `${year}年` };
  },
);

export const registerActions: ActionMap = {
  '/Resume/BirthList': () => ({ data: birthYears }),
};
