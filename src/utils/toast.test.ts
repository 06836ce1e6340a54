/*
 * Plays short user stories against the toast code and compares what the screen showed, and when.
 * The main cases drive a NavigatorStore attached through G, so opening and closing entries reaches
 * the toasts as it does in the app, while antd-mobile's Toast is mocked to write a log. Time is a
 * fake clock that moves only when a test moves it, which makes the logged milliseconds exact. The
 * last group loads a fresh copy of the toast module instead, to cover toasts asked before the
 * library is there.
 */
import { Toast } from 'antd-mobile';
import { NavigatorStore, type EntryKind } from '@/navigator/store';
import { installLocation, type LocationLayer } from '@/platform/location';
import { G } from './global';
import { TOAST_LATE_MS } from './toast';
import { greyToast } from '@/components/feedback/greyToast';
import { requestPermission } from './permission';

/** A step of a case; pages are named by the order they were opened: "root", "p1", "p2"… */
type Step =
  | { toast: string; from?: string; anyPage?: true; grey?: true }
  | { open: EntryKind }
  | { close: string }
  | { wait: number };

describe('toasts', () => {
  /** What the screen shows from each moment on (ms from the start): a toast's text, or null. */
  let screen: [number, string | null][];
  let t0: number;
  let nav: NavigatorStore;
  const keys = new Map<string, string>();

  beforeEach(() => {
    vi.useFakeTimers();
    // Read after the fake clock is in place, since log times are differences from this value.
    t0 = Date.now();
    screen = [];
    const at = () => Date.now() - t0;
    vi.spyOn(Toast, 'show').mockImplementation((p) => {
      screen.push([at(), (p as { content: string }).content]);
      return { close: () => undefined };
    });
    vi.spyOn(Toast, 'clear').mockImplementation(() => {
      // A clear is logged only when the last entry is not already a clear, so repeated clears
      // leave one null.
      if (screen.at(-1)?.[1] !== null) screen.push([at(), null]);
    });
    NavigatorStore.exitMs = 0;
    nav = new NavigatorStore(new Map(), []);
    nav.setRoot('/index', () => null);
    keys.clear();
    // The root takes the first place in the map, which makes the first opened entry p1.
    keys.set('root', nav.top!.key);
    G.attachNavigator(nav);
  });
  afterEach(() => {
    G.attachNavigator(undefined);
    vi.restoreAllMocks();
  });

  const run = (steps: Step[]) => {
    for (const s of steps) {
      if ('wait' in s) vi.advanceTimersByTime(s.wait);
      else if ('open' in s) keys.set(`p${keys.size}`, nav.show(() => null, s.open).key);
      else if ('close' in s) nav.remove(keys.get(s.close)!);
      else {
        // Wraps the key in the shape of a route, which is what toastFrom reads; without a page the
        // toast belongs to the one in front.
        const from = s.from === undefined ? undefined : { entry: { key: keys.get(s.from)! } };
        const opts = { from, anyPage: s.anyPage };
        if (s.grey) greyToast(s.toast, opts);
        else void G.toast(s.toast, opts);
      }
    }
  };

  // Each row holds a title, the steps and the expected log. In the sheet case p1 is the page, p2
  // the sheet and p3 the bottom pop-up: B, asked from p3, is owned by p1, so closing p3 and p2
  // leaves it up until 200 + 1500 = 1700.
  it.each<[string, Step[], [number, string | null][]]>([
    [
      'a toast shows at once for its full time',
      [{ toast: 'A' }, { wait: 3000 }],
      [
        [0, 'A'],
        [1500, null],
      ],
    ],
    [
      'the newest replaces the one showing at once and stays its own full time',
      [{ toast: 'A' }, { wait: 500 }, { toast: 'B', grey: true }, { wait: 3000 }],
      [
        [0, 'A'],
        [500, 'B'],
        [2000, null],
      ],
    ],
    [
      'nothing waits behind a toast: one asked later shows when asked',
      [{ toast: 'A' }, { toast: 'B' }, { toast: 'C' }, { wait: 3000 }, { toast: 'D' }, { wait: 100 }],
      [
        [0, 'A'],
        [0, 'B'],
        [0, 'C'],
        [1500, null],
        [3000, 'D'],
      ],
    ],
    [
      'a toast asked by a page covered by another page is dropped',
      [{ open: 'page' }, { open: 'page' }, { toast: 'late', from: 'p1' }, { wait: 3000 }],
      [],
    ],
    [
      'a toast asked by a page that has closed is dropped',
      [{ open: 'page' }, { close: 'p1' }, { toast: 'late', from: 'p1' }, { wait: 3000 }],
      [],
    ],
    [
      'a full-screen pop-up covers the page under it',
      [{ open: 'page' }, { open: 'popup' }, { toast: 'late', from: 'p1' }, { toast: 'here', from: 'p2' }],
      [[0, 'here']],
    ],
    [
      'a dialog, sheet or bottom pop-up does not cover its page, and their toasts are the page’s',
      [
        { open: 'page' },
        { open: 'sheet' },
        { toast: 'A', from: 'p1' },
        { wait: 200 },
        { open: 'bottomPopup' },
        { toast: 'B', from: 'p3' },
        { close: 'p3' },
        { close: 'p2' },
        { wait: 3000 },
      ],
      [
        [0, 'A'],
        [200, 'B'],
        [1700, null],
      ],
    ],
    [
      'a toast showing goes once its page is covered',
      [{ open: 'page' }, { toast: 'A' }, { wait: 1000 }, { open: 'page' }, { wait: 3000 }],
      [
        [0, 'A'],
        [1000, null],
      ],
    ],
    [
      'a toast showing goes once its page closes',
      [{ open: 'page' }, { toast: 'A', from: 'p1' }, { wait: 200 }, { close: 'p1' }, { wait: 3000 }],
      [
        [0, 'A'],
        [200, null],
      ],
    ],
    [
      'a toast of the page in front stays when a covered page closes under it',
      [{ open: 'page' }, { open: 'page' }, { toast: 'A' }, { close: 'p1' }, { wait: 3000 }],
      [
        [0, 'A'],
        [1500, null],
      ],
    ],
    [
      'a toast for any page shows over a covering page and stays when its page closes',
      [
        { open: 'page' },
        { open: 'page' },
        { toast: 'done', from: 'p1', anyPage: true },
        { wait: 100 },
        { close: 'p2' },
        { close: 'p1' },
        { wait: 3000 },
      ],
      [
        [0, 'done'],
        [1500, null],
      ],
    ],
    [
      'a page’s toast replaces one for any page, and goes with its page',
      [
        { open: 'page' },
        { toast: 'done', anyPage: true },
        { wait: 100 },
        { toast: 'A' },
        { close: 'p1' },
        { wait: 3000 },
      ],
      [
        [0, 'done'],
        [100, 'A'],
        [100, null],
      ],
    ],
  ])('%s', (_t, steps, want) => {
    run(steps);
    // The whole log must match, so an extra show or clear fails the case, and a dropped toast
    // means an empty log.
    expect(screen).toEqual(want);
  });

  describe('the location-permission toast', () => {
    // Takes the answer as a promise, so a test decides when the refusal arrives.
    const refusing = (answer: Promise<'denied'>): LocationLayer => ({
      requestPermission: () => answer,
      once: () => Promise.reject(new Error('no position')),
    });

    it('replaces the toast showing and is replaced in turn, keeping its own text', async () => {
      installLocation(refusing(Promise.resolve('denied')));
      void G.toast('A');
      // Awaiting the refusal does not move the fake clock, so both first entries are at 0. B,
      // asked at 500, then ends at 500 + 1500 = 2000.
      expect(await requestPermission()).toBe(false);
      vi.advanceTimersByTime(500);
      void G.toast('B');
      vi.advanceTimersByTime(3000);
      expect(screen).toEqual([
        [0, 'A'],
        [0, '需要定位权限!'],
        [500, 'B'],
        [2000, null],
      ]);
    });

    it('is dropped when its page was covered while the system asked', async () => {
      let refuse!: (a: 'denied') => void;
      installLocation(refusing(new Promise((r) => (refuse = r))));
      run([{ open: 'page' }]);
      // Not awaited yet: the request has to be pending while the next step covers p1, and only
      // then is it refused.
      const asked = requestPermission({ entry: { key: keys.get('p1')! } });
      run([{ open: 'page' }]);
      refuse('denied');
      expect(await asked).toBe(false);
      expect(screen).toEqual([]);
    });
  });
});

describe('toasts asked before their code has come', () => {
  let fresh: typeof import('./toast');
  let seen: string[];
  beforeEach(async () => {
    vi.useFakeTimers();
    // Forgets loaded modules, so the import below starts with no library and no fetch under way.
    // No navigator is attached to this copy, so only age and order decide what shows.
    vi.resetModules();
    fresh = await import('./toast');
    const { Toast: FreshToast } = await import('antd-mobile');
    seen = [];
    vi.spyOn(FreshToast, 'show').mockImplementation((p) => {
      seen.push((p as { content: string }).content);
      return { close: () => undefined };
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it('shows only the newest, once the code is in', async () => {
    fresh.showToast({ content: '网络连接失败', className: 'g-toast', ms: 1500 });
    fresh.showToast({ content: '请重试', className: 'g-toast', ms: 1500 });
    expect(seen).toEqual([]);
    // Moves the date without firing timers. An age of exactly TOAST_LATE_MS still passes.
    vi.setSystemTime(Date.now() + TOAST_LATE_MS);
    await fresh.preloadToasts();
    // Lets pending promise callbacks finish. Both requests call showWaiting, but the first call
    // empties the slot, so the text is shown once.
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(['请重试']);
  });

  it('drops a toast whose code came more than a moment after it was asked', async () => {
    fresh.showToast({ content: '网络连接失败', className: 'g-toast', ms: 1500 });
    // The clock moves on before the code's fetch has answered.
    vi.setSystemTime(Date.now() + TOAST_LATE_MS + 1);
    // The age is now 1001 ms against a limit of 1000, so the waiting toast is discarded when the
    // library arrives.
    await fresh.preloadToasts();
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([]);
  });
});
