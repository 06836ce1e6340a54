import { JsonRecord, readInto, type Fields } from '../record';

/** The big categories ("/cate/cate_list"). */
export class CategoryList extends JsonRecord {
  declare code?: number;
  declare msg?: string;
  declare time?: string;
  declare data?: Data;

  static readonly fields: Fields = [
    ['code', 'int'],
    ['msg', 'text'],
    ['time', 'text'],
    ['data', { one: () => Data }],
  ];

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
export class LeftData extends JsonRecord {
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

  static fromJson(json: unknown): LeftData {
    return readInto(LeftData, json);
  }
}

/** A small category (carried, not read). */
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
