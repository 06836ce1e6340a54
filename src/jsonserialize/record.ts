/**
 * The strict record reader: typed records over the value checks of `schema.ts`. A record class
 * lists its server keys in order; each key becomes a lower-camel-case field (`task_money` gives
 * `taskMoney`), unless the class keeps the keys as its field names. Nested records and lists of
 * records become instances of their own class. Replies whose keys may come in another kind than
 * agreed are read key by key with the lenient readers of `lenient.ts` instead.
 */
import { isJsonObject, isSound, readValue, RecordReadError, type JsonObject, type Kind } from './schema';

export interface RecordClass<T extends JsonRecord = JsonRecord> {
  new (): T;
  readonly fields: Fields;
  /** Keeps the keys that `fields` does not name, as read, in `otherKeys`; `toJson` writes them back after the fields. */
  readonly keepsOtherKeys?: boolean;
  /** The fields bear the service's keys as they are (`user_id`), not their camel-case form. */
  readonly keysAsNames?: boolean;
}

export type FieldKind = Kind | { one: () => RecordClass } | { many: () => RecordClass };

export type Fields = ReadonlyArray<readonly [key: string, kind: FieldKind]>;

export const camel = (key: string): string => key.replace(/_([a-z0-9])/g, (_m, c: string) => c.toUpperCase());

/** A class's fields as read: each key with its field name, worked out once per class. */
interface Plan {
  steps: ReadonlyArray<{ key: string; name: string; kind: FieldKind }>;
  keys: ReadonlySet<string>;
}
const plans = new WeakMap<RecordClass, Plan>();

function planOf(cls: RecordClass): Plan {
  let plan = plans.get(cls);
  if (!plan) {
    plan = {
      steps: cls.fields.map(([key, kind]) => ({ key, name: cls.keysAsNames ? key : camel(key), kind })),
      keys: new Set(cls.fields.map(([key]) => key)),
    };
    plans.set(cls, plan);
  }
  return plan;
}

export abstract class JsonRecord {
  /** The keys a `keepsOtherKeys` record was read with beyond its fields. */
  declare otherKeys?: JsonObject;

  /** The record in the service's keys and order: absent scalars as null, absent nested values left out. */
  toJson(): JsonObject {
    const self = this as unknown as Record<string, unknown>;
    const out: JsonObject = {};
    for (const { key, name, kind } of planOf(this.constructor as RecordClass).steps) {
      const v = self[name];
      if (typeof kind === 'object') {
        if (v === undefined || v === null) continue;
        out[key] = 'one' in kind ? (v as JsonRecord).toJson() : (v as JsonRecord[]).map((e) => e.toJson());
      } else {
        out[key] = v === undefined ? null : Array.isArray(v) ? v.slice() : v;
      }
    }
    return this.otherKeys ? { ...out, ...this.otherKeys } : out;
  }
}

/** The envelope keys that every reply record starts with. */
export const ENVELOPE_FIELDS: Fields = [
  ['code', 'int'],
  ['msg', 'text'],
  ['time', 'text'],
];

/** A whole reply: the envelope, then its own `data`. */
export abstract class ReplyRecord extends JsonRecord {
  declare code?: number;
  declare msg?: string;
  declare time?: string;
}

/** Reads `json` strictly into a new `cls`; throws `RecordReadError` naming the first bad field. */
export function readInto<T extends JsonRecord>(cls: RecordClass<T>, json: unknown, path = ''): T {
  if (!isJsonObject(json)) throw new RecordReadError(path || '(root)', 'an object');
  const rec = new cls();
  const self = rec as unknown as Record<string, unknown>;
  const plan = planOf(cls);
  for (const { key, name, kind } of plan.steps) {
    const raw = json[key];
    // Most fields are sound scalars: kept without building their path, which only an error names.
    if (isSound(raw, kind)) {
      self[name] = raw;
      continue;
    }
    const at = path ? `${path}.${key}` : key;
    let v: unknown;
    if (typeof kind === 'object') {
      if (raw === undefined || raw === null) continue;
      if ('one' in kind) v = readInto(kind.one(), raw, at);
      else {
        if (!Array.isArray(raw)) throw new RecordReadError(at, 'a list');
        const item = kind.many();
        v = raw.map((e, i) => readInto(item, e, `${at}[${i}]`));
      }
    } else {
      v = readValue(raw, kind, at);
    }
    if (v !== undefined) self[name] = v;
  }
  if (cls.keepsOtherKeys) {
    rec.otherKeys = Object.fromEntries(Object.entries(json).filter(([key]) => !plan.keys.has(key)));
  }
  return rec;
}
