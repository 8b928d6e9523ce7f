import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TouchController, type GoToHandler, type PageInsertedDetail } from '../../scripts/common_touch';

// The controller's history of shown pages, newest first, and the way back through it.
let controller: TouchController;
/** The go-to handler as the framework's: a new element for the target's address. */
const goToHandler = vi.fn<GoToHandler>((target) => {
  const address = typeof target === 'string' ? target : (target.getAttribute('data-href') ?? '');
  const id = address.replace(/^#/, '').split('?')[0];
  controller.insertPages(`<div id="${id}" data-href="${address}"></div>`);
  return false;
});

beforeAll(() => {
  // One controller for the file: each one listens to the document and the window for good.
  controller = new TouchController({ goToHandler });
});

const jqt = () => document.getElementById('jqt')!;
const inserted: PageInsertedDetail[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = '<div id="jqt"></div>';
  jqt().addEventListener('pageInserted', (event) =>
    inserted.push((event as CustomEvent<PageInsertedDetail>).detail),
  );
  inserted.length = 0;
  controller.history.length = 0;
  goToHandler.mockClear();
  history.replaceState(null, '', '/index.html');
  // The controller stands on the browser's entry at depth 0, as it does at start.
  window.dispatchEvent(new PopStateEvent('popstate'));
});

afterEach(() => {
  vi.useRealTimers();
});

/** A page element in the container, replacing an older one of the same id as the go-to handler does. */
function page(id: string, href = `#${id}`): HTMLElement {
  const element = document.createElement('div');
  element.id = id;
  element.setAttribute('data-href', href);
  const old = Array.from(jqt().children).find((child) => child.id === id);
  if (old) old.replaceWith(element);
  else jqt().appendChild(element);
  return element;
}

/** Shows each address in turn as a new element (`=` alone: the element shown again), letting each slide end. */
function showAll(addresses: string[]): void {
  for (const address of addresses) {
    const shownAgain = address === '=';
    const id = address.replace(/^#/, '').split('?')[0];
    controller.goTo(shownAgain ? controller.history[0].page : page(id, address));
    vi.advanceTimersByTime(500);
  }
}

const historyAddresses = () => controller.history.map((entry) => entry.href);
const current = () =>
  Array.from(jqt().children)
    .filter((child) => child.classList.contains('current'))
    .map((child) => child.getAttribute('data-href'));
const back = (): void => {
  controller.goBack();
  vi.advanceTimersByTime(500);
};

describe('history of shown pages', () => {
  it.each([
    ['a new page goes first', ['#a', '#b', '#c'], ['#c', '#b', '#a']],
    [
      'a page reached again is a new step, after what was shown since',
      ['#a', '#b', '#c', '#a'],
      ['#a', '#c', '#b', '#a'],
    ],
    ['A→B→A→B keeps every step', ['#a', '#b', '#a', '#b'], ['#b', '#a', '#b', '#a']],
    ['an address shown over itself takes its place', ['#a', '#b', '#b'], ['#b', '#a']],
    ['showing the page shown changes nothing', ['#a', '#b', '='], ['#b', '#a']],
  ])('%s', (_rule, shownAddresses, expected) => {
    showAll(shownAddresses);
    expect(historyAddresses()).toEqual(expected);
    expect(current()).toEqual([expected[0]]);
  });

  it('keeps of a replaced page only its id and address, not what it showed', () => {
    showAll(['#a?x=1']);
    page('a').append(document.createElement('p'));
    showAll(['#b', '#a?x=2']);
    const left = controller.history[2].page;
    expect(left.isConnected).toBe(false);
    expect([left.id, left.childNodes.length, controller.history[2].href]).toEqual(['a', 0, '#a?x=1']);
  });
});

describe('the way back', () => {
  it('returns to each entry shown before; a page since replaced comes back at its own address', () => {
    showAll(['#jobs?jobid=1', '#company?companyid=7', '#companyjobs?companyid=7', '#jobs?jobid=2']);
    const steps: [string | null, boolean][] = [];
    for (let i = 0; i < 3; i++) {
      inserted.length = 0;
      back();
      steps.push([current()[0], inserted.some((detail) => detail.goBack)]);
    }
    expect(steps).toEqual([
      ['#companyjobs?companyid=7', false],
      ['#company?companyid=7', false],
      // The job page has shown job 2 since: job 1 is entered again, as a return.
      ['#jobs?jobid=1', true],
    ]);
    expect(goToHandler).toHaveBeenCalledOnce();
    expect(historyAddresses()).toEqual(['#jobs?jobid=1']);
    expect(location.hash).toBe('#jobs');
  });

  it('with nothing before, leaves for the home screen', () => {
    showAll(['#a']);
    back();
    expect(goToHandler).toHaveBeenCalledExactlyOnceWith('#main?reload=true', 'slideright');
  });

  it.each([
    ['#a?reload=true', [{ id: 'a', goBack: true }]],
    ['#a?x=1', []],
  ])('to a page at %s announces its entry again: %j', (href, announced) => {
    showAll([href, '#b']);
    inserted.length = 0;
    back();
    expect(inserted.map((detail) => ({ id: detail.page.id, goBack: detail.goBack }))).toEqual(announced);
    expect(current()).toEqual([href]);
  });

  it('steps the browser back too, so that its back button then leaves the page before', () => {
    showAll(['#a', '#b', '#c']);
    back();
    expect(current()).toEqual(['#b']);
    // The phone's back button: the browser's entry before.
    history.back();
    vi.advanceTimersByTime(500);
    expect(current()).toEqual(['#a']);
    expect(historyAddresses()).toEqual(['#a']);
  });

  it('after a page took its own entry off, one press of the browser’s back leaves the page that followed', () => {
    showAll(['#a', '#login']);
    controller.dropShown(controller.history[0].page);
    showAll(['#c']);
    expect(historyAddresses()).toEqual(['#c', '#a']);
    history.back();
    vi.advanceTimersByTime(500);
    expect(current()).toEqual(['#a']);
  });

  it('after a hash set from outside (a new browser entry), one press of the browser’s back leaves its page', () => {
    showAll(['#a', '#b']);
    location.hash = '#c?reload=true';
    vi.advanceTimersByTime(500);
    expect(goToHandler).toHaveBeenCalledExactlyOnceWith('#c?reload=true', 'slideleft');
    // The framework shows the page its handler inserted.
    controller.goTo(document.getElementById('c')!);
    vi.advanceTimersByTime(500);
    history.back();
    vi.advanceTimersByTime(500);
    expect(current()).toEqual(['#b']);
  });
});

describe('the end of a flow', () => {
  /** The framework's part: the page the handler inserted is shown once its entry ran. */
  const showInserted = (id: string): void => {
    controller.goTo(document.getElementById(id)!);
    vi.advanceTimersByTime(500);
  };

  it('returns to the page the flow began on: its steps leave the history, the browser’s too', () => {
    showAll([
      '#center?reload=true',
      '#resume?reload=true',
      '#resumeloc?reload=true',
      '#resumecity?reload=true',
    ]);
    controller.returnTo('#resume?reload=true');
    showInserted('resume');
    expect(historyAddresses()).toEqual(['#resume?reload=true', '#center?reload=true']);
    expect(location.hash).toBe('#resume');
    // One press of the phone's back leaves the page for the one before the flow.
    history.back();
    vi.advanceTimersByTime(500);
    expect(current()).toEqual(['#center?reload=true']);
  });

  it('without an entry of its page opens the address as any other', () => {
    showAll(['#a', '#b']);
    controller.returnTo('#c?reload=true');
    showInserted('c');
    expect(historyAddresses()).toEqual(['#c?reload=true', '#b', '#a']);
  });

  it('a choice on a sub-page goes back to the page it was shown over, at its new address', () => {
    showAll(['#home', '#search?keyword=a']);
    const sub = page('job_type');
    sub.classList.add('isPage');
    controller.goTo(sub);
    vi.advanceTimersByTime(500);
    showAll(['#search?jobtype=1']);
    expect(historyAddresses()).toEqual(['#search?jobtype=1', '#home']);
    history.back();
    vi.advanceTimersByTime(500);
    expect(current()).toEqual(['#home']);
  });

  it('navigations meanwhile wait until the browser has stepped back', () => {
    showAll(['#a', '#b', '#c']);
    controller.returnTo('#a');
    controller.goTo(document.getElementById('a')!);
    // A tap before the browser's step arrived comes after it, so the two histories stay one to one.
    controller.goTo(page('d'));
    expect(current()).not.toContain('#d');
    vi.advanceTimersByTime(1000);
    expect(current()).toEqual(['#d']);
    expect(historyAddresses()).toEqual(['#d', '#a']);
    history.back();
    vi.advanceTimersByTime(500);
    expect(current()).toEqual(['#a']);
  });
});
