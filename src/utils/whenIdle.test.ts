/*
 * Checks when `whenIdle` runs its callback and that calling it off works at either stage of the
 * wait. Fake timers drive the clock, and a stubbed idle queue runs only when a test empties it by
 * hand.
 */
import { whenIdle } from './whenIdle';

describe('whenIdle', () => {
  let idle: (() => void)[] = [];
  beforeEach(() => {
    vi.useFakeTimers();
    idle = [];
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });
  const withIdleCallbacks = () => {
    // `push` returns the new length, so ids start at 1 and the callback with id n sits at index n
    // - 1. Cancelling swaps in a no-op instead of removing the entry, which keeps the other ids
    // valid.
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb));
    vi.stubGlobal('cancelIdleCallback', (id: number) => (idle[id - 1] = () => undefined));
  };

  it('runs in idle time where the browser tells it, a second later where it cannot', () => {
    withIdleCallbacks();
    const fn = vi.fn();
    whenIdle(fn);
    // The stub ignores the `timeout` option, so even 5000 ms must not run `fn`.
    vi.advanceTimersByTime(5000);
    expect(fn).not.toHaveBeenCalled();
    idle.forEach((cb) => cb());
    expect(fn).toHaveBeenCalledTimes(1);

    vi.unstubAllGlobals();
    const late = vi.fn();
    whenIdle(late);
    vi.advanceTimersByTime(999);
    expect(late).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the page has loaded', false],
    ['while waiting for idle time', true],
  ])('called off %s, never runs', (_name, loaded) => {
    withIdleCallbacks();
    // 'loading' makes `whenIdle` wait for the load event, 'complete' makes it ask for idle time at
    // once; the cancel function has to undo whichever step was reached.
    const state = vi.spyOn(document, 'readyState', 'get').mockReturnValue(loaded ? 'complete' : 'loading');
    const fn = vi.fn();
    const cancel = whenIdle(fn);
    cancel();
    state.mockReturnValue('complete');
    window.dispatchEvent(new Event('load'));
    idle.forEach((cb) => cb());
    vi.advanceTimersByTime(5000);
    expect(fn).not.toHaveBeenCalled();
  });
});
