/*
 * Drives a TouchController over a small page of its own and checks which page ends up current when
 * taps, back steps and hash changes meet a running slide. Before each test the page is rebuilt and
 * the controller goes to a and then to b, so b is shown with a behind it and the slide between
 * them has not ended. Blocks about a settled page run the timers first. Navigation that the
 * controller does not handle itself arrives at the mocked go-to handler, whose calls are compared.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { sanitizerReady, setServerMarkup } from '../../scripts/common_sanitize';
import { TouchController, type GoToHandler } from '../../scripts/common_touch';

// jsdom has no sanitiser of its own: the fallback's load comes first.
beforeAll(() => sanitizerReady());

// Every controller listens to the document and the window: each test takes its listeners away again.
const listeners: [EventTarget, string, EventListenerOrEventListenerObject][] = [];
let handler: Mock<GoToHandler>;
let controller: TouchController;

/**
 * Builds the controller under a spy on addEventListener, which still calls through. Each recorded
 * call gives the type and listener, and the context at the same index is the target it was called
 * on; together they are what the cleanup needs.
 */
function newController(): TouchController {
  const spy = vi.spyOn(EventTarget.prototype, 'addEventListener');
  const made = new TouchController({ goToHandler: handler });
  spy.mock.calls.forEach(([type, listener], i) => {
    if (listener) listeners.push([spy.mock.contexts[i] as EventTarget, type, listener]);
  });
  // Lifted at once, so that listeners added later by a test do not end up in the list.
  spy.mockRestore();
  return made;
}

const page = (id: string) => document.getElementById(id)!;
/**
 * During a slide both the page that leaves and the one that enters are current, so this gives two
 * ids then and one when the page is at rest.
 */
const currentIds = () =>
  Array.from(document.querySelectorAll('#jqt > .current')).map((element) => element.id);
const sliding = () => document.querySelectorAll('#jqt > .enter, #jqt > .leave').length > 0;

/** The browser moved to an entry: its hash and its state, then the event. */
function browserAt(hash: string, state: unknown): void {
  // replaceState changes the address without any event, so the hashchange is sent by hand. The
  // state goes in first because the controller reads it to tell its own history entries from
  // others.
  history.replaceState(state, '', hash);
  window.dispatchEvent(new HashChangeEvent('hashchange'));
}

beforeEach(() => {
  // Just the timers and animation frames are faked. A slide therefore stands still until a test
  // runs the timers, while promises go on as usual.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  history.replaceState(null, '', '/index.html');
  document.body.innerHTML =
    '<div id="jqt"><div id="animationPanel" class="current"></div>' +
    '<div id="a"><a class="back" href="#">返回</a></div>' +
    '<div id="b" data-href="#b?reload=true"><a class="back" href="#">返回</a>' +
    '<div class="touch row" data-href="#jobs?jobid=1"><div class="desc"></div></div></div>' +
    '<div id="c"></div></div>';
  // Has to exist before the controller is built, which receives it as an option.
  handler = vi.fn<GoToHandler>(() => false);
  controller = newController();
  controller.goTo(page('a'));
  // No timers are run after this, so every test starts in the middle of the slide from a to b. In
  // the controller's history a has depth 0.
  controller.goTo(page('b'));
});

afterEach(() => {
  // splice(0) empties the list while handing it over, so each listener is taken away once and the
  // next test starts with none. A controller left listening would answer the next test's events as
  // well.
  for (const [target, type, listener] of listeners.splice(0)) target.removeEventListener(type, listener);
  vi.useRealTimers();
});

describe('while a slide runs', () => {
  // Three ways to the same back step. They are functions because the controller and the page are
  // made only before each test, after this list.
  const arrivals: [string, () => void][] = [
    ['goBack()', () => controller.goBack()],
    ['a tapped back link', () => page('b').querySelector<HTMLElement>('.back')!.click()],
    ['the browser’s back button', () => browserAt('#a', { touchDepth: 0 })],
  ];
  it.each(arrivals)('%s waits for its end, and then the page before is the one current', (_name, arrive) => {
    expect(sliding()).toBe(true);
    arrive();
    // No second slide over the first: the page left is still only leaving.
    expect(page('a').classList.contains('enter')).toBe(false);
    vi.runAllTimers();
    expect(currentIds()).toEqual(['a']);
    expect(sliding()).toBe(false);
    expect(location.hash).toBe('#a');
  });

  it('lets several hash changes through as one, read when the slide ends', () => {
    browserAt('#x?reload=true', null);
    browserAt('#y?reload=true', null);
    expect(handler).not.toHaveBeenCalled();
    vi.runAllTimers();
    // The hash is read when the slide ends, so #x is dropped and just the last address reaches the
    // handler, once.
    expect(handler.mock.calls).toEqual([['#y?reload=true', 'slideleft']]);
  });

  it('shows a page that the framework entered meanwhile once the slide has ended', () => {
    const c = controller.insertPages('<div id="d"></div>');
    // True means the entry was accepted, not that the page is shown: a and b are still the current
    // ones until the slide ends.
    expect(controller.goTo(c)).toBe(true);
    expect(currentIds()).toEqual(['a', 'b']);
    vi.runAllTimers();
    expect(currentIds()).toEqual(['d']);
    expect(location.hash).toBe('#d');
  });
});

describe('a page whose entry a later navigation overtook', () => {
  // Each of these is a newer wish of the user or the app than the page inserted before it. When
  // that page is ready at last, goTo must refuse it, or it would push away what came later.
  it.each([
    ['a back step', () => controller.goBack()],
    ['a hash change', () => browserAt('#c?reload=true', null)],
    ['another page inserted', () => controller.insertPages('<div id="e"></div>')],
  ])('is not shown after %s', (_name, overtake) => {
    vi.runAllTimers();
    const late = controller.insertPages('<div id="d"></div>');
    overtake();
    vi.runAllTimers();
    expect(controller.goTo(late)).toBe(false);
    vi.runAllTimers();
    expect(page('d').classList.contains('current')).toBe(false);
    // Which page is shown depends on the case; what counts is that exactly one is.
    expect(currentIds()).toHaveLength(1);
  });
});

describe('a hash change to the previous page', () => {
  beforeEach(() => vi.runAllTimers());

  it('made by the app (a new history entry) goes to the go-to handler as text', () => {
    // The entry has no state from the controller, so the hash is not taken as a step back,
    // although it names the previous page. The mocked handler opens nothing, and b stays.
    history.pushState(null, '', '#a');
    window.dispatchEvent(new HashChangeEvent('hashchange'));
    expect(handler).toHaveBeenCalledExactlyOnceWith('#a', 'slideleft');
    expect(currentIds()).toEqual(['b']);
  });

  it('made by the back button (an entry of the controller) steps back to the page as it was', () => {
    const entered = vi.fn();
    page('jqt').addEventListener('pageInserted', entered);
    // Depth 0 is the entry of a, below that of b, which makes this a step back. The page is reused
    // as it is: no handler call, and no pageInserted event that would have it set up again.
    browserAt('#a', { touchDepth: 0 });
    vi.runAllTimers();
    expect(handler).not.toHaveBeenCalled();
    expect(entered).not.toHaveBeenCalled();
    expect(currentIds()).toEqual(['a']);
  });

  it('to an entry further on (the forward button) goes to the go-to handler', () => {
    // Depth 5 lies beyond the current page, and the controller has no page for it to return to.
    browserAt('#c', { touchDepth: 5 });
    expect(handler).toHaveBeenCalledExactlyOnceWith('#c', 'slideleft');
  });
});

describe('controls', () => {
  beforeEach(() => vi.runAllTimers());

  it('turns Enter on a focused tappable element into one tap; a link is left to the browser', () => {
    const row = page('b').querySelector<HTMLElement>('.row')!;
    row.tabIndex = 0;
    row.focus();
    // The event has to bubble, as it is sent to the row while the controller listens further up.
    row.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
    expect(handler).toHaveBeenCalledExactlyOnceWith(row, 'slideleft');
    const link = page('b').querySelector<HTMLElement>('.back')!;
    const key = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
    link.dispatchEvent(key);
    // On a link the browser makes a click out of Enter by itself. Handling the key here too would
    // act twice, so its default must stay.
    expect(key.defaultPrevented).toBe(false);
    expect(handler).toHaveBeenCalledOnce();
  });

  it('takes no control from server markup: its tappable and back elements act for the page’s own', () => {
    // The markup goes inside the row, so a click in it has two tappable candidates: the inserted
    // span and the row around it.
    setServerMarkup(
      page('b').querySelector('.desc')!,
      '<span class="touch" data-href="#help">帮助</span><span class="back">返回</span>',
    );
    page('b').querySelector<HTMLElement>('.desc .touch')!.click();
    page('b').querySelector<HTMLElement>('.desc .back')!.click();
    const row = page('b').querySelector('.row');
    // Both clicks count as taps on the row. The inserted address #help is not followed, and the
    // inserted back element does not step back, so b stays current.
    expect(handler.mock.calls).toEqual([
      [row, 'slideleft'],
      [row, 'slideleft'],
    ]);
    expect(currentIds()).toEqual(['b']);
  });
});
