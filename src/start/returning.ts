import { isJsonObject, type JsonObject } from '@/jsonserialize/schema';
import { SplashModel } from '@/model/SplashModel';
import { readUser } from '@/app/startup';
import {
  GUIDE_IMAGES,
  KEY_GUIDE_IMAGES,
  KEY_SPLASH_MODEL,
  decideSplash,
} from '@/pages/splash/splashDecision';

/** A stored splash record; one that cannot be read counts as none (the splash clears it). */
function storedRecord(text: string | null): SplashModel | undefined {
  if (!text) return undefined;
  try {
    const v: unknown = JSON.parse(text);
    return isJsonObject(v) ? SplashModel.fromJson(v) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The saved user's map when this start goes on at once to a signed-in user's home tab: the guide
 * was finished, no splash record asks for the countdown and the saved user reads as one. Else
 * null. `read` gives a saved preference's text.
 */
export function returningUser(read: (key: string) => string | null): JsonObject | null {
  const way = decideSplash(
    read(KEY_GUIDE_IMAGES) === 'true',
    GUIDE_IMAGES,
    storedRecord(read(KEY_SPLASH_MODEL)),
  );
  return way === 'goOn' ? readUser(read('user')) : null;
}
