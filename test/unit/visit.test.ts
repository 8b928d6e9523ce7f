/*
 * Checks the lifetime of a screen visit: which replies still reach their handler, and what is
 * cleaned up when the visit ends. A visit ends when a later one of the same screen begins, when
 * its page element leaves the container, or when end is called. Requests stay open until a test
 * answers them, so the visit can be ended in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Visit } from '../../scripts/common_visit';
import { jsonp } from '../../scripts/libs/jsonp';
import { fakeController, lastRequest, loadingShown, shellPage } from './fixtures';

// Vitest moves this call above the imports, so modules loaded by them get the fake as well.
vi.mock('../../scripts/libs/jsonp', () => ({ jsonp: vi.fn() }));

// One visit of a screen: whether its replies are still its own, and what it started.
const jqt = () => document.getElementById('jqt')!;
/** Lets the container's observers hear of a removal. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  shellPage('<div id="jobs"></div><div id="company"></div>');
  vi.mocked(jsonp).mockClear();
  fakeController();
});
// The second group fakes setTimeout, and settle would never resolve on a faked one.
afterEach(() => vi.useRealTimers());

describe('a reply is the visit’s own', () => {
  // The middle function runs between the request and its reply. In the last row the new element
  // has the same id, yet the reply is dropped: the visit belongs to the element, not to the id.
  it.each([
    ['while the visit is the screen’s latest, hidden or not', () => undefined, true],
    ['not once a later visit of the screen began', () => void new Visit('jobs'), false],
    ['still while another screen had a visit of its own', () => void new Visit('company'), true],
    [
      'not once its page element was replaced',
      () =>
        jqt()
          .querySelector('#jobs')!
          .replaceWith(Object.assign(document.createElement('div'), { id: 'jobs' })),
      false,
    ],
  ])('%s', async (_case, meanwhile, taken) => {
    const visit = new Visit('jobs');
    const done = vi.fn();
    visit.request('/work/getdetailList', {}, done);
    expect(loadingShown()).toBe(true);
    meanwhile();
    // A removal is noticed asynchronously, so the reply must wait for it.
    await settle();
    lastRequest().success({ data: [] });
    expect(done).toHaveBeenCalledTimes(taken ? 1 : 0);
    // The indicator goes once nothing is out, whoever takes the reply.
    expect(loadingShown()).toBe(false);
  });

  it('an outcome reaches its handler even after the visit ended', () => {
    const visit = new Visit('jobs');
    const done = vi.fn();
    // Without the outcome option, the later visit below would make this reply be dropped, as in
    // the table above.
    visit.request('/Person/PersonFavoriteDelete', {}, done, { outcome: true });
    new Visit('jobs');
    lastRequest().success({ status: true });
    expect(done).toHaveBeenCalledOnce();
  });
});

describe('what a visit starts ends with it', () => {
  it.each([
    ['a later visit of the screen', () => void new Visit('jobs')],
    ['the removal of its page element', () => jqt().querySelector('#jobs')!.remove()],
  ])('at %s: its scroller goes and its timer never runs', async (_case, end) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const visit = new Visit('jobs');
    const scroller = visit.own({ destroy: vi.fn() });
    const work = vi.fn();
    visit.later(500, work);
    end();
    // The async form also lets pending promise work run, so the removal is noticed before the
    // timer's 500 ms are up.
    await vi.advanceTimersByTimeAsync(1000);
    expect(scroller.destroy).toHaveBeenCalledOnce();
    expect(work).not.toHaveBeenCalled();
  });

  it('a timer runs while the visit lasts, and a thing owned after its end goes at once', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const visit = new Visit('jobs');
    const work = vi.fn();
    visit.later(500, work);
    vi.advanceTimersByTime(500);
    expect(work).toHaveBeenCalledOnce();
    visit.end();
    const late = visit.own({ destroy: vi.fn() });
    // Checked without waiting: own destroys the late thing before it returns it.
    expect(late.destroy).toHaveBeenCalledOnce();
  });
});
