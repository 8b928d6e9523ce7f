// The resume's work-history summary, typed and checked.
import * as self from './page_resume_experience';
import { textPage } from './common_resume_texts';

export const { setting, init } = textPage(self, 'resumeexperience');
