// Requests that a control sends on a tap: one at a time per control, the loading indicator
// while it is out, and a network failure (told by the error window) frees the control again.
import { $base } from './common_module_base';
import { asRecord, type ReplyRecord } from './common_reply';
import { onRequestFailure } from './common_template';

export interface Tracked {
  reply: (reply: ReplyRecord) => void;
  /** The request failed: no reply will come. */
  failed?: () => void;
}

/** Sends one request and hears of its end either way: its reply, or its network failure. */
export function sendTracked(path: string, data: Record<string, unknown>, handlers: Tracked): void {
  const callback = (reply: unknown): void => {
    stopWatching();
    handlers.reply(asRecord(reply));
  };
  const stopWatching = onRequestFailure((args) => {
    if (args[2] !== callback) return;
    stopWatching();
    handlers.failed?.();
  });
  $base.getJSON(path, data, callback);
}

export interface Submission {
  path: string;
  data: Record<string, unknown>;
  done: (reply: ReplyRecord) => void;
}

/**
 * Binds a control's taps to a request. `prepare` runs at each tap and gives the request, or null
 * when the tap sends nothing (a check failed); taps while a request is out are ignored.
 */
export function bindSubmit(control: Element | null, prepare: () => Submission | null): void {
  let busy = false;
  control?.addEventListener('click', (event) => {
    event.preventDefault();
    if (busy) return;
    const submission = prepare();
    if (!submission) return;
    busy = true;
    $base.loading();
    sendTracked(submission.path, submission.data, {
      reply: (reply) => {
        busy = false;
        $base.removeloading();
        submission.done(reply);
      },
      failed: () => {
        busy = false;
      },
    });
  });
}
