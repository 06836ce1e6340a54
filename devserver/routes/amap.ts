/** The map web service (place search around a point, keyword search, driving route), under /amap. */
import type { Ctx } from '../context';
import { CITY, distanceM } from '../data';

/**
 * The last two numbers are offsets in degrees from the CITY centre. Each address must begin with a
 * three-character district name, because poi cuts the district out by position and amapRegeo drops
 * those same three characters.
 */
const POIS: [name: string, type: string, address: string, dLat: number, dLon: number][] = [
  ['五星商业步行街', '购物服务;商业街;步行街', '城中区五星街', 0.004, -0.003],
  ['柳州市人民广场', '风景名胜;公园广场;城市广场', '城中区解放北路1号', 0.009, 0.006],
  ['窑埠古镇', '风景名胜;风景名胜;国家级景点', '城中区东环大道', -0.006, 0.018],
  ['柳州站', '交通设施服务;火车站;火车站', '柳南区飞鹅路1号', -0.021, -0.012],
  ['万象城', '购物服务;商场;购物中心', '城中区桂中大道南端2号', -0.026, 0.021],
  ['谷埠街国际商城', '购物服务;商场;购物中心', '城中区曙光中路85号', 0.002, 0.008],
  ['柳侯公园', '风景名胜;公园广场;公园', '城中区文惠路1号', 0.012, 0.004],
  ['鱼峰山公园', '风景名胜;公园广场;公园', '鱼峰区柳石路2号', -0.012, 0.011],
  ['河西小区', '商务住宅;住宅区;住宅小区', '柳南区河西路19号', -0.008, -0.02],
  ['白沙小区', '商务住宅;住宅区;住宅小区', '鱼峰区白沙路33号', -0.034, 0.03],
  ['柳州市人民医院', '医疗保健服务;综合医院;三级甲等医院', '城中区文昌路8号', 0.006, 0.013],
  ['柳州螺蛳粉小吃街', '餐饮服务;中餐厅;特色/地方风味餐厅', '城中区青云路', 0.001, 0.002],
  ['广西科技大学', '科教文化服务;学校;高等院校', '城中区东环大道268号', 0.016, 0.024],
  ['柳州工人医院', '医疗保健服务;综合医院;三级甲等医院', '鱼峰区柳石路156号', -0.018, 0.015],
  ['地王国际财富中心', '商务住宅;楼宇;商务写字楼', '城中区三中路', 0.003, 0.011],
];

/**
 * Keyed by the district text that poi slices from an address; a district that isn't listed here
 * falls back to 450202.
 */
const ADCODES: Record<string, string> = {
  城中区: '450202',
  鱼峰区: '450203',
  柳南区: '450204',
  柳北区: '450205',
};

/**
 * Success and failure differ in the body's status, '1' or '0'. The routes below send HTTP 200 in
 * both cases, so a client has to read the body.
 */
const ok = (extra: Record<string, unknown>) => ({ status: '1', info: 'OK', infocode: '10000', ...extra });
const fail = (info: string, infocode: string) => ({ status: '0', info, infocode });

/**
 * Longitude comes first: "109.4, 24.3" gives [109.4, 24.3]. A null, empty or malformed value gives
 * undefined, which the callers turn into INVALID_PARAMS.
 */
function parseLngLat(v: string | null): [number, number] | undefined {
  const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(v ?? '');
  return m ? [Number(m[1]), Number(m[2])] : undefined;
}

const fix6 = (n: number) => n.toFixed(6);

/**
 * `i` must be a valid index of POIS. `from` is [lng, lat] while distanceM takes latitude first,
 * hence from[1] before from[0]. Without `from` the distance is an empty array, so only results
 * built with it can be sorted or filtered by distance.
 */
function poi(i: number, from?: [number, number]) {
  const [name, type, address, dLat, dLon] = POIS[i]!;
  const lat = CITY.lat + dLat;
  const lon = CITY.lon + dLon;
  const district = address.slice(0, 3);
  return {
    id: `B0FFDEMO${String(i + 1).padStart(2, '0')}`,
    parent: [],
    name,
    type,
    typecode: '000000',
    biz_type: [],
    address,
    location: `${fix6(lon)},${fix6(lat)}`,
    tel: [],
    distance: from ? String(Math.round(distanceM(from[1], from[0], lat, lon))) : [],
    pname: CITY.province,
    cityname: `${CITY.name}市`,
    adname: district,
    pcode: '450000',
    citycode: '0772',
    adcode: ADCODES[district] ?? '450202',
  };
}

/** The asked page of the places found, with their count. */
const poiPage = (hits: ReturnType<typeof poi>[], query: URLSearchParams) => {
  // A missing, zero or non-numeric offset becomes 20, and the rest is held within 1 to 25: 100
  // gives 25, -5 gives 1. With offset=10 and page=2 the slice below takes hits 10 to 19. The count
  // stays that of the complete result, and a page past the end has an empty list.
  const offset = Math.min(25, Math.max(1, Number(query.get('offset')) || 20));
  const page = Math.max(1, Number(query.get('page')) || 1);
  return ok({
    count: String(hits.length),
    suggestion: { keywords: [], cities: [] },
    pois: hits.slice((page - 1) * offset, page * offset),
  });
};

/** GET /v3/place/around?location=lng,lat&keywords&radius&offset&page */
export function amapAround(query: URLSearchParams) {
  const at = parseLngLat(query.get('location'));
  if (!at) return fail('INVALID_PARAMS', '20000');
  const radius = Number(query.get('radius')) || 3000;
  const kw = query.get('keywords') ?? '';
  // Distances are strings in the reply, so they are turned back into numbers to compare. The
  // radius has a floor of 5000: a request for 3000 still finds a place 4200 m away, while 8000 is
  // used as given. Sorting comes before paging so that page 1 holds the nearest places.
  const hits = POIS.map((_p, i) => poi(i, at))
    .filter(
      (p) =>
        Number(p.distance) <= Math.max(radius, 5000) && (!kw || p.name.includes(kw) || p.type.includes(kw)),
    )
    .sort((a, b) => Number(a.distance) - Number(b.distance));
  return poiPage(hits, query);
}

/** Whether a `city` parameter (name, with or without 市, city code or adcode) names the demo city. */
const isDemoCity = (city: string) =>
  [CITY.name, `${CITY.name}市`, '0772', '450200'].includes(city) || /^4502\d\d$/.test(city);

/** GET /v3/place/text?keywords&city&offset&page: the demo has one city, so another finds nothing. */
export function amapText(query: URLSearchParams) {
  const kw = (query.get('keywords') ?? '').trim();
  if (!kw) return fail('INVALID_PARAMS', '20000');
  const city = (query.get('city') ?? '').trim();
  // No starting point is passed to poi, so the hits keep the order of POIS and carry no distance.
  // Unlike the search around a point, the keyword is matched against the address as well.
  const hits =
    city && !isDemoCity(city)
      ? []
      : POIS.map((_p, i) => poi(i)).filter(
          (p) => p.name.includes(kw) || p.address.includes(kw) || p.type.includes(kw),
        );
  return poiPage(hits, query);
}

/** GET /v3/geocode/regeo?location=lng,lat: the demo city and the district of the nearest place. */
export function amapRegeo(query: URLSearchParams) {
  const at = parseLngLat(query.get('location'));
  if (!at) return fail('INVALID_PARAMS', '20000');
  // The nearest place is used however far away it is, and since POIS isn't empty there is always a
  // first element.
  const nearest = POIS.map((_p, i) => poi(i, at)).sort((a, b) => Number(a.distance) - Number(b.distance))[0]!;
  // The district is written from adname, so it is cut from the front of the place's address:
  // 柳南区飞鹅路1号 contributes 飞鹅路1号 after 柳南区.
  return ok({
    regeocode: {
      formatted_address: `${CITY.province}${CITY.name}市${nearest.adname}${nearest.address.slice(3)}`,
      addressComponent: {
        country: '中国',
        province: CITY.province,
        city: `${CITY.name}市`,
        citycode: '0772',
        district: nearest.adname,
        adcode: nearest.adcode,
        township: [],
        neighborhood: { name: [], type: [] },
        building: { name: [], type: [] },
        streetNumber: { street: [], number: [], location: [], direction: [], distance: [] },
      },
    },
  });
}

/**
 * The order matters to the driving route: an east-west step shows its quarters as entries 0, 1, 2,
 * 3, and a north-south step starts two further on, as 2, 3, 0, 1.
 */
const TRAFFIC = ['畅通', '缓行', '拥堵', '未知'] as const;

/** GET /v3/direction/driving?origin=lng,lat&destination=lng,lat: an L-shaped route in two steps. */
export function amapDriving(query: URLSearchParams) {
  const from = parseLngLat(query.get('origin'));
  const to = parseLngLat(query.get('destination'));
  if (!from || !to) return fail('INVALID_PARAMS', '20000');
  // The corner has the destination's longitude and the origin's latitude, so the first step runs
  // due east or west and the second due north or south.
  const corner: [number, number] = [to[0], from[1]];
  const leg = (a: [number, number], b: [number, number]) => Math.round(distanceM(a[1], a[0], b[1], b[0]));
  // Equal coordinates count as 东 or 北. Such a step has zero length but is still returned, so the
  // route has two steps in every case.
  const steps = [
    [from, corner, to[0] >= from[0] ? '东' : '西', '文昌路'],
    [corner, to, to[1] >= from[1] ? '北' : '南', '解放北路'],
  ].map(([a, b, dir, road]) => {
    const d = leg(a as [number, number], b as [number, number]);
    const pts: string[] = [];
    // Five points, k = 0 to 4, cut the step into four equal parts and include both ends. The
    // corner therefore ends the first polyline and begins the second, and drivingPath in
    // matching.ts drops that repeated point.
    for (let k = 0; k <= 4; k++) {
      const pa = a as [number, number];
      const pb = b as [number, number];
      pts.push(`${fix6(pa[0] + ((pb[0] - pa[0]) * k) / 4)},${fix6(pa[1] + ((pb[1] - pa[1]) * k) / 4)}`);
    }
    // Traffic by quarter of the step, so every colour of the line shows (as extensions=all gives).
    const tmcs = pts.slice(1).map((pt, k) => ({
      lcode: [],
      distance: String(Math.round(d / 4)),
      status: TRAFFIC[(k + (dir === '东' || dir === '西' ? 0 : 2)) % 4],
      polyline: `${pts[k]};${pt}`,
    }));
    return {
      instruction: `向${String(dir)}行驶${d}米`,
      orientation: String(dir),
      road,
      distance: String(d),
      tolls: '0',
      toll_distance: '0',
      toll_road: [],
      duration: String(Math.round(d / 8)),
      polyline: pts.join(';'),
      ...(query.get('extensions') === 'all' ? { tmcs } : {}),
      action: [],
      assistant_action: [],
    };
  });
  // Sums the rounded step distances, so the total agrees with the steps shown. For 3000 m the
  // figures below are a taxi cost of 16, a duration of 375 and 5 traffic lights.
  const distance = steps.reduce((s, x) => s + Number(x.distance), 0);
  return ok({
    count: '1',
    route: {
      origin: `${fix6(from[0])},${fix6(from[1])}`,
      destination: `${fix6(to[0])},${fix6(to[1])}`,
      taxi_cost: String(Math.round(10 + distance / 500)),
      paths: [
        {
          distance: String(distance),
          duration: String(Math.round(distance / 8)),
          strategy: '速度最快',
          tolls: '0',
          toll_distance: '0',
          restriction: '0',
          traffic_lights: String(Math.floor(distance / 600)),
          steps,
        },
      ],
    },
  });
}

/**
 * Registers the four map calls as thin wrappers over functions of the query alone. matching.ts
 * calls amapDriving directly, without a request, so a change to its polyline format also affects
 * the simulated helper.
 */
export function registerAmap({ svc }: Ctx): void {
  svc.other.set('/amap/v3/place/around', (call) => ({ status: 200, body: amapAround(call.query) }));
  svc.other.set('/amap/v3/place/text', (call) => ({ status: 200, body: amapText(call.query) }));
  svc.other.set('/amap/v3/geocode/regeo', (call) => ({ status: 200, body: amapRegeo(call.query) }));
  svc.other.set('/amap/v3/direction/driving', (call) => ({ status: 200, body: amapDriving(call.query) }));
}
