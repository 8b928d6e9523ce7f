// The account's change screens (e-mail, mobile number, password) share one shape: the current
// value, one field, a save button and a place for the outcome. Each screen is data for this.
import { $base } from './common_module_base';
import { find } from './common_dom';
import { asRecord, failureText, flagTrue, type ReplyRecord, textOf } from './common_reply';
import { bindSubmit } from './common_submit';
import type { PageModule, ViewData } from './common_types';
import '../css/account.css';

export interface ChangeView {
  /** The label of the current value. */
  uid: HTMLElement | null;
  input: HTMLInputElement | null;
  /** Tells an outcome: in the status line, or in an alert box when the screen has none. */
  report: (text: string) => void;
}

export interface ChangeScreen {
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

export function renderChange(module: PageModule, screen: ChangeScreen): void {
  $base.renderView(
    screen.template,
    { ...screen.data },
    (nodes) => {
      const status = screen.statusLine ? find(nodes, '#' + screen.statusLine) : null;
      const view: ChangeView = {
        uid: find(nodes, '#uid'),
        input: find<HTMLInputElement>(nodes, '#' + screen.input),
        report: (text) => {
          if (!screen.statusLine) alert(text);
          else if (status) status.textContent = text;
        },
      };
      // Replies land only in this rendering of the screen, not in a later one.
      const shown = (): boolean => nodes.some((node) => node.isConnected);
      if (screen.stored && view.uid) view.uid.textContent = screen.stored();
      const fetch = screen.fetch;
      // A value that comes after the user began to type labels the screen but leaves the field.
      let typedInto = false;
      view.input?.addEventListener('input', () => (typedInto = true), { once: true });
      if (fetch)
        $base.getJSON(fetch.path, fetch.data, (answer) => {
          const reply = asRecord(answer);
          if (!shown() || !flagTrue(reply[fetch.ok])) return;
          const value = textOf(reply[fetch.field]);
          if (view.uid) view.uid.textContent = value;
          if (view.input && !typedInto) view.input.value = value;
        });
      const save = screen.save;
      bindSubmit(find(nodes, '#' + screen.button), () => {
        const typed = view.input?.value ?? '';
        return {
          path: save.path,
          data: { [save.field]: typed, ...save.data },
          done: (reply) => {
            if (!shown()) return;
            if (flagTrue(reply[save.ok])) screen.saved(view, typed, reply);
            else view.report(failureText(reply.message));
          },
        };
      });
      return nodes;
    },
    module,
  );
}
