// Imported by the build's config too, so its imports are relative, with their extension.
import { WEB_PREFIX } from '../platform/webPrefix.ts';
import { GUIDE_IMAGE, KEY_GUIDE_IMAGES, STRIP_IMAGE } from './splashDecision.ts';

/** What index.html's first-screen script names as the app does. */
export const INDEX_NAMES = {
  /** Where the web build keeps the guide flag. */
  guideKey: WEB_PREFIX + KEY_GUIDE_IMAGES,
  guideImage: GUIDE_IMAGE,
  stripImage: STRIP_IMAGE,
};

/** Where index.html takes them. */
const SLOT = '{/* app names */}';

/** index.html with the app's names written in (by the build and the development server). */
export const withIndexNames = (html: string): string => html.replace(SLOT, JSON.stringify(INDEX_NAMES));
