/*
 * Reads a page of taken tasks into typed rows. The envelope's `data` leads `readInto` to the row
 * class, whose table decides which keys are kept and of what kind. Keys outside the table are
 * dropped, and `toJson` writes absent ones as null.
 */
import { JsonRecord, ReplyRecord, readInto, ENVELOPE_FIELDS, type Fields } from '../record';

/** A page of the tasks the signed-in user took. */
export class ReceiveTaskList extends ReplyRecord {
  declare data?: ReceiveTaskData[];

  static readonly fields: Fields = [...ENVELOPE_FIELDS, ['data', { many: () => ReceiveTaskData }]];

  static fromJson(json: unknown): ReceiveTaskList {
    return readInto(ReceiveTaskList, json);
  }
}

/** One taken task. */
export class ReceiveTaskData extends JsonRecord {
  declare id?: number;
  declare userId?: number;
  declare title?: string;
  declare categoryId?: number;
  declare illustrate?: string;
  declare status?: string;
  declare aboutuserId?: number;
  declare area?: string;
  declare address?: string;
  declare taskMoney?: string;
  declare createtime?: number;
  declare uid?: number;
  declare avatar?: string;
  declare image?: string;
  declare refund?: number;

  /**
   * Only an underscore starts a capital, so `aboutuser_id` becomes `aboutuserId`. The kinds are
   * strict: `status` must be the text '3', and the number 3 would fail the page.
   */
  static readonly fields: Fields = [
    ['id', 'int'],
    ['user_id', 'int'],
    ['title', 'text'],
    ['category_id', 'int'],
    ['illustrate', 'text'],
    ['status', 'text'],
    ['aboutuser_id', 'int'],
    ['area', 'text'],
    ['address', 'text'],
    ['task_money', 'text'],
    ['createtime', 'int'],
    ['uid', 'int'],
    ['avatar', 'text'],
    ['image', 'text'],
    ['refund', 'int'],
  ];

  static fromJson(json: unknown): ReceiveTaskData {
    return readInto(ReceiveTaskData, json);
  }
}
