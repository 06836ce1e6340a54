import { JsonRecord, ReplyRecord, ENVELOPE_FIELDS, type Fields } from '../record';
import { CategoryItem } from '../category_item';

/** The big categories ("/cate/cate_list"). */
export class CategoryList extends ReplyRecord {
  declare data?: Data;

  static readonly fields: Fields = [...ENVELOPE_FIELDS, ['data', { one: () => Data }]];
}

/** The big categories and a list of small ones. */
export class Data extends JsonRecord {
  declare leftData?: LeftData[];
  declare rightData?: RightData[];

  static readonly fields: Fields = [
    ['leftData', { many: () => LeftData }],
    ['rightData', { many: () => RightData }],
  ];
}

/** A big category. */
export class LeftData extends CategoryItem {}

/** A small category (carried, not read). */
export class RightData extends CategoryItem {}
