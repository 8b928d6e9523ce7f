/*
 * Drives an input's e-mail suggestion box with dispatched DOM events and reads the outcome back
 * from the page: the rows, the highlight, the box's display and the field's text. Before each test
 * the body is rebuilt and autoMail is attached to a new input, which the helpers share through
 * `field`. They look the box up anew on each call, so they still hold after a test attaches again
 * and the box is replaced. Tests of the blur delay switch to fake timers, which are undone
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { autoMail, HEADING, MAIL_BOX_ID, placeMailBox } from '../../scripts/libs/emailautocomplete';

const DOMAINS = ['qq.com', '163.com', 'gmail.com'];

let field: HTMLInputElement;

const box = () => document.getElementById(MAIL_BOX_ID) as HTMLElement;
const rows = () => Array.from(box().querySelectorAll('li'));
const shown = () => box().style.display !== 'none';
/**
 * Gives -1 when no row carries the cmail class, and also when there are no rows.
 */
const chosen = () => rows().findIndex((row) => row.classList.contains('cmail'));

/**
 * Dispatching is synchronous, so the listeners have run by the time this returns and the event
 * already tells whether its default was prevented. That needs `cancelable`; `bubbles` lets the
 * event reach the form unless a listener stops it.
 */
function key(name: string, type: 'keyup' | 'keydown' = 'keyup'): KeyboardEvent {
  const event = new KeyboardEvent(type, { key: name, bubbles: true, cancelable: true });
  field.dispatchEvent(event);
  return event;
}

/**
 * Setting `value` fires no event, so the keyup is what makes the box take in the new text. The
 * last character serves as the key name ("a" for "lina"), with "a" as the fallback for an empty
 * text.
 */
function type(text: string): void {
  field.value = text;
  key(text.slice(-1) || 'a');
}

beforeEach(() => {
  document.body.innerHTML = '<form><input id="uemail" /></form>';
  field = document.getElementById('uemail') as HTMLInputElement;
  autoMail([field], { emails: DOMAINS });
});

afterEach(() => vi.useRealTimers());

describe('autoMail', () => {
  it('gives back the fields, turns completion off and starts with a hidden box on the body', () => {
    const fields = [field];
    expect(autoMail(fields, { emails: DOMAINS })).toBe(fields);
    expect(box().parentElement).toBe(document.body);
    expect(box().style.zIndex).toBe('9999');
    expect(shown()).toBe(false);
    field.dispatchEvent(new Event('focus'));
    expect(field.getAttribute('autocomplete')).toBe('off');
  });

  it('lists the typed text with each domain under a heading, as text', () => {
    type('<b>&x');
    expect(shown()).toBe(true);
    expect(box().textContent).toContain(HEADING);
    expect(rows().map((row) => row.textContent)).toEqual(DOMAINS.map((d) => `<b>&x@${d}`));
    expect(box().querySelector('b')).toBeNull();
  });

  it('shows nothing for an empty field on focus, and hides once an at sign is typed', () => {
    field.dispatchEvent(new Event('focus'));
    expect(shown()).toBe(false);
    type('lina');
    expect(shown()).toBe(true);
    type('lina@');
    expect(shown()).toBe(false);
  });

  // Each case: keys pressed after typing "lina", the highlighted row and the field's text after.
  it.each([
    ['down once', ['ArrowDown'], 0, 'lina'],
    [
      'down past the last row goes to the first',
      ['ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowDown'],
      0,
      'lina',
    ],
    ['up from none goes to the last', ['ArrowUp'], 2, 'lina'],
    ['up from the first goes to the last', ['ArrowDown', 'ArrowUp'], 2, 'lina'],
    ['enter with a choice puts it in', ['ArrowDown', 'ArrowDown', 'Enter'], 1, 'lina@163.com'],
    ['enter without a choice does nothing', ['Enter'], -1, 'lina'],
    ['another key after arrows clears the choice', ['ArrowDown', 'Shift', 'Enter'], -1, 'lina'],
  ])('%s', (_case, keys, row, text) => {
    type('lina');
    for (const name of keys) key(name);
    expect(chosen()).toBe(row);
    expect(field.value).toBe(text);
  });

  it('leaves arrows and enter alone while no box with rows shows', () => {
    autoMail([field], { emails: [] });
    type('lina');
    key('ArrowDown');
    key('Enter');
    expect(field.value).toBe('lina');
    autoMail([field], { emails: DOMAINS });
    // This attachment has domains, but nothing has been typed since, so its box is still hidden
    // and the arrow must not choose a row.
    key('ArrowDown');
    expect(chosen()).toBe(-1);
  });

  it('stops enter from submitting the form around the field', () => {
    const submitted = vi.fn();
    document.querySelector('form')?.addEventListener('keydown', submitted);
    const event = key('Enter', 'keydown');
    expect(event.defaultPrevented).toBe(true);
    // The form is the field's parent, so the bubbling keydown would reach this listener if its
    // propagation were not stopped.
    expect(submitted).not.toHaveBeenCalled();
  });

  it('places the box under the field, 6 px below it and as wide', () => {
    vi.spyOn(field, 'getBoundingClientRect').mockReturnValue(new DOMRect(12, 100, 300, 40));
    placeMailBox(box(), field);
    // The top is the field's top plus its height plus the gap: 100 + 40 + 6 = 146.
    expect([box().style.left, box().style.top, box().style.width]).toEqual(['12px', '146px', '300px']);
  });

  it('keeps one box: a second attachment replaces it and the first listeners', () => {
    // Kept from before the second attachment, because box() finds the new element afterwards.
    const first = box();
    autoMail([field], { emails: ['x.cn'] });
    expect(document.querySelectorAll(`#${MAIL_BOX_ID}`)).toHaveLength(1);
    expect(first.isConnected).toBe(false);
    type('lina');
    expect(rows().map((row) => row.textContent)).toEqual(['lina@x.cn']);
  });

  it('hides 100 ms after the blur, and a tap on a row within that time still fills the field', () => {
    // Has to come before the blur, so that the hiding timeout is set on the fake clock.
    vi.useFakeTimers();
    type('lina');
    field.dispatchEvent(new Event('blur'));
    vi.advanceTimersByTime(50);
    expect(shown()).toBe(true);
    rows()[2].click();
    expect(field.value).toBe('lina@gmail.com');
    type('wang');
    field.dispatchEvent(new Event('blur'));
    vi.advanceTimersByTime(100);
    expect(shown()).toBe(false);
  });

  it('keeps the box of a field focused again before the blur delay ran out', () => {
    vi.useFakeTimers();
    // The blur starts the countdown and the focus has to cancel it; otherwise it would run out
    // below and hide the box that typing opened.
    field.dispatchEvent(new Event('blur'));
    field.dispatchEvent(new Event('focus'));
    type('lina');
    vi.advanceTimersByTime(100);
    expect(shown()).toBe(true);
  });
});
