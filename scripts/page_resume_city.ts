// The cities of one province for the wished work city (also the advanced search's location).
import * as self from './page_resume_city';
import { pickerPage } from './common_resume_pickers';

export const { setting, init } = pickerPage(self, 'resumecity');
