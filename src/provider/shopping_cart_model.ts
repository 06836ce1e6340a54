import { prefs, type PrefsStore } from '@/platform/prefs';
import { isJsonObject, RecordReadError, type JsonObject } from '@/jsonserialize/schema';
import { ShoppingCartData } from '@/jsonserialize/shopping_cart/data';
import { ChangeNotifier } from '@/lib/ChangeNotifier';

export const SHOPPING_CART_KEY = 'shoppingCart';

/** A real number as the saved form writes it: 12 as "12.0". */
export function floatText(n: number): string {
  return Number.isInteger(n) && Math.abs(n) < 1e21 ? `${n}.0` : JSON.stringify(n);
}

function itemText(item: ShoppingCartData): string {
  const spec = item.spec
    ? `{${[...item.spec].map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`).join(',')}}`
    : 'null';
  const parts: [string, string][] = [
    ['id', JSON.stringify(item.id ?? null)],
    ['name', JSON.stringify(item.name ?? null)],
    ['price', item.price === undefined ? 'null' : floatText(item.price)],
    ['number', JSON.stringify(item.number ?? null)],
    ['spec', spec],
    ['specName', JSON.stringify(item.specName ?? null)],
    ['checked', JSON.stringify(item.checked ?? null)],
  ];
  return `{${parts.map(([k, v]) => `"${k}":${v}`).join(',')}}`;
}

/** The saved form of the cart: compact JSON in the map's order, prices with a fraction. */
export function encodeCart(data: ReadonlyMap<string, ShoppingCartData>): string {
  return `{${[...data].map(([k, item]) => `${JSON.stringify(k)}:${itemText(item)}`).join(',')}}`;
}

/**
 * The members of a JSON object text in the order they are written. A plain object
 * would list keys such as "7" and "12" in numeric order instead.
 */
export function orderedMembers(text: string): [string, unknown][] {
  const parsed: unknown = JSON.parse(text);
  if (!isJsonObject(parsed)) throw new RecordReadError('(cart)', 'an object');
  const keys: string[] = [];
  let depth = 0;
  let expectKey = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (ch === '"') {
      let j = i + 1;
      while (text[j] !== '"') j += text[j] === '\\' ? 2 : 1;
      if (depth === 1 && expectKey) keys.push(JSON.parse(text.slice(i, j + 1)) as string);
      expectKey = false;
      i = j;
    } else if (ch === '{' || ch === '[') {
      depth++;
      expectKey = ch === '{' && depth === 1;
    } else if (ch === '}' || ch === ']') {
      depth--;
    } else if (ch === ',' && depth === 1) {
      expectKey = true;
    }
  }
  return [...new Set(keys)].map((k) => [k, parsed[k]]);
}

/** The number a key stands for: its part before the first "-", in decimal digits. */
function keyId(key: string): number {
  const head = key.split('-')[0];
  if (!/^[+-]?\d+$/.test(head)) throw new Error(`cart key "${key}" does not start with an id`);
  return Number(head);
}

/** The shopping cart: items by key, the total of the ticked ones, saved under "shoppingCart". */
export class ShoppingCartModel extends ChangeNotifier {
  private readonly _data: Map<string, ShoppingCartData>;
  private _total: number;
  private computed = false;

  constructor(
    data: Map<string, ShoppingCartData> = new Map(),
    total = 0,
    private readonly store: PrefsStore = prefs,
  ) {
    super();
    this._data = data;
    this._total = total;
  }

  /** The cart's own map of items, in insertion order. */
  get data(): Map<string, ShoppingCartData> {
    return this._data;
  }

  get total(): number {
    return this._total;
  }

  /** The total as the order pages show it: "0" before the first sum, then "25.0". */
  get totalText(): string {
    return this.computed ? floatText(this._total) : String(this._total);
  }

  /**
   * Puts saved items back under their keys (other keys stay) and sums the total;
   * neither saves nor notifies. Takes the decoded object, or the saved text itself,
   * which keeps the saved order of keys. Stops at the first unreadable item, keeping
   * those before it.
   */
  init(json: JsonObject | string): void {
    const members = typeof json === 'string' ? orderedMembers(json) : Object.entries(json);
    for (const [key, value] of members) {
      if (!isJsonObject(value)) throw new RecordReadError(key, 'an object');
      this._data.set(key, ShoppingCartData.fromJson(value));
    }
    this._calcTotal();
  }

  /** Adds goods: raises the number of the same goods and spec already in the cart, else adds it ticked. */
  add(item: ShoppingCartData): void {
    let match: ShoppingCartData | undefined;
    for (const [key, stored] of this._data) {
      if (keyId(key) === item.id && stored.specName === item.specName) {
        match = stored;
        break;
      }
    }
    if (match) {
      match.number = (match.number ?? 0) + (item.number ?? 0);
    } else {
      item.checked = true;
      this._data.set(this.freeKey(item), item);
    }
    this._calcTotal();
    void this._saveLocal();
    this.notifyListeners();
  }

  /**
   * The id's text, unless goods of another spec already hold it: then the id and
   * spec name after a "-", so neither item replaces the other.
   */
  private freeKey(item: ShoppingCartData): string {
    const plain = String(item.id);
    if (!this._data.has(plain)) return plain;
    const base = `${plain}-${item.specName ?? ''}`;
    let key = base;
    for (let n = 2; this._data.has(key); n++) key = `${base}-${n}`;
    return key;
  }

  /** Ticked items only; an item lacking its number or price (a damaged save) counts nothing. */
  private _calcTotal(): void {
    let total = 0.0;
    for (const item of this._data.values()) {
      if (item.checked === true && item.number !== undefined && item.price !== undefined)
        total += item.number * item.price;
    }
    this._total = total;
    this.computed = true;
  }

  /** Writes the cart as it stands once the store is open; a failed write leaves memory as it is. */
  private async _saveLocal(): Promise<void> {
    try {
      await this.store.open();
      await this.store.setString(SHOPPING_CART_KEY, encodeCart(this._data));
    } catch (e) {
      console.log('saving the cart failed:', e instanceof Error ? e.message : e);
    }
  }
}
