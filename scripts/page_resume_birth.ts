// The resume's birth year, picked from a list.
import * as self from './page_resume_birth';
import { choicePage } from './common_resume_choices';

export const { setting, init } = choicePage(self, 'resumebirth');
