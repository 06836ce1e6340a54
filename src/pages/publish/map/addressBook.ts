import { G } from '@/utils/global';
import { AddressItem } from '@/jsonserialize/address_list';

/** The book's choice as a record: the record itself, or the address as the service sent it. */
export function readAddressItem(value: unknown): AddressItem | undefined {
  if (value instanceof AddressItem) return value;
  if (typeof value !== 'object' || value === null) return undefined;
  try {
    return AddressItem.fromJson(value);
  } catch (e) {
    console.log('address not read', e);
    return undefined;
  }
}

/** Opens the address book as a pop-up over a form; settles with the chosen address, or none. */
export async function showAddressBook(): Promise<AddressItem | undefined> {
  return readAddressItem(await G.pushNamed('/addressList', { kind: 'popup' }));
}
