/*
 * Draws a live map with a status banner, a bottom bar and a centre button, and leaves the task
 * logic to a MatchingController. The controller is made in an effect, so the first render has none
 * and shows START_VIEW; later renders read its view through useSyncExternalStore. Map and
 * controller may be ready in either order, and two refs let the later one find the earlier. Taps
 * go to the controller, which reaches toasts, permissions and navigation only through the deps
 * built here.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { PageProps } from '@/navigator/pageProps';
import { G } from '@/utils/global';
import { useMaybeRoute, usePresence } from '@/navigator/context';
import type { Entry } from '@/navigator/store';
import { SpUtil } from '@/utils/SpUtil';
import { requestPermission } from '@/utils/permission';
import { IconTextButton } from '@/components/IconTextButton';
import { showBottomSheet } from '@/components/BottomSheetWidget';
import {
  BANNER_START,
  MatchingController,
  systemClock,
  type MatchingDeps,
  type MatchingMap,
  type MatchingView,
} from './MatchingController';
import { MatchingMapView, type ChromeInsets, type MapSettings } from './MatchingMapView';
import { launcher } from '@/platform/launcher';
import { MapUtil } from '@/utils/MapUtil';
import { CalendarCheckIcon, MapIcon, PhoneIcon } from './icons';
import './MatchingPage.css';

const ORANGE = '#FF9800';
/**
 * Same order as `mapApps` in makeDeps: the chosen row reaches `ctl.navigate` as a bare number, so
 * reordering one list means reordering the other.
 */
const MAP_APPS = ['高德地图', '腾讯地图', '百度地图'];

export interface MatchingPageProps extends PageProps, MapSettings {}

/**
 * One shared object on purpose: a snapshot getter that built a new one on each call would look
 * like a changed store to React and keep re-rendering.
 */
const START_VIEW: MatchingView = {
  bannerText: BANNER_START,
  spinning: true,
  phase: null,
  isPublisher: null,
  otherPhone: null,
  myPosition: null,
  otherPosition: null,
};
const noStore = () => () => undefined;

/** `page`: the matching page's entry; its toasts never show over a page opened above it. */
function makeDeps(page: Entry | undefined): MatchingDeps {
  // Without a route there is no entry, `from` stays undefined and the toasts are tied to no page.
  const from = page && { entry: page };
  return {
    taskId: SpUtil.getInt('taskId'),
    userId: G.user.data?.user_id,
    api: G.req.task,
    clock: systemClock,
    requestPermission: () => requestPermission(from),
    toast: (text) => void G.toast(text, { from }),
    openUrl: (url) => launcher().open(url),
    mapApps: [MapUtil.gotoAMap, MapUtil.gotoTencentMap, MapUtil.gotoBaiduMap],
    pushNamed: (name, args) => void G.pushNamed(name, { arguments: args }),
  };
}

/** Follows one task live on the map, for its publisher and for its helper. */
export default function MatchingPage({
  zoomLevel,
  zoomGesturesEnabled,
  zoomControlsEnabled,
}: MatchingPageProps) {
  const [ctl, setCtl] = useState<MatchingController | null>(null);
  const map = useRef<MatchingMap | null>(null);
  // Holds the same controller as `ctl`, but readable at once: onMapCreated never changes and would
  // otherwise see only the initial null.
  const live = useRef<MatchingController | null>(null);
  const pageEl = useRef<HTMLDivElement>(null);
  const banner = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const fab = useRef<HTMLDivElement>(null);

  const route = useMaybeRoute();
  const entry = route?.entry;
  const nav = route?.navigator;
  const { open } = usePresence();

  // The controller lives from the page's mount until it leaves the page stack (its exit
  // transition does not count) or unmounts; a map made before it is handed over at once.
  useEffect(() => {
    const c = new MatchingController(makeDeps(entry));
    live.current = c;
    setCtl(c);
    c.start();
    if (map.current) void c.mapCreated(map.current);
    // Runs on each navigator change and again in the cleanup below, so `dispose` has to bear
    // repeated calls.
    const leave = nav?.subscribe(() => !open() && c.dispose());
    return () => {
      leave?.();
      live.current = null;
      c.dispose();
    };
  }, [entry, nav, open]);

  const onMapCreated = useCallback((m: MatchingMap) => {
    // Stored even while no controller exists, since a child's effects run before its parent's; the
    // effect above then picks the map up.
    map.current = m;
    if (live.current) void live.current.mapCreated(m);
  }, []);

  // How far the banner and the bottom bar (with the centre button) reach into the map.
  const chrome = useCallback((): ChromeInsets => {
    const box = pageEl.current?.getBoundingClientRect();
    if (!box) return { top: 0, bottom: 0 };
    const top = banner.current?.getBoundingClientRect().bottom ?? box.top;
    // A missing element counts as the page's bottom edge and so adds nothing. With a page from 0
    // to 800, the banner ending at 60, the bar starting at 740 and the button at 700, the result
    // is top 60, bottom 100.
    const lows = [bar.current, fab.current].map((el) => el?.getBoundingClientRect().top ?? box.bottom);
    return { top: Math.max(0, top - box.top), bottom: Math.max(0, box.bottom - Math.min(...lows)) };
  }, []);

  // Both functions are passed detached from `ctl`, so they must work without a `this` from the
  // caller.
  const view = useSyncExternalStore(ctl?.subscribe ?? noStore, ctl?.getView ?? (() => START_VIEW));

  const onRoute = () => {
    void showBottomSheet(MAP_APPS, (i) => {
      // Without the other party's position there is nowhere to go: the sheet stays.
      if (ctl?.navigate(i)) G.pop();
    });
  };

  // The spinner's twelve bars stand 30 degrees apart. Their delays run from -1200 ms to -100 ms;
  // being negative, they start each bar partway through its cycle, so the stagger is there from
  // the first frame.
  return (
    <div className="matching-page" ref={pageEl}>
      <MatchingMapView
        zoomLevel={zoomLevel}
        zoomGesturesEnabled={zoomGesturesEnabled}
        zoomControlsEnabled={zoomControlsEnabled}
        chrome={chrome}
        onCreated={onMapCreated}
      />
      <div className="matching-banner" role="status" ref={banner}>
        {view.spinning && (
          <span className="matching-spinner" aria-hidden="true" data-testid="matching-spinner">
            {Array.from({ length: 12 }, (_, i) => (
              <i
                key={i}
                style={{ transform: `rotate(${i * 30}deg)`, animationDelay: `${(i - 12) * 100}ms` }}
              />
            ))}
          </span>
        )}
        <span className="matching-banner-text">{view.bannerText}</span>
      </div>
      <div className="matching-bar" ref={bar}>
        <IconTextButton
          color="#fff"
          textColor={ORANGE}
          icon={<PhoneIcon />}
          label="电话"
          onPressed={() => ctl?.call()}
        />
        <span className="matching-gap" />
        <IconTextButton color="#fff" textColor={ORANGE} icon={<MapIcon />} label="路线" onPressed={onRoute} />
      </div>
      <div className="matching-fab-ring" ref={fab} style={{ marginBottom: G.screenHeight() / 50 }}>
        <button type="button" className="matching-fab" onClick={() => ctl?.openTasks()}>
          <CalendarCheckIcon />
          <span>任务</span>
        </button>
      </div>
    </div>
  );
}
