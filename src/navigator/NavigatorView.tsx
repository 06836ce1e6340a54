import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { RouteContext, type RouteContextValue } from './context';
import type { Entry, NavigatorStore } from './store';
import { ErrorBoundary } from './ErrorBoundary';
import './navigator.css';

interface FrameProps {
  entry: Entry;
  visible: boolean;
  isTop: boolean;
  leaving: boolean;
  store: NavigatorStore;
  overlay?: (entry: Entry) => ReactNode;
}

function Frame({ entry, visible, isTop, leaving, store, overlay }: FrameProps) {
  const [container, setContainer] = useState<HTMLElement | null>(null);
  const [entered, setEntered] = useState(false);
  const onShown = useRef(new Set<() => void>()).current;
  const focusRef = useRef<Element | null>(null);
  const wasTop = useRef(isTop);

  useEffect(() => {
    // Two frames: the entry is laid out off-screen first, so the slide runs.
    let b = 0;
    const a = requestAnimationFrame(() => {
      b = requestAnimationFrame(() => setEntered(true));
    });
    return () => {
      cancelAnimationFrame(a);
      cancelAnimationFrame(b);
    };
  }, []);

  useLayoutEffect(() => {
    if (wasTop.current && !isTop) {
      const active = document.activeElement;
      focusRef.current = container && active && container.contains(active) ? active : null;
    } else if (!wasTop.current && isTop) {
      const f = focusRef.current;
      if (f instanceof HTMLElement && f.isConnected) f.focus({ preventScroll: true });
      for (const cb of [...onShown]) cb();
    }
    wasTop.current = isTop;
  }, [isTop, container, onShown]);

  const ctx = useMemo<RouteContextValue>(
    () => ({
      entry,
      navigator: store,
      isTop,
      container,
      onShown,
      close: (value?: unknown) => store.remove(entry.key, value),
    }),
    [entry, isTop, container, onShown, store],
  );

  const inertProps = isTop && !leaving ? {} : { inert: '' };
  const cls = [
    'nav-entry',
    `nav-${entry.kind}`,
    entered && !leaving ? 'nav-entered' : '',
    leaving ? 'nav-leaving' : '',
  ].join(' ');

  return (
    <div
      ref={setContainer}
      className={cls}
      style={visible || leaving ? undefined : { display: 'none' }}
      data-route={entry.name}
      data-entry-key={entry.key}
      data-top={isTop && !leaving ? 'true' : undefined}
      aria-hidden={leaving || !visible ? true : undefined}
      {...inertProps}
    >
      <RouteContext.Provider value={ctx}>
        {entry.kind === 'bottomPopup' ? (
          <BottomPopup entry={entry} onOutside={() => entry.dismissible && store.remove(entry.key)} />
        ) : (
          <ErrorBoundary fallback={<PageCrashed />}>{entry.render()}</ErrorBoundary>
        )}
        {overlay?.(entry)}
      </RouteContext.Provider>
    </div>
  );
}

/** A pop-up over part of the screen: a dimmed barrier above, its box at the foot. */
function BottomPopup({ entry, onOutside }: { entry: Entry; onOutside: () => void }) {
  const h = entry.height;
  return (
    <>
      <div className="nav-barrier" aria-hidden="true" onClick={onOutside} />
      <div
        className="nav-bottom-box"
        role="dialog"
        aria-modal="true"
        style={h === undefined ? undefined : { height: typeof h === 'number' ? `${h}px` : h }}
      >
        <ErrorBoundary fallback={<PageCrashed />}>{entry.render()}</ErrorBoundary>
      </div>
    </>
  );
}

/** Plain markup: the fallback is rarely seen, so it adds nothing to the first screen's code. */
function PageCrashed() {
  return (
    <div className="nav-crashed" role="alert">
      <svg className="nav-crashed-image" viewBox="0 0 120 100" aria-hidden>
        <ellipse cx="60" cy="90" rx="48" ry="6" fill="#72a7fd" fillOpacity="0.15" />
        <rect x="36" y="8" width="48" height="74" rx="6" fill="#fff" stroke="#72a7fd" strokeWidth="3" />
        <rect x="44" y="20" width="32" height="4" rx="2" fill="#72a7fd" fillOpacity="0.4" />
        <rect x="44" y="30" width="22" height="4" rx="2" fill="#72a7fd" fillOpacity="0.4" />
        <circle cx="60" cy="58" r="11" fill="#72a7fd" />
        <path d="M60 51v8M60 63v1.5" stroke="#fff" strokeWidth="3" strokeLinecap="round" />
      </svg>
      <div className="nav-crashed-title">页面出错了</div>
      <div className="nav-crashed-text">请返回后重试</div>
    </div>
  );
}

/**
 * Renders the stack: pages below the top page are hidden, overlays show the page under them.
 * `overlay` draws over one entry's own content (the loading box of that page), so entries
 * opened later stand above it.
 */
export function NavigatorView({
  store,
  overlay,
}: {
  store: NavigatorStore;
  overlay?: (entry: Entry) => ReactNode;
}) {
  const entries = useSyncExternalStore(store.subscribe, () => store.entries);
  const exiting = useSyncExternalStore(store.subscribe, () => store.exiting);
  // Every tap of the document passes the double-tap rule first. Its code comes in a chunk of its
  // own, asked for once the first screen is drawn, so it stays off the first screen's path.
  useEffect(() => {
    let detach: (() => void) | undefined;
    let live = true;
    import('./tapGuard')
      .then(({ attachTapGuard }) => {
        if (live) detach = attachTapGuard(store);
      })
      // Without its chunk (offline at start) taps go on unguarded; nothing else depends on it.
      .catch((e: unknown) => console.log('tap guard not loaded:', e instanceof Error ? e.message : e));
    return () => {
      live = false;
      detach?.();
    };
  }, [store]);
  let lastPage = 0;
  entries.forEach((e, i) => {
    if (e.kind === 'page') lastPage = i;
  });
  return (
    <div className="nav-root">
      {/* One keyed list: a leaving entry keeps its mounted page instead of being built again. */}
      {[
        ...entries.map((e, i) => (
          <Frame
            key={e.key}
            entry={e}
            visible={i >= lastPage}
            isTop={i === entries.length - 1}
            leaving={false}
            store={store}
            overlay={overlay}
          />
        )),
        ...exiting.map((e) => (
          <Frame key={e.key} entry={e} visible isTop={false} leaving store={store} overlay={overlay} />
        )),
      ]}
    </div>
  );
}
