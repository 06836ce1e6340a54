import { isJsonObject, type JsonObject } from '@/jsonserialize/schema';
import type { PrefsStore } from '@/platform/prefs';
import { UserData } from '@/jsonserialize/user/UserData';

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

/** The saved user's map when it reads as a user record; anything else is none. */
export function readUser(text: string | null): JsonObject | null {
  const map = readJsonObject(text, 'user');
  if (!map) return null;
  try {
    UserData.fromJson(map);
    return map;
  } catch (e) {
    console.log('saved user unreadable; ignored:', e instanceof Error ? e.message : e);
    return null;
  }
}

/**
 * What an earlier run left: the signed-in user's map, and the cart's saved text (the cart
 * model reads the text itself, since only the text keeps the saved order of its keys).
 * A saved user that cannot be read is cleared, so the shell sees nobody and opens sign-in.
 */
export function readSavedState(store: PrefsStore): { user: JsonObject | null; cart: string | null } {
  const text = store.getString('user');
  const user = readUser(text);
  if (text !== null && !user) void store.remove('user');
  return { user, cart: store.getString('shoppingCart') || null };
}
