import { JsonRecord, ReplyRecord, readInto, ENVELOPE_FIELDS, type Fields } from '../record';
import { CategoryItem } from '../category_item';

/** The big categories ("/cate/cate_list"). */
export class CategoryList extends ReplyRecord {
  declare data?: Data;

  static readonly fields: Fields = [...ENVELOPE_FIELDS, ['data', { one: () => Data }]];

  static fromJson(json: unknown): CategoryList {
    return readInto(CategoryList, json);
  }
}

/** The big categories and a list of small ones. */
export class Data extends JsonRecord {
  declare leftData?: LeftData[];
  declare rightData?: RightData[];

  static readonly fields: Fields = [
    ['leftData', { many: () => LeftData }],
    ['rightData', { many: () => RightData }],
  ];

  static fromJson(json: unknown): Data {
    return readInto(Data, json);
  }
}

/** A big category. */
export class LeftData extends CategoryItem {
  static fromJson(json: unknown): LeftData {
    return readInto(LeftData, json);
  }
}

/** A small category (carried, not read). */
export class RightData extends CategoryItem {
  static fromJson(json: unknown): RightData {
    return readInto(RightData, json);
  }
}
