// Log-out, the same from the account screen and the user centre: the device forgets the user
// only once the server has confirmed, then the home screen shows.
import { controller } from './common_module_base';
import { flagTrue } from './common_reply';
import { bindSubmit } from './common_submit';
import { exitLogin } from './common_user_info';

export const QUIT_PATH = '/Person/Quit';

/** Binds a log-out button; any answer but a confirmed log-out leaves the user signed in. */
export function bindLogOut(button: Element | null): void {
  bindSubmit(button, () => ({
    path: QUIT_PATH,
    data: {},
    done: (reply) => {
      if (flagTrue(reply.flag) && exitLogin()) controller().goTo('#main?reload=true', 'slideleft', true);
    },
  }));
}
