import type { AddressItem } from '@/jsonserialize/address_list';
import { G } from '@/utils/global';

/**
 * Opens the address book in a pop-up sliding up; settles with the tapped address, or undefined
 * when the book is closed without a choice. The forms copy its fields (`addressId`, `aoiName`,
 * `detail`, `lon`, `lat`; `toJson()` gives the entry as the service sent it).
 */
export async function pickAddress(): Promise<AddressItem | undefined> {
  return (await G.pushNamed('/addressList', { kind: 'popup' })) as AddressItem | undefined;
}
