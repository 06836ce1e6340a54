import type { Wire } from '@/request/wire';

/** How many banners are drawn at once (the first, and the next peeking in). */
const BANNERS_IN_VIEW = 2;

/** Starts fetching the pictures of the banners in view that a home reply names. */
export function fetchBannersInView(back: Wire): void {
  if ('failed' in back) return;
  const banner = (back.body as { data?: { banner?: unknown } } | null)?.data?.banner;
  if (!Array.isArray(banner)) return;
  for (const b of banner.slice(0, BANNERS_IN_VIEW)) {
    const src = (b as { image?: unknown } | null)?.image;
    if (typeof src === 'string' && src) new Image().src = src;
  }
}
