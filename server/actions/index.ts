// Every action module of the stand-in, each a map from exact path to its handler.
import type { ActionMap } from '../standin';
import { demoActions } from './demo';

export const allActions: ActionMap[] = [demoActions];
