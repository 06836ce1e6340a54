import { createContext, useContext, useEffect, useRef } from 'react';
import type { Entry } from './store';

export interface RouteContextValue {
  entry: Entry;
  /** Whether this entry takes input. */
  isTop: boolean;
  /** The entry's own element: overlays of this page render into it. */
  container: HTMLElement | null;
  onShown: Set<() => void>;
  /** Removes this entry from the stack, settling its opener's promise with `value`. */
  close: (value?: unknown) => void;
}

export const RouteContext = createContext<RouteContextValue | null>(null);

/** The navigator entry the calling component stands in. */
export function useRoute(): RouteContextValue {
  const v = useContext(RouteContext);
  if (!v) throw new Error('useRoute outside a navigator entry');
  return v;
}

/** Like useRoute, for components that may also stand outside the navigator. */
export function useMaybeRoute(): RouteContextValue | null {
  return useContext(RouteContext);
}

/** Calls `cb` whenever this entry becomes the top one again after being covered. */
export function useOnShown(cb: () => void): void {
  const ctx = useContext(RouteContext);
  const ref = useRef(cb);
  ref.current = cb;
  useEffect(() => {
    if (!ctx) return;
    const fn = () => ref.current();
    ctx.onShown.add(fn);
    return () => {
      ctx.onShown.delete(fn);
    };
  }, [ctx]);
}

/**
 * Closing the entry the calling component stands in with a value: the opener's promise
 * (`G.pushNamed`, `G.showBottomPopup`, `show(...).result`) settles with it. It closes this very
 * entry even when it is no longer on top; outside the navigator it does nothing. Use it in a
 * pop-up that hands back a choice: `const closeWith = useCloseWith<AddressItem>(); closeWith(item)`.
 */
export function useCloseWith<T = unknown>(): (value?: T) => void {
  const ctx = useContext(RouteContext);
  const ref = useRef(ctx);
  ref.current = ctx;
  // Stable across renders, so it can sit in effect and callback dependency lists.
  return useRef((value?: T) => ref.current?.close(value)).current;
}
