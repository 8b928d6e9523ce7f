// The resume's certificates, each with its delete button.
import * as self from './page_resume_certificate';
import { showCertificates } from './common_resume_certificates';
import { editorSetting } from './common_resume_editor';
import type { QueryMap } from './libs/querystring';

export const setting = editorSetting();

export function init(qs: QueryMap): void {
  showCertificates(self, qs);
}
