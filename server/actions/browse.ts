// The actions behind the search-history home, the company pages and the favourites list.
import type { ActionMap } from '../standin';
import { companyActions } from './company';
import { favoriteActions } from './favorites';
import { historyActions } from './history';

export const browseActions: ActionMap = { ...historyActions, ...companyActions, ...favoriteActions };
