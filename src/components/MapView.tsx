import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useOnShown } from '@/navigator/context';
import { ActivityIndicator } from '@/utils/ActivityIndicator';
import { DEFAULT_CENTER, mapFactory, type LatLng, type MapController } from '@/platform/map';
import './MapView.css';

/** The embedded map: made once per mount, released on unmount. Later prop changes are not applied. */
export interface MapViewProps {
  center?: LatLng;
  zoomLevel?: number;
  zoomGesturesEnabled?: boolean;
  showZoomControl?: boolean;
  /** A white cover with a spinner stays over the map for this long after it is built. */
  loadingMs?: number;
  /** Called once, with the map's controller, when the map has been created. */
  onMapCreated?: (controller: MapController) => void;
  /** Called at the end of every move of the map with the new centre; `own` as in `MapOptions.onMoveEnd`. */
  onCameraMoveEnd?: (center: LatLng, own: boolean) => void;
  className?: string;
  style?: CSSProperties;
}

export function MapView({
  center = DEFAULT_CENTER,
  zoomLevel = 15,
  zoomGesturesEnabled = true,
  showZoomControl = false,
  loadingMs = 0,
  onMapCreated,
  onCameraMoveEnd,
  className,
  style,
}: MapViewProps) {
  const el = useRef<HTMLDivElement>(null);
  const ctrl = useRef<MapController | null>(null);
  // The map is built once; the latest handlers are read through refs.
  const initial = useRef({ center, zoomLevel, zoomGesturesEnabled, showZoomControl });
  const handlers = useRef({ onMapCreated, onCameraMoveEnd });
  handlers.current = { onMapCreated, onCameraMoveEnd };
  const [covered, setCovered] = useState(loadingMs > 0);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    const box = el.current;
    if (!box) return;
    let gone = false;
    const o = initial.current;
    mapFactory()(box, {
      center: o.center,
      zoom: o.zoomLevel,
      zoomGesturesEnabled: o.zoomGesturesEnabled,
      showZoomControl: o.showZoomControl,
      onMoveEnd: (c, own) => handlers.current.onCameraMoveEnd?.(c, own),
    }).then(
      (c) => {
        if (gone) {
          c.dispose();
          return;
        }
        ctrl.current = c;
        handlers.current.onMapCreated?.(c);
      },
      (e: unknown) => {
        console.log('map failed to load', e);
        if (!gone) setFailed(true);
      },
    );
    return () => {
      gone = true;
      ctrl.current?.dispose();
      ctrl.current = null;
    };
  }, []);

  useEffect(() => {
    if (loadingMs <= 0) return;
    const t = setTimeout(() => setCovered(false), loadingMs);
    return () => clearTimeout(t);
  }, [loadingMs]);

  useOnShown(() => ctrl.current?.invalidateSize());

  return (
    <div className={`map-view ${className ?? ''}`} style={style}>
      <div ref={el} className="map-view-canvas" data-testid="map" />
      {failed && <div className="map-view-failed">地图加载失败，请检查网络后重试</div>}
      {covered && (
        <div className="map-view-cover" aria-label="地图加载中">
          <ActivityIndicator radius={10} />
        </div>
      )}
    </div>
  );
}
