// The resume's mobile number, typed and checked.
import * as self from './page_resume_mobile';
import { textPage } from './common_resume_texts';

export const { setting, init } = textPage(self, 'resumemobile');
