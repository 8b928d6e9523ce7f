/*
 * Supplies the job natures as one-letter codes with labels. Each row also carries a SortOrder that
 * matches its place in the array, so a reordering must change both.
 */
import { deepFreeze, type SortedCodeRow } from './common_dictionary';

export type JobPropertyRow = SortedCodeRow<string>;

export interface JobPropertyList {
  readonly propertys: readonly JobPropertyRow[];
}

// Job natures; the key is what "/Resume/SaveJobProperties" takes.
const jobPropertyList: JobPropertyList = {
  propertys: [
    { Key: 'F', Value: '全职', SortOrder: 1 },
    { Key: 'P', Value: '兼职', SortOrder: 2 },
    { Key: 'I', Value: '临时', SortOrder: 3 },
    { Key: 'T', Value: '实习', SortOrder: 4 },
  ],
};

export default deepFreeze(jobPropertyList);
