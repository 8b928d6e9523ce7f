// The resume's education, picked from a list.
import * as self from './page_resume_degree';
import { choicePage } from './common_resume_choices';

export const { setting, init } = choicePage(self, 'resumedegree');
