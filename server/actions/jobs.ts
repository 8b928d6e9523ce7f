import type { ActionMap } from '../standin';

export const jobActions: ActionMap = {};
