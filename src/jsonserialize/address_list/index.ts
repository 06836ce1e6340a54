export { AddressListReply, Data, Area, AddressItem } from './data';
