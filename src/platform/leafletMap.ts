/** The map view over Leaflet and AMap's raster tiles. Loaded in its own chunk, on map pages only. */
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { settings } from '@/config/env';
import { location } from './location';
import { placeSearch, type TrafficState } from './placeSearch';
import type { LatLng, MapController, MapMarker, MapOptions, MapRoute, MyLocationStyle } from './map';
import { OwnMoves } from './ownMoves';

/** Live maps and pending timers, for the leak checks of the browser tests. */
const live = new Map<L.Map, Set<unknown>>();
export const mapStats = () => ({
  maps: live.size,
  timers: [...live.values()].reduce((n, timers) => n + timers.size, 0),
});

const ll = (p: LatLng): L.LatLngTuple => [p.lat, p.lon];
const fromLl = (p: L.LatLng): LatLng => ({ lat: p.lat, lon: p.lng });
/**
 * Two opposite paddings within `size`: a phone screen may be smaller than the room asked for,
 * so both shrink alike and a sliver of the map stays between them.
 */
function shareRoom(a: number, b: number, size: number): [number, number] {
  const room = Math.max(0, size - 40);
  const sum = Math.max(0, a) + Math.max(0, b);
  if (sum <= room) return [Math.max(0, a), Math.max(0, b)];
  const k = room / sum;
  return [Math.max(0, a) * k, Math.max(0, b) * k];
}

/**
 * A caller of a move gives up waiting for its end after this long (the map was already there,
 * or went away). The move stays the app's own until its end comes, however late.
 */
const MOVE_WAIT_MS = 1500;

export function createLeafletMap(el: HTMLElement, opts: MapOptions): MapController {
  const gestures = opts.zoomGesturesEnabled;
  const map = L.map(el, {
    center: ll(opts.center),
    zoom: opts.zoom,
    zoomControl: opts.showZoomControl,
    attributionControl: false,
    touchZoom: gestures,
    scrollWheelZoom: gestures,
    doubleClickZoom: gestures,
    boxZoom: gestures,
    keyboard: gestures,
    zoomSnap: 0.25,
  });
  L.tileLayer(settings().VITE_AMAP_TILE_URL, { minZoom: 3, maxZoom: 18 }).addTo(map);
  /** This map's pending timers and move waits. */
  const timers = new Set<unknown>();
  const waits = new Set<() => void>();
  live.set(map, timers);

  let disposed = false;
  const markers = new Map<number, L.Marker>();
  let markerSeq = 0;
  let own: { at: LatLng; dot: L.Layer; circle: L.Circle } | undefined;
  let repeat: ReturnType<typeof setInterval> | undefined;
  /** Each drawn route's lines, by its id. */
  const routes = new Map<number, L.Path[]>();
  let routeSeq = 0;

  /** Drags so far. */
  let drags = 0;
  const moves = new OwnMoves();
  map.on('movestart', () => moves.moveStart());
  map.on('dragstart', () => {
    drags++;
    moves.dragStart();
  });
  map.on('moveend', () => opts.onMoveEnd?.(fromLl(map.getCenter()), moves.moveEnd()));

  /** The app's own `move`: resolves at the map's next move-end (or after a while, if none comes). */
  const moved = (move: () => void) =>
    new Promise<void>((resolve) => {
      if (disposed) return resolve();
      const done = () => {
        clearTimeout(t);
        timers.delete(t);
        waits.delete(done);
        map.off('moveend', done);
        resolve();
      };
      const t = setTimeout(done, MOVE_WAIT_MS);
      timers.add(t);
      waits.add(done);
      map.on('moveend', done);
      moves.own(move);
    });

  const drawOwn = (at: LatLng, accuracy: number, style: MyLocationStyle) => {
    if (own) {
      own.dot.remove();
      own.circle.remove();
    }
    const dot = style.icon
      ? L.marker(ll(at), {
          icon: L.icon({ iconUrl: style.icon, iconSize: [30, 30], iconAnchor: [15, 15] }),
          interactive: false,
          keyboard: false,
        })
      : L.circleMarker(ll(at), { radius: 7, color: '#fff', weight: 2, fillColor: '#2196F3', fillOpacity: 1 });
    const circle = L.circle(ll(at), {
      radius: accuracy,
      color: style.strokeColor ?? 'rgba(33,150,243,0.6)',
      fillColor: style.fillColor ?? 'rgba(33,150,243,0.15)',
      fillOpacity: 1,
      weight: 1,
      interactive: false,
    });
    circle.addTo(map);
    dot.addTo(map);
    own = { at, dot, circle };
  };

  const ctrl: MapController = {
    getCenter: () => fromLl(map.getCenter()),
    setCenter: (pos) => moved(() => map.panTo(ll(pos), { animate: true, duration: 0.25 })),
    async showMyLocation(style) {
      if (disposed) return;
      if (repeat !== undefined) {
        clearInterval(repeat);
        timers.delete(repeat);
        repeat = undefined;
      }
      if (!style.show) {
        own?.dot.remove();
        own?.circle.remove();
        own = undefined;
        return;
      }
      const before = drags;
      const here = await location().once();
      if (disposed) return;
      drawOwn(here, here.accuracy, style);
      // A drag while the position was on its way has put the map where the user wants it.
      if (style.mode === 'locate' && drags === before) await ctrl.setCenter(here);
      if (style.interval && style.interval > 0) {
        repeat = setInterval(() => {
          location()
            .once()
            .then((p) => {
              if (!disposed) drawOwn(p, p.accuracy, style);
            })
            .catch((e: unknown) => console.log('own position update failed', e));
        }, style.interval);
        timers.add(repeat);
      }
    },
    async getMyLocation() {
      if (own) return own.at;
      const here = await location().once();
      return { lat: here.lat, lon: here.lon };
    },
    async addMarker(o) {
      const [w, h] = o.size ?? [32, 40];
      const [ax, ay] = o.anchor ?? [0.5, 1];
      const m = L.marker(ll(o.position), {
        icon: L.icon({ iconUrl: o.icon, iconSize: [w, h], iconAnchor: [w * ax, h * ay] }),
        title: o.title ?? '',
        keyboard: false,
      });
      const id = ++markerSeq;
      if (!disposed) {
        m.addTo(map);
        markers.set(id, m);
      }
      return { id, position: { ...o.position } };
    },
    async removeMarkers(list: readonly MapMarker[]) {
      for (const mk of list) {
        markers.get(mk.id)?.remove();
        markers.delete(mk.id);
      }
    },
    zoomToSpan(points, padding) {
      if (points.length === 0) return Promise.resolve();
      const bounds = L.latLngBounds(points.map(ll));
      const p =
        typeof padding === 'number'
          ? { top: padding, right: padding, bottom: padding, left: padding }
          : padding;
      const size = map.getSize();
      const [left, right] = shareRoom(p.left, p.right, size.x);
      const [top, bottom] = shareRoom(p.top, p.bottom, size.y);
      return moved(() =>
        map.fitBounds(bounds, {
          paddingTopLeft: [left, top],
          paddingBottomRight: [right, bottom],
          maxZoom: 17,
        }),
      );
    },
    async addDrivingRoute(from, to, { width, colors }): Promise<MapRoute> {
      const route = await placeSearch().driving(from, to);
      const id = ++routeSeq;
      if (disposed) return { id };
      const colour: Record<TrafficState, string> = {
        smooth: colors.smooth,
        slow: colors.slow,
        congested: colors.congested,
        unknown: colors.unknown,
      };
      // The width is in device pixels, as the phone SDKs take it.
      const weight = Math.max(3, width / (window.devicePixelRatio || 1));
      // Stretches end square, so where two colours meet neither laps over the other; a disc of
      // the line's width under each end rounds the route's ends and fills the outer corner where
      // the meeting point is a bend.
      const ends = route.stretches.flatMap((s) =>
        [s.points[0]!, s.points[s.points.length - 1]!].map((p) =>
          L.circleMarker(ll(p), {
            radius: weight / 2,
            stroke: false,
            fillColor: colour[s.traffic],
            fillOpacity: 1,
            interactive: false,
            className: 'map-route-end',
          }).addTo(map),
        ),
      );
      const lines = route.stretches.map((s) =>
        L.polyline(s.points.map(ll), {
          color: colour[s.traffic],
          weight,
          opacity: 1,
          lineCap: 'butt',
          lineJoin: 'round',
          interactive: false,
          className: 'map-route-line',
        }).addTo(map),
      );
      routes.set(id, [...ends, ...lines]);
      return { id };
    },
    async removeRoute(r) {
      for (const line of routes.get(r.id) ?? []) line.remove();
      routes.delete(r.id);
    },
    invalidateSize() {
      if (!disposed) map.invalidateSize();
    },
    dispose() {
      if (disposed) return;
      disposed = true;
      if (repeat !== undefined) clearInterval(repeat);
      timers.delete(repeat);
      // Settles every pending centring or zoom, which then do nothing more.
      for (const done of [...waits]) done();
      markers.clear();
      routes.clear();
      own = undefined;
      map.off();
      map.remove();
      live.delete(map);
    },
  };
  return ctrl;
}
