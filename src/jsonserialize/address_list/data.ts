import { isJsonObject, RecordReadError, type JsonObject } from '../schema';
import { ENVELOPE_FIELDS, ReplyRecord, readInto, type Fields } from '../record';
import { numberOf, textOf, wholeNumberOf } from '../lenient';

/** The administrative area of an address; `region` holds the district. */
export interface Area {
  province?: string;
  city?: string;
  region?: string;
}

/**
 * One saved address, kept as the service sent it and handed on as such to the task and skill
 * forms. Each key is read where it is used: a key of another kind than agreed loses only what it
 * shows (an `isdefault` that is not a text shows no default mark), never the entry.
 */
export class AddressItem {
  /** The element as sent, with every key, read or not. */
  readonly json: Readonly<JsonObject>;

  constructor(json: JsonObject) {
    this.json = json;
  }

  /** Fails only for something that is not an object. */
  static fromJson(json: unknown): AddressItem {
    if (!isJsonObject(json)) throw new RecordReadError('(root)', 'an object');
    return new AddressItem({ ...json });
  }

  /** The service's id; also when sent as the text of a whole number. */
  get addressId(): number | undefined {
    return wholeNumberOf(this.json.address_id);
  }
  get name(): string | undefined {
    return textOf(this.json.name);
  }
  get phone(): string | undefined {
    return textOf(this.json.phone);
  }
  get aoiName(): string | undefined {
    return textOf(this.json.aoiName);
  }
  get detail(): string | undefined {
    return textOf(this.json.detail);
  }
  /** Degrees; also when sent as text. */
  get lon(): number | undefined {
    return numberOf(this.json.lon);
  }
  get lat(): number | undefined {
    return numberOf(this.json.lat);
  }
  /** "1" for the default address; only a text is a flag. */
  get isdefault(): string | undefined {
    const v = this.json.isdefault;
    return typeof v === 'string' ? v : undefined;
  }
  get Area(): Area | undefined {
    const a = this.json.Area;
    if (!isJsonObject(a)) return undefined;
    return { province: textOf(a.province), city: textOf(a.city), region: textOf(a.region) };
  }

  toJson(): JsonObject {
    return { ...this.json };
  }
}

/** `data` of the address book: its `list` of entries (none when it has no list). */
export class Data {
  list?: AddressItem[];

  /** Fails when `data` is not an object or its `list` not a list; elements that are not objects are no entries. */
  static fromJson(json: unknown): Data {
    if (!isJsonObject(json)) throw new RecordReadError('data', 'an object');
    const d = new Data();
    const { list } = json;
    if (list === undefined || list === null) return d;
    if (!Array.isArray(list)) throw new RecordReadError('data.list', 'a list');
    d.list = list.filter(isJsonObject).map((e) => new AddressItem({ ...e }));
    return d;
  }

  toJson(): JsonObject {
    return this.list ? { list: this.list.map((e) => e.toJson()) } : {};
  }
}

/** The address book ("/shop/addr_lists"): the envelope, and `data` read as `Data`. */
export class AddressListReply extends ReplyRecord {
  data?: Data;

  static readonly fields: Fields = ENVELOPE_FIELDS;

  static fromJson(json: unknown): AddressListReply {
    const r = readInto(AddressListReply, json);
    const data = (json as JsonObject).data;
    if (data !== undefined && data !== null) r.data = Data.fromJson(data);
    return r;
  }

  override toJson(): JsonObject {
    const out = super.toJson();
    return this.data ? { ...out, data: this.data.toJson() } : out;
  }
}
