/** Map service set-up. The map view itself draws raster tiles, so initialisation only checks the key. */
let logging = true;

export async function setMapLogEnabled(enabled: boolean): Promise<void> {
  logging = enabled;
}

export async function initMapService(opts: { iosKey: string; androidKey: string }): Promise<void> {
  if (!/^[0-9a-f]{32}$/.test(opts.androidKey) || opts.iosKey !== opts.androidKey) {
    throw new Error('地图服务密钥无效');
  }
  if (logging) console.log('map service ready');
}

/** A position in floating-point degrees, in AMap's GCJ-02 coordinates. */
export interface LatLng {
  readonly lat: number;
  readonly lon: number;
}

/** How the own position is shown: `locate` also centres the map on it, `show` only marks it. */
export interface MyLocationStyle {
  show: boolean;
  mode: 'locate' | 'show';
  /** Image address of the own-position icon; a plain dot when absent. */
  icon?: string;
  /** Accuracy circle colours (CSS colours; "transparent" hides the circle). */
  strokeColor?: string;
  fillColor?: string;
  /** Milliseconds between repeated position updates; 0 shows the position once. */
  interval?: number;
}

/** A marker drawn from an image; `anchor` is the image point placed on the position, as shares of its size. */
export interface MarkerOptions {
  position: LatLng;
  icon: string;
  /** Icon size in CSS pixels (width, height). */
  size?: [number, number];
  anchor?: [number, number];
  title?: string;
}

/** Room kept clear inside each edge of the map, in CSS pixels. */
export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** A placed marker, handed back by `addMarker` and given to `removeMarkers`. */
export interface MapMarker {
  readonly id: number;
  readonly position: LatLng;
}

/** A drawn driving route, handed back by `addDrivingRoute` and given to `removeRoute`. */
export interface MapRoute {
  readonly id: number;
}

/** Colours of a driving route line per traffic state. */
export interface TrafficColors {
  smooth: string;
  slow: string;
  congested: string;
  unknown: string;
}

/** The map's controller, handed over once when the map has been created. */
export interface MapController {
  getCenter(): LatLng;
  /** Moves the map; resolves when the map has taken the new centre (after its move-end). */
  setCenter(pos: LatLng): Promise<void>;
  /** Shows the own position (asking the location layer for it); `locate` centres the map on it. */
  showMyLocation(style: MyLocationStyle): Promise<void>;
  /** The current own position as the map knows it, asking the location layer when it knows none. */
  getMyLocation(): Promise<LatLng>;
  addMarker(opts: MarkerOptions): Promise<MapMarker>;
  removeMarkers(markers: readonly MapMarker[]): Promise<void>;
  /** Zooms and centres so that every point shows, `padding` CSS pixels inside each edge (or each its own). */
  zoomToSpan(points: readonly LatLng[], padding: number | Insets): Promise<void>;
  /** Searches the driving route and draws it, each stretch in the colour of its traffic. */
  addDrivingRoute(
    from: LatLng,
    to: LatLng,
    opts: { width: number; colors: TrafficColors },
  ): Promise<MapRoute>;
  /** Takes a drawn route off the map. */
  removeRoute(route: MapRoute): Promise<void>;
  /** Recomputes the map's size (after its page was hidden). */
  invalidateSize(): void;
  /** Releases every map object, timer and listener. Later calls do nothing. */
  dispose(): void;
}

/** What a map is made with. */
export interface MapOptions {
  center: LatLng;
  zoom: number;
  zoomGesturesEnabled: boolean;
  showZoomControl: boolean;
  /**
   * Called at the end of every move of the map with the new centre. `own`: the end of a move the
   * app made (a centring, a fit, the move to the own position), however late it comes; a drag,
   * even one begun during such a move, ends as the user's.
   */
  onMoveEnd?: (center: LatLng, own: boolean) => void;
}

/** Builds a map inside `el`; the map view loads the real one lazily. */
export type MapFactory = (el: HTMLElement, opts: MapOptions) => Promise<MapController>;

const factory: MapFactory = async (el, opts) => (await import('./leafletMap')).createLeafletMap(el, opts);
export const mapFactory = (): MapFactory => factory;

/** The demo city's centre, where a map opens before it knows any position. */
export const DEFAULT_CENTER: LatLng = { lat: 24.32064, lon: 109.411862 };
