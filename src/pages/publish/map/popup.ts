import type { ReactNode } from 'react';
import { useMaybeRoute } from '@/navigator/context';
import { G } from '@/utils/global';

/** Opens `render` as a full-screen pop-up sliding up; settles with the value it closes with. */
export function openPopup<T>(name: string, render: () => ReactNode): Promise<T | undefined> {
  const nav = G.getCurrentState();
  if (!nav) return Promise.resolve(undefined);
  return nav.show(render, 'popup', { name, dismissible: false }).result as Promise<T | undefined>;
}

/** Closes the entry the calling component stands in, settling its opener's promise with `value`. */
export function useCloseWith<T>(): (value?: T) => void {
  const route = useMaybeRoute();
  return (value?: T) => {
    const nav = G.getCurrentState();
    if (route && nav) nav.remove(route.entry.key, value);
    else G.pop(value);
  };
}
