import { G } from '@/utils/global';
import { AddressItem } from '@/jsonserialize/address_list';

/** Opens the address book as a pop-up; settles with the chosen address, or none. */
export async function showAddressBook(): Promise<AddressItem | undefined> {
  const value = await G.pushNamed('/addressList', { kind: 'popup' });
  return value instanceof AddressItem ? value : undefined;
}
