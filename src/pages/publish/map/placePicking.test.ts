import type { LatLng, MapController } from '@/platform/map';
import type { FoundPlace, PlacePage, PlaceSearchLayer } from '@/platform/placeSearch';
import { PlacePicking } from './placePicking';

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
      const settle = async (f: () => void) => {
        f();
        await new Promise((r) => setTimeout(r, 0));
      };
      calls.push({
        kind,
        what,
        page,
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

/** A map whose centring reports its own move end before it completes, as the real one does. */
function fakeMap(picking: PlacePicking) {
  const centred: LatLng[] = [];
  const map = {
    setCenter: async (p: LatLng) => {
      centred.push(p);
      picking.moveEnd(p);
    },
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

  it('chooses nothing from an empty list, also when the filter empties it', async () => {
    const { picking, calls, shown } = setup();
    picking.moveEnd(at(1));
    await calls[0]!.answer(['甲']);
    picking.moveEnd(at(2));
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
    expect(shown()).toEqual(['甲✓']);
  });

  it('pages the shown list’s own search: a load more after a new search asks the new one', async () => {
    const { picking, calls, shown } = setup();
    picking.moveEnd(at(1));
    await calls[0]!.answer(['甲']);
    const stale = picking.loadMore();
    expect(calls[1]).toMatchObject({ kind: 'around', page: 2 });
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
    expect(picking.loadMore()).toBe(failed);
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
    expect(shown()).toEqual(['甲✓']);
    expect(picking.current.failed).toBe(false);
    picking.moveEnd(at(4));
    picking.close();
    await calls[3]!.answer(['乙']);
    expect(shown()).toEqual(['甲✓']);
  });
});
