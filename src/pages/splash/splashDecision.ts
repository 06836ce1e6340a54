import type { SplashModel } from '@/model/SplashModel';

export const KEY_SPLASH_MODEL = 'key_splash_model';
export const KEY_GUIDE_IMAGES = 'key_guide_images';
// index.html draws the first screen with this same picture (keep the two in step).
export const GUIDE_IMAGE = 'lib/assets/images/splash/guide.webp';
export const GUIDE_IMAGES: readonly string[] = [GUIDE_IMAGE];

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
