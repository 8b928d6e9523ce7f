// Every action module of the stand-in, each a map from exact path to its handler.
import type { ActionMap } from '../standin';
import { demoActions } from './demo';
import { homeActions } from './home';
import { jobActions } from './jobs';
import { memberActions } from './members';
import { resumeActions } from './resume';
import { resumeListActions } from './resume_lists';
import { searchActions } from './search';

export const allActions: ActionMap[] = [
  demoActions,
  searchActions,
  homeActions,
  jobActions,
  memberActions,
  resumeActions,
  resumeListActions,
];
