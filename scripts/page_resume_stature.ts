// The resume's height, typed and checked.
import * as self from './page_resume_stature';
import { textPage } from './common_resume_texts';

export const { setting, init } = textPage(self, 'resumestature');
