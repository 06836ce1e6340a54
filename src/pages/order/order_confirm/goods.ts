import { G } from '@/utils/global';
import { floatText } from '@/provider/shopping_cart_model';
import type { ShoppingCartData } from '@/jsonserialize/shopping_cart/data';

/** A goods line's spec text: its spec values, separated by "/". */
export function specText(specName: string | undefined): string {
  return G.handleGoodsDesc(specName ?? '').replace(/,/g, '/');
}

/** What a line shows after "¥ ": price × number, always written as a real number ("25.0"). */
export function lineAmount(item: ShoppingCartData): string {
  return floatText((item.price ?? 0) * (item.number ?? 0));
}

/**
 * The goods of the order: the order's keys in their order, each with the cart item under the
 * same key. A key without a cart item, or an item without its price or number, has no line.
 */
export function goodsLines(
  orderKeys: Iterable<string>,
  cart: ReadonlyMap<string, ShoppingCartData>,
): { key: string; item: ShoppingCartData }[] {
  const out: { key: string; item: ShoppingCartData }[] = [];
  for (const key of orderKeys) {
    const item = cart.get(key);
    if (item && item.price !== undefined && item.number !== undefined) out.push({ key, item });
  }
  return out;
}
