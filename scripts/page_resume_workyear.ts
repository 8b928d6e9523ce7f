// The years step 1 of a work experience takes its begin or end year from.
import * as self from './page_resume_workyear';
import { showWorkYears, yearListSetting } from './common_resume_work';
import type { QueryMap } from './libs/querystring';

export const setting = yearListSetting();

export function init(qs: QueryMap): void {
  showWorkYears(self, qs);
}
