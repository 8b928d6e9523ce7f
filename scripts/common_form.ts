// What the small member forms share: red message lines under their fields and the scroller of
// the form's wrapper, owned by the visit that drew it.
import { find } from './common_dom';
import { $base } from './common_module_base';
import { buildScroller } from './common_scroller';
import type { PageModule } from './common_types';
import type { Visit } from './common_visit';

/** The field's value without surrounding blanks. */
export function fieldText(field: HTMLInputElement | null): string {
  return (field?.value ?? '').trim();
}

/** Shows a form error under its field and gives the field the focus. */
export function showFieldError(line: Element | null, field: HTMLElement | null, text: string): void {
  if (line) line.textContent = text;
  field?.focus();
}

/**
 * The server's words on the form's line while the form is on show; for a form the member has left
 * meanwhile they go into an alert, wherever the member is now.
 */
export function tellOnForm(visit: Visit, line: Element | null, text: string): void {
  if (visit.shown) {
    if (line) line.textContent = text;
  } else if (text !== '') alert(text);
}

/** Typing in the field empties its red line; Enter types nothing, it runs the form, which sets the line. */
export function clearOnTyping(field: HTMLElement | null, line: Element | null): void {
  const clear = (): void => {
    if (line) line.textContent = '';
  };
  field?.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter') clear();
  });
  field?.addEventListener('input', clear);
}

/** Draws a form screen from its template, binds it, then builds the visit's scroller on its wrapper. */
export function renderForm(
  visit: Visit,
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
  const wrapper = find(rendered, wrapperSelector);
  if (wrapper) visit.own(buildScroller(wrapper));
}
