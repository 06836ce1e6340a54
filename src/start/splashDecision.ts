import type { SplashModel } from '@/model/SplashModel';

export const KEY_SPLASH_MODEL = 'key_splash_model';
export const KEY_GUIDE_IMAGES = 'key_guide_images';
// index.html draws the first screen with this same picture (the build writes it in: indexNames).
export const GUIDE_IMAGE = 'lib/assets/images/splash/guide.webp';
export const GUIDE_IMAGES: readonly string[] = [GUIDE_IMAGE];
/** The guide picture at the strip's size: a start that shows no guide does not fetch the guide. */
export const STRIP_IMAGE = 'lib/assets/images/splash/guide_strip.webp';

export type SplashWay = 'guide' | 'countdown' | 'goOn';

/** The one decision of a start: the guide until it was finished once, else the countdown when a record is stored. */
export function decideSplash(
  guideSeen: boolean,
  guideImages: readonly string[],
  record: SplashModel | undefined,
): SplashWay {
  if (!guideSeen && guideImages.length > 0) return 'guide';
  return record ? 'countdown' : 'goOn';
}

export type RecordAction = 'clear' | 'keep' | 'store';

/** What an arriving record does to the stored one; it acts on the next start. */
export function arrivedRecordAction(stored: SplashModel | undefined, arrived: SplashModel): RecordAction {
  if (!arrived.imgUrl) return 'clear';
  if (stored && stored.imgUrl === arrived.imgUrl) return 'keep';
  return 'store';
}

const COUNTDOWN_MS = 3000;
const STEP_MS = 1000;

const elapsedSince = (startedAt: number) => Math.max(0, performance.now() - startedAt);
const leftAfter = (elapsed: number) => Math.max(0, COUNTDOWN_MS - STEP_MS * Math.floor(elapsed / STEP_MS));

/** The time left, as the countdown's timer last reported it, of a countdown begun at `startedAt`. */
export function countdownLeft(startedAt: number): number {
  return leftAfter(elapsedSince(startedAt));
}

/**
 * Runs the countdown that began at `startedAt` (page clock): reports the time left as its timer
 * does, 3000 at once and then 2000, 1000 and 0 at each second counted from that start, so a count
 * taken over midway goes on where it stands. Returns its stop.
 */
export function runCountdown(startedAt: number, report: (left: number) => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  let last: number | undefined;
  const tick = () => {
    const elapsed = elapsedSince(startedAt);
    const left = leftAfter(elapsed);
    if (left !== last) {
      last = left;
      report(left);
    }
    if (left > 0 && !stopped) timer = setTimeout(tick, STEP_MS - (elapsed % STEP_MS));
  };
  tick();
  return () => {
    stopped = true;
    clearTimeout(timer);
  };
}
