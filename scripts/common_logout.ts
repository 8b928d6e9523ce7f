// Log-out, the same from the account screen and the user centre: the device forgets the user
// only once the server has confirmed, then the home screen shows.
import { container } from './common_dom';
import { controller } from './common_module_base';
import { flagTrue } from './common_reply';
import { bindSubmit } from './common_submit';
import { exitLogin } from './common_user_info';

export const QUIT_PATH = '/Person/Quit';

/**
 * The screens that show what belongs to the member: the account and its changes, the centre,
 * feedback and messages, favourites, the member's search history, the resume and its editors.
 */
const MEMBER_PAGE =
  /^(account|modify(email|mobile|pwd)|center|feedback|message(info)?|favorite|(manager)?searchhistory|resume\w*)$/;

/**
 * Takes the member's screens out of the document, so that no back press can show one again: a
 * return to one enters it anew, and its guard asks for a sign-in. The screen shown (the one whose
 * button signed out) goes once it has slid out. Their history entries forget the addresses they
 * were opened with, which carry the member's values (a name, a number, a certificate).
 */
function forgetMemberPages(): void {
  for (const entry of controller().history)
    if (MEMBER_PAGE.test(entry.page.id)) entry.href = `#${entry.page.id}?reload=true`;
  for (const page of Array.from(container().children)) {
    if (!(page instanceof HTMLElement) || !MEMBER_PAGE.test(page.id)) continue;
    if (!page.classList.contains('current')) {
      page.remove();
      continue;
    }
    const leave = (event: Event): void => {
      if ((event as CustomEvent<{ direction?: string }>).detail?.direction !== 'out') return;
      page.removeEventListener('pageAnimationEnd', leave);
      page.remove();
    };
    page.addEventListener('pageAnimationEnd', leave);
  }
}

/** Binds a log-out button; any answer but a confirmed log-out leaves the user signed in. */
export function bindLogOut(button: Element | null): void {
  bindSubmit(button, () => ({
    path: QUIT_PATH,
    data: {},
    done: (reply) => {
      if (!flagTrue(reply.flag) || !exitLogin()) return;
      forgetMemberPages();
      controller().goTo('#main?reload=true', 'slideleft', true);
    },
  }));
}
