import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { WEB_PREFIX } from './webPrefix';
import { once } from '@/lib/once';

/**
 * The phone's key-value store, held in memory once open: reads answer at once,
 * writes change memory at once and reach storage in the background.
 * Every value is kept as text; typed reads refuse a text of the wrong form.
 */
export interface PrefsBackend {
  load(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const capacitorBackend: PrefsBackend = {
  async load() {
    const { keys } = await Preferences.keys();
    const map = new Map<string, string>();
    await Promise.all(
      keys.map(async (key) => {
        const { value } = await Preferences.get({ key });
        if (value !== null) map.set(key, value);
      }),
    );
    return map;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

/**
 * The browser's storage under the keys the Capacitor plug-in's web build uses, read directly: the
 * plug-in would first fetch its web code, one more round trip before the first screen.
 */
export { WEB_PREFIX };
export const webBackend: PrefsBackend = {
  async load() {
    const map = new Map<string, string>();
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i);
      if (!k?.startsWith(WEB_PREFIX)) continue;
      const v = localStorage.getItem(k);
      if (v !== null) map.set(k.slice(WEB_PREFIX.length), v);
    }
    return map;
  },
  async set(key, value) {
    localStorage.setItem(WEB_PREFIX + key, value);
  },
  async remove(key) {
    localStorage.removeItem(WEB_PREFIX + key);
  },
};

export class PrefsStore {
  private values = new Map<string, string>();

  constructor(private backend: PrefsBackend = Capacitor.isNativePlatform() ? capacitorBackend : webBackend) {}

  /** Opens the store once; later calls share the same opening. */
  readonly open = once((): Promise<void> =>
    this.backend.load().then((m) => {
      // Writes made while loading win over what storage held.
      for (const [k, v] of m) if (!this.touched.has(k)) this.values.set(k, v);
    }),
  );

  private touched = new Set<string>();

  has(key: string): boolean {
    return this.values.has(key);
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    if (v === undefined) return null;
    if (v === 'true') return true;
    if (v === 'false') return false;
    throw new TypeError(`preference "${key}" is not a boolean`);
  }

  getInt(key: string): number | null {
    const v = this.values.get(key);
    if (v === undefined) return null;
    if (!/^-?\d+$/.test(v)) throw new TypeError(`preference "${key}" is not an integer`);
    return Number(v);
  }

  setString(key: string, value: string): Promise<void> {
    this.touched.add(key);
    this.values.set(key, value);
    return this.backend.set(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, value ? 'true' : 'false');
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) throw new TypeError(`preference "${key}" needs an integer`);
    return this.setString(key, String(value));
  }

  remove(key: string): Promise<void> {
    this.touched.add(key);
    this.values.delete(key);
    return this.backend.remove(key);
  }
}

/** The one platform store; the user, the cart and SpUtil share its memory. */
export const prefs = new PrefsStore();

/** In-memory backend for tests. */
export function memoryBackend(
  initial: Record<string, string> = {},
): PrefsBackend & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    load: async () => new Map(data),
    set: async (k, v) => {
      data.set(k, v);
    },
    remove: async (k) => {
      data.delete(k);
    },
  };
}
