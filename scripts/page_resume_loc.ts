// The wished work city, picked from the hot cities or a province (also the advanced search's location).
import * as self from './page_resume_loc';
import { pickerPage } from './common_resume_pickers';

export const { setting, init } = pickerPage(self, 'resumeloc');
