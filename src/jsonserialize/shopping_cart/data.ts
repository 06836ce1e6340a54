import type { JsonObject } from '../schema';
import { _$ShoppingCartDataFromJson, _$ShoppingCartDataToJson } from './data.g';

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

export const ShoppingCartData = {
  fromJson: (json: unknown): ShoppingCartData => _$ShoppingCartDataFromJson(json),
  toJson: (item: ShoppingCartData): JsonObject => _$ShoppingCartDataToJson(item),
};
