// The account's change screens (e-mail, mobile number, password) share one shape: the current
// value, one field, a save button and a place for the outcome. Each screen is data for this.
import { $base, controller } from './common_module_base';
import { enterPresses, find } from './common_dom';
import { asRecord, failureText, flagTrue, type ReplyRecord, textOf } from './common_reply';
import { bindSubmit } from './common_submit';
import type { PageModule, ViewData } from './common_types';
import { Visit } from './common_visit';
import '../css/account.css';

export interface ChangeView {
  /** The label of the current value. */
  uid: HTMLElement | null;
  input: HTMLInputElement | null;
  /**
   * Tells an outcome: in the status line, or in an alert box when the screen has none or the
   * member has left it meanwhile.
   */
  report: (text: string) => void;
  /** The screen is still on show: its own next step (a screen it leads to) may follow. */
  shown: () => boolean;
}

export interface ChangeScreen {
  /** The screen's page id. */
  pageId: string;
  template: string;
  data?: ViewData;
  /** Asks the server for the current value: its action, fields, success field and value field. */
  fetch?: { path: string; data: Record<string, unknown>; ok: string; field: string };
  /** Or the current value as the device keeps it. */
  stored?: () => string;
  /** Ids of the field and the save button. */
  input: string;
  button: string;
  statusLine?: string;
  /** The save: the action, the field that carries the input as typed, fixed fields, success field. */
  save: { path: string; field: string; data?: Record<string, unknown>; ok: string };
  saved: (view: ChangeView, typed: string, reply: ReplyRecord) => void;
}

/** The account screen, entered afresh, shows a change that landed after the member went back to it. */
const ACCOUNT_SCREENS = ['account'] as const;

export function renderChange(module: PageModule, screen: ChangeScreen): void {
  const visit = new Visit(screen.pageId);
  $base.renderView(
    screen.template,
    { ...screen.data },
    (nodes) => {
      const status = screen.statusLine ? find(nodes, '#' + screen.statusLine) : null;
      const view: ChangeView = {
        uid: find(nodes, '#uid'),
        input: find<HTMLInputElement>(nodes, '#' + screen.input),
        report: (text) => {
          if (!screen.statusLine || !visit.shown) alert(text);
          else if (status) status.textContent = text;
        },
        shown: () => visit.shown,
      };
      if (screen.stored && view.uid) view.uid.textContent = screen.stored();
      const fetch = screen.fetch;
      // A value that comes after the user began to type labels the screen but leaves the field.
      let typedInto = false;
      view.input?.addEventListener('input', () => (typedInto = true), { once: true });
      if (fetch)
        visit.request(
          fetch.path,
          fetch.data,
          (answer) => {
            const reply = asRecord(answer);
            if (!flagTrue(reply[fetch.ok])) return;
            const value = textOf(reply[fetch.field]);
            if (view.uid) view.uid.textContent = value;
            if (view.input && !typedInto) view.input.value = value;
          },
          { loading: false },
        );
      const save = screen.save;
      const button = find(nodes, '#' + screen.button);
      enterPresses(button, [view.input]);
      bindSubmit(button, () => {
        const typed = view.input?.value ?? '';
        return {
          path: save.path,
          data: { [save.field]: typed, ...save.data },
          // The outcome shows wherever the member is now.
          done: (reply) => {
            if (!flagTrue(reply[save.ok])) {
              view.report(failureText(reply.message));
              return;
            }
            screen.saved(view, typed, reply);
            if (!visit.shown) controller().refreshShown(ACCOUNT_SCREENS);
          },
        };
      });
      return nodes;
    },
    module,
  );
}
