// The years step 1 of a work experience takes its begin or end year from.
import * as self from './page_resume_workyear';
import { showWorkYears } from './common_resume_work';
import { treeSetting } from './common_resume_editor';
import type { QueryMap } from './libs/querystring';

// The editor's setting, with the tree rows it lists the years in.
export const setting = treeSetting();

export function init(qs: QueryMap): void {
  showWorkYears(self, qs);
}
