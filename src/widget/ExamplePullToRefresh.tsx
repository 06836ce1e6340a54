/*
 * Shows a demo list that resets when pulled down and grows when scrolled to its end, each after a
 * timed wait and without a request. Both handlers wait, check that the page is still alive, then
 * change the state. The component passes them to the pull and scroll widgets, and noMore stops
 * further loading.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import { G } from '@/utils/global';
import { usePresence } from '@/navigator/context';
import { GalleryPage } from './GalleryPage';

const SENTENCE = '这个列表用的是现成的下拉刷新插件，不是手写的。';
const items = (n: number) => Array.from({ length: n }, () => SENTENCE);

/**
 * The list's state and its two one-second reloads. Waits still pending when the page
 * closes are cancelled, so a closed page changes nothing afterwards.
 */
export function useTestDemoState(delayMs = 1000) {
  const [list, setList] = useState(() => items(8));
  const [noMore, setNoMore] = useState(false);
  const { alive } = usePresence();
  const pending = useRef(new Set<() => void>());
  const count = useRef(list.length);
  count.current = list.length;

  useEffect(() => {
    const waits = pending.current;
    return () => {
      // Each end deletes itself from the set, so a copy is walked. Ending a wait resolves it, so
      // its handler resumes and meets the alive check instead of hanging.
      for (const end of [...waits]) end();
    };
  }, []);

  /** Settles after `delayMs`, or at once when the page closes. */
  const wait = useCallback(
    () =>
      new Promise<void>((resolve) => {
        const end = () => {
          clearTimeout(t);
          pending.current.delete(end);
          resolve();
        };
        const t = setTimeout(end, delayMs);
        pending.current.add(end);
      }),
    [delayMs],
  );

  const _onRefresh = useCallback(async () => {
    await wait();
    if (!alive()) return;
    setNoMore(false);
    setList(items(8));
  }, [alive, wait]);

  const _onLoading = useCallback(async () => {
    await wait();
    if (!alive()) return;
    // From 8 items the first load gives 11; the next finds 11 >= 10, adds nothing and ends the
    // list.
    if (count.current >= 10) {
      setNoMore(true);
      return;
    }
    // Raised here as well as on render, so a load that resumes before the next render already
    // counts these three.
    count.current += 3;
    setList((l) => [...l, ...items(3)]);
  }, [alive, wait]);

  return { list, noMore, _onRefresh, _onLoading };
}

/** A pull-to-refresh list with the app's header and footer. */
export default function ExamplePullToRefresh() {
  const { list, noMore, _onRefresh, _onLoading } = useTestDemoState();
  return (
    <GalleryPage title="pull to refresh" bodyClass="gallery-refresh gallery-safe">
      <PullToRefresh {...G.pullToRefreshStyle.header()} onRefresh={_onRefresh}>
        {list.map((text, i) => (
          <div key={i} className="gallery-card">
            {text}
          </div>
        ))}
        <InfiniteScroll loadMore={_onLoading} hasMore={!noMore} threshold={0}>
          {() => G.pullToRefreshStyle.footer(noMore)}
        </InfiniteScroll>
      </PullToRefresh>
    </GalleryPage>
  );
}
