// What the small member forms share: red message lines under their fields and one scroller per
// form wrapper.
import { find } from './common_dom';
import { $base } from './common_module_base';
import { buildScroller, type Scroller, type ScrollerOptions } from './common_scroller';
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
