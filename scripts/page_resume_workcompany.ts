// Step 2 of a work experience: the company and an introduction.
import * as self from './page_resume_workcompany';
import { editorSetting } from './common_resume_editor';
import { showWorkCompany } from './common_resume_work';

export const setting = editorSetting();

export function init(): void {
  showWorkCompany(self);
}
