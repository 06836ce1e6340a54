import type { ReactNode } from 'react';
import { G } from '@/utils/global';

/** Opens `render` as a full-screen pop-up sliding up; settles with the value it closes with. */
export function openPopup<T>(name: string, render: () => ReactNode): Promise<T | undefined> {
  const nav = G.getCurrentState();
  if (!nav) return Promise.resolve(undefined);
  return nav.show(render, 'popup', { name, dismissible: false }).result as Promise<T | undefined>;
}
