// The rows of one job-type category for the wished job.
import * as self from './page_resume_position';
import { pickerPage } from './common_resume_pickers';

export const { setting, init } = pickerPage(self, 'resumeposition');
