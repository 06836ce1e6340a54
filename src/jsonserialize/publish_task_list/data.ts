/*
 * Reads a page of published tasks, checking each row against one field table. A value of the wrong
 * kind in one row rejects the page, while missing or null keys leave fields undefined.
 */
import { JsonRecord, ReplyRecord, readInto, ENVELOPE_FIELDS, type Fields } from '../record';

/** A page of the signed-in user's published tasks. */
export class PublishTaskList extends ReplyRecord {
  declare data?: Data[];

  static readonly fields: Fields = [...ENVELOPE_FIELDS, ['data', { many: () => Data }]];

  static fromJson(json: unknown): PublishTaskList {
    return readInto(PublishTaskList, json);
  }
}

/** One published task. */
export class Data extends JsonRecord {
  declare id?: number;
  declare title?: string;
  declare illustrate?: string;
  declare categoryId?: number;
  declare area?: string;
  declare address?: string;
  declare taskMoney?: string;
  declare getmoney?: string;
  declare status?: string;
  declare createtime?: number;
  declare image?: string;
  declare estatus?: number;
  declare orderNo?: string;

  /**
   * Each key must camel-case to its declared field: `order_no` fills `orderNo`, but `getmoney` has
   * no underscore and keeps its name. The order here is the order `toJson` writes.
   */
  static readonly fields: Fields = [
    ['id', 'int'],
    ['title', 'text'],
    ['illustrate', 'text'],
    ['category_id', 'int'],
    ['area', 'text'],
    ['address', 'text'],
    ['task_money', 'text'],
    ['getmoney', 'text'],
    ['status', 'text'],
    ['createtime', 'int'],
    ['image', 'text'],
    ['estatus', 'int'],
    ['order_no', 'text'],
  ];

  static fromJson(json: unknown): Data {
    return readInto(Data, json);
  }
}
