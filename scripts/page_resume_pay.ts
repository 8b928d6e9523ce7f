// The resume's wished pay, picked from a list.
import * as self from './page_resume_pay';
import { choicePage } from './common_resume_choices';

export const { setting, init } = choicePage(self, 'resumepay');
