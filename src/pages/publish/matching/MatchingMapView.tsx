import { useCallback } from 'react';
import { MapView } from '@/components/MapView';
import type { MapController, MapMarker, MapRoute, TrafficColors } from '@/platform/map';
import type { LatLon, MatchingMap } from './MatchingController';

/** The map settings that the route table gives the page. */
export interface MapSettings {
  zoomLevel: number;
  zoomGesturesEnabled: boolean;
  zoomControlsEnabled: boolean;
}

const asset = (name: string) => `${import.meta.env.BASE_URL}lib/assets/images/${name}`;
/** The own position's icon and the other party's marker. */
export const OWN_ICON = asset('indicator2.png');
export const OTHER_ICON = asset('indicator1.png');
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

/** The page's map on the app's map controller. */
export function matchingMap(c: MapController): MatchingMap {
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
        (p): LatLon => ({ lat: p.lat, lon: p.lon }),
        () => null,
      ),
    // The marker hangs below its point, centred on it.
    addMarker: (at) => c.addMarker({ position: at, icon: OTHER_ICON, size: [32, 40], anchor: [0.5, 0] }),
    removeMarkers: (markers) => c.removeMarkers(markers as readonly MapMarker[]),
    zoomToSpan: (points, padding) => c.zoomToSpan(points, devicePx(padding)),
    addDrivingRoute: (from, to) =>
      c.addDrivingRoute(from, to, { width: ROUTE_WIDTH, colors: TRAFFIC_COLORS }),
    removeRoute: (route) => c.removeRoute(route as MapRoute),
    // The map view releases the map when it unmounts, after the page's exit transition.
    dispose: () => undefined,
  };
}

export interface MatchingMapViewProps extends MapSettings {
  onCreated: (map: MatchingMap) => void;
}

/** The full-page map of the matching page, covered for its first 500 ms. */
export function MatchingMapView({
  zoomLevel,
  zoomGesturesEnabled,
  zoomControlsEnabled,
  onCreated,
}: MatchingMapViewProps) {
  const created = useCallback((c: MapController) => onCreated(matchingMap(c)), [onCreated]);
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
