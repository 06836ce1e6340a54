import { memo, useCallback, useEffect, useRef, type ReactNode } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { G } from '@/utils/global';
import type { PagedList as PagedListState } from './usePagedList';
import './PagedList.css';

/** How close to the end (px) a scroll has to come to ask for the next page. */
const LOAD_THRESHOLD = 250;

export interface PagedListProps<T> {
  list: PagedListState<T>;
  rowKey: (row: T, index: number) => string | number;
  renderRow: (row: T) => ReactNode;
  /** Shown instead of the rows while there are none (and no more to come). */
  empty?: ReactNode;
}

interface RowBoxProps<T> {
  row: T;
  renderRow: (row: T) => ReactNode;
}

/** Rows keep their element across appends, so a new page renders only its own rows. */
const RowBox = memo(function RowBox<T>({ row, renderRow }: RowBoxProps<T>) {
  return (
    <div className="paged-list-row" role="listitem">
      {renderRow(row)}
    </div>
  );
}) as <T>(p: RowBoxProps<T>) => ReactNode;

/**
 * A refreshable list: pull down for the first page, scroll to the end for the next one,
 * with the app-wide header and footer. The list scrolls in its own box, so a covered or
 * hidden list keeps its position.
 */
export function PagedList<T>({ list, rowKey, renderRow, empty }: PagedListProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  const loading = useRef(false);
  const { hasMore, failed, onLoading, onRefresh, rows } = list;

  const pullUp = useCallback(() => {
    if (loading.current || !hasMore) return;
    loading.current = true;
    void onLoading().finally(() => {
      loading.current = false;
    });
  }, [hasMore, onLoading]);

  const nearEnd = () => {
    const el = box.current;
    return !!el && el.scrollHeight - el.scrollTop - el.clientHeight <= LOAD_THRESHOLD;
  };

  // A short page that does not fill the box asks for more by itself (only with a real layout;
  // a failed page waits for the next pull-up instead of asking in a loop).
  useEffect(() => {
    const el = box.current;
    if (el && el.scrollHeight > 0 && !failed && nearEnd()) pullUp();
  }, [rows, failed, pullUp]);

  const header = G.pullToRefreshStyle.header();
  return (
    <div
      className="paged-list"
      ref={box}
      onScroll={() => {
        if (nearEnd()) pullUp();
      }}
    >
      <PullToRefresh
        onRefresh={onRefresh}
        headHeight={header.headHeight}
        threshold={header.threshold}
        completeDelay={header.completeDelay}
        renderText={header.renderText}
      >
        {rows.length === 0 && !hasMore && empty}
        <div role="list">
          {rows.map((row, i) => (
            <RowBox key={rowKey(row, i)} row={row} renderRow={renderRow} />
          ))}
        </div>
        {failed ? (
          <button type="button" className="paged-list-retry" onClick={pullUp}>
            加载失败，点击或上拉重试
          </button>
        ) : (
          G.pullToRefreshStyle.footer(!hasMore)
        )}
      </PullToRefresh>
    </div>
  );
}
