/*
 * Turns the home reply into nested records: the envelope, then `data`, then its two lists. The
 * field tables drive both `readInto` and the inherited `toJson`, so a key missing from a table is
 * neither read nor written.
 */
import { JsonRecord, ReplyRecord, readInto, ENVELOPE_FIELDS, type Fields } from '../record';

/** The home page ("/index/index"). */
export class GetHome extends ReplyRecord {
  declare data?: Data;

  static readonly fields: Fields = [...ENVELOPE_FIELDS, ['data', { one: () => Data }]];

  static fromJson(json: unknown): GetHome {
    return readInto(GetHome, json);
  }
}

/** The carousel and the recommended tasks. */
export class Data extends JsonRecord {
  declare banner?: MainBanner[];
  declare tasklist?: MainTasklist[];

  /**
   * Either list may be missing or null and then stays undefined, which differs from an empty list.
   */
  static readonly fields: Fields = [
    ['banner', { many: () => MainBanner }],
    ['tasklist', { many: () => MainTasklist }],
  ];

  static fromJson(json: unknown): Data {
    return readInto(Data, json);
  }
}

/** A carousel picture. */
export class MainBanner extends JsonRecord {
  declare id?: number;
  declare image?: string;
  declare tarUrl?: string;

  static readonly fields: Fields = [
    ['id', 'int'],
    ['image', 'text'],
    ['tar_url', 'text'],
  ];

  static fromJson(json: unknown): MainBanner {
    return readInto(MainBanner, json);
  }
}

/** A recommended task. */
export class MainTasklist extends JsonRecord {
  declare id?: number;
  declare title?: string;
  declare illustrate?: string;
  declare taskMoney?: string;
  declare illustrateimage?: string[];

  /**
   * `illustrateimage` must be present: a `tasklist` of `[{ id: 1 }]` fails the whole home read at
   * `data.tasklist[0].illustrateimage`.
   */
  static readonly fields: Fields = [
    ['id', 'int'],
    ['title', 'text'],
    ['illustrate', 'text'],
    ['task_money', 'text'],
    ['illustrateimage', 'textList'],
  ];

  static fromJson(json: unknown): MainTasklist {
    return readInto(MainTasklist, json);
  }
}
