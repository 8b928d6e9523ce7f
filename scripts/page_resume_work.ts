// The resume's work experiences, each with its delete button, and the way to add one.
import * as self from './page_resume_work';
import { editorSetting } from './common_resume_editor';
import { showWorkList } from './common_resume_work';
import type { QueryMap } from './libs/querystring';

export const setting = editorSetting();

export function init(qs: QueryMap): void {
  showWorkList(self, qs);
}
