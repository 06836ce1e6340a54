import {
  createContext,
  forwardRef,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { PullToRefresh } from 'antd-mobile';
import { Virtuoso, type Components } from 'react-virtuoso';
import { G } from '@/utils/global';
import type { ListPhase, PagedList as PagedListState } from './usePagedList';
import './PagedList.css';

/** How close to the end (px) a scroll has to come to ask for the next page. */
const LOAD_THRESHOLD = 250;
/** A picture that loads this soon (ms) after a scroll arrived during a fling. */
const FLING_GAP_MS = 150;

export interface PagedListProps<T> {
  list: PagedListState<T>;
  rowKey: (row: T, index: number) => string | number;
  renderRow: (row: T) => ReactNode;
  /** Shown instead of the rows (and the footer) while there are none and none are coming. */
  empty?: ReactNode;
  /** The page covers each first page with its loading box: the list draws no spinner of its own for it. */
  firstPageCovered?: boolean;
}

// Only the rows near the viewport are in the page: long lists stay cheap to append to and to
// scroll on slow phones. The list scrolls in the list's own box (the pull-down needs it).
const VList: Components['List'] = forwardRef(function VList(props, ref) {
  return <div {...props} ref={ref} role="list" />;
});
const VItem: Components['Item'] = ({ children, item: _item, context: _context, ...props }) => (
  <div {...props} className="paged-list-row" role="listitem">
    {children}
  </div>
);
const COMPONENTS: Components<unknown> = { List: VList, Item: VItem };

/** Whether the box is scrolled near its end (only with a real layout: without one every box looks scrolled to its end). */
const nearEnd = (el: HTMLElement | null) =>
  !!el && el.scrollHeight > 0 && el.scrollHeight - el.scrollTop - el.clientHeight <= LOAD_THRESHOLD;

/**
 * A refreshable list: pull down for the first page, scroll to the end for the next one,
 * with the app-wide header and footer. The list scrolls in its own box, so a covered or
 * hidden list keeps its position.
 */
export function PagedList<T>({ list, rowKey, renderRow, empty, firstPageCovered }: PagedListProps<T>) {
  const box = useRef<HTMLDivElement | null>(null);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const loading = useRef(false);
  const [busy, setBusy] = useState(false);
  const { phase, onLoading, onRefresh, rows } = list;

  const phaseRef = useRef(phase);
  phaseRef.current = phase;

  /**
   * The end was reached. `byUser`: the user scrolled or pulled up to it; otherwise the list
   * itself found the end still in view. After an empty or failed page only the user's next
   * arrival asks again, so a list never pages on by itself; while the first page is unread
   * nothing is asked.
   */
  const arrive = useCallback(
    (byUser: boolean) => {
      const p = phaseRef.current;
      if (loading.current || p === 'first' || p === 'end') return;
      if (!byUser && p !== 'more') return;
      loading.current = true;
      // Only the retry button and the pull-up hint show it: an ordinary next page draws nothing more.
      const shows = p !== 'more';
      if (shows) setBusy(true);
      void onLoading().finally(() => {
        loading.current = false;
        if (shows) setBusy(false);
      });
    },
    [onLoading],
  );
  const arriveRef = useRef(arrive);
  arriveRef.current = arrive;

  // Reaching the end is watched by an observer, not per scroll event: scrolling stays free of
  // script work, which long lists on slow phones need. It reports each arrival once. Asked to
  // look again (`lookAgain`), it reports whether the end is in view now: the list's own finding,
  // not the user's arrival. No layout is read for it, so appending a page forces none.
  const end = useRef<HTMLDivElement>(null);
  const lookAgain = useRef<() => void>(() => undefined);
  useEffect(() => {
    const el = end.current;
    if (!el || !box.current) return;
    // Whether the next report is the observer's first on the target (on watching it, and on
    // each `lookAgain`): one always comes, and it tells the list's own finding.
    let own = true;
    const io = new IntersectionObserver(
      (entries) => {
        const byUser = !own;
        own = false;
        if (entries.some((e) => e.isIntersecting)) arriveRef.current(byUser);
      },
      { root: box.current, rootMargin: `0px 0px ${LOAD_THRESHOLD}px 0px` },
    );
    io.observe(el);
    lookAgain.current = () => {
      // A report still queued from before would take the mark for itself: it is dropped.
      io.takeRecords();
      own = true;
      io.unobserve(el);
      io.observe(el);
    };
    return () => {
      lookAgain.current = () => undefined;
      io.disconnect();
    };
  }, [scroller]);

  // Pictures that arrive during a fling show at once instead of fading in (see PagedList.css).
  // Scrolling only notes the time: a class on the box at each scroll would restyle every
  // picture in it at every frame. A picture that loads within a moment of a scroll is marked.
  useEffect(() => {
    const el = scroller;
    if (!el) return;
    let scrolledAt = -Infinity;
    const onScroll = () => {
      scrolledAt = performance.now();
    };
    const onLoad = (e: Event) => {
      if (e.target instanceof HTMLImageElement && performance.now() - scrolledAt < FLING_GAP_MS)
        e.target.dataset.instant = '';
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    // Pictures' load events do not bubble: they are caught on the way down.
    el.addEventListener('load', onLoad, true);
    return () => {
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('load', onLoad, true);
    };
  }, [scroller]);

  // With the end already in view, a pull-up gesture (a drag or wheel upwards) is the arrival.
  useEffect(() => {
    const el = scroller;
    if (!el) return;
    let startY: number | null = null;
    let counted = false;
    const onStart = (e: TouchEvent) => {
      startY = e.touches[0]?.clientY ?? null;
      counted = false;
    };
    const onMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY;
      if (counted || startY === null || y === undefined || startY - y < 30 || !nearEnd(el)) return;
      counted = true;
      arriveRef.current(true);
    };
    let wheelAt = 0;
    const onWheel = (e: WheelEvent) => {
      if (e.deltaY <= 0 || !nearEnd(el) || e.timeStamp - wheelAt < 500) return;
      wheelAt = e.timeStamp;
      arriveRef.current(true);
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: true });
    el.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('wheel', onWheel);
    };
  }, [scroller]);

  // A page that leaves the end in view asks for the next one (the observer tells). Rows that
  // shrink bring the end into view by themselves: that is the list's own finding too, not an
  // arrival of the user's, so an empty first page asks for nothing more. Marked before the
  // browser next looks at the end, so no report of the new rows can pass for the user's.
  useLayoutEffect(() => {
    lookAgain.current();
  }, [rows, phase]);

  const itemKey = useCallback((i: number, row: T) => rowKey(row, i), [rowKey]);
  const itemContent = useCallback((_i: number, row: T) => renderRow(row), [renderRow]);

  // A stable ref callback: an inline one would be called again at every commit, and its state
  // update would render the list once more after each page.
  const attach = useCallback((el: HTMLDivElement | null) => {
    box.current = el;
    setScroller(el);
  }, []);

  const retry = useCallback(() => arrive(true), [arrive]);
  const body = useMemo<BodyState>(
    () => ({
      rows,
      phase,
      busy,
      empty,
      firstPageCovered,
      scroller,
      end,
      itemKey: itemKey as BodyState['itemKey'],
      itemContent: itemContent as BodyState['itemContent'],
      retry,
    }),
    [rows, phase, busy, empty, firstPageCovered, scroller, itemKey, itemContent, retry],
  );

  // Under a loading box the pull-down's own spinner goes as soon as the box comes.
  const refresh = useCallback(() => onRefresh(firstPageCovered), [onRefresh, firstPageCovered]);
  return (
    <div className="paged-list" ref={attach}>
      <Body.Provider value={body}>
        <Refreshable onRefresh={refresh} covered={!!firstPageCovered} />
      </Body.Provider>
    </div>
  );
}

/** What the list's body draws: handed down past the pull-down, which a new page leaves alone. */
interface BodyState {
  rows: readonly unknown[];
  phase: ListPhase;
  busy: boolean;
  empty?: ReactNode;
  firstPageCovered?: boolean;
  scroller: HTMLDivElement | null;
  end: RefObject<HTMLDivElement>;
  itemKey: (i: number, row: unknown) => string | number;
  itemContent: (i: number, row: unknown) => ReactNode;
  retry: () => void;
}
const Body = createContext<BodyState | null>(null);

/** The rows, the empty view and the footer. */
function PagedListBody() {
  const { rows, phase, busy, empty, firstPageCovered, scroller, end, itemKey, itemContent, retry } =
    useContext(Body)!;
  const showsEmpty = rows.length === 0 && (phase === 'end' || phase === 'paused');
  return (
    <>
      {showsEmpty && empty}
      {scroller && (
        <Virtuoso
          customScrollParent={scroller}
          data={rows as unknown[]}
          computeItemKey={itemKey}
          itemContent={itemContent}
          increaseViewportBy={400}
          components={COMPONENTS}
        />
      )}
      <div ref={end} aria-hidden />
      {phase === 'failed' || phase === 'firstFailed' ? (
        <button type="button" className="paged-list-retry" onClick={retry} disabled={busy}>
          {busy ? '加载中…' : '加载失败，点击或上拉重试'}
        </button>
      ) : phase === 'paused' && !busy ? (
        rows.length > 0 && <div className="paged-list-hint">上拉加载更多</div>
      ) : (phase === 'first' && firstPageCovered) || (showsEmpty && empty) ? null : (
        G.pullToRefreshStyle.footer(phase === 'end')
      )}
    </>
  );
}
// One element for every list: the pull-down below is handed the same children at each render.
const BODY = <PagedListBody />;

/**
 * The pull-down around the body. Drawn again only when its own props change, not at each page:
 * it binds its gesture listeners anew at every render.
 */
const Refreshable = memo(function Refreshable({
  onRefresh,
  covered,
}: {
  onRefresh: () => Promise<void>;
  covered: boolean;
}) {
  const header = G.pullToRefreshStyle.header();
  return (
    <PullToRefresh
      onRefresh={onRefresh}
      headHeight={header.headHeight}
      threshold={header.threshold}
      completeDelay={covered ? 0 : header.completeDelay}
      renderText={header.renderText}
    >
      {BODY}
    </PullToRefresh>
  );
});
