import { useCallback } from 'react';
import { MapView } from '@/components/MapView';
import type { Insets, LatLng, MapController, MapMarker, MapRoute, TrafficColors } from '@/platform/map';
import type { MatchingMap } from './MatchingController';

/** The map settings that the route table gives the page. */
export interface MapSettings {
  zoomLevel: number;
  zoomGesturesEnabled: boolean;
  zoomControlsEnabled: boolean;
}

const asset = (name: string) => `${import.meta.env.BASE_URL}lib/assets/images/${name}`;
/** The own position's icon, the other party's marker and the task place's mark (the publisher's). */
export const OWN_ICON = asset('indicator2.png');
export const OTHER_ICON = asset('indicator1.png');
export const PLACE_ICON = asset('indicator.png');
/** Both pins are drawn this size, with their tip on the point. */
const PIN: [number, number] = [32, 40];
const TIP: [number, number] = [0.5, 1];
export const TRAFFIC_COLORS: TrafficColors = {
  smooth: '#4CAF50',
  slow: '#FFEB3B',
  congested: '#F44336',
  unknown: '#2196F3',
};
/** Route width and zoom padding are device pixels, as the phone map takes them. */
const ROUTE_WIDTH = 20;
const COVER_MS = 500;
const devicePx = (n: number) => n / (window.devicePixelRatio || 1);
/** Clear room between a fitted point (or the pin standing on it) and the page's bars. */
const GAP = 12;
/** Half the own-position icon, which is centred on its point. */
const OWN_HALF = 15;

/** How far the page's banner (from the top) and bottom bar (from the bottom) reach into the map. */
export interface ChromeInsets {
  top: number;
  bottom: number;
}

/**
 * The padding of a fit to both parties: the padding asked for, and at least enough that a pin
 * standing on a point at the top stays under the banner and a point at the bottom above the bar.
 */
export function spanInsets(padding: number, chrome: ChromeInsets): Insets {
  const side = Math.max(padding, PIN[0] / 2 + GAP);
  return {
    top: Math.max(padding, chrome.top + PIN[1] + GAP),
    bottom: Math.max(padding, chrome.bottom + OWN_HALF + GAP),
    left: side,
    right: side,
  };
}

/** The page's map on the app's map controller. */
export function matchingMap(
  c: MapController,
  chrome: () => ChromeInsets = () => ({ top: 0, bottom: 0 }),
): MatchingMap {
  return {
    showMyLocation: (centre) =>
      c.showMyLocation({
        show: true,
        mode: centre ? 'locate' : 'show',
        icon: OWN_ICON,
        strokeColor: 'transparent',
        fillColor: 'transparent',
        interval: 0,
      }),
    getLocation: () =>
      c.getMyLocation().then(
        (p): LatLng => ({ lat: p.lat, lon: p.lon }),
        () => null,
      ),
    addMarker: (at) => c.addMarker({ position: at, icon: OTHER_ICON, size: PIN, anchor: TIP }),
    addPlaceMarker: (at) => c.addMarker({ position: at, icon: PLACE_ICON, size: PIN, anchor: TIP }),
    removeMarkers: (markers) => c.removeMarkers(markers as readonly MapMarker[]),
    zoomToSpan: (points, padding) => c.zoomToSpan(points, spanInsets(devicePx(padding), chrome())),
    addDrivingRoute: (from, to) =>
      c.addDrivingRoute(from, to, { width: ROUTE_WIDTH, colors: TRAFFIC_COLORS }),
    removeRoute: (route) => c.removeRoute(route as MapRoute),
    // The map view releases the map when it unmounts, after the page's exit transition.
    dispose: () => undefined,
  };
}

export interface MatchingMapViewProps extends MapSettings {
  /** Measures the page's bars over the map, at each fit. */
  chrome?: () => ChromeInsets;
  onCreated: (map: MatchingMap) => void;
}

/** The full-page map of the matching page, covered for its first 500 ms. */
export function MatchingMapView({
  zoomLevel,
  zoomGesturesEnabled,
  zoomControlsEnabled,
  chrome,
  onCreated,
}: MatchingMapViewProps) {
  const created = useCallback((c: MapController) => onCreated(matchingMap(c, chrome)), [onCreated, chrome]);
  return (
    <MapView
      zoomLevel={zoomLevel}
      zoomGesturesEnabled={zoomGesturesEnabled}
      showZoomControl={zoomControlsEnabled}
      loadingMs={COVER_MS}
      onMapCreated={created}
    />
  );
}
