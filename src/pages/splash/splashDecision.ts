import type { SplashModel } from '@/model/SplashModel';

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
