// Every action module of the stand-in, each a map from exact path to its handler.
import type { ActionMap } from '../standin';
import { accountActions } from './account';
import { areaActions } from './area';
import { browseActions } from './browse';
import { demoActions } from './demo';
import { homeActions } from './home';
import { jobActions } from './jobs';
import { memberActions } from './members';
import { registerActions } from './register';
import { messageActions } from './messages';
import { resumeActions } from './resume';
import { resumeListActions } from './resume_lists';
import { searchActions } from './search';

/**
 * The maps stay separate entries, so a path defined in two modules would be present twice, whereas
 * in the spread of browseActions the later one replaces the earlier. The company, favourites and
 * history actions come in through browseActions and need no entry of their own.
 */
export const allActions: ActionMap[] = [
  demoActions,
  searchActions,
  homeActions,
  jobActions,
  memberActions,
  registerActions,
  messageActions,
  accountActions,
  areaActions,
  browseActions,
  resumeActions,
  resumeListActions,
];
