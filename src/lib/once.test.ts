/*
 * Holds `once` to its contract: nothing is made before the first call, callers share one value or
 * pending promise, and a failed make gets another try.
 */
import { once } from './once';

describe('once', () => {
  it('makes the value at the first call and hands the same one out after', () => {
    const make = vi.fn(() => ({}));
    const get = once(make);
    expect(make).not.toHaveBeenCalled();
    const first = get();
    expect(get()).toBe(first);
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('shares a pending promise, and keeps a resolved one', async () => {
    let calls = 0;
    const get = once(async () => ++calls);
    // Two separate makes would give [1, 2]; the equal numbers show one shared promise.
    expect(await Promise.all([get(), get()])).toEqual([1, 1]);
    expect(await get()).toBe(1);
  });

  it('makes it anew after a throw or a rejection', async () => {
    let fail = true;
    const sync = once(() => {
      if (fail) throw new Error('no');
      return 'ok';
    });
    expect(sync).toThrow('no');
    let n = 0;
    const load = once(async () => {
      n++;
      if (fail) throw new Error('offline');
      return n;
    });
    await expect(load()).rejects.toThrow('offline');
    fail = false;
    expect(sync()).toBe('ok');
    // The rejected load already raised n to 1, so the retry gives 2, and the call after it makes
    // nothing.
    expect(await load()).toBe(2);
    expect(await load()).toBe(2);
  });
});
