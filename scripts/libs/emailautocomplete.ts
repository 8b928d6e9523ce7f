// E-mail completion: while the part before the at sign is typed, a box under the field offers it
// joined to each mail-provider domain; a tap, or the arrows and enter, put the address in.
export interface AutoMailOptions {
  emails?: readonly string[];
}

export const MAIL_BOX_ID = 'mailBox';
export const HEADING = '请选择邮箱类型';
const CHOSEN = 'cmail';
const BLUR_MS = 100;

interface Attached {
  field: HTMLInputElement;
  box: HTMLElement;
  stop: AbortController;
}

// One box per document, serving the field attached last.
let current: Attached | null = null;

/** Left at the field's left, top under the field plus 6 px, as wide as the field (document px). */
export function placeMailBox(box: HTMLElement, field: HTMLElement): void {
  const rect = field.getBoundingClientRect();
  box.style.left = `${rect.left + window.scrollX}px`;
  box.style.top = `${rect.top + window.scrollY + rect.height + 6}px`;
  box.style.width = `${rect.width}px`;
}

/** Whether the box shows its rows under `field` now. */
export function mailRowsShown(field: HTMLInputElement): boolean {
  return current?.field === field && current.box.style.display !== 'none' && rowsOf(current.box).length > 0;
}

/** Keeps a shown box under its field, for a page whose scroller moves the field. */
export function repositionMailBox(): void {
  if (current && current.box.style.display !== 'none') placeMailBox(current.box, current.field);
}

function rowsOf(box: HTMLElement): HTMLElement[] {
  return Array.from(box.querySelectorAll<HTMLElement>('li'));
}

function highlight(box: HTMLElement, row: HTMLElement | undefined): void {
  for (const other of rowsOf(box)) other.classList.toggle(CHOSEN, other === row);
}

function makeBox(): HTMLElement {
  const box = document.createElement('div');
  box.id = MAIL_BOX_ID;
  box.className = 'mail-box';
  box.style.position = 'absolute';
  box.style.zIndex = '9999';
  box.style.display = 'none';
  const heading = document.createElement('p');
  heading.className = 'mail-box-heading';
  heading.textContent = HEADING;
  box.append(heading, document.createElement('ul'));
  return box;
}

function attach(field: HTMLInputElement, emails: readonly string[]): void {
  current?.stop.abort();
  document.getElementById(MAIL_BOX_ID)?.remove();
  const box = makeBox();
  document.body.appendChild(box);
  const stop = new AbortController();
  const on = { signal: stop.signal };
  current = { field, box, stop };
  let index = -1;

  const hideBox = () => (box.style.display = 'none');
  const pick = (row: HTMLElement) => {
    field.value = row.textContent ?? '';
    hideBox();
  };
  const build = () => {
    field.setAttribute('autocomplete', 'off');
    placeMailBox(box, field);
    if (field.value === '') return hideBox();
    const list = box.querySelector('ul') as HTMLElement;
    list.replaceChildren(
      ...emails.map((domain) => {
        const row = document.createElement('li');
        row.textContent = `${field.value}@${domain}`;
        row.addEventListener('mouseenter', () => highlight(box, row));
        row.addEventListener('mouseleave', () => row.classList.remove(CHOSEN));
        // Keeps the focus in the field, so the blur timer cannot hide the box under the tap.
        row.addEventListener('mousedown', (event) => event.preventDefault());
        row.addEventListener('click', () => pick(row));
        return row;
      }),
    );
    box.style.display = 'block';
  };
  const open = () => mailRowsShown(field);

  // A blur's hiding belongs to that blur: focus coming back within the delay keeps the box.
  let hiding = 0;
  field.addEventListener(
    'focus',
    () => {
      window.clearTimeout(hiding);
      if (field.value.includes('@')) hideBox();
      else build();
    },
    on,
  );
  field.addEventListener('blur', () => (hiding = window.setTimeout(hideBox, BLUR_MS)), on);
  field.addEventListener(
    'keyup',
    (event) => {
      if (field.value.includes('@')) return hideBox();
      const rows = rowsOf(box);
      if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
        if (!open()) return;
        index =
          event.key === 'ArrowDown' ? (index + 1) % rows.length : index <= 0 ? rows.length - 1 : index - 1;
        highlight(box, rows[index]);
      } else if (event.key === 'Enter') {
        if (open() && index >= 0 && rows[index]) pick(rows[index]);
      } else {
        index = -1;
        build();
      }
    },
    on,
  );
  // Enter never submits a form around the field.
  field.addEventListener(
    'keydown',
    (event) => {
      if (event.key !== 'Enter') return;
      event.preventDefault();
      event.stopPropagation();
    },
    on,
  );
}

/** Attaches the widget to each field and gives the fields back. */
export function autoMail<T extends Iterable<HTMLInputElement>>(fields: T, options: AutoMailOptions = {}): T {
  for (const field of fields) attach(field, options.emails ?? []);
  return fields;
}
