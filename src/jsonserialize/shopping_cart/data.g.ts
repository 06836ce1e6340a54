/*
 * Converts one cart item between its JSON object and a `ShoppingCartData`, in both directions.
 * Reading is strict: a missing or null key gives undefined, and a value of the wrong kind throws
 * `RecordReadError` with the key's name, so the text "3" does not pass for an integer. Writing
 * turns undefined back into null. Keys beyond the known ones are dropped on the way through.
 */
import { isJsonObject, RecordReadError, type JsonObject } from '../schema';
import type { ShoppingCartData } from './data';

const readInt = (v: unknown, key: string): number | undefined => {
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new RecordReadError(key, 'an integer');
  return v;
};

const readText = (v: unknown, key: string): string | undefined => {
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new RecordReadError(key, 'a text');
  return v;
};

/**
 * A null entry keeps its key: {"size": 2, "color": null} gives size 2 and color null, while
 * {"size": "2"} throws with the path `spec.size`.
 */
function readSpec(v: unknown): Map<string, number | null> | undefined {
  if (v === undefined || v === null) return undefined;
  if (!isJsonObject(v)) throw new RecordReadError('spec', 'an object');
  const spec = new Map<string, number | null>();
  for (const [k, n] of Object.entries(v)) spec.set(k, readInt(n, `spec.${k}`) ?? null);
  return spec;
}

/** Reads every key before building, so a bad value leaves no half-made item. */
export function _$ShoppingCartDataFromJson(json: unknown): ShoppingCartData {
  if (!isJsonObject(json)) throw new RecordReadError('(item)', 'an object');
  const id = readInt(json.id, 'id');
  const name = readText(json.name, 'name');
  const p = json.price;
  if (p !== undefined && p !== null && (typeof p !== 'number' || !Number.isFinite(p)))
    throw new RecordReadError('price', 'a number');
  // Turns only null into undefined; a price of 0 stays 0.
  const price = p ?? undefined;
  const number = readInt(json.number, 'number');
  const spec = readSpec(json.spec);
  const specName = readText(json.specName, 'specName');
  const c = json.checked;
  if (c !== undefined && c !== null && typeof c !== 'boolean')
    throw new RecordReadError('checked', 'a boolean');
  const checked = c ?? undefined;
  return { id, name, price, number, spec, specName, checked };
}

/** The item's JSON object: all seven keys in order, absent ones as null. */
export function _$ShoppingCartDataToJson(item: ShoppingCartData): JsonObject {
  // `??` keeps 0, false and empty text as they are. An empty `spec` map is truthy, so it is
  // written as {} and not as null.
  return {
    id: item.id ?? null,
    name: item.name ?? null,
    price: item.price ?? null,
    number: item.number ?? null,
    spec: item.spec ? Object.fromEntries(item.spec) : null,
    specName: item.specName ?? null,
    checked: item.checked ?? null,
  };
}
