/*
 * Reads the reply that holds the small categories into class instances. The envelope is checked
 * first, then `data` and its `rightData` rows, and one bad row fails the whole reply.
 */
import { JsonRecord, ReplyRecord, readInto, ENVELOPE_FIELDS, type Fields } from '../record';
import { CategoryItem } from '../category_item';

/** The small categories of one big category ("/cate/cates_list"). */
export class CategorysList extends ReplyRecord {
  declare data?: Datas;

  /**
   * `Datas` is declared further down, so the arrow delays the lookup until a read.
   */
  static readonly fields: Fields = [...ENVELOPE_FIELDS, ['data', { one: () => Datas }]];

  static fromJson(json: unknown): CategorysList {
    return readInto(CategorysList, json);
  }
}

/** The small categories. */
export class Datas extends JsonRecord {
  declare rightData?: RightData[];

  static readonly fields: Fields = [['rightData', { many: () => RightData }]];

  static fromJson(json: unknown): Datas {
    return readInto(Datas, json);
  }
}

/** A small category. */
export class RightData extends CategoryItem {
  static fromJson(json: unknown): RightData {
    return readInto(RightData, json);
  }
}
