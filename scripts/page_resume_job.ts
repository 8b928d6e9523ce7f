// The job-type categories for the wished job.
import * as self from './page_resume_job';
import { pickerPage } from './common_resume_pickers';

export const { setting, init } = pickerPage(self, 'resumejob');
