import { useEffect, useState } from 'react';
import { useMaybeRoute } from '@/navigator/context';
import { G } from './global';
import { loadFailureText } from './failure';

/** Thrown for a reply that carries no record: its own message, if any, is what the user reads. */
export class NoData extends Error {
  constructor(readonly serviceMsg: string | undefined) {
    super('reply without data');
  }
}

/**
 * Loads a record once for a route id, after the first frame has shown the defaults. A route
 * without a whole-number id asks nothing; a reply that arrives after the page closed is dropped.
 * `what` names the record in the failure toast ("任务信息加载失败").
 */
export function useDetailLoad<T>(
  id: number | undefined,
  fetch: (id: number) => Promise<T>,
  what: string,
): T | undefined {
  const [value, setValue] = useState<T>();
  const entry = useMaybeRoute()?.entry;
  useEffect(() => {
    if (id === undefined) return;
    let live = true;
    const timer = setTimeout(() => {
      fetch(id).then(
        (v) => {
          if (live) setValue(v);
        },
        (e: unknown) => {
          console.log(`${what} not loaded`, e);
          if (!live) return;
          const text = e instanceof NoData ? e.serviceMsg || `${what}加载失败` : loadFailureText(e, what);
          if (text) void G.toast(text, { from: entry && { entry } });
        },
      );
    }, 0);
    return () => {
      live = false;
      clearTimeout(timer);
    };
    // The page loads once; `fetch` and `what` are fixed for it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);
  return value;
}
