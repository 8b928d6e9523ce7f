// What the small member forms share: red message lines under their fields, a submit that sends
// one request at a time, and one scroller per form wrapper.
import { find } from './common_dom';
import { $base } from './common_module_base';
import { buildScroller, type Scroller, type ScrollerOptions } from './common_scroller';
import { onRequestFailure } from './common_template';
import type { PageModule } from './common_types';

/** The field's value without surrounding blanks. */
export function fieldText(field: HTMLInputElement | null): string {
  return (field?.value ?? '').trim();
}

/** Shows a form error under its field and gives the field the focus. */
export function showFieldError(line: Element | null, field: HTMLElement | null, text: string): void {
  if (line) line.textContent = text;
  field?.focus();
}

/** Typing in the field empties its red line. */
export function clearOnTyping(field: HTMLElement | null, line: Element | null): void {
  const clear = (): void => {
    if (line) line.textContent = '';
  };
  field?.addEventListener('keydown', clear);
  field?.addEventListener('input', clear);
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
    const callback = (reply: unknown): void => {
      stopWatching();
      busy = onReply((reply ?? null) as never) === true;
    };
    const stopWatching = onRequestFailure((args) => {
      if (args[2] !== callback) return;
      stopWatching();
      busy = false;
    });
    $base.getJSON(path, data, callback);
  };
  button?.addEventListener('click', (event) => {
    event.preventDefault();
    if (!busy) submit(send);
  });
}

const scrollers = new Map<string, Scroller>();

/** The wrapper's scroller for this visit; the one of an earlier, replaced render is let go. */
export function formScroller(wrapper: HTMLElement | null, options: ScrollerOptions = {}): Scroller | null {
  if (!wrapper) return null;
  const old = scrollers.get(wrapper.id);
  if (old && !old.wrapper.isConnected) old.destroy();
  const scroller = buildScroller(wrapper, options);
  scrollers.set(wrapper.id, scroller);
  return scroller;
}

/** Draws a form screen from its template, binds it, then builds the scroller on its wrapper. */
export function renderForm(
  module: PageModule,
  template: string,
  wrapperSelector: string,
  bind: (nodes: Element[]) => void,
): void {
  let rendered: Element[] = [];
  $base.renderView(
    template,
    {},
    (nodes) => {
      rendered = nodes;
      bind(nodes);
      return nodes;
    },
    module,
  );
  formScroller(find(rendered, wrapperSelector));
}
