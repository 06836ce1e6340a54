/**
 * Place and route search over AMap's web-service HTTP API (base address and key are settings).
 * AMap writes an empty field as `[]`; every reader here takes that as absent.
 */
import { settings } from '@/config/env';
import { once } from '@/lib/once';
import { isJsonObject, type JsonObject } from '@/jsonserialize/schema';
import { numberOf, textOf } from '@/jsonserialize/lenient';
import type { LatLng } from './map';

/** One place that a search found. */
export interface FoundPlace {
  id: string;
  title: string;
  address: string;
  lat: number;
  lon: number;
  province: string;
  city: string;
  district: string;
}

/** One page of places; `count` is the service's total for the search. */
export interface PlacePage {
  places: FoundPlace[];
  count: number;
}

/** The administrative area of a point, as reverse geocoding gives it. */
export interface Regeo {
  province: string;
  city: string;
  district: string;
  address: string;
}

export type TrafficState = 'smooth' | 'slow' | 'congested' | 'unknown';

/** A driving route as stretches of line, each with its traffic state. */
export interface DrivingRoute {
  distance: number;
  duration: number;
  stretches: { points: LatLng[]; traffic: TrafficState }[];
}

/** Place search around a point (paged), by keyword in a city, reverse geocoding and driving routes. */
export interface PlaceSearchLayer {
  around(center: LatLng, page?: number): Promise<PlacePage>;
  keyword(keyword: string, city?: string, page?: number): Promise<PlacePage>;
  regeo(pos: LatLng): Promise<Regeo>;
  driving(from: LatLng, to: LatLng): Promise<DrivingRoute>;
}

/** The service answered, but refused (`status` "0"), or answered something unreadable. */
export class PlaceSearchError extends Error {
  constructor(readonly info: string) {
    super(`地图服务出错 (${info})`);
    this.name = 'PlaceSearchError';
  }
}

/** Places per page of the searches. */
export const PAGE_SIZE = 10;

/** A text field; `[]`, null and other kinds read as absent (''). */
const str = (v: unknown): string => textOf(v) ?? '';
/** A number field, also sent as text; anything else reads as 0. */
const num = (v: unknown): number => numberOf(v) ?? 0;

/** "lng,lat" in AMap's order. */
export function parseLngLat(v: unknown): LatLng | undefined {
  const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(str(v));
  if (!m) return undefined;
  const lon = Number(m[1]);
  const lat = Number(m[2]);
  return Number.isFinite(lat) && Number.isFinite(lon) ? { lat, lon } : undefined;
}

/** Writes a position as AMap wants it, from numbers only (six decimals, about 0.1 m). */
export function lngLat(p: LatLng): string {
  if (!Number.isFinite(p.lat) || !Number.isFinite(p.lon)) throw new PlaceSearchError('INVALID_LOCATION');
  return `${p.lon.toFixed(6)},${p.lat.toFixed(6)}`;
}

function readPlace(v: unknown): FoundPlace | undefined {
  if (!isJsonObject(v)) return undefined;
  const pos = parseLngLat(v.location);
  if (!pos) return undefined;
  return {
    id: str(v.id),
    title: str(v.name),
    address: str(v.address),
    ...pos,
    province: str(v.pname),
    city: str(v.cityname),
    district: str(v.adname),
  };
}

function readPage(body: JsonObject): PlacePage {
  const pois = Array.isArray(body.pois) ? body.pois : [];
  const places = pois.map(readPlace).filter((p): p is FoundPlace => p !== undefined);
  return { places, count: num(body.count) };
}

const TRAFFIC: Record<string, TrafficState> = {
  畅通: 'smooth',
  缓行: 'slow',
  拥堵: 'congested',
  严重拥堵: 'congested',
};

function parsePolyline(v: unknown): LatLng[] {
  return str(v)
    .split(';')
    .map(parseLngLat)
    .filter((p): p is LatLng => p !== undefined);
}

function readRoute(body: JsonObject): DrivingRoute {
  const route = isJsonObject(body.route) ? body.route : {};
  const path = Array.isArray(route.paths) && isJsonObject(route.paths[0]) ? route.paths[0] : undefined;
  if (!path) throw new PlaceSearchError('NO_ROUTE');
  const stretches: DrivingRoute['stretches'] = [];
  for (const step of Array.isArray(path.steps) ? path.steps : []) {
    if (!isJsonObject(step)) continue;
    const tmcs = Array.isArray(step.tmcs) ? step.tmcs.filter(isJsonObject) : [];
    if (tmcs.length === 0) {
      const points = parsePolyline(step.polyline);
      if (points.length > 1) stretches.push({ points, traffic: 'unknown' });
      continue;
    }
    for (const t of tmcs) {
      const points = parsePolyline(t.polyline);
      if (points.length > 1) stretches.push({ points, traffic: TRAFFIC[str(t.status)] ?? 'unknown' });
    }
  }
  return { distance: num(path.distance), duration: num(path.duration), stretches };
}

function readRegeo(body: JsonObject): Regeo {
  const r = isJsonObject(body.regeocode) ? body.regeocode : {};
  const c = isJsonObject(r.addressComponent) ? r.addressComponent : {};
  const province = str(c.province);
  // Municipalities have no city of their own: AMap leaves it empty and the province names it.
  return {
    province,
    city: str(c.city) || province,
    district: str(c.district),
    address: str(r.formatted_address),
  };
}

type Fetch = typeof fetch;

/** The web-service client; `fetchFn` and the settings are injectable for tests. */
export function createAmapWebSearch(
  opts: { base?: string; key?: string; fetchFn?: Fetch; timeoutMs?: number } = {},
): PlaceSearchLayer {
  const get = async (
    path: string,
    params: Record<string, string | number | undefined>,
  ): Promise<JsonObject> => {
    const base = (opts.base ?? settings().VITE_AMAP_WEB_BASE).replace(/\/$/, '');
    const q = new URLSearchParams({ key: opts.key ?? settings().VITE_AMAP_KEY });
    for (const [k, v] of Object.entries(params)) if (v !== undefined && v !== '') q.set(k, String(v));
    const res = await (opts.fetchFn ?? fetch)(`${base}${path}?${q.toString()}`, {
      signal: AbortSignal.timeout(opts.timeoutMs ?? 10000),
    });
    if (!res.ok) throw new PlaceSearchError(`HTTP ${res.status}`);
    let body: unknown;
    try {
      body = JSON.parse(await res.text());
    } catch {
      throw new PlaceSearchError('BAD_REPLY');
    }
    if (!isJsonObject(body)) throw new PlaceSearchError('BAD_REPLY');
    if (str(body.status) !== '1') throw new PlaceSearchError(str(body.info) || 'FAILED');
    return body;
  };
  return {
    async around(center, page = 1) {
      return readPage(
        await get('/v3/place/around', {
          location: lngLat(center),
          offset: PAGE_SIZE,
          page,
          extensions: 'base',
        }),
      );
    },
    async keyword(keyword, city, page = 1) {
      return readPage(
        await get('/v3/place/text', {
          keywords: keyword,
          city,
          citylimit: city ? 'true' : undefined,
          offset: PAGE_SIZE,
          page,
          extensions: 'base',
        }),
      );
    },
    async regeo(pos) {
      return readRegeo(await get('/v3/geocode/regeo', { location: lngLat(pos), extensions: 'base' }));
    },
    async driving(from, to) {
      return readRoute(
        await get('/v3/direction/driving', {
          origin: lngLat(from),
          destination: lngLat(to),
          extensions: 'all',
        }),
      );
    },
  };
}

/** The search layer: the web-service client, made at its first use. */
export const placeSearch = once((): PlaceSearchLayer => createAmapWebSearch());
