import { JsonRecord, ReplyRecord, readInto, ENVELOPE_FIELDS, type Fields } from '../record';

/** The address book ("/shop/addr_lists"). */
export class AddressListReply extends ReplyRecord {
  declare data?: Data;

  static readonly fields: Fields = [...ENVELOPE_FIELDS, ['data', { one: () => Data }]];

  static fromJson(json: unknown): AddressListReply {
    return readInto(AddressListReply, json);
  }
}

/** The saved addresses; a reply without `list` holds none. */
export class Data extends JsonRecord {
  declare list?: AddressItem[];

  static readonly fields: Fields = [['list', { many: () => AddressItem }]];

  static fromJson(json: unknown): Data {
    return readInto(Data, json);
  }
}

/** The administrative area of an address; `region` holds the district. */
export class Area extends JsonRecord {
  declare province?: string;
  declare city?: string;
  declare region?: string;

  static readonly fields: Fields = [
    ['province', 'text'],
    ['city', 'text'],
    ['region', 'text'],
  ];

  static fromJson(json: unknown): Area {
    return readInto(Area, json);
  }
}

/**
 * One saved address, as the book lists it and hands it to the task and skill forms.
 * Keys the app does not read are kept as sent (`otherKeys`, written back by `toJson`).
 */
export class AddressItem extends JsonRecord {
  declare addressId?: number;
  declare name?: string;
  declare phone?: string;
  declare aoiName?: string;
  declare detail?: string;
  declare lon?: number;
  declare lat?: number;
  /** "1" for the default address. */
  declare isdefault?: string;
  declare Area?: Area;

  static readonly keepsOtherKeys = true;
  static readonly fields: Fields = [
    ['address_id', 'int'],
    ['name', 'text'],
    ['phone', 'text'],
    ['aoiName', 'text'],
    ['detail', 'text'],
    ['lon', 'float'],
    ['lat', 'float'],
    ['isdefault', 'text'],
    ['Area', { one: () => Area }],
  ];

  static fromJson(json: unknown): AddressItem {
    return readInto(AddressItem, json);
  }
}
