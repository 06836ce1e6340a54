/*
 * Runs a MatchingController against an in-memory service, a map that records what is drawn, and
 * hooks for toasts, links and map apps, on a fake clock. `setup` only builds the page; `opened`
 * starts it, lets the first reply in and then hands it the map, so tests that need another order
 * do these steps by hand. A test then replaces the task or sets a failure in `svc.s`, moves the
 * clock with `tick`, and compares the calls, the toasts, the view and what is left on the map.
 * `settle` lets replies finish without moving the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpError, Reply, type Envelope } from '@/request/http';
import {
  MatchingController,
  readMatchTask,
  systemClock,
  type MatchingMap,
  type MapObject,
} from './MatchingController';
import type { LatLng } from '@/platform/map';

const PUBLISHER = 10;
const HELPER = 20;
const STRANGER = 30;
const PLACE = { lat: 24.33, lon: 109.42 };
const HELPER_AT = { lat: 24.338, lon: 109.426 };

type Task = Record<string, unknown>;

/**
 * A status 2 task with a helper by default. `over` is spread last, so a test can also put in null
 * or a value of the wrong type, as the reading tests do.
 */
const task = (over: Task = {}): Task => ({
  id: 7,
  status: '2',
  user_id: PUBLISHER,
  aboutuser_id: HELPER,
  lat: PLACE.lat,
  lon: PLACE.lon,
  aboutuser_lat: HELPER_AT.lat,
  aboutuser_lon: HELPER_AT.lon,
  mobile: '13800138000',
  aboutuser_mobile: '13977201234',
  ...over,
});

/** A held reply: the call waits until the test lets it go. */
function gate<T>() {
  // The executor runs at once, so `open` is set before `gate` returns; hence the `!`.
  let open!: (v: T) => void;
  const promise = new Promise<T>((r) => (open = r));
  return { promise, open };
}

/** How a call fails: no connection, a code-0 reply (its body taken away), an unreadable record, a hang until the time-out. */
type Failure = 'network' | 'code0' | 'unreadable' | 'hang' | null;
/** The HTTP client's time-out for a reply that never comes. */
const TIME_OUT_MS = 15_000;

/** The message the HTTP client shows itself for a code-0 reply, unless the call is quiet. */
const CODE0_MSG = '系统繁忙';

/**
 * The service as the page sees it: the task as it stands now, and every call made. `shown`
 * receives what the HTTP client shows by itself.
 */
function fakeService(initial: Task, shown: (text: string) => void = () => undefined) {
  const s = {
    task: initial,
    calls: [] as { path: string; body: Record<string, unknown>; quiet: boolean }[],
    /** How the task and assignment calls fail, while set. */
    detailFails: null as Failure,
    robbingFails: null as Failure,
    /** Calls under way now, and the most there ever were at once. */
    open: 0,
    mostOpen: 0,
    detail: null as Envelope | null,
    robbing: { code: 102, msg: '附近暂时没有帮手' } as Envelope,
    setLocation: { code: 100, msg: '位置已更新' } as Envelope,
    hold: null as Promise<void> | null,
    /** Holds the assignment calls alone. */
    robbingHold: null as Promise<void> | null,
    /** The task as it stands once an assignment succeeded. */
    assigned: null as Task | null,
  };
  const answer = async (
    path: string,
    body: Record<string, unknown>,
    env: () => Envelope,
    fails: Failure = null,
    quiet = false,
  ) => {
    // The call is noted before any wait or failure, so the counts include requests whose reply has
    // not come.
    s.calls.push({ path, body, quiet });
    s.open++;
    s.mostOpen = Math.max(s.mostOpen, s.open);
    try {
      // The hold is read when the call is made. Setting `s.hold` to null afterwards lets later
      // calls through while this one still waits for its gate to open. `fails` is fixed at the
      // call too, as it comes in as an argument.
      const hold = s.hold ?? (path === 'robbing' ? s.robbingHold : null);
      if (hold) await hold;
      if (fails === 'network') throw new HttpError('network');
      // The time-out runs on the fake clock, so the rejection comes only when a test advances it
      // by 15 s; `settle` alone leaves the call open.
      if (fails === 'hang')
        await new Promise((_, reject) => setTimeout(() => reject(new HttpError('timeout')), TIME_OUT_MS));
      if (fails === 'code0') {
        // Plays the client's part: an ordinary call shows the message, a quiet one does not, and
        // in both cases the page gets a reply without a body.
        if (!quiet) shown(CODE0_MSG);
        return new Reply(200, undefined);
      }
      if (fails === 'unreadable') return new Reply(200, { code: 100, msg: 'ok', data: { status: '二' } });
      // The reply is made up after the hold, so a held call answers with the task as it stands
      // when it is let go.
      const e = env();
      return new Reply(200, e.code === 0 ? undefined : e);
    } finally {
      s.open--;
    }
  };
  const api = {
    // `s.detail`, once set, replaces the whole reply, which is how a test plays a refusal;
    // otherwise the current task goes out as a copy.
    matchTaskDetail: (id: number, quiet?: boolean) =>
      answer(
        'detail',
        { id },
        () => s.detail ?? { code: 100, msg: 'ok', data: { ...s.task } },
        s.detailFails,
        quiet,
      ),
    robbing: (id: number, quiet?: boolean) =>
      answer(
        'robbing',
        { id },
        () => {
          // Success switches the task over to its assigned form as the reply is made, so the next
          // task request finds the helper. A failed or 102 call leaves the task alone.
          if (s.robbing.code === 100 && s.assigned) s.task = s.assigned;
          return s.robbing;
        },
        s.robbingFails,
        quiet,
      ),
    matchSetLocation: (id: number, lon: number, lat: number) =>
      answer('setLocation', { id, lon, lat }, () => s.setLocation),
  };
  const count = (path: string) => s.calls.filter((c) => c.path === path).length;
  return { s, api: api as never, count, calls: s.calls };
}

/** A map that records what was drawn and what is still on it. */
function fakeMap(opts: { location?: LatLng | null } = {}) {
  // Markers, place markers and routes share one counter, so an id belongs to a single object and
  // `removeMarkers` may try it in both marker maps.
  let next = 0;
  const live = {
    markers: new Map<number, LatLng>(),
    places: new Map<number, LatLng>(),
    routes: new Map<number, [LatLng, LatLng]>(),
  };
  // `ops` keeps the order of what was asked for, `live` what is on the map now; place markers show
  // up in `live` alone.
  const ops: string[] = [];
  const m = {
    location: opts.location ?? null,
    ops,
    live,
    routeDelay: null as Promise<void> | null,
    zoomDelay: null as Promise<void> | null,
    locationDelay: null as Promise<void> | null,
    disposed: false,
  };
  const map: MatchingMap = {
    showMyLocation: async (centre) => {
      ops.push(centre ? 'show:centre' : 'show');
    },
    getLocation: async () => {
      // The location is read after the delay, so a held step gets the value of the moment it is
      // released.
      if (m.locationDelay) await m.locationDelay;
      return m.location;
    },
    addMarker: async (at) => {
      const id = ++next;
      live.markers.set(id, at);
      ops.push(`marker ${at.lat},${at.lon}`);
      return id;
    },
    addPlaceMarker: async (at) => {
      const id = ++next;
      live.places.set(id, at);
      return id;
    },
    removeMarkers: async (refs: readonly MapObject[]) => {
      for (const r of refs) {
        live.markers.delete(r as number);
        live.places.delete(r as number);
      }
    },
    zoomToSpan: async (points, padding) => {
      ops.push(`zoom ${points.map((p) => `${p.lat},${p.lon}`).join(' ')} /${padding}`);
      if (m.zoomDelay) await m.zoomDelay;
    },
    addDrivingRoute: async (from, to) => {
      const id = ++next;
      ops.push(`route ${from.lat},${from.lon}>${to.lat},${to.lon}`);
      // The route is logged as asked for at once but reaches `live` only after the delay, as with
      // a slow search. One that lands late must then be taken off by the controller.
      if (m.routeDelay) await m.routeDelay;
      live.routes.set(id, [from, to]);
      return id;
    },
    removeRoute: async (r) => {
      ops.push('unroute');
      live.routes.delete(r as number);
    },
    dispose: () => {
      m.disposed = true;
    },
  };
  return { m, map };
}

function setup(t: Task, userId: number, o: { granted?: boolean; location?: LatLng | null } = {}) {
  // Every toast the user sees: the page's own and the HTTP client's.
  const toasts: string[] = [];
  const svc = fakeService(t, (text) => toasts.push(text));
  const { m, map } = fakeMap({ location: o.location });
  const urls: string[] = [];
  const pushed: [string, unknown][] = [];
  const apps = [vi.fn(async () => true), vi.fn(async () => true), vi.fn(async () => true)];
  const ctl = new MatchingController({
    taskId: 7,
    userId,
    api: svc.api,
    clock: systemClock,
    requestPermission: async () => o.granted ?? true,
    toast: (text) => toasts.push(text),
    openUrl: async (url) => urls.push(url),
    mapApps: apps,
    pushNamed: (name, args) => pushed.push([name, args]),
    log: () => undefined,
  });
  return { ctl, svc, m, map, toasts, urls, pushed, apps };
}

/** Lets every pending reply and map step settle (fake timers do not run them). */
const settle = async () => {
  // Each round lets one step of an await chain run; a chain longer than twenty steps would need
  // more rounds.
  for (let i = 0; i < 20; i++) await Promise.resolve();
};
const tick = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms);
  await settle();
};

/** The page as it is once the first reply and the map are both in. */
async function opened(t: Task, userId: number, o: { location?: LatLng | null } = {}) {
  const x = setup(t, userId, o);
  x.ctl.start();
  // The first reply names the user's side before the map exists, so handing over the map can set
  // off the first poll at once.
  await settle();
  await x.ctl.mapCreated(x.map);
  await settle();
  return x;
}

beforeEach(() => {
  // Set before each test builds its page, so the page's timer runs on the fake clock and shows in
  // `vi.getTimerCount()`.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('phases: status × helper × who is looking', () => {
  const who = { publisher: PUBLISHER, helper: HELPER, stranger: STRANGER } as const;
  const none = { aboutuser_id: 0, aboutuser_lat: 0, aboutuser_lon: 0, aboutuser_mobile: '' };
  // [status, helper?, who, banner, phone answer, timer runs, assignment asked]. The timer runs
  // until the task is in an end state (4 to 7), where the spinner stops.
  const rows: [string, boolean, keyof typeof who, string, string, boolean, boolean][] = [
    ['2', false, 'publisher', '匹配中，请您耐心等待', '未有人接单！', true, true],
    ['2', false, 'stranger', '自动分配中', '未有人接单！', true, false],
    ['2', true, 'publisher', '自动分配中', 'tel://13977201234', true, false],
    ['2', true, 'helper', '自动分配中', 'tel://13800138000', true, false],
    ['2', true, 'stranger', '自动分配中', '没有预留电话！', true, false],
    ['3', true, 'publisher', '任务进行中', 'tel://13977201234', true, false],
    ['3', true, 'helper', '任务进行中', 'tel://13800138000', true, false],
    ['3', false, 'publisher', '进行中', '没有预留电话！', true, false],
    ['5', true, 'publisher', '任务已完成', 'tel://13977201234', false, false],
    ['6', true, 'helper', '任务已完成', 'tel://13800138000', false, false],
    ['4', false, 'publisher', '接手放弃', '没有预留电话！', false, false],
    ['7', true, 'publisher', '关闭', 'tel://13977201234', false, false],
    ['0', false, 'publisher', '未付款', '没有预留电话！', true, false],
    ['1', false, 'publisher', '未发布', '没有预留电话！', true, false],
    ['9', false, 'publisher', '自动分配中', '没有预留电话！', true, false],
  ];
  // Only one row asks for an assignment: status 2, no helper, seen by the publisher. Status 9,
  // which no other row uses, gets the 自动分配中 banner of status 2 and keeps the timer running.
  it.each(rows)(
    'status %s, helper %s, seen by the %s',
    async (status, helper, side, banner, phone, timer, asked) => {
      const { ctl, svc, toasts, urls } = await opened(task({ status, ...(helper ? {} : none) }), who[side]);
      expect(ctl.getView().bannerText).toBe(banner);
      expect(ctl.timerRunning).toBe(timer);
      expect(ctl.getView().spinning).toBe(timer);
      expect(svc.count('robbing')).toBe(asked ? 1 : 0);
      // Opening may have shown a message already, such as the 102 reply to the publisher without a
      // helper. The array is emptied in place because `setup` pushes into this very object.
      toasts.length = 0;
      ctl.call();
      expect(phone.startsWith('tel://') ? urls : toasts).toEqual([phone]);
      ctl.dispose();
    },
  );

  it('shows a stranger neither party, and never polls for them', async () => {
    const { ctl, svc, m } = await opened(task({ status: '3' }), STRANGER);
    await tick(30_000);
    expect(ctl.getView()).toMatchObject({ isPublisher: null, otherPosition: null, myPosition: null });
    // The one request is the first; the map and three ticks add none, as the user is neither
    // party.
    expect(svc.count('detail')).toBe(1);
    expect(m.live.markers.size).toBe(0);
    ctl.dispose();
  });

  it('marks the task place on the publisher’s map, and the own point alone once the task is over', async () => {
    const { ctl, svc, m } = await opened(task({ status: '3' }), PUBLISHER);
    expect(m.live.routes.size).toBe(1);
    expect([...m.live.places.values()]).toEqual([PLACE]);
    svc.s.task = task({ status: '5' });
    await tick(10_000);
    // The helper's marker gives way to the publisher's own point, which is the task place. It is
    // now an ordinary marker, while the place marker and the route are gone.
    expect([...m.live.markers.values()]).toEqual([PLACE]);
    expect(m.live.places.size).toBe(0);
    expect(m.live.routes.size).toBe(0);
    ctl.dispose();
    // The helper's map has the task place as the other party's marker, and no mark besides.
    const h = await opened(task({ status: '3' }), HELPER, { location: { lat: 24.34, lon: 109.43 } });
    expect([...h.m.live.markers.values()]).toEqual([PLACE]);
    expect(h.m.live.places.size).toBe(0);
    h.ctl.dispose();
  });
});

describe('assignment', () => {
  it('a successful one shows the message, marks the helper and starts polling', async () => {
    const x = setup(task({ aboutuser_id: 0, aboutuser_lon: 0, aboutuser_mobile: '' }), PUBLISHER);
    x.svc.s.robbing = { code: 100, msg: '已为您匹配到王师傅', data: HELPER_AT };
    x.svc.s.assigned = task();
    await x.ctl.mapCreated(x.map);
    x.ctl.start();
    await settle();
    expect(x.toasts).toEqual(['已为您匹配到王师傅']);
    // The banner keeps the service's message, although status 2 with a helper would otherwise read
    // 自动分配中.
    expect(x.ctl.getView().bannerText).toBe('已为您匹配到王师傅');
    expect([...x.m.live.markers.values()]).toEqual([HELPER_AT]);
    expect(x.m.ops).toContain(`zoom ${HELPER_AT.lat},${HELPER_AT.lon} ${PLACE.lat},${PLACE.lon} /150`);
    expect(x.m.live.routes.size).toBe(1);
    expect(x.ctl.timerRunning).toBe(true);
    // The task is asked for again at once, so "电话" reaches the helper.
    expect(x.ctl.getView().phase).toBe(2);
    x.ctl.call();
    expect(x.urls).toEqual(['tel://13977201234']);
    expect(x.svc.count('robbing')).toBe(1);
    x.ctl.dispose();
  });

  it('a 102 says "matching", asks for no second assignment and keeps watching the task', async () => {
    const { ctl, svc, toasts } = await opened(task({ aboutuser_id: 0 }), PUBLISHER);
    // Six ticks pass in 60 s; with the poll after the map that makes the seven task requests that
    // follow the assignment.
    await tick(60_000);
    expect(toasts).toEqual(['附近暂时没有帮手']);
    expect(ctl.getView().bannerText).toBe('匹配中，请您耐心等待');
    // The first task request, the assignment, the poll that follows the map's creation, one a tick.
    expect(svc.calls.map((c) => c.path)).toEqual(['detail', 'robbing', ...Array(7).fill('detail')]);
    // The service assigns a helper by itself: the next poll finds them.
    svc.s.task = task();
    await tick(10_000);
    expect(ctl.getView().phase).toBe(2);
    expect(svc.count('robbing')).toBe(1);
    ctl.dispose();
  });

  it('the first poll, running while the assignment is pending, does not ask again', async () => {
    const { ctl, svc, map } = setup(task({ aboutuser_id: 0 }), PUBLISHER);
    const held = gate<void>();
    ctl.start();
    await settle();
    // From here every call waits, so the poll set off by the map stays open until the gate is
    // released. Its reply again shows no helper, yet the expected calls hold a single assignment.
    svc.s.hold = held.promise;
    await ctl.mapCreated(map); // the first own-location step polls now
    await settle();
    // Cleared before the gate opens, so calls made after the release are answered at once.
    svc.s.hold = null;
    held.open();
    await settle();
    expect(svc.calls.map((c) => c.path)).toEqual(['detail', 'robbing', 'detail']);
    ctl.dispose();
  });

  it('is asked again when the unpaid task is paid while the page watches it', async () => {
    const { ctl, svc } = await opened(task({ status: '0', aboutuser_id: 0 }), PUBLISHER);
    expect(svc.count('robbing')).toBe(0);
    // This poll still finds the task unpaid; only the next one reads status 2, and that is when
    // the assignment is asked for.
    await tick(10_000);
    svc.s.task = task({ status: '2', aboutuser_id: 0 });
    await tick(10_000);
    expect(svc.count('robbing')).toBe(1);
    ctl.dispose();
  });
});

describe('polling on the clock', () => {
  it('asks once per 10 s, and keeps one timer across phase changes', async () => {
    const { ctl, svc } = await opened(task({ status: '2' }), PUBLISHER);
    expect(svc.count('detail')).toBe(2); // the first task request and the first poll
    // The requests count from 2: nothing more at 9,999 ms, the third at 10,000 ms, the fourth with
    // status 3, and three in the last 30 s make 7.
    await tick(9_999);
    expect(svc.count('detail')).toBe(2);
    await tick(1);
    expect(svc.count('detail')).toBe(3);
    svc.s.task = task({ status: '3' });
    await tick(10_000);
    expect(ctl.getView().bannerText).toBe('任务进行中');
    // One timer pending means the change from status 2 to 3 did not start a second beside the
    // first.
    expect(vi.getTimerCount()).toBe(1);
    await tick(30_000);
    expect(svc.count('detail')).toBe(7);
    ctl.dispose();
  });

  it('stops one poll after the status settles between 4 and 7', async () => {
    const { ctl, svc } = await opened(task({ status: '3' }), PUBLISHER);
    svc.s.task = task({ status: '5' });
    await tick(10_000);
    expect(ctl.getView().bannerText).toBe('任务已完成');
    // The poll that reads the end updates the banner but leaves the timer; it is the next tick
    // that stops it.
    expect(ctl.timerRunning).toBe(true);
    await tick(10_000);
    expect(ctl.timerRunning).toBe(false);
    const n = svc.count('detail');
    await tick(60_000);
    expect(svc.count('detail')).toBe(n);
    ctl.dispose();
  });

  it('a location step begun before the timer stopped at the end asks nothing more', async () => {
    const { ctl, svc, m } = await opened(task({ status: '3' }), PUBLISHER);
    svc.s.task = task({ status: '5' });
    await tick(10_000);
    // This tick's own position is slow; the next tick's poll sees the end and stops the timer.
    const held = gate<void>();
    // `getLocation` awaits the promise it finds when called, so clearing the delay below frees
    // later ticks but not this one.
    m.locationDelay = held.promise;
    await tick(10_000);
    m.locationDelay = null;
    await tick(10_000);
    expect(ctl.timerRunning).toBe(false);
    const n = svc.count('detail');
    held.open();
    await tick(30_000);
    expect(svc.count('detail')).toBe(n);
    ctl.dispose();
  });

  it('keeps polling an unpaid task', async () => {
    const { ctl, svc } = await opened(task({ status: '1', aboutuser_id: 0 }), PUBLISHER);
    await tick(30_000);
    expect(ctl.timerRunning).toBe(true);
    expect(svc.count('detail')).toBe(5);
    ctl.dispose();
  });

  it('a map that is quicker than the first reply polls once the reply names the side', async () => {
    const { ctl, svc, map } = setup(task({ status: '2' }), PUBLISHER);
    const held = gate<void>();
    svc.s.hold = held.promise;
    ctl.start();
    await ctl.mapCreated(map);
    await settle();
    // Without a reply the page does not know its side, so the map sets off no poll; the second
    // request follows as soon as the reply is in.
    expect(svc.count('detail')).toBe(1);
    svc.s.hold = null;
    held.open();
    await settle();
    expect(svc.count('detail')).toBe(2);
    await tick(10_000);
    expect(svc.count('detail')).toBe(3);
    ctl.dispose();
  });

  it('without the location permission the first poll waits for the timer', async () => {
    const x = setup(task({ status: '2' }), PUBLISHER, { granted: false });
    x.ctl.start();
    await settle();
    await x.ctl.mapCreated(x.map);
    await settle();
    // With the permission the count would be 2 here, as the own-location step polls right after
    // the map is created; without it only the first request is out.
    expect(x.svc.count('detail')).toBe(1);
    expect(x.m.ops).not.toContain('show:centre');
    x.ctl.dispose();
  });

  it('skips a tick while the poll before it still waits for its reply', async () => {
    const { ctl, svc } = await opened(task({ status: '2' }), PUBLISHER);
    const held = gate<void>();
    svc.s.hold = held.promise;
    await tick(30_000);
    // Three ticks pass but only the first asks; the other two find its request open. Two from
    // opening plus one makes 3.
    expect(svc.count('detail')).toBe(3);
    svc.s.hold = null;
    held.open();
    await tick(10_000);
    expect(svc.count('detail')).toBe(4);
    ctl.dispose();
  });
});

describe('a refusal (a code other than 100 and 0) is an answer: said once, final, and nothing more is asked', () => {
  // [code, message, the banner's final line]
  const refusals: [number, string | undefined, string][] = [
    [101, '任务不存在', '任务不存在'],
    [500, '无权查看该任务', '无权查看该任务'],
    [101, undefined, '获取任务失败'],
  ];

  it.each(refusals)('the first request: code %s, %j', async (code, msg, banner) => {
    const x = setup(task({ status: '3' }), PUBLISHER);
    x.svc.s.detail = { code, msg };
    x.ctl.start();
    await x.ctl.mapCreated(x.map);
    await tick(60_000);
    // Neither the map's creation nor 60 s on the clock adds a call, and no timer is left pending.
    expect(x.svc.calls.map((c) => c.path)).toEqual(['detail']);
    expect(x.toasts).toEqual(msg ? [msg] : []);
    expect(x.ctl.getView()).toMatchObject({ bannerText: banner, spinning: false, phase: null });
    expect(x.ctl.timerRunning).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    x.ctl.dispose();
  });

  it.each([
    ['publisher', PUBLISHER],
    ['helper', HELPER],
  ] as const)(
    'a later poll, seen by the %s: what is drawn stays, the polls and reports stop',
    async (_side, user) => {
      const x = await opened(task({ status: '3' }), user, { location: { lat: 24.34, lon: 109.43 } });
      const markers = [...x.m.live.markers.values()];
      x.toasts.length = 0;
      x.svc.s.detail = { code: 101, msg: '任务不存在' };
      await tick(10_000);
      // Counted after the refused poll, so whatever else the same tick sent is already in.
      const n = x.svc.calls.length;
      expect(x.toasts).toEqual(['任务不存在']);
      expect(x.ctl.getView()).toMatchObject({ bannerText: '任务不存在', spinning: false, phase: 3 });
      // For the helper this move would normally be reported; nothing goes out because the refusal
      // has ended the reports as well.
      x.m.location = { lat: 24.35, lon: 109.44 };
      await tick(60_000);
      expect(x.svc.calls.length).toBe(n);
      expect(x.toasts).toEqual(['任务不存在']);
      expect([...x.m.live.markers.values()]).toEqual(markers);
      expect(x.m.live.routes.size).toBe(1);
      x.ctl.dispose();
    },
  );

  it('a poll that follows failed ones', async () => {
    const x = await opened(task({ status: '3' }), PUBLISHER);
    x.svc.s.detailFails = 'network';
    await tick(20_000);
    x.svc.s.detailFails = null;
    x.svc.s.detail = { code: 101, msg: '任务不存在' };
    await tick(10_000);
    expect(x.ctl.getView()).toMatchObject({ bannerText: '任务不存在', spinning: false });
    expect(x.ctl.timerRunning).toBe(false);
    x.ctl.dispose();
  });

  it('an assignment that succeeds after the task was refused starts nothing', async () => {
    const x = setup(task({ aboutuser_id: 0, aboutuser_lon: 0, aboutuser_mobile: '' }), PUBLISHER);
    x.svc.s.robbing = { code: 100, msg: '已为您匹配到王师傅', data: HELPER_AT };
    x.svc.s.assigned = task();
    const held = gate<void>();
    // Only the assignment is held, so the task poll can bring its refusal first and the success
    // arrives afterwards.
    x.svc.s.robbingHold = held.promise;
    x.ctl.start();
    await settle();
    // The first own-location step polls while the assignment waits for its reply.
    x.svc.s.detail = { code: 101, msg: '任务已取消' };
    await x.ctl.mapCreated(x.map);
    await settle();
    held.open();
    await tick(60_000);
    expect(x.svc.calls.map((c) => c.path)).toEqual(['detail', 'robbing', 'detail']);
    // The late success leaves no trace: its message is not shown, its banner does not replace the
    // refusal, and no helper is marked.
    expect(x.toasts).toEqual(['任务已取消']);
    expect(x.ctl.getView()).toMatchObject({ bannerText: '任务已取消', spinning: false });
    expect(x.ctl.timerRunning).toBe(false);
    expect(x.m.live.markers.size).toBe(0);
    x.ctl.dispose();
  });
});

describe('a failed request is tried again at the next tick, one at a time', () => {
  // [how it fails, the one toast the user sees, requests in the first 75 s]
  const failures: [Exclude<Failure, null>, string[], number][] = [
    ['network', ['网络连接失败'], 8],
    // The HTTP client shows the code-0 message itself; the requests tried again are quiet.
    ['code0', [CODE0_MSG], 8],
    ['unreadable', ['任务信息无法读取'], 8],
    // Each request waits 15 s for its time-out; the ticks in between are skipped.
    ['hang', ['网络请求超时'], 4],
  ];

  it.each(failures)('the first task request: %s', async (how, told, asked) => {
    const x = setup(task({ status: '3' }), PUBLISHER);
    x.svc.s.detailFails = how;
    x.ctl.start();
    await x.ctl.mapCreated(x.map);
    // Fifteen seconds, so that a hanging request has failed by now too.
    await tick(TIME_OUT_MS);
    expect(x.ctl.getView()).toMatchObject({
      bannerText: '获取任务失败，正在重试',
      spinning: true,
      phase: null,
    });
    await tick(60_000);
    // In 75 s the first request and seven ticks make 8. A hanging one holds its place for 15 s:
    // requests go out at 0, 20, 40 and 60 s, which makes 4.
    expect(x.svc.count('detail')).toBe(asked);
    expect(x.svc.s.mostOpen).toBe(1);
    expect(x.toasts).toEqual(told);
    // The service is back: the next tick reads the task, the page follows it and polls on.
    x.svc.s.detailFails = null;
    await tick(10_000);
    expect(x.ctl.getView()).toMatchObject({ bannerText: '任务进行中', phase: 3, isPublisher: true });
    expect(x.m.live.routes.size).toBe(1);
    const n = x.svc.count('detail');
    await tick(30_000);
    expect(x.svc.count('detail')).toBe(n + 3);
    x.ctl.dispose();
  });

  it.each(failures)('a poll: %s', async (how) => {
    const x = await opened(task({ status: '3' }), PUBLISHER);
    x.svc.s.detailFails = how;
    // The next poll goes out at 10 s and may take 15 s more to time out.
    await tick(10_000 + TIME_OUT_MS);
    expect(x.ctl.getView()).toMatchObject({ bannerText: '获取任务失败，正在重试', spinning: true });
    // Starts the maximum afresh, so the check below covers the retries only.
    x.svc.s.mostOpen = x.svc.s.open;
    await tick(60_000);
    expect(x.svc.s.mostOpen).toBe(1);
    // The banner tells of the failure; only the client's code-0 message is shown, once.
    expect(x.toasts).toEqual(how === 'code0' ? [CODE0_MSG] : []);
    x.svc.s.detailFails = null;
    x.svc.s.task = task({ status: '5' });
    // A hanging request keeps its failure after the service is back, so it must time out first;
    // the next tick then reads the task.
    await tick(TIME_OUT_MS + 10_000);
    expect(x.ctl.getView()).toMatchObject({ bannerText: '任务已完成', spinning: false });
    x.ctl.dispose();
  });

  it.each(failures.filter(([how]) => how !== 'unreadable'))('the assignment: %s', async (how, told) => {
    const x = setup(task({ aboutuser_id: 0, aboutuser_lon: 0, aboutuser_mobile: '' }), PUBLISHER);
    x.svc.s.robbingFails = how;
    x.ctl.start();
    await x.ctl.mapCreated(x.map);
    await tick(TIME_OUT_MS);
    expect(x.ctl.getView()).toMatchObject({ bannerText: '分配失败，正在重试', spinning: true });
    x.svc.s.mostOpen = x.svc.s.open;
    const before = x.svc.count('robbing');
    await tick(40_000);
    // Each tick asks for the assignment again, and only for it.
    expect(x.svc.count('robbing')).toBeGreaterThan(before);
    // The first three calls belong to the opening. From the fourth on the ticks send assignments
    // in place of task polls, as long as the assignment has not succeeded.
    expect(x.svc.calls.slice(3).every((c) => c.path === 'robbing')).toBe(true);
    expect(x.svc.s.mostOpen).toBe(1);
    expect(x.toasts).toEqual(told);
    x.svc.s.robbingFails = null;
    x.svc.s.robbing = { code: 100, msg: '已为您匹配到王师傅', data: HELPER_AT };
    x.svc.s.assigned = task();
    await tick(TIME_OUT_MS + 10_000);
    expect(x.ctl.getView()).toMatchObject({ bannerText: '已为您匹配到王师傅', phase: 2 });
    expect([...x.m.live.markers.values()]).toEqual([HELPER_AT]);
    const n = x.svc.count('robbing');
    await tick(30_000);
    expect(x.svc.count('robbing')).toBe(n);
    x.ctl.dispose();
  });

  it('without a map the ticks still poll', async () => {
    const x = setup(task({ status: '3' }), PUBLISHER);
    x.ctl.start();
    await settle();
    await tick(20_000);
    expect(x.svc.count('detail')).toBe(3);
    x.ctl.dispose();
  });
});

describe('positions, markers and the route', () => {
  it('the publisher redraws the helper only after a move, removing the old route first', async () => {
    const { ctl, svc, m } = await opened(task({ status: '3' }), PUBLISHER);
    // The first poll draws the helper where the task record has them.
    expect([...m.live.markers.values()]).toEqual([HELPER_AT]);
    // Removals are logged as "unroute", which does not begin with "route", so only drawings are
    // counted.
    const drawn = () => m.ops.filter((o) => o.startsWith('route')).length;
    expect(drawn()).toBe(1);
    await tick(10_000);
    expect(drawn()).toBe(1);
    // East–west only: same latitude, new longitude.
    svc.s.task = task({ status: '3', aboutuser_lon: 109.424 });
    await tick(10_000);
    expect(drawn()).toBe(2);
    // The view is set first, then the old line goes, then the new one is asked for, so two lines
    // are not on the map together.
    expect(m.ops.slice(-3)).toEqual([
      `zoom ${HELPER_AT.lat},109.424 ${PLACE.lat},${PLACE.lon} /150`,
      'unroute',
      `route ${HELPER_AT.lat},109.424>${PLACE.lat},${PLACE.lon}`,
    ]);
    expect([...m.live.markers.values()]).toEqual([{ lat: HELPER_AT.lat, lon: 109.424 }]);
    expect(m.live.routes.size).toBe(1);
    ctl.dispose();
  });

  it('a slow route search that is overtaken leaves one line on the map', async () => {
    const { ctl, svc, m } = await opened(task({ status: '3' }), PUBLISHER);
    const held = gate<void>();
    m.routeDelay = held.promise;
    svc.s.task = task({ status: '3', aboutuser_lon: 109.424 });
    await tick(10_000);
    svc.s.task = task({ status: '3', aboutuser_lon: 109.423 });
    await tick(10_000);
    m.routeDelay = null;
    held.open();
    await settle();
    // Only the route from the latest position, 109.423, may stay, even if the search for 109.424
    // finishes after being overtaken.
    expect([...m.live.routes.values()]).toEqual([[{ lat: HELPER_AT.lat, lon: 109.423 }, PLACE]]);
    ctl.dispose();
  });

  it('a zoom still moving when the task ends draws no route after the end', async () => {
    const { ctl, svc, m } = await opened(task({ status: '3' }), PUBLISHER);
    const held = gate<void>();
    // The route follows the zoom, so holding the zoom leaves a drawing step unfinished when the
    // task ends.
    m.zoomDelay = held.promise;
    svc.s.task = task({ status: '3', aboutuser_lon: 109.424 });
    await tick(10_000);
    m.zoomDelay = null;
    svc.s.task = task({ status: '5', aboutuser_lon: 109.424 });
    await tick(10_000);
    held.open();
    await settle();
    expect(m.live.routes.size).toBe(0);
    expect([...m.live.markers.values()]).toEqual([PLACE]);
    ctl.dispose();
  });

  it('the helper reports each move once and shows the reply', async () => {
    const me = { lat: 24.34, lon: 109.43 };
    const { ctl, svc, m, toasts } = await opened(task({ status: '3' }), HELPER, { location: me });
    expect(ctl.getView().myPosition).toEqual(me);
    expect(svc.calls.filter((c) => c.path === 'setLocation').map((c) => c.body)).toEqual([
      { id: 7, lon: me.lon, lat: me.lat },
    ]);
    expect(toasts).toEqual(['位置已更新']);
    // The task place is the other point.
    expect([...m.live.markers.values()]).toEqual([PLACE]);
    await tick(10_000);
    // The location is unchanged since the accepted report, so this tick sends none; the new
    // longitude below makes the second.
    expect(svc.count('setLocation')).toBe(1);
    m.location = { lat: me.lat, lon: 109.431 };
    await tick(10_000);
    expect(svc.count('setLocation')).toBe(2);
    // The map is centred on the own position once; the location steps of later ticks do not centre
    // it again.
    expect(m.ops.filter((o) => o === 'show:centre')).toHaveLength(1);
    ctl.dispose();
  });

  it('a refused report is shown and tried again at the next move', async () => {
    const me = { lat: 24.34, lon: 109.43 };
    const x = setup(task({ status: '3' }), HELPER, { location: me });
    x.svc.s.setLocation = { code: 101, msg: '位置不正确' };
    x.ctl.start();
    await settle();
    await x.ctl.mapCreated(x.map);
    await settle();
    expect(x.toasts).toEqual(['位置不正确']);
    x.svc.s.setLocation = { code: 100, msg: '位置已更新' };
    // The location has not changed, yet it is sent again: a refused report does not count as made.
    await tick(10_000);
    expect(x.svc.count('setLocation')).toBe(2);
    x.ctl.dispose();
  });
});

describe('closing the page', () => {
  it('nothing is asked after close', async () => {
    const { ctl, svc, m } = await opened(task({ status: '3' }), PUBLISHER);
    const n = svc.calls.length;
    ctl.dispose();
    expect(m.disposed).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
    await tick(60_000);
    expect(svc.calls.length).toBe(n);
  });

  it('a reply that arrives after close changes nothing', async () => {
    const { ctl, svc, m, toasts } = await opened(task({ status: '3' }), PUBLISHER);
    const held = gate<void>();
    svc.s.hold = held.promise;
    // Both the status and the longitude differ from what is drawn, so a reply that still counted
    // would change the view and the map.
    svc.s.task = task({ status: '5', aboutuser_lon: 109.5 });
    await tick(10_000);
    const view = ctl.getView();
    const ops = m.ops.length;
    const listener = vi.fn();
    ctl.subscribe(listener);
    ctl.dispose();
    held.open();
    await settle();
    expect(ctl.getView()).toBe(view);
    expect(listener).not.toHaveBeenCalled();
    expect(m.ops.length).toBe(ops);
    expect(toasts).toEqual([]);
  });

  it('a marker placed while the page closes is taken off again', async () => {
    const { ctl, map, m } = setup(task({ status: '3' }), PUBLISHER);
    ctl.start();
    await settle();
    let placed!: () => void;
    // Kept aside because the replacement below calls it; the replacement also delays the marker
    // until `placed` is run.
    const addMarker = map.addMarker;
    map.addMarker = (at) =>
      new Promise((r) => {
        placed = () => void addMarker(at).then(r);
      });
    await ctl.mapCreated(map);
    await settle();
    ctl.dispose();
    // The marker reaches the map only now, after `dispose`, so the controller has to remove it
    // when its reference comes back.
    placed();
    await settle();
    expect(m.live.markers.size).toBe(0);
  });
});

describe('buttons', () => {
  it('"路线" hands the other party’s position to the chosen app, and waits without one', async () => {
    const a = await opened(task({ status: '2', aboutuser_id: 0 }), STRANGER);
    expect(a.ctl.navigate(1)).toBe(false);
    expect(a.apps[1]).not.toHaveBeenCalled();
    const b = await opened(task({ status: '3' }), PUBLISHER);
    expect(b.ctl.navigate(1)).toBe(true);
    // The map apps take the longitude first, then the latitude.
    expect(b.apps[1]).toHaveBeenCalledWith(HELPER_AT.lon, HELPER_AT.lat);
    a.ctl.dispose();
    b.ctl.dispose();
  });

  it('"任务" opens the list of the user’s side', async () => {
    // A stranger is sent to the same list as a helper; the publisher alone gets the published
    // tasks.
    const rows: [number, string][] = [
      [PUBLISHER, '/mine/publish_task'],
      [HELPER, '/mine/receive_task'],
      [STRANGER, '/mine/receive_task'],
    ];
    for (const [user, route] of rows) {
      const x = await opened(task({ status: '3' }), user);
      x.ctl.openTasks();
      expect(x.pushed).toEqual([[route, { uid: 0 }]]);
      x.ctl.dispose();
    }
  });

  it('"电话" before any status is known has no number to call', () => {
    const x = setup(task(), PUBLISHER);
    x.ctl.call();
    expect(x.toasts).toEqual(['没有预留电话！']);
  });

  it('"电话" puts only the dialable part of the service’s number into the call link', async () => {
    const x = await opened(
      task({ status: '3', aboutuser_mobile: '139 7720-1234;javascript:alert(1)' }),
      PUBLISHER,
    );
    x.ctl.call();
    // Digits and the hyphen stay, while the space, the letters and the other punctuation go. The 1
    // inside alert(1) is a digit and so ends up at the tail: 139 7720-1234 becomes 1397720-1234
    // and then 1397720-12341.
    expect(x.urls).toEqual(['tel://1397720-12341']);
    const y = await opened(task({ status: '3', aboutuser_mobile: '暂无' }), PUBLISHER);
    y.ctl.call();
    expect(y.toasts.at(-1)).toBe('没有预留电话！');
    x.ctl.dispose();
    y.ctl.dispose();
  });
});

describe('reading the record', () => {
  it('counts a null helper or position as none and refuses wrong types', () => {
    // Null stands for none and leaves the rest of the record usable, while a wrong type makes the
    // whole record null.
    expect(
      readMatchTask(task({ aboutuser_id: null, aboutuser_lon: null, aboutuser_lat: null })),
    ).toMatchObject({ helperId: 0, helperAt: null });
    // A longitude of 0 is enough to make the place count as missing, though the latitude is set.
    expect(readMatchTask(task({ lon: 0 }))?.place).toBeNull();
    // A number sent as text is refused just like text sent as a number: nothing is converted. The
    // status is text, but 2.5 is refused because it is not a whole number.
    for (const bad of [{ status: '2.5' }, { lat: '24.3' }, { aboutuser_id: '20' }, { mobile: 138 }])
      expect(readMatchTask(task(bad))).toBeNull();
    expect(readMatchTask(null)).toBeNull();
  });
});
