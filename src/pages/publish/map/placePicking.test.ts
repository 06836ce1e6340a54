/*
 * Drives a PlacePicking with a search whose replies the test hands out and a map that reports its
 * own move ends, to check which replies may change the list, the choice and the located mark.
 * Searches are kept in `calls` in the order they were made, so a test answers them by index, in
 * whatever order it needs. The second half adds ways of locating that the test steers, and runs
 * the picker from `start`. Each answer also waits for a timer round, so tests on fake timers
 * advance the clock instead of awaiting it.
 */
import type { LatLng, MapController } from '@/platform/map';
import type { FoundPlace, PlacePage, PlaceSearchLayer } from '@/platform/placeSearch';
import { LocationError, TIMED_OUT_TEXT } from '@/platform/location';
import { PlacePicking, type LocateWays } from './placePicking';

/**
 * Places share one point unless `extra` says otherwise, so rows differ by title. An empty title
 * still gets the address 路1号, which means the picker's filter drops it for its title.
 */
const place = (title: string, extra: Partial<FoundPlace> = {}): FoundPlace => ({
  id: title,
  title,
  address: `${title}路1号`,
  lat: 24.3,
  lon: 109.4,
  province: '广西壮族自治区',
  city: '柳州市',
  district: '城中区',
  ...extra,
});

interface Call {
  kind: 'around' | 'keyword';
  what: string;
  page: number;
  answer(titles: string[]): Promise<void>;
  fail(): Promise<void>;
}

/** A search whose every call waits until the test answers it. */
function fakeSearch() {
  const calls: Call[] = [];
  const call = (kind: Call['kind'], what: string, page: number) =>
    new Promise<PlacePage>((resolve, reject) => {
      // The reply is handed over first, then one timer round lets the picker's awaits run, so its
      // state is up to date when the returned promise resolves.
      const settle = async (f: () => void) => {
        f();
        await new Promise((r) => setTimeout(r, 0));
      };
      calls.push({
        kind,
        what,
        page,
        // `count` stays 99 even for an empty page; the picker takes `hasMore` from the number of
        // places in the reply, not from this total.
        answer: (titles) => settle(() => resolve({ places: titles.map((t) => place(t)), count: 99 })),
        fail: () => settle(() => reject(new Error('offline'))),
      });
    });
  const search: PlaceSearchLayer = {
    around: (c, page = 1) => call('around', `${c.lat},${c.lon}`, page),
    keyword: (k, city, page = 1) => call('keyword', `${k}@${city ?? ''}`, page),
    regeo: () => Promise.reject(new Error('unused')),
    driving: () => Promise.reject(new Error('unused')),
  };
  return { search, calls };
}

const at = (n: number): LatLng => ({ lat: n, lon: n });

const CENTRE = at(0);
const OWN = at(5);

/** A map whose centring reports its own move end before it completes, as the real one does. */
function fakeMap(picking: PlacePicking) {
  const centred: LatLng[] = [];
  const map = {
    getCenter: () => CENTRE,
    // The move end comes before the promise resolves and carries `own`, so `moveEnd` records the
    // centre and returns before it bounces or searches.
    setCenter: async (p: LatLng) => {
      centred.push(p);
      picking.moveEnd(p, true);
    },
    showMyLocation: async () => {
      centred.push(OWN);
      picking.moveEnd(OWN, true);
    },
    getMyLocation: async () => OWN,
  } as unknown as MapController;
  return { map, centred };
}

function setup() {
  const { search, calls } = fakeSearch();
  const bounces: number[] = [];
  const picking = new PlacePicking(search, () => bounces.push(1));
  const { map, centred } = fakeMap(picking);
  picking.map = map;
  const shown = () => picking.current.places?.map((e) => `${e.place.title}${e.selected ? '✓' : ''}`);
  return { picking, calls, bounces, centred, shown };
}

describe('the location picker’s searches', () => {
  it('lands only the latest search when an older reply comes after a newer one', async () => {
    const { picking, calls, shown } = setup();
    picking.moveEnd(at(1));
    picking.moveEnd(at(2));
    // The second move raised `seq` to 2, so this reply matches it; the one answered next still
    // holds 1 and is dropped.
    await calls[1]!.answer(['乙', '丙']);
    await calls[0]!.answer(['甲']);
    expect(shown()).toEqual(['乙✓', '丙']);
    expect(picking.current.chosen?.aoiName).toBe('乙');
  });

  it('keeps a tapped row chosen: its centring searches nothing, and searches under way are dropped', async () => {
    const { picking, calls, centred, shown, bounces } = setup();
    picking.moveEnd(at(1));
    await calls[0]!.answer(['甲', '乙']);
    picking.moveEnd(at(2)); // a drag whose reply is still under way
    // The tap raises `seq` from 2 to 3, which outdates the reply for the second move before it
    // arrives.
    picking.tap(1);
    await Promise.resolve();
    expect(centred).toHaveLength(1);
    expect(calls).toHaveLength(2);
    await calls[1]!.answer(['丙']);
    expect(shown()).toEqual(['甲', '乙✓']);
    expect(picking.current).toMatchObject({ located: false, chosen: { aoiName: '乙' } });
    // The next drag searches again.
    picking.moveEnd(at(3));
    expect(calls).toHaveLength(3);
    expect(bounces).toHaveLength(3);
  });

  it('a row tap’s own move searches nothing however late its end comes; a drag begun meanwhile does', async () => {
    vi.useFakeTimers();
    try {
      const { picking, calls, shown } = setup();
      // A loaded phone: the map stops waiting for the end of its move after 1.5 s, and that end
      // comes 3 s after the tap.
      const ownEnds: LatLng[] = [];
      picking.map = {
        ...picking.map!,
        // The promise resolves after 1.5 s but the move end comes at 3 s, so a picker that ignored
        // move ends only while awaiting `setCenter` would search here. The `own` flag decides it,
        // however late the end.
        setCenter: (p: LatLng) => {
          setTimeout(() => {
            ownEnds.push(p);
            picking.moveEnd(p, true);
          }, 3000);
          return new Promise<void>((r) => setTimeout(r, 1500));
        },
      };
      picking.moveEnd(at(1));
      // Awaiting the answer here would hang: its timer round only passes when the next line
      // advances the fake clock.
      void calls[0]!.answer(['甲', '乙', '丙']);
      await vi.advanceTimersByTimeAsync(0);
      picking.tap(1);
      await vi.advanceTimersByTimeAsync(3000);
      expect(ownEnds).toHaveLength(1);
      expect(calls).toHaveLength(1);
      expect(shown()).toEqual(['甲', '乙✓', '丙']);
      expect(picking.current.chosen?.aoiName).toBe('乙');

      // The user drags while the next tap's move is still under way: the drag searches.
      picking.tap(2);
      await vi.advanceTimersByTimeAsync(1000);
      // This drag comes 1 s into the second tap's move, without the `own` flag, so it searches
      // around 9,9; the tap's own end follows 2 s later and adds no call.
      picking.moveEnd(at(9));
      expect(calls.map((c) => c.what)).toEqual(['1,1', '9,9']);
      await vi.advanceTimersByTimeAsync(2000);
      expect(ownEnds).toHaveLength(2);
      expect(calls).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('chooses nothing from an empty list, also when the filter empties it', async () => {
    const { picking, calls, shown } = setup();
    picking.moveEnd(at(1));
    await calls[0]!.answer(['甲']);
    picking.moveEnd(at(2));
    // An empty reply still lands: the list becomes [] instead of null, and with no first row the
    // choice is cleared.
    await calls[1]!.answer([]);
    expect(shown()).toEqual([]);
    expect(picking.current.chosen).toBeNull();

    picking.moveEnd(at(3));
    const untitled = new Promise<void>((done) => {
      const c = calls[2]!;
      // Places without a title or an address are dropped.
      void c.answer(['', '甲']).then(done);
    });
    await untitled;
    // The untitled place is dropped before the first row is selected, so 甲 takes index 0 and the
    // tick.
    expect(shown()).toEqual(['甲✓']);
  });

  it('pages the shown list’s own search: a load more after a new search asks the new one', async () => {
    const { picking, calls, shown } = setup();
    picking.moveEnd(at(1));
    await calls[0]!.answer(['甲']);
    const stale = picking.loadMore();
    expect(calls[1]).toMatchObject({ kind: 'around', page: 2 });
    // The keyword search raises `seq` to 2 while page 2 of the first list is under way, so that
    // page, asked at 1, is not appended when it comes.
    void picking.keyword('  公园 ');
    await calls[2]!.answer(['柳侯公园']);
    await calls[1]!.answer(['乙']);
    await stale;
    expect(shown()).toEqual(['柳侯公园✓']);
    void picking.loadMore();
    expect(calls[3]).toMatchObject({ kind: 'keyword', what: '公园@', page: 2 });
    await calls[3]!.answer(['鱼峰山公园']);
    expect(shown()).toEqual(['柳侯公园✓', '鱼峰山公园']);
    expect(picking.current.chosen?.aoiName).toBe('柳侯公园');
  });

  it('advances the page only on success, asks one page at a time, and stops at an empty page', async () => {
    const { picking, calls, shown } = setup();
    picking.moveEnd(at(1));
    await calls[0]!.answer(['甲']);
    const failed = picking.loadMore();
    // Both calls return the same promise while a page is under way, so asking twice fetches once.
    expect(picking.loadMore()).toBe(failed);
    // The expectation is attached before the call fails; otherwise the rejection would go
    // unhandled for a moment.
    const rejected = expect(failed).rejects.toThrow('offline');
    await calls[1]!.fail();
    await rejected;
    void picking.loadMore();
    expect(calls[2]).toMatchObject({ page: 2 });
    await calls[2]!.answer(['乙']);
    void picking.loadMore();
    await calls[3]!.answer([]);
    expect(calls[3]).toMatchObject({ page: 3 });
    expect(picking.current.hasMore).toBe(false);
    // `hasMore` is false by now, so this resolves without a fetch and the count stays at 4: page
    // 1, page 2 twice, page 3.
    await picking.loadMore();
    expect(calls).toHaveLength(4);
    expect(shown()).toEqual(['甲✓', '乙']);
  });

  it('searches the keyword in the located city once typing pauses; an empty text lists the places around', async () => {
    vi.useFakeTimers();
    try {
      const { picking, calls } = setup();
      picking.setLocatedCity('柳州市');
      picking.moveEnd(at(1));
      picking.type('公');
      picking.type('公园');
      // The second `type` cleared the first timer, so the pause counts from 公园: nothing at 299 ms,
      // one search at 300 ms.
      vi.advanceTimersByTime(299);
      expect(calls).toHaveLength(1);
      vi.advanceTimersByTime(1);
      expect(calls[1]).toMatchObject({ kind: 'keyword', what: '公园@柳州市' });
      picking.type('   ');
      vi.advanceTimersByTime(300);
      expect(calls[2]).toMatchObject({ kind: 'around', what: '1,1' });
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps the list through a failed search, and drops replies that come after closing', async () => {
    const { picking, calls, shown } = setup();
    picking.moveEnd(at(1));
    await calls[0]!.fail();
    expect(picking.current).toMatchObject({ places: null, failed: true });
    picking.moveEnd(at(2));
    await calls[1]!.answer(['甲']);
    picking.moveEnd(at(3));
    await calls[2]!.fail();
    // With a list on show a failed search changes nothing: `failed` is set only while `places` is
    // null.
    expect(shown()).toEqual(['甲✓']);
    expect(picking.current.failed).toBe(false);
    picking.moveEnd(at(4));
    picking.close();
    await calls[3]!.answer(['乙']);
    expect(shown()).toEqual(['甲✓']);
  });
});

describe('the own position', () => {
  /** Ways of locating whose permission and position the test decides; what they told is kept. */
  function ways(o: { granted?: boolean; position?: () => Promise<LatLng>; city?: Promise<string> }) {
    const told: string[] = [];
    const asked = { permission: 0, position: 0 };
    const w: LocateWays = {
      permission: async () => {
        asked.permission++;
        return o.granted ?? true;
      },
      once: async () => {
        asked.position++;
        const p = await (o.position ?? (async () => OWN))();
        return { ...p, city: () => o.city ?? Promise.resolve('柳州市') };
      },
      style: { show: true, mode: 'locate' },
      tell: (e) => told.push(e instanceof Error ? e.message : String(e)),
    };
    return { w, told, asked };
  }
  const timedOut = () => Promise.reject(new LocationError(false, TIMED_OUT_TEXT));
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it.each([
    ['refused', { granted: false }, []],
    ['never coming', { position: timedOut }, [TIMED_OUT_TEXT]],
  ] as const)(
    'with the position %s the places around the centre show at once, and the button asks again',
    async (_case, o, said) => {
      const { picking, calls, shown } = setup();
      const { w, told, asked } = ways(o);
      // `start` returns the promise of the locating, which ends here without a position; the list
      // around the centre is still waiting for its answer.
      await picking.start(picking.map!, w);
      expect(calls).toMatchObject([{ kind: 'around', what: '0,0' }]);
      await calls[0]!.answer(['甲', '乙']);
      expect(shown()).toEqual(['甲✓', '乙']);
      expect(picking.current.located).toBe(false);
      expect(told).toEqual(said);
      // The first row is not the own position while there is none.
      picking.tap(0);
      expect(picking.current.located).toBe(false);
      await picking.locate(w);
      // The finished attempt cleared `locating`, so the button starts a new one. A refusal passes
      // nothing to `tell`, since the permission step speaks for itself; a time-out is told on both
      // tries.
      expect(asked.permission).toBe(2);
      expect(told).toEqual([...said, ...said]);
      expect(picking.current.located).toBe(false);
    },
  );

  it('lists the places around the own position without waiting for its city', async () => {
    const { picking, calls, shown } = setup();
    const { w } = ways({ city: new Promise<string>(() => undefined) });
    // Not awaited: `start` resolves only after the list around the own position is answered, which
    // happens further down.
    void picking.start(picking.map!, w);
    await flush();
    expect(picking.current.located).toBe(true);
    // Around the map's centre, then once around the own position the map moved to.
    expect(calls.map((c) => c.what)).toEqual(['0,0', '5,5']);
    await calls[1]!.answer(['丙']);
    expect(shown()).toEqual(['丙✓']);
    picking.tap(0);
    expect(picking.current.located).toBe(true);
    // Without the city yet the keyword is searched everywhere.
    void picking.keyword('公园');
    expect(calls[2]).toMatchObject({ kind: 'keyword', what: '公园@' });
  });

  it('a first position that comes after a row was tapped leaves the map and the choice alone', async () => {
    const { picking, calls, centred, shown } = setup();
    let come!: (p: LatLng) => void;
    const { w } = ways({ position: () => new Promise((r) => (come = r)) });
    void picking.start(picking.map!, w);
    await calls[0]!.answer(['甲', '乙']);
    // `start` marked `seq` at 1 and this tap makes it 2, so the position that follows counts as
    // late and moves nothing.
    picking.tap(1);
    come(OWN);
    await flush();
    const tapped = { lat: 24.3, lon: 109.4 };
    expect(centred).toEqual([tapped]);
    expect(calls).toHaveLength(1);
    expect(shown()).toEqual(['甲', '乙✓']);
    expect(picking.current.located).toBe(false);
    // The button still brings the map to the own position.
    void picking.locate(w);
    // `come` is replaced only once the new attempt is past its permission step, so the test lets
    // that run before giving the position.
    await flush();
    come(OWN);
    await flush();
    expect(centred).toEqual([tapped, OWN]);
    expect(picking.current.located).toBe(true);
  });

  it('a drag while the map is brought to the own position lists the places where the drag left it', async () => {
    const { picking, calls } = setup();
    let arrived!: () => void;
    // The map's move stays open until `arrived` is called, which lets move ends arrive while the
    // picker still awaits it.
    const map = { ...picking.map!, showMyLocation: () => new Promise<void>((r) => (arrived = r)) };
    void picking.start(map, ways({}).w);
    await flush();
    picking.moveEnd(at(7), true); // the app's own move lists nothing of its own
    picking.moveEnd(at(8)); // a drag
    expect(calls.map((c) => c.what)).toEqual(['0,0', '5,5', '8,8']);
    arrived();
  });

  it('asks for one position at a time', async () => {
    const { picking } = setup();
    let come!: (p: LatLng) => void;
    const { w, asked } = ways({ position: () => new Promise((r) => (come = r)) });
    void picking.start(picking.map!, w);
    await flush();
    void picking.locate(w);
    void picking.locate(w);
    expect(asked.position).toBe(1);
    come(OWN);
    await flush();
    expect(picking.current.located).toBe(true);
  });
});
