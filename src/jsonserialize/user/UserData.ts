/*
 * Reads the user object strictly through `readInto`, which checks each key against the kind given
 * in `fields` and fails as a whole on the first mismatch. The inherited `toJson` walks the same
 * table and writes absent values as null. The `declare` lines only give types, so a new field
 * needs its row in the table as well.
 */
import { JsonRecord, readInto, type Fields } from '../record';

/** The signed-in user as the service returns it; its fields bear the service's keys. */
export class UserData extends JsonRecord {
  declare id?: number;
  declare username?: string;
  declare nickname?: string;
  declare mobile?: string;
  declare avatar?: string;
  declare re_id?: number;
  declare level?: string;
  /**
   * Must come as text: the number 12.5 here makes the whole read throw.
   */
  declare balance?: string;
  declare score?: string;
  declare bank_name?: string;
  declare bank_account?: string;
  declare bank_card?: string;
  declare token?: string;
  declare user_id?: number;
  declare createtime?: number;
  declare expiretime?: number;
  declare expires_in?: number;
  declare yun_id?: string;
  declare yun_password?: string;
  declare authentication?: unknown;
  declare openid?: string;
  declare yun_sign?: string;
  declare sex?: string;
  declare languge?: string;
  declare city?: string;
  declare province?: string;
  declare country?: string;
  declare headimgurl?: string;
  declare unionid?: string;

  /**
   * Without this, `user_id` would be stored as `userId` and the declared `user_id` would stay
   * undefined.
   */
  static readonly keysAsNames = true;
  /**
   * The row order is the order `toJson` writes. Keys not listed are dropped, as the class does not
   * set `keepsOtherKeys`.
   */
  static readonly fields: Fields = [
    ['id', 'int'],
    ['username', 'text'],
    ['nickname', 'text'],
    ['mobile', 'text'],
    ['avatar', 'text'],
    ['re_id', 'int'],
    ['level', 'text'],
    ['balance', 'text'],
    ['score', 'text'],
    ['bank_name', 'text'],
    ['bank_account', 'text'],
    ['bank_card', 'text'],
    ['token', 'text'],
    ['user_id', 'int'],
    ['createtime', 'int'],
    ['expiretime', 'int'],
    ['expires_in', 'int'],
    ['yun_id', 'text'],
    ['yun_password', 'text'],
    ['authentication', 'any'],
    ['openid', 'text'],
    ['yun_sign', 'text'],
    ['sex', 'text'],
    ['languge', 'text'],
    ['city', 'text'],
    ['province', 'text'],
    ['country', 'text'],
    ['headimgurl', 'text'],
    ['unionid', 'text'],
  ];

  /** Throws `RecordReadError` naming the first key of another kind. */
  static fromJson(json: unknown): UserData {
    // The kind 'any' lets every value of `authentication` through unchecked; once deleted, it is
    // written as null until a caller sets it.
    const d = readInto(UserData, json);
    // Written by `toJson`, never read.
    delete d.authentication;
    return d;
  }
}
