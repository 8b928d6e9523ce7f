// The cities of one province for the current residence or the hometown.
import * as self from './page_resume_homecity';
import { pickerPage } from './common_resume_pickers';

export const { setting, init } = pickerPage(self, 'resumehomecity');
