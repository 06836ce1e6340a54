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

/** The browser asks for the permission when a position is first read; code 1 is a refusal. */
function browserPermission(): Promise<PermissionAnswer> {
  return new Promise((resolve) => {
    if (!('geolocation' in navigator)) {
      resolve('denied');
      return;
    }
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
      (err: GeolocationPositionError) => reject(new LocationError(err.code === 1)),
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
        throw new LocationError(/denied|permission/i.test(String(e)));
      }
    } else c = await browserPosition();
    return located(toGcj02(c.latitude, c.longitude), c.accuracy);
  },
};

/**
 * Demo mode and browser tests: a phone that grants the permission and stands at a fixed
 * position (already GCJ-02), so the demo places are around it wherever the browser is.
 */
export function createSimLocation(at: LatLng, accuracy = 30): LocationLayer {
  return {
    async requestPermission() {
      return 'granted';
    },
    async once() {
      return located(at, accuracy);
    },
  };
}

/** Reads "lat,lon" (the demo position setting). */
export function parseLatLon(text: string): LatLng | undefined {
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
