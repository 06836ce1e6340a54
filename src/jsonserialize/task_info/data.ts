/** `status` is the task status code as text: 0 未付款, 1 未发布, 2 已分配, 3 进行中, 4 接手放弃, 5 已完成, 6 已评价, 7 关闭. */
import { JsonRecord, ReplyRecord, readInto, ENVELOPE_FIELDS, type Fields } from '../record';

/** One whole task ("/mytask/task_detail"). */
export class TaskDetail extends ReplyRecord {
  declare data?: Data;

  /**
   * The envelope rows come first and the task row is added behind them. `Data` is wrapped in a
   * function because its class stands further down: naming it directly here would throw a
   * ReferenceError while the module loads.
   */
  static readonly fields: Fields = [...ENVELOPE_FIELDS, ['data', { one: () => Data }]];

  static fromJson(json: unknown): TaskDetail {
    return readInto(TaskDetail, json);
  }
}

/** The whole task. */
export class Data extends JsonRecord {
  /**
   * `declare` gives these properties a type but no run-time field, so the class body emits nothing
   * that could reset a value already put there.
   */
  declare id?: number;
  declare userId?: number;
  declare categoryId?: number;
  declare categoryName?: string;
  declare categoryIds?: number;
  declare categoryNames?: string;
  declare title?: string;
  declare tmobile?: string;
  declare tpass?: string;
  declare over?: number;
  declare bespeaktime?: string;
  declare areacode?: string;
  declare area?: string;
  declare address?: string;
  declare lon?: number;
  declare lat?: number;
  declare people?: number;
  declare illustrate?: string;
  declare illustratevoicefile?: string;
  /**
   * A list of pictures, while the voice and video files are one text each.
   */
  declare illustrateimage?: string[];
  declare illustratevideofile?: string;
  declare serviceMode?: string;
  declare sex?: string;
  declare skill?: string;
  /**
   * Amounts are text, so convert them before adding: '10' + '5' gives '105', not 15.
   */
  declare taskMoney?: string;
  declare platformmoney?: string;
  declare getmoney?: string;
  declare platformcommission?: string;
  /**
   * Compare with text such as '3'; the number 3 never strictly equals it.
   */
  declare status?: string;
  declare orderno?: string;
  declare createtime?: number;
  declare isdelete?: string;
  declare aboutuserId?: number;
  /**
   * A number, while `bespeaktime` and `bespeakendtime` are text, so the two sorts of time cannot
   * be compared as they stand.
   */
  declare starttime?: number;
  declare renouncetime?: number;
  declare completetime?: number;
  declare bespeakendtime?: string;
  declare uid?: number;
  declare authentication?: string;
  declare username?: string;
  declare nickname?: string;
  declare yunId?: string;
  declare avatar?: string;
  declare mobile?: string;
  declare name?: string;
  declare estatus?: number;
  declare refund?: number;

  /**
   * Each row pairs the service's key with the kind of its value. A key with an underscore has its
   * property in camel case, such as 'aboutuser_id' for `aboutuserId`. A new field needs a row as
   * well as a declaration, because the declaration leaves nothing behind at run time.
   */
  static readonly fields: Fields = [
    ['id', 'int'],
    ['user_id', 'int'],
    ['category_id', 'int'],
    ['category_name', 'text'],
    ['category_ids', 'int'],
    ['category_names', 'text'],
    ['title', 'text'],
    ['tmobile', 'text'],
    ['tpass', 'text'],
    ['over', 'int'],
    ['bespeaktime', 'text'],
    ['areacode', 'text'],
    ['area', 'text'],
    ['address', 'text'],
    ['lon', 'float'],
    ['lat', 'float'],
    ['people', 'int'],
    ['illustrate', 'text'],
    ['illustratevoicefile', 'text'],
    ['illustrateimage', 'textList'],
    ['illustratevideofile', 'text'],
    ['service_mode', 'text'],
    ['sex', 'text'],
    ['skill', 'text'],
    ['task_money', 'text'],
    ['platformmoney', 'text'],
    ['getmoney', 'text'],
    ['platformcommission', 'text'],
    ['status', 'text'],
    ['orderno', 'text'],
    ['createtime', 'int'],
    ['isdelete', 'text'],
    ['aboutuser_id', 'int'],
    ['starttime', 'int'],
    ['renouncetime', 'int'],
    ['completetime', 'int'],
    ['bespeakendtime', 'text'],
    ['uid', 'int'],
    ['authentication', 'text'],
    ['username', 'text'],
    ['nickname', 'text'],
    ['yun_id', 'text'],
    ['avatar', 'text'],
    ['mobile', 'text'],
    ['name', 'text'],
    ['estatus', 'int'],
    ['refund', 'int'],
  ];

  static fromJson(json: unknown): Data {
    return readInto(Data, json);
  }
}
