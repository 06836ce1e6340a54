import { useCallback, useRef, useState } from 'react';
import { usePresence } from '@/navigator/context';

/** One page as the service answered it, already read into records. */
export interface PageReply<T> {
  code?: number;
  data?: T[];
}

/** Asks for one page (1-based); rejects when the call fails or the reply cannot be read. */
export type FetchPage<T> = (page: number) => Promise<PageReply<T>>;

/** What a first-page answer does to the rows. */
export type FirstOutcome<T> = { kind: 'replace'; rows: T[] } | { kind: 'keep' };
/** What a next-page answer does to the rows. */
export type NextOutcome<T> = { kind: 'append'; rows: T[] } | { kind: 'end' } | { kind: 'failed' };

/**
 * First page: its `code` is not looked at; a `data` list (even an empty one) replaces the
 * rows, while a missing list or a failure leaves them as they are.
 */
export function firstPageOutcome<T>(reply: PageReply<T> | undefined): FirstOutcome<T> {
  return reply?.data ? { kind: 'replace', rows: reply.data } : { kind: 'keep' };
}

/** Next page: code 100 appends (an empty list keeps pull-up on); any other code ends the list. */
export function nextPageOutcome<T>(reply: PageReply<T> | undefined): NextOutcome<T> {
  if (!reply) return { kind: 'failed' };
  return reply.code === 100 ? { kind: 'append', rows: reply.data ?? [] } : { kind: 'end' };
}

/** The wait before a pull reloads, so the indicator is seen. */
export const PULL_WAIT_MS = 1000;

/**
 * Where a list stands: `first` its first page is on its way; `firstFailed` the first page
 * failed or could not be read (the next pull-up or a tap asks for page 1 again); `more` more
 * pages may follow; `paused` the last page was empty, so only the user's next pull-up asks
 * for the page after; `failed` the last next page failed (the next pull-up asks again); `end`
 * a reply said there is no more.
 */
export type ListPhase = 'first' | 'firstFailed' | 'more' | 'paused' | 'failed' | 'end';

export interface PagedList<T> {
  rows: readonly T[];
  phase: ListPhase;
  /** False once a next page said there is no more; a first page that lands turns it on again. */
  hasMore: boolean;
  /** The last page failed (first or next); the next pull-up asks for the same page again. */
  failed: boolean;
  /** Loads the first page now. Settles when its answer has been handled, whatever it was. */
  retrieve(): Promise<void>;
  /**
   * Pull-down: waits, then loads the first page. Always settles, so the indicator ends: once the
   * page is answered, or with `untilAsked` once it is asked for (the page's loading box then shows).
   */
  onRefresh(untilAsked?: boolean): Promise<void>;
  /** Pull-up: waits, then loads the next page (page 1 again after a failed first page). Always settles. */
  onLoading(): Promise<void>;
}

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * Rows of a paged list with first-page and next-page rules.
 *
 * Every first page starts a new generation; an answer from an earlier generation (an older
 * first page, or a next page asked for under an older filter) is dropped. The page number
 * advances only when a next page was read, so a failed page is asked for again. No next page
 * is asked for while the generation's first page is unread.
 */
export function usePagedList<T>(fetchPage: FetchPage<T>): PagedList<T> {
  const [rows, setRows] = useState<readonly T[]>([]);
  const [phase, setPhaseState] = useState<ListPhase>('first');
  const phaseRef = useRef<ListPhase>('first');
  const setPhase = useCallback((p: ListPhase) => {
    phaseRef.current = p;
    setPhaseState(p);
  }, []);
  const fetchRef = useRef(fetchPage);
  fetchRef.current = fetchPage;
  const gen = useRef(0);
  const page = useRef(1);
  const pendingFirst = useRef<Promise<void> | null>(null);
  const { alive } = usePresence();

  const retrieve = useCallback((): Promise<void> => {
    const mine = ++gen.current;
    page.current = 1;
    setPhase('first');
    const run = fetchRef
      .current(1)
      .then(
        (r) => firstPageOutcome(r),
        (e: unknown) => {
          console.log('first page failed:', e instanceof Error ? e.message : e);
          return firstPageOutcome<T>(undefined);
        },
      )
      .then((out) => {
        if (!alive() || mine !== gen.current) return;
        if (out.kind === 'replace') {
          setRows(out.rows);
          // An empty first page asks for nothing more by itself.
          setPhase(out.rows.length ? 'more' : 'paused');
        } else {
          setPhase('firstFailed');
        }
      })
      .finally(() => {
        if (pendingFirst.current === run) pendingFirst.current = null;
      });
    pendingFirst.current = run;
    return run;
  }, [alive, setPhase]);

  const loadNext = useCallback(
    async (asked: number): Promise<void> => {
      // A next page belongs after the first page that is on its way.
      while (pendingFirst.current) await pendingFirst.current;
      if (!alive() || asked !== gen.current) return;
      const from = phaseRef.current;
      if (from === 'first' || from === 'end') return;
      if (from === 'firstFailed') {
        await retrieve();
        return;
      }
      const next = page.current + 1;
      let reply: PageReply<T> | undefined;
      try {
        reply = await fetchRef.current(next);
      } catch (e) {
        console.log('next page failed:', e instanceof Error ? e.message : e);
      }
      if (!alive() || asked !== gen.current) return;
      const out = nextPageOutcome(reply);
      if (out.kind === 'append') {
        page.current = next;
        if (out.rows.length) setRows((old) => old.concat(out.rows));
        setPhase(out.rows.length ? 'more' : 'paused');
      } else {
        setPhase(out.kind === 'end' ? 'end' : 'failed');
      }
    },
    [alive, retrieve, setPhase],
  );

  const onRefresh = useCallback(
    async (untilAsked = false) => {
      await wait(PULL_WAIT_MS);
      if (!alive()) return;
      const answered = retrieve();
      if (!untilAsked) await answered;
    },
    [alive, retrieve],
  );

  const onLoading = useCallback(async () => {
    const asked = gen.current;
    await wait(PULL_WAIT_MS);
    await loadNext(asked);
  }, [loadNext]);

  return {
    rows,
    phase,
    hasMore: phase !== 'end',
    failed: phase === 'failed' || phase === 'firstFailed',
    retrieve,
    onRefresh,
    onLoading,
  };
}
