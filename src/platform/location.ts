import { Geolocation } from '@capacitor/geolocation';
import { isNative } from './device';

export type PermissionAnswer = 'granted' | 'denied';

export interface LocationLayer {
  requestPermission(): Promise<PermissionAnswer>;
}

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

export const deviceLocation: LocationLayer = {
  async requestPermission() {
    if (!isNative()) return browserPermission();
    const s = await Geolocation.requestPermissions({ permissions: ['location'] });
    return s.location === 'granted' ? 'granted' : 'denied';
  },
};

let current: LocationLayer = deviceLocation;
export const location = (): LocationLayer => current;
export function installLocation(layer: LocationLayer): void {
  current = layer;
}
