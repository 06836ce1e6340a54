import { isJsonObject, type JsonObject } from '@/jsonserialize/schema';
import { SplashModel } from '@/model/SplashModel';
import { readUser } from '@/app/startup';
import { GUIDE_IMAGES, KEY_GUIDE_IMAGES, KEY_SPLASH_MODEL, decideSplash } from '@/start/splashDecision';

/**
 * What index.html draws before the app: the guide; the countdown; the tab shell's frame for a
 * signed-in user going on at once; the bare strip for one who is signed out.
 */
export type FirstWay = 'guide' | 'countdown' | 'shell' | 'strip';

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
 * The way this start takes, decided as the splash decides it, and the saved user (whose home call
 * may leave at once) unless the guide comes first. `read` gives a saved preference's text; when it
 * throws (no storage) the start counts as a first one.
 */
export function firstScreen(read: (key: string) => string | null): {
  way: FirstWay;
  user: JsonObject | null;
} {
  try {
    const way = decideSplash(
      read(KEY_GUIDE_IMAGES) === 'true',
      GUIDE_IMAGES,
      storedRecord(read(KEY_SPLASH_MODEL)),
    );
    if (way === 'guide') return { way, user: null };
    const user = readUser(read('user'));
    if (way === 'countdown') return { way, user };
    return { way: user ? 'shell' : 'strip', user };
  } catch {
    return { way: 'guide', user: null };
  }
}

/** The saved user's map when this start goes on at once to a signed-in user's home tab; else null. */
export function returningUser(read: (key: string) => string | null): JsonObject | null {
  const first = firstScreen(read);
  return first.way === 'shell' ? first.user : null;
}
