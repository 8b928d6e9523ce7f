// Adds a certificate to the resume or changes one.
import * as self from './page_resume_certificatedetail';
import { showCertificateEditor } from './common_resume_certificates';
import { editorSetting } from './common_resume_editor';
import type { QueryMap } from './libs/querystring';

export const setting = editorSetting();

export function init(qs: QueryMap): void {
  showCertificateEditor(self, qs);
}
