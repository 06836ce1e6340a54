import { Geolocation } from '@capacitor/geolocation';
import gcoord from 'gcoord';
import { isNative } from './device';
import type { LatLng } from './map';
import { placeSearch } from './placeSearch';

export type PermissionAnswer = 'granted' | 'denied';

/** One own position, in GCJ-02 degrees, with its city looked up on first ask. */
export interface Located extends LatLng {
  /** Accuracy radius in metres. */
  accuracy: number;
  /** The city of the position ('' when it cannot be found); asked once, then remembered. */
  city(): Promise<string>;
}

/** Location permission and one-shot positions. */
export interface LocationLayer {
  requestPermission(): Promise<PermissionAnswer>;
  /** One position now; rejects with a `LocationError` when none can be had. */
  once(): Promise<Located>;
}

export class LocationError extends Error {
  constructor(
    readonly denied: boolean,
    message = denied ? '没有定位权限' : '无法获取当前位置',
  ) {
    super(message);
    this.name = 'LocationError';
  }
}

/** What a position that never came is reported as. */
export const TIMED_OUT_TEXT = '定位超时，无法获取当前位置';

/** The user's words for why no position could be had. */
export const whyNoPosition = (e: unknown): string =>
  e instanceof LocationError ? e.message : '无法获取当前位置';

/** A position with its city looked up by reverse geocoding, once, when first asked. */
export function located(pos: LatLng, accuracy: number): Located {
  let city: Promise<string> | undefined;
  return {
    lat: pos.lat,
    lon: pos.lon,
    accuracy,
    city: () =>
      (city ??= placeSearch()
        .regeo(pos)
        .then((r) => r.city)
        .catch((e: unknown) => {
          console.log('city lookup failed', e);
          city = undefined;
          return '';
        })),
  };
}

/** Devices report WGS-84; the map and the services speak AMap's GCJ-02. */
export function toGcj02(lat: number, lon: number): LatLng {
  const [gLon, gLat] = gcoord.transform([lon, lat], gcoord.WGS84, gcoord.GCJ02);
  return { lat: gLat, lon: gLon };
}

const GEO_OPTIONS = { enableHighAccuracy: true, timeout: 10000, maximumAge: 5000 };

/**
 * The browser's answer when it already has one; else it asks when a position is first read,
 * where code 1 is a refusal (and a position that is slow to come still counts as granted).
 */
async function browserPermission(): Promise<PermissionAnswer> {
  if (!('geolocation' in navigator)) return 'denied';
  try {
    const state = (await navigator.permissions?.query({ name: 'geolocation' }))?.state;
    if (state === 'granted' || state === 'denied') return state;
  } catch {
    // No permissions API for geolocation here: ask through a position.
  }
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (err: GeolocationPositionError) => resolve(err.code === 1 ? 'denied' : 'granted'),
      { timeout: 10000, maximumAge: 60000 },
    );
  });
}

function browserPosition(): Promise<GeolocationCoordinates> {
  return new Promise((resolve, reject) => {
    if (!('geolocation' in navigator)) {
      reject(new LocationError(false));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      (p) => resolve(p.coords),
      // A refusal comes as a raw GeolocationPositionError, not an Error.
      (err: GeolocationPositionError) =>
        reject(err.code === 3 ? new LocationError(false, TIMED_OUT_TEXT) : new LocationError(err.code === 1)),
      GEO_OPTIONS,
    );
  });
}

export const deviceLocation: LocationLayer = {
  async requestPermission() {
    if (!isNative()) return browserPermission();
    const s = await Geolocation.requestPermissions({ permissions: ['location'] });
    return s.location === 'granted' ? 'granted' : 'denied';
  },
  async once() {
    let c: { latitude: number; longitude: number; accuracy: number };
    if (isNative()) {
      try {
        c = (await Geolocation.getCurrentPosition(GEO_OPTIONS)).coords;
      } catch (e) {
        const text = String(e);
        if (/time ?out/i.test(text)) throw new LocationError(false, TIMED_OUT_TEXT);
        throw new LocationError(/denied|permission/i.test(text));
      }
    } else c = await browserPosition();
    return located(toGcj02(c.latitude, c.longitude), c.accuracy);
  },
};

/** How the simulated phone answers: as granted, with the permission refused, or with a position that never comes. */
export type SimLocationMode = 'granted' | 'denied' | 'timeout';

export interface SimLocation extends LocationLayer {
  setMode(mode: SimLocationMode): void;
}

/**
 * Demo mode and browser tests: a phone that grants the permission and stands at a fixed
 * position (already GCJ-02), so the demo places are around it wherever the browser is. A
 * position that never comes fails after the device layer's own time-out, as a phone's does.
 */
export function createSimLocation(at: LatLng, accuracy = 30): SimLocation {
  let mode: SimLocationMode = 'granted';
  return {
    setMode(m) {
      mode = m;
    },
    async requestPermission() {
      return mode === 'denied' ? 'denied' : 'granted';
    },
    once() {
      if (mode === 'denied') return Promise.reject(new LocationError(true));
      if (mode === 'timeout')
        return new Promise((_resolve, reject) =>
          setTimeout(() => reject(new LocationError(false, TIMED_OUT_TEXT)), GEO_OPTIONS.timeout),
        );
      return Promise.resolve(located(at, accuracy));
    },
  };
}

/** Reads "lat,lon" (the demo position setting). */
export function parseLatLng(text: string): LatLng | undefined {
  const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text);
  if (!m) return undefined;
  const lat = Number(m[1]);
  const lon = Number(m[2]);
  return Math.abs(lat) <= 90 && Math.abs(lon) <= 180 ? { lat, lon } : undefined;
}

let current: LocationLayer = deviceLocation;
export const location = (): LocationLayer => current;
export function installLocation(layer: LocationLayer): void {
  current = layer;
}
