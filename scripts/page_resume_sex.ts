// The resume's sex, picked from a list.
import * as self from './page_resume_sex';
import { choicePage } from './common_resume_choices';

export const { setting, init } = choicePage(self, 'resumesex');
