// Step 1 of a work experience: the job name and the two years.
import * as self from './page_resume_workdetial';
import { editorSetting } from './common_resume_editor';
import { showWorkDetail } from './common_resume_work';
import type { QueryMap } from './libs/querystring';

export const setting = editorSetting();

export function init(qs: QueryMap): void {
  showWorkDetail(self, qs);
}
