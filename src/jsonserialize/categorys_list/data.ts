import { JsonRecord, ReplyRecord, ENVELOPE_FIELDS, type Fields } from '../record';
import { CategoryItem } from '../category_item';

/** The small categories of one big category ("/cate/cates_list"). */
export class CategorysList extends ReplyRecord {
  declare data?: Datas;

  static readonly fields: Fields = [...ENVELOPE_FIELDS, ['data', { one: () => Datas }]];
}

/** The small categories. */
export class Datas extends JsonRecord {
  declare rightData?: RightData[];

  static readonly fields: Fields = [['rightData', { many: () => RightData }]];
}

/** A small category. */
export class RightData extends CategoryItem {}
