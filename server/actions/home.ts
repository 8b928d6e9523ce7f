import type { ActionMap } from '../standin';

export const homeActions: ActionMap = {};
