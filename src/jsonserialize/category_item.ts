/*
 * Describes the fields common to both category levels once, as types for the compiler and as a
 * table of keys and kinds. `LeftData` and `RightData` inherit both.
 */
import { JsonRecord, type Fields } from './record';

/** The 16 keys that a big and a small category share. */
export class CategoryItem extends JsonRecord {
  /**
   * With `declare` no class field is emitted, so construction does not define these properties as
   * undefined.
   */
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

  /**
   * Keep this in step with the declarations above; `type_text` and `flag_text` pair with
   * `typeText` and `flagText`.
   */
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
}
