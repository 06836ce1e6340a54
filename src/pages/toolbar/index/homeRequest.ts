import type { Reply } from '@/request/http';
import { G } from '@/utils/global';

let early: Promise<Reply> | undefined;

/** How many banners are drawn at once (the first, and the next peeking in). */
const BANNERS_IN_VIEW = 2;

/**
 * Starts the home tab's request as the start goes on to it, without waiting for the shell's
 * code, and fetches the pictures of the banners in view as soon as it answers.
 */
export function prefetchHome(): void {
  if (early) return;
  early = G.req.index.getIndex();
  early.then(
    (r) => {
      const banner = r.hasBody ? (r.body.data as { banner?: unknown } | undefined)?.banner : undefined;
      if (!Array.isArray(banner)) return;
      for (const b of banner.slice(0, BANNERS_IN_VIEW)) {
        const src = (b as { image?: unknown } | null)?.image;
        if (typeof src === 'string' && src) new Image().src = src;
      }
    },
    () => undefined,
  );
}

/** The home tab's request: the one started early, once; else a new one. */
export function homeRequest(): Promise<Reply> {
  const r = early ?? G.req.index.getIndex();
  early = undefined;
  return r;
}
