import { isJsonObject, type JsonObject } from '@/jsonserialize/schema';
import type { PrefsStore } from '@/platform/prefs';

/** Parses a saved JSON object; anything else counts as nothing saved. */
export function readJsonObject(text: string | null, what: string): JsonObject | null {
  if (!text) return null;
  try {
    const v: unknown = JSON.parse(text);
    if (isJsonObject(v)) return v;
  } catch {
    // reported below
  }
  console.log(`saved ${what} unreadable; ignored`);
  return null;
}

/**
 * What an earlier run left: the signed-in user's map, and the cart's saved text (the cart
 * model reads the text itself, since only the text keeps the saved order of its keys).
 */
export function readSavedState(store: PrefsStore): { user: JsonObject | null; cart: string | null } {
  return {
    user: readJsonObject(store.getString('user'), 'user'),
    cart: store.getString('shoppingCart') || null,
  };
}
