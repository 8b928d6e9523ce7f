/*
 * Supplies a fixed table of education degrees as text codes with labels, in ascending code order.
 * The table goes through deepFreeze once, at module load, and importers share that one result.
 */
import { deepFreeze, type CodeRow } from './common_dictionary';

export type DegreeRow = CodeRow<string>;

export interface DegreeList {
  readonly degrees: readonly DegreeRow[];
}

// Education degrees; the key is what "/Resume/SaveDegree" takes.
const degreeList: DegreeList = {
  degrees: [
    { Key: '10', Value: '初中' },
    { Key: '20', Value: '高中' },
    { Key: '30', Value: '中技' },
    { Key: '40', Value: '中专' },
    { Key: '50', Value: '大专' },
    { Key: '60', Value: '本科' },
    { Key: '70', Value: '硕士' },
    { Key: '75', Value: 'MBA' },
    { Key: '80', Value: '博士' },
  ],
};

export default deepFreeze(degreeList);
