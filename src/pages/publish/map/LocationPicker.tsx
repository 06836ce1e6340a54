/*
 * Lets the user choose a place by moving the map under a fixed pin, by typing a search or by
 * tapping a row, and closes with the chosen one. A PlacePicking object holds the state and does
 * the work; the component forwards map, text and tap events to it and re-renders from its
 * snapshots. The map must be created before picking.start can run, which gets the controller and
 * the ways to find the user's position. Layout is computed here: as the panel is dragged up, the
 * map, the search field and the my-location button are shifted to stay usable.
 */
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { DotLoading, FloatingPanel, InfiniteScroll } from 'antd-mobile';
import { MapView } from '@/components/MapView';
import { DEFAULT_CENTER, type MapController, type MyLocationStyle } from '@/platform/map';
import { location, whyNoPosition } from '@/platform/location';
import { placeSearch } from '@/platform/placeSearch';
import { requestPermission } from '@/utils/permission';
import { customAppbar } from '@/utils/customAppbar';
import { G } from '@/utils/global';
import { PlacePicking, type LocateWays, type PickedPlace } from './placePicking';
import { useCloseWith, useMaybeRoute } from '@/navigator/context';
import { openPopup } from './popup';
import './LocationPicker.css';

export type { PickedPlace } from './placePicking';

export interface LocationPickerProps {
  zoomLevel?: number;
  zoomGesturesEnabled?: boolean;
  showZoomControl?: boolean;
  enableLoadMore?: boolean;
}

/**
 * Handed over with the ways to locate. Both colours are transparent, so no visible circle is drawn
 * around the user's position.
 */
const OWN_POSITION: MyLocationStyle = {
  show: true,
  mode: 'locate',
  interval: 0,
  strokeColor: 'transparent',
  fillColor: 'transparent',
};
const PIN = '/lib/assets/images/indicator.png';
/** The search field's lower edge below the map's top, and the my-location button's size and gap under it. */
const SEARCH_BOTTOM = 50;
/**
 * Both figures enter the fabRoom sum below, so they must match the button's real size and the gap
 * wanted in the stylesheet's layout.
 */
const FAB_SIZE = 56;
const FAB_GAP = 10;

/** Opens the picker in a pop-up; settles with the chosen place, or null when none was chosen. */
export async function pickLocation(props: LocationPickerProps = {}): Promise<PickedPlace | null> {
  // A pop-up dismissed without a result gives undefined; callers get null for that too, so one
  // check covers both.
  return (await openPopup<PickedPlace | null>('LocationPicker', () => <LocationPicker {...props} />)) ?? null;
}

/** Choosing a place on the map: a pin at the centre, the places around it or found by text. */
export function LocationPicker({
  zoomLevel = 16,
  zoomGesturesEnabled = false,
  showZoomControl = false,
  enableLoadMore = true,
}: LocationPickerProps) {
  // Counts the bounces and serves as the pin image's key. A new key mounts a new image, which
  // restarts the CSS animation even if the last one is still running. At 0 the class is left out,
  // so the pin does not bounce on opening.
  const [bouncing, setBouncing] = useState(0);
  // Created in a state initialiser so that one object lasts as long as the component; a new one
  // per render would lose the places and the search.
  const [picking] = useState(() => new PlacePicking(placeSearch(), () => setBouncing((n) => n + 1)));
  // React compares snapshots by identity, so `current` must stay the same object until something
  // changes, and be replaced when it does. `subscribe` is passed detached and has to work without
  // its `this`.
  const state = useSyncExternalStore(picking.subscribe, () => picking.current);
  const closeWith = useCloseWith<PickedPlace | null>();
  // Read once, so the panel's anchors stay put while the picker is open, even if the screen height
  // changes later.
  const [screenH] = useState(() => G.screenHeight());
  // The panel's two resting heights. On a screen 800 high they are 320 and 560.
  const collapsed = Math.round(screenH * 0.4);
  const open = Math.round(screenH * 0.7);
  // How far the panel stands above its lower anchor, never below 0. At the upper anchor of the
  // example it is 560 - 320 = 240.
  const [lift, setLift] = useState(0);
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const body = useRef<HTMLDivElement>(null);
  // The body's real height, without the app bar. The screen height stands in until the first
  // measurement.
  const [bodyH, setBodyH] = useState(screenH);

  // A layout effect measures before the browser paints, so the button does not jump from a
  // position based on the screen height.
  useLayoutEffect(() => {
    const measure = () => body.current && setBodyH(body.current.clientHeight);
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);

  // open() and close() are a pair: the effect may run again for the same object, so open() has to
  // work after a close().
  useEffect(() => {
    picking.open();
    return () => picking.close();
  }, [picking]);

  // Answers can come late (the system's dialog, a slow position): their toasts name this page.
  const route = useMaybeRoute();
  // What picking needs from outside to find the user: asking for permission, reading one position,
  // the style of the marker and a way to report a failure. The start and the my-location button
  // share it.
  const ways: LocateWays = {
    permission: () => requestPermission(route),
    once: () => location().once(),
    style: OWN_POSITION,
    tell: (e) => void G.toast(whyNoPosition(e), { from: route }),
  };
  const showMyLocation = () => void picking.locate(ways);
  // The first locating is part of start(), since it needs the map controller, which exists only
  // from this callback on.
  const onMapCreated = (map: MapController) => void picking.start(map, ways);

  // The body moves up by half the panel's travel; the search field stays where it is on the
  // screen, and the button keeps 100px above the panel while there is room for it under the field.
  const shift = lift / 2;
  // The space left for the button between the search field and the panel. With a body of 750 and
  // the panel down: 750 - 320 - 0 - 116 = 314.
  const fabRoom = bodyH - collapsed - shift - (SEARCH_BOTTOM + FAB_GAP + FAB_SIZE);
  // The map has moved up by `shift` but the panel by twice that, so the button needs `shift` more
  // to keep its distance. In the example with the panel up, shift is 120 and 220 is wanted, but
  // fabRoom is 194, so 194 is used and the button stays clear of the search field.
  const fabHeight = Math.min(100 + shift, fabRoom);

  // Keeps the field's own text in step with what picking is searching for; setting one without the
  // other would show places for a different text.
  const search = (value: string) => {
    setText(value);
    picking.type(value);
  };

  const onTap = (i: number) => {
    picking.tap(i);
    // Leaving the field closes the on-screen keyboard, which would otherwise go on covering the
    // list after a choice.
    input.current?.blur();
  };

  // Closes with the choice as it stands in the latest snapshot. That value may be null, which the
  // caller of pickLocation reads as no place chosen.
  const confirm = (
    <button type="button" className="picker-confirm" onClick={() => closeWith(state.chosen)}>
      确定
    </button>
  );

  return (
    <div className="picker">
      {customAppbar(true, { title: '地点', actions: confirm })}
      <div className="picker-body" ref={body}>
        <div className="picker-shift" style={{ transform: `translateY(${-shift}px)` }}>
          <div className="picker-map">
            <MapView
              center={DEFAULT_CENTER}
              zoomLevel={zoomLevel}
              zoomGesturesEnabled={zoomGesturesEnabled}
              showZoomControl={showZoomControl}
              onMapCreated={onMapCreated}
              onCameraMoveEnd={(c, own) => picking.moveEnd(c, own)}
            />
            <img
              key={bouncing}
              className={`picker-pin${bouncing ? ' picker-pin-bounce' : ''}`}
              src={PIN}
              alt=""
              aria-hidden="true"
            />
            <label className="picker-search" style={{ top: 10 + shift }}>
              <svg viewBox="0 0 24 24" width={16} height={16} aria-hidden="true">
                <path
                  fill="#999"
                  d="M15.5 14h-.8l-.3-.3A6.5 6.5 0 1 0 14 15.5l.3.3v.8l5 5 1.5-1.5-5-5zm-6 0a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9z"
                />
              </svg>
              <input
                ref={input}
                type="search"
                enterKeyHint="search"
                placeholder="请输入搜索内容"
                aria-label="搜索地点"
                value={text}
                onChange={(e) => search(e.target.value)}
              />
              {text !== '' && (
                <button
                  type="button"
                  className="picker-clear"
                  aria-label="清除"
                  onClick={() => {
                    // Clearing goes through search(), so picking hears of the empty text as well.
                    search('');
                    // The tap moved the focus to the button, which disappears with the text;
                    // giving it back lets the user type on at once.
                    input.current?.focus();
                  }}
                >
                  <svg viewBox="0 0 16 16" width={16} height={16} aria-hidden="true">
                    <circle cx="8" cy="8" r="8" fill="#ccc" />
                    <path d="M5.2 5.2l5.6 5.6m0-5.6l-5.6 5.6" stroke="#fff" strokeWidth="1.6" />
                  </svg>
                </button>
              )}
            </label>
            <button
              type="button"
              className="picker-locate"
              aria-label="回到我的位置"
              style={{ bottom: fabHeight }}
              onClick={showMyLocation}
            >
              <svg viewBox="0 0 24 24" width={26} height={26} aria-hidden="true">
                <path
                  fill={state.located ? '#FF8C00' : 'rgba(0,0,0,0.54)'}
                  d="M12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8zm8.94 3A9 9 0 0 0 13 3.06V1h-2v2.06A9 9 0 0 0 3.06 11H1v2h2.06A9 9 0 0 0 11 20.94V23h2v-2.06A9 9 0 0 0 20.94 13H23v-2h-2.06zM12 19a7 7 0 1 1 0-14 7 7 0 0 1 0 14z"
                />
              </svg>
            </button>
          </div>
          <div style={{ height: collapsed }} />
        </div>
        <FloatingPanel
          anchors={[collapsed, open]}
          handleDraggingOfContent
          onHeightChange={(h) => setLift(Math.max(0, h - collapsed))}
          className="picker-panel"
        >
          {state.places === null ? (
            <div className="picker-hint">
              {state.failed ? '附近地点加载失败，请移动地图重试' : <DotLoading color="primary" />}
            </div>
          ) : state.places.length === 0 ? (
            <div className="picker-hint">附近没有找到地点</div>
          ) : (
            <ul className="picker-list" aria-label="地点列表">
              {state.places.map((e, i) => (
                <li key={`${e.place.id}-${i}`}>
                  <button
                    type="button"
                    className="picker-row"
                    aria-pressed={e.selected}
                    onClick={() => onTap(i)}
                  >
                    <span className="picker-row-text">
                      <span className="picker-row-title">{e.place.title}</span>
                      <span className="picker-row-address">{e.place.address}</span>
                    </span>
                    {e.selected && (
                      <svg viewBox="0 0 24 24" width={20} height={20} aria-label="已选">
                        <path fill="#FF8C00" d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" />
                      </svg>
                    )}
                  </button>
                </li>
              ))}
            </ul>
          )}
          {enableLoadMore && state.places !== null && state.places.length > 0 && (
            <InfiniteScroll loadMore={() => picking.loadMore()} hasMore={state.hasMore}>
              {(hasMore, failed, retry) =>
                failed ? (
                  <button type="button" className="picker-retry" onClick={() => void retry()}>
                    加载失败，点击重试
                  </button>
                ) : hasMore ? (
                  <DotLoading />
                ) : (
                  <span className="picker-end">没有更多地点了</span>
                )
              }
            </InfiniteScroll>
          )}
        </FloatingPanel>
      </div>
    </div>
  );
}
