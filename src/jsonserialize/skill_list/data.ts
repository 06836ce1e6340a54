/*
 * Reads a page of offered skills, one record per row. Rows are read in order and the first bad
 * value stops the read, so a caller gets the full page or an error, not part of it.
 */
import { JsonRecord, ReplyRecord, readInto, ENVELOPE_FIELDS, type Fields } from '../record';

/** The helper list's page ("/mytask/skill_lists"). */
export class SkillList extends ReplyRecord {
  declare data?: Data[];

  static readonly fields: Fields = [...ENVELOPE_FIELDS, ['data', { many: () => Data }]];

  static fromJson(json: unknown): SkillList {
    return readInto(SkillList, json);
  }
}

/** One offered skill; `images` is one picture address. */
export class Data extends JsonRecord {
  declare id?: number;
  declare categoryId?: number;
  declare categoryName?: string;
  declare categoryIds?: number;
  declare categoryNames?: string;
  declare detail?: string;
  declare images?: string;
  declare area?: string;
  declare star?: string;
  declare address?: string;
  declare price?: string;
  declare finish?: number;
  declare lon?: number;
  declare lat?: number;
  declare juli?: string;
  declare image?: string;
  declare name?: string;

  /**
   * `images` is a plain text here, so it may be missing, but a list fails: [{ images: ['a.jpg'] }]
   * is refused at `data[0].images`. The skill detail record expects the opposite shape, so the two
   * tables cannot be shared.
   */
  static readonly fields: Fields = [
    ['id', 'int'],
    ['category_id', 'int'],
    ['category_name', 'text'],
    ['category_ids', 'int'],
    ['category_names', 'text'],
    ['detail', 'text'],
    ['images', 'text'],
    ['area', 'text'],
    ['star', 'text'],
    ['address', 'text'],
    ['price', 'text'],
    ['finish', 'int'],
    ['lon', 'float'],
    ['lat', 'float'],
    ['juli', 'text'],
    ['image', 'text'],
    ['name', 'text'],
  ];

  static fromJson(json: unknown): Data {
    return readInto(Data, json);
  }
}
