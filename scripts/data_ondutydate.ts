import { deepFreeze, type CodeRow } from './common_dictionary';

/** `Key`: the number of days within which the job seeker can start (0: at once). */
export type OnDutyDateRow = CodeRow<number>;

export interface OnDutyDateList {
  readonly days: readonly OnDutyDateRow[];
}

const onDutyDateList: OnDutyDateList = {
  days: [
    { Key: 0, Value: '随时' },
    { Key: 7, Value: '1周内' },
    { Key: 14, Value: '2周内' },
    { Key: 30, Value: '1个月内' },
    { Key: 60, Value: '2个月内' },
  ],
};

export default deepFreeze(onDutyDateList);
