// The resume's on-duty date, picked from a list.
import * as self from './page_resume_ondutydate';
import { choicePage } from './common_resume_choices';

export const { setting, init } = choicePage(self, 'resumeondutydate');
