// The resume's job nature, picked from a list.
import * as self from './page_resume_jobproperty';
import { choicePage } from './common_resume_choices';

export const { setting, init } = choicePage(self, 'resumejobpro');
