// The placeholder action of the developers' skeleton page.
import type { ActionMap } from '../standin';

export const demoActions: ActionMap = {
  '/controller/action': ({ query }) => ({ status: true, echo: query }),
};
