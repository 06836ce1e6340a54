/*
 * Turns the task hall's reply into typed records. The page class adds a list of tasks to the
 * common envelope fields, and both classes pass themselves to the shared reader, each with a
 * static table of keys and kinds.
 */
import { JsonRecord, ReplyRecord, readInto, ENVELOPE_FIELDS, type Fields } from '../record';

/** The task hall's page ("/mytask/task_list"). */
export class TaskList extends ReplyRecord {
  declare data?: Data[];

  /**
   * `many` stands for a list of records. The function delays the lookup of `Data`, which is not
   * yet defined when this line runs.
   */
  static readonly fields: Fields = [...ENVELOPE_FIELDS, ['data', { many: () => Data }]];

  static fromJson(json: unknown): TaskList {
    return readInto(TaskList, json);
  }
}

/** One task of the task hall. */
export class Data extends JsonRecord {
  declare id?: number;
  declare title?: string;
  declare illustrate?: string;
  declare illustrateimage?: string[];
  declare categoryId?: number;
  declare categoryIds?: number;
  declare status?: string;
  declare aboutuserId?: number;
  declare area?: string;
  declare address?: string;
  declare taskMoney?: string;
  declare getmoney?: string;
  declare bespeaktime?: string;
  declare bespeakendtime?: string;
  declare lon?: number;
  declare lat?: number;
  declare juli?: string;
  declare name?: string;

  /**
   * Keys are spelt as the service sends them: 'task_money' belongs to `taskMoney`.
   */
  static readonly fields: Fields = [
    ['id', 'int'],
    ['title', 'text'],
    ['illustrate', 'text'],
    ['illustrateimage', 'textList'],
    ['category_id', 'int'],
    ['category_ids', 'int'],
    ['status', 'text'],
    ['aboutuser_id', 'int'],
    ['area', 'text'],
    ['address', 'text'],
    ['task_money', 'text'],
    ['getmoney', 'text'],
    ['bespeaktime', 'text'],
    ['bespeakendtime', 'text'],
    ['lon', 'float'],
    ['lat', 'float'],
    ['juli', 'text'],
    ['name', 'text'],
  ];

  static fromJson(json: unknown): Data {
    return readInto(Data, json);
  }
}
