// The completion box of a suggestion field: the autocomplete widget with its styles, loaded
// apart from the form so that the form does not wait for it.
import autocomplete, { type AutocompleteItem, type AutocompleteResult } from 'autocompleter';
import 'autocompleter/autocomplete.css';
import '../css/suggest.css';
import { completionBox } from './common_dom';

const MAX_BOX_HEIGHT = 220;
const MIN_LENGTH = 1;

interface Suggestion extends AutocompleteItem {
  name: string;
}

/**
 * Offers below `input` the names that `suggest` gives for the typed text, as text. `typed`: the
 * field was typed into while this code loaded, and what it holds is offered at once.
 */
export function attachWidget(
  input: HTMLInputElement,
  suggest: (text: string) => string[],
  typed = false,
): AutocompleteResult {
  // The document cancels touch moves; the box must still scroll under the finger.
  const box = document.createElement('div');
  box.addEventListener('touchmove', (event) => event.stopPropagation());
  const widget = autocomplete<Suggestion>({
    input,
    container: box,
    className: 'suggest-box',
    minLength: MIN_LENGTH,
    disableAutoSelect: true,
    fetch: (text, update) => update(suggest(text).map((name) => ({ name }))),
    render: (item) => {
      const row = document.createElement('div');
      const text = document.createElement('i');
      text.textContent = item.name;
      row.appendChild(text);
      return row;
    },
    onSelect: (item) => {
      input.value = item.name;
    },
    customize: (_input, _rect, container, maxHeight) => {
      container.style.maxHeight = `${Math.min(maxHeight, MAX_BOX_HEIGHT)}px`;
    },
  });
  // The widget marks its field expanded exactly while the box shows rows.
  completionBox(input, () => input.getAttribute('aria-expanded') === 'true');
  if (typed && document.activeElement === input && input.value.length >= MIN_LENGTH) widget.fetch();
  return widget;
}
