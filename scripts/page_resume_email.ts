// The resume's e-mail address, typed and checked.
import * as self from './page_resume_email';
import { textPage } from './common_resume_texts';

export const { setting, init } = textPage(self, 'resumeemail');
