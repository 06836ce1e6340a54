export { AddressListReply, Data, AddressItem, type Area } from './data';
