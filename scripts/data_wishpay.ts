/*
 * Supplies the monthly pay bands as "lower-upper" text keys with labels. After the negotiable row
 * the bands rise without overlap, and SortOrder repeats the array order from 1 to 14.
 */
import { deepFreeze, type SortedCodeRow } from './common_dictionary';

/** `Key`: lower and upper bound in yuan a month; negotiable, the lowest and the open top band are special. */
export type WishPayRow = SortedCodeRow<string>;

export interface WishPayList {
  readonly pays: readonly WishPayRow[];
}

/**
 * Equal bounds mark the special rows: "0-0" is negotiable, "1000-1000" means below 1000 and
 * "50000-50000" means 50000 and up. Read as a plain range, such a key would match a single amount,
 * unlike "6000-7999".
 */
const wishPayList: WishPayList = {
  pays: [
    { Key: '0-0', Value: '面议', SortOrder: 1 },
    { Key: '1000-1000', Value: '1000以下', SortOrder: 2 },
    { Key: '1000-1999', Value: '1000~1999', SortOrder: 3 },
    { Key: '2000-2999', Value: '2000~2999', SortOrder: 4 },
    { Key: '3000-3999', Value: '3000~3999', SortOrder: 5 },
    { Key: '4000-4999', Value: '4000~4999', SortOrder: 6 },
    { Key: '5000-5999', Value: '5000~5999', SortOrder: 7 },
    { Key: '6000-7999', Value: '6000~7999', SortOrder: 8 },
    { Key: '8000-9999', Value: '8000~9999', SortOrder: 9 },
    { Key: '10000-14999', Value: '10000~14999', SortOrder: 10 },
    { Key: '15000-19999', Value: '15000~19999', SortOrder: 11 },
    { Key: '20000-29999', Value: '20000~29999', SortOrder: 12 },
    { Key: '30000-49999', Value: '30000~49999', SortOrder: 13 },
    { Key: '50000-50000', Value: '50000以上', SortOrder: 14 },
  ],
};

export default deepFreeze(wishPayList);
