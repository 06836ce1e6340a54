import { createContext, useContext, useEffect, useRef } from 'react';
import type { Entry, NavigatorStore } from './store';

export interface RouteContextValue {
  entry: Entry;
  /** The navigator this entry stands in: what a component asks of the stack, it asks here. */
  navigator: NavigatorStore;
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

/**
 * What a late reply or a timer asks before it acts: is the component that started it still
 * there, and is its page still shown? Stable across renders.
 */
export interface Presence {
  /** The component is still mounted: its state may be set. */
  alive(): boolean;
  /** Its entry is still on the stack, covered or not; false once the entry has been closed. */
  open(): boolean;
  /**
   * Mounted, and its entry in front: nothing full screen (a page, a pop-up) has been opened over
   * it, though a dialog, sheet or bottom pop-up may stand over it. Work that ends after the user
   * left or covered the page starts nothing more: no page, no payment, no toast.
   */
  inFront(): boolean;
}

/** The calling component's `Presence`; outside the navigator its entry counts as open and in front. */
export function usePresence(): Presence {
  const route = useContext(RouteContext);
  const at = useRef(route);
  at.current = route;
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useRef<Presence>({
    alive: () => mounted.current,
    open: () => {
      const r = at.current;
      return !r || r.navigator.entries.includes(r.entry);
    },
    inFront: () => {
      const r = at.current;
      return mounted.current && (!r || r.navigator.inFront(r.entry.key));
    },
  }).current;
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
