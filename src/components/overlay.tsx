import type { ReactNode } from 'react';
import type { EntryKind } from '@/navigator/store';
import { G } from '@/utils/global';

/**
 * Shows `content` over the current page on a dimmed barrier; a tap on the barrier (or back)
 * closes it with none. `content` gets `close(value)`; the promise settles with that value.
 */
export function showOverlay<T>(
  content: (close: (value?: T) => void) => ReactNode,
  { barrierClassName, name, kind = 'sheet' }: { barrierClassName: string; name: string; kind?: EntryKind },
): Promise<T | undefined> {
  const nav = G.getCurrentState();
  if (!nav) return Promise.resolve(undefined);
  let key = '';
  const close = (value?: T) => nav.remove(key, value);
  const shown = nav.show(
    () => (
      <div
        className={barrierClassName}
        onClick={(e) => {
          if (e.target === e.currentTarget) close();
        }}
      >
        {content(close)}
      </div>
    ),
    kind,
    { dismissible: true, name },
  );
  key = shown.key;
  return shown.result as Promise<T | undefined>;
}
