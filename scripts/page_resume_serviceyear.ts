// The resume's years of service, picked from a list.
import * as self from './page_resume_serviceyear';
import { choicePage } from './common_resume_choices';

export const { setting, init } = choicePage(self, 'resumeserviceyear');
