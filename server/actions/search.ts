import type { ActionMap } from '../standin';

export const searchActions: ActionMap = {};
