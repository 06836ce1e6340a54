/*
 * Runs the map web-service client against two kinds of server. The first four tests send real HTTP
 * requests to a development service that is started once and shared through `server` and `search`.
 * The others build their own client around a canned `fetch`, so they can feed it one exact reply
 * and see how the readers treat it. Those need no network, and the base address and key they pass
 * are mere text.
 */
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { createDevService } from '../../devserver/app';
import { createAmapWebSearch, PlaceSearchError, type PlaceSearchLayer } from './placeSearch';

/**
 * Held as latitude and longitude by name, but sent longitude first: this point travels as
 * "109.411862,24.320640".
 */
const CENTRE = { lat: 24.32064, lon: 109.411862 };
let server: Server;
let search: PlaceSearchLayer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the base address below can be built only after
  // `listen` has resolved.
  server = await createDevService({ origin: 'http://127.0.0.1', log: () => undefined }).listen(0);
  search = createAmapWebSearch({
    base: `http://127.0.0.1:${(server.address() as AddressInfo).port}/amap`,
    key: '0123456789abcdef0123456789abcdef',
  });
});
// Resolves from the close callback, so the run waits until the server has really stopped.
afterAll(() => new Promise<void>((done) => server.close(() => done())));

/** A fetch that answers one JSON body and records the URL asked. */
const answering = (body: unknown, urls: string[] = []) =>
  (async (url: string) => {
    // The array belongs to the caller, which can look at it after the call to see what was sent,
    // or that nothing was.
    urls.push(url);
    // A response body can be read only once, so each call gets a fresh one.
    return new Response(JSON.stringify(body));
  }) as unknown as typeof fetch;

describe('place and route search over the map web service', () => {
  it('pages the places around a point until an empty page, nearest first', async () => {
    const pages = [];
    // Asked one after another, so the array holds the pages in order.
    for (let p = 1; p <= 3; p++) pages.push(await search.around(CENTRE, p));
    // Fifteen places at `PAGE_SIZE` 10 give 10, then 5; the page past the end is an empty list,
    // not an error.
    expect(pages.map((p) => p.places.length)).toEqual([10, 5, 0]);
    const first = pages[0]!.places[0]!;
    expect(first).toMatchObject({ title: '柳州螺蛳粉小吃街', province: '广西壮族自治区', city: '柳州市' });
    expect(first.district).toBe('城中区');
    const ids = pages.flatMap((p) => p.places.map((x) => x.id));
    // Fifteen distinct ids show that the two filled pages neither overlap nor repeat a place.
    expect(new Set(ids).size).toBe(15);
  });

  it('searches by keyword within the city it is given', async () => {
    expect((await search.keyword('公园', '柳州市')).places.map((p) => p.title)).toEqual([
      '柳州市人民广场',
      '柳侯公园',
      '鱼峰山公园',
    ]);
    // Without a city, both `city` and `citylimit` are left out of the query.
    expect((await search.keyword('公园')).places).toHaveLength(3);
    // A named city also sends `citylimit=true`, so matches elsewhere must not fill the list.
    expect((await search.keyword('公园', '北京市')).places).toEqual([]);
  });

  it('finds the city and district of a point', async () => {
    expect(await search.regeo(CENTRE)).toMatchObject({
      province: '广西壮族自治区',
      city: '柳州市',
      district: '城中区',
    });
  });

  it('gives a driving route as stretches coloured by their traffic', async () => {
    const route = await search.driving(CENTRE, { lat: 24.33, lon: 109.42 });
    expect(route.distance).toBeGreaterThan(0);
    // Sets ignore order and repeats: the route must show each traffic state at least once.
    // 'unknown' covers steps without traffic pieces and statuses missing from the table.
    expect(new Set(route.stretches.map((s) => s.traffic))).toEqual(
      new Set(['smooth', 'slow', 'congested', 'unknown']),
    );
    // A line needs two points; `readRoute` drops shorter stretches.
    for (const s of route.stretches) expect(s.points.length).toBeGreaterThan(1);
  });

  it('reads AMap’s [] as an absent field and skips places without a position', async () => {
    const s = createAmapWebSearch({
      base: 'http://amap.test',
      key: 'k',
      fetchFn: answering({
        status: '1',
        count: '2',
        pois: [
          {
            id: 'a',
            name: '某小区',
            address: [],
            location: '109.1,24.2',
            pname: [],
            cityname: [],
            adname: [],
          },
          { id: 'b', name: '无坐标', address: 'x', location: [] },
        ],
      }),
    });
    // Place a has "109.1,24.2" split into lon 109.1 and lat 24.2, and its `[]` fields become ''.
    // Place b has `[]` for a location, which parses to no position, so it is dropped.
    expect((await s.around(CENTRE)).places).toEqual([
      { id: 'a', title: '某小区', address: '', lat: 24.2, lon: 109.1, province: '', city: '', district: '' },
    ]);
  });

  it('takes the province as the city of a municipality', async () => {
    const s = createAmapWebSearch({
      base: 'http://amap.test',
      key: 'k',
      fetchFn: answering({
        status: '1',
        regeocode: {
          formatted_address: '北京市东城区',
          addressComponent: { province: '北京市', city: [], district: '东城区' },
        },
      }),
    });
    // The `[]` city reads as '', which is falsy, so `readRegeo` falls back to the province.
    expect(await s.regeo(CENTRE)).toEqual({
      province: '北京市',
      city: '北京市',
      district: '东城区',
      address: '北京市东城区',
    });
  });

  // Both bodies arrive with HTTP 200 and parse as JSON, so the failure must come from the later
  // checks: an array is not an object, and a status other than "1" passes on the service's `info`.
  it.each([
    ['a refusal', { status: '0', info: 'INVALID_USER_KEY' }, 'INVALID_USER_KEY'],
    ['a body that is not an object', [1, 2], 'BAD_REPLY'],
  ])('fails on %s', async (_name, body, info) => {
    const s = createAmapWebSearch({ base: 'http://amap.test', key: 'k', fetchFn: answering(body) });
    await expect(s.keyword('x')).rejects.toMatchObject({ name: 'PlaceSearchError', info });
  });

  it('writes positions from numbers only, and refuses anything else', async () => {
    const urls: string[] = [];
    const s = createAmapWebSearch({
      base: 'http://amap.test',
      key: 'k',
      fetchFn: answering({ status: '1' }, urls),
    });
    await s.around({ lat: 24, lon: 109.5 }, 2);
    // Whole and short numbers are padded to six decimals, longitude first.
    expect(new URL(urls[0]!).searchParams.get('location')).toBe('109.500000,24.000000');
    // `lngLat` throws while the parameters are being built, before `get` runs. As `around` is
    // async, the caller sees a rejection.
    await expect(s.around({ lat: Number.NaN, lon: 1 })).rejects.toBeInstanceOf(PlaceSearchError);
    // Still only the first call's URL, so the bad position never reached `fetch`.
    expect(urls).toHaveLength(1);
  });
});
