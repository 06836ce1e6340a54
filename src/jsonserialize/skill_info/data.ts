/*
 * Reads one skill with its details. `readInto` checks the envelope, then hands `data` to the
 * nested class, whose table names the kind of each key. A null `data` leaves the field undefined,
 * while a list in its place is an error.
 */
import { JsonRecord, ReplyRecord, readInto, ENVELOPE_FIELDS, type Fields } from '../record';

/** One whole skill ("/mytask/skill_details"). */
export class SkillDetail extends ReplyRecord {
  declare data?: Data;

  static readonly fields: Fields = [...ENVELOPE_FIELDS, ['data', { one: () => Data }]];

  static fromJson(json: unknown): SkillDetail {
    return readInto(SkillDetail, json);
  }
}

/** The whole skill; `images` is the list of its photos. */
export class Data extends JsonRecord {
  declare id?: number;
  declare userId?: number;
  declare categoryId?: number;
  declare categoryIds?: number;
  declare detail?: string;
  declare price?: string;
  declare area?: string;
  declare address?: string;
  declare authentication?: string;
  declare status?: string;
  declare images?: string[];
  declare videofile?: string;
  declare star?: string;
  declare finish?: number;
  declare createtime?: number;
  declare certificateimage?: string;
  declare lon?: number;
  declare lat?: number;
  declare mobile?: string;
  declare categoryName?: string;
  declare categoryNames?: string;

  /**
   * `images` is the one key that must be present: { id: 1 } fails at `data.images`, though an
   * empty list is accepted. `category_ids` is a single integer despite its plural name, so a text
   * such as '1,2' fails. `lon` and `lat` accept whole numbers.
   */
  static readonly fields: Fields = [
    ['id', 'int'],
    ['user_id', 'int'],
    ['category_id', 'int'],
    ['category_ids', 'int'],
    ['detail', 'text'],
    ['price', 'text'],
    ['area', 'text'],
    ['address', 'text'],
    ['authentication', 'text'],
    ['status', 'text'],
    ['images', 'textList'],
    ['videofile', 'text'],
    ['star', 'text'],
    ['finish', 'int'],
    ['createtime', 'int'],
    ['certificateimage', 'text'],
    ['lon', 'float'],
    ['lat', 'float'],
    ['mobile', 'text'],
    ['category_name', 'text'],
    ['category_names', 'text'],
  ];

  static fromJson(json: unknown): Data {
    return readInto(Data, json);
  }
}
