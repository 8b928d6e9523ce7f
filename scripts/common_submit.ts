// Requests that a control sends on a tap: one at a time per control, the loading indicator
// while it is out, and a network failure (told by the error window) frees the control again.
import { tapped } from './common_dom';
import { $base } from './common_module_base';
import { asRecord, type ReplyRecord } from './common_reply';
import { onRequestFailure } from './common_template';

/**
 * The one way a request is watched to its end: `reply` hears the reply as it came, `failed` a
 * network failure (the error window has told the user; no reply will come).
 */
export function watchRequest(
  path: string,
  data: Record<string, unknown>,
  reply: (reply: unknown) => void,
  failed?: () => void,
): void {
  const callback = (answer: unknown): void => {
    stopWatching();
    reply(answer);
  };
  const stopWatching = onRequestFailure((args) => {
    if (args[2] !== callback) return;
    stopWatching();
    failed?.();
  });
  $base.getJSON(path, data, callback);
}

export interface Tracked {
  reply: (reply: ReplyRecord) => void;
  /** The request failed: no reply will come. */
  failed?: () => void;
}

/** Sends one request and hears of its end either way: its reply as a record, or its failure. */
export function sendTracked(path: string, data: Record<string, unknown>, handlers: Tracked): void {
  watchRequest(path, data, (reply) => handlers.reply(asRecord(reply)), handlers.failed);
}

/**
 * Sends one request for a submit. The reply handler gives true to keep the submit blocked (a
 * sign-in that is now returning); otherwise the submit is free again once the reply is handled.
 */
export type Send = <R>(
  path: string,
  data: Record<string, unknown>,
  onReply: (reply: R | null) => boolean | void,
) => void;

/**
 * Binds a submit control (tap, click and keyboard all arrive as one click; its link is never
 * followed). While its request is in flight further taps are ignored; a failed request (the error
 * window has told the user) frees it again.
 */
export function onSubmit(button: Element | null, submit: (send: Send) => void): void {
  let busy = false;
  const send: Send = (path, data, onReply) => {
    busy = true;
    watchRequest(
      path,
      data,
      (reply) => {
        busy = onReply((reply ?? null) as never) === true;
      },
      () => {
        busy = false;
      },
    );
  };
  tapped(button, () => {
    if (!busy) submit(send);
  });
}

export interface Submission {
  path: string;
  data: Record<string, unknown>;
  done: (reply: ReplyRecord) => void;
}

/**
 * The submit with the loading indicator: `prepare` runs at each tap and gives the request, or
 * null when the tap sends nothing (a check failed); taps while a request is out are ignored.
 */
export function bindSubmit(control: Element | null, prepare: () => Submission | null): void {
  onSubmit(control, (send) => {
    const submission = prepare();
    if (!submission) return;
    $base.loading();
    send(submission.path, submission.data, (reply) => {
      $base.removeloading();
      submission.done(asRecord(reply));
    });
  });
}
