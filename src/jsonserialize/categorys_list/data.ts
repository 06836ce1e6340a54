import { JsonRecord, readInto, type Fields } from '../record';

/** The small categories of one big category ("/cate/cates_list"). */
export class CategorysList extends JsonRecord {
  declare code?: number;
  declare msg?: string;
  declare time?: string;
  declare data?: Datas;

  static readonly fields: Fields = [
    ['code', 'int'],
    ['msg', 'text'],
    ['time', 'text'],
    ['data', { one: () => Datas }],
  ];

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
export class RightData extends JsonRecord {
  declare id?: number;
  declare pid?: number;
  declare type?: string;
  declare name?: string;
  declare nickname?: string;
  declare flag?: string;
  declare image?: string;
  declare keywords?: string;
  declare description?: string;
  declare diyname?: string;
  declare createtime?: number;
  declare updatetime?: number;
  declare weigh?: number;
  declare status?: string;
  declare typeText?: string;
  declare flagText?: string;

  static readonly fields: Fields = [
    ['id', 'int'],
    ['pid', 'int'],
    ['type', 'text'],
    ['name', 'text'],
    ['nickname', 'text'],
    ['flag', 'text'],
    ['image', 'text'],
    ['keywords', 'text'],
    ['description', 'text'],
    ['diyname', 'text'],
    ['createtime', 'int'],
    ['updatetime', 'int'],
    ['weigh', 'int'],
    ['status', 'text'],
    ['type_text', 'text'],
    ['flag_text', 'text'],
  ];

  static fromJson(json: unknown): RightData {
    return readInto(RightData, json);
  }
}
