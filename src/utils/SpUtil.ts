import { prefs, type PrefsStore } from '@/platform/prefs';
import { Lock } from './lock';
import type { JsonObject } from '@/jsonserialize/schema';
import { isJsonObject } from '@/jsonserialize/schema';

type Pending = (store: PrefsStore) => Promise<void>;

/**
 * The preferences singleton. Reads answer their default until the store is open;
 * writes made before that are kept and applied, in order, when it opens.
 */
export class SpUtil {
  private static _singleton: SpUtil | undefined;
  private static _prefs: PrefsStore | undefined;
  private static _lock = new Lock();
  private static pending: Pending[] = [];
  static store: PrefsStore = prefs;

  static async getInstance(): Promise<SpUtil> {
    if (SpUtil._singleton) return SpUtil._singleton;
    await SpUtil._lock.synchronized(async () => {
      if (SpUtil._singleton) return;
      const s = new SpUtil();
      await s._init();
      SpUtil._singleton = s;
    });
    return SpUtil._singleton!;
  }

  private async _init(): Promise<void> {
    await SpUtil.store.open();
    SpUtil._prefs = SpUtil.store;
    const queued = SpUtil.pending;
    SpUtil.pending = [];
    for (const write of queued)
      await write(SpUtil.store).catch((e: unknown) => console.log('pref write failed', e));
  }

  /** Whether the store is open, so reads answer what is stored (not their defaults). */
  static isOpen(): boolean {
    return SpUtil._prefs !== undefined;
  }

  /** Forget the opened store (tests). */
  static resetForTest(store: PrefsStore): void {
    SpUtil._singleton = undefined;
    SpUtil._prefs = undefined;
    SpUtil.pending = [];
    SpUtil.store = store;
  }

  private static write(op: Pending): Promise<void> {
    if (SpUtil._prefs) return op(SpUtil._prefs);
    SpUtil.pending.push(op);
    return Promise.resolve();
  }

  static getString(key: string, { defValue = '' }: { defValue?: string } = {}): string {
    return SpUtil._prefs?.getString(key) ?? defValue;
  }

  /** The saved flag; a value that is not one reads as absent. */
  static getBool(key: string, { defValue = false }: { defValue?: boolean } = {}): boolean {
    return SpUtil.typed(key, (p) => p.getBool(key)) ?? defValue;
  }

  /** The saved integer; a value that is not one reads as absent. */
  static getInt(key: string, { defValue = 0 }: { defValue?: number } = {}): number {
    return SpUtil.typed(key, (p) => p.getInt(key)) ?? defValue;
  }

  private static typed<T>(key: string, read: (p: PrefsStore) => T | null): T | null {
    if (!SpUtil._prefs) return null;
    try {
      return read(SpUtil._prefs);
    } catch {
      console.log(`preference "${key}" unreadable; read as absent`);
      return null;
    }
  }

  static putString(key: string, value: string): Promise<void> {
    return SpUtil.write((s) => s.setString(key, value));
  }

  static putBool(key: string, value: boolean): Promise<void> {
    return SpUtil.write((s) => s.setBool(key, value));
  }

  /** Stores an integer; none removes the key. */
  static putInt(key: string, value: number | null | undefined): Promise<void> {
    if (value === null || value === undefined) return SpUtil.remove(key);
    return SpUtil.write((s) => s.setInt(key, value));
  }

  static remove(key: string): Promise<void> {
    return SpUtil.write((s) => s.remove(key));
  }

  /** Stores the record's JSON text, or an empty text for none. */
  static putObject(
    key: string,
    value: { toJson(): JsonObject } | JsonObject | null | undefined,
  ): Promise<void> {
    let text = '';
    if (value) {
      const json = typeof value.toJson === 'function' ? (value as { toJson(): JsonObject }).toJson() : value;
      text = JSON.stringify(json);
    }
    return SpUtil.write((s) => s.setString(key, text));
  }

  /** The stored JSON object, or none. Throws on a text that is not a JSON object. */
  static getObject(key: string): JsonObject | null {
    const text = SpUtil._prefs?.getString(key);
    if (!text) return null;
    const v: unknown = JSON.parse(text);
    if (!isJsonObject(v)) throw new TypeError(`preference "${key}" is not a JSON object`);
    return v;
  }

  static getObj<T>(
    key: string,
    f: (map: JsonObject) => T,
    { defValue }: { defValue?: T } = {},
  ): T | undefined {
    const map = SpUtil.getObject(key);
    return map === null ? defValue : f(map);
  }
}
