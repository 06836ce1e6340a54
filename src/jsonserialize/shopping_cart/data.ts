import { isJsonObject, readValue, RecordReadError, type JsonObject } from '../schema';

/** One cart item; every field may be absent. */
export interface ShoppingCartData {
  id?: number;
  name?: string;
  /** Unit price, always a real number (a saved 12 reads as 12.0). */
  price?: number;
  number?: number;
  /** The chosen specification, in the order it was saved. */
  spec?: Map<string, number | null>;
  specName?: string;
  checked?: boolean;
}

// The item is a plain object that the cart's callers write themselves, and its `spec` a map, so
// it is read key by key with the strict reader's value checks rather than as a record class.
const read = <T>(
  json: JsonObject,
  key: keyof ShoppingCartData & string,
  kind: 'int' | 'float' | 'text' | 'bool',
) => readValue(json[key], kind, key) as T | undefined;

function readSpec(v: unknown): Map<string, number | null> | undefined {
  if (v === undefined || v === null) return undefined;
  if (!isJsonObject(v)) throw new RecordReadError('spec', 'an object');
  const spec = new Map<string, number | null>();
  for (const [k, n] of Object.entries(v))
    spec.set(k, (readValue(n, 'int', `spec.${k}`) as number | undefined) ?? null);
  return spec;
}

export const ShoppingCartData = {
  /** Reads every key before building, so a bad value leaves no half-made item. */
  fromJson(json: unknown): ShoppingCartData {
    if (!isJsonObject(json)) throw new RecordReadError('(item)', 'an object');
    const id = read<number>(json, 'id', 'int');
    const name = read<string>(json, 'name', 'text');
    const price = read<number>(json, 'price', 'float');
    const number = read<number>(json, 'number', 'int');
    const spec = readSpec(json.spec);
    const specName = read<string>(json, 'specName', 'text');
    const checked = read<boolean>(json, 'checked', 'bool');
    return { id, name, price, number, spec, specName, checked };
  },

  /** The item's JSON object: all seven keys in order, absent ones as null. */
  toJson(item: ShoppingCartData): JsonObject {
    return {
      id: item.id ?? null,
      name: item.name ?? null,
      price: item.price ?? null,
      number: item.number ?? null,
      spec: item.spec ? Object.fromEntries(item.spec) : null,
      specName: item.specName ?? null,
      checked: item.checked ?? null,
    };
  },
};
