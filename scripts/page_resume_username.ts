// The resume's name, typed and checked.
import * as self from './page_resume_username';
import { textPage } from './common_resume_texts';

export const { setting, init } = textPage(self, 'resumename');
