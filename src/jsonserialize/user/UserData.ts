/*
 * Converts the signed-in user between JSON and a plain typed object. One table of keys and kinds
 * serves both directions, except that reading uses a copy without one key. Properties keep the
 * service's own spelling, so `user_id` is the same name on both sides.
 */
import { readRecord, writeRecord, type Schema, type JsonObject } from '../schema';

/**
 * `as const` keeps the keys as literal types, so a misspelt key in the filter below would not
 * compile.
 */
const schema = [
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
] as const satisfies Schema;

/**
 * Reading leaves out `authentication`, whose kind is 'any'; writing still includes it.
 */
const readSchema = schema.filter(([k]) => k !== 'authentication');

/** The signed-in user as the service returns it. */
export interface UserData {
  id?: number;
  username?: string;
  nickname?: string;
  mobile?: string;
  avatar?: string;
  re_id?: number;
  level?: string;
  balance?: string;
  score?: string;
  bank_name?: string;
  bank_account?: string;
  bank_card?: string;
  token?: string;
  user_id?: number;
  createtime?: number;
  expiretime?: number;
  expires_in?: number;
  yun_id?: string;
  yun_password?: string;
  authentication?: unknown;
  openid?: string;
  yun_sign?: string;
  sex?: string;
  languge?: string;
  city?: string;
  province?: string;
  country?: string;
  headimgurl?: string;
  unionid?: string;
}

/**
 * Shares its name with the interface: one is a value, the other a type, so a single import brings
 * both.
 */
export const UserData = {
  fromJson(json: unknown): UserData {
    return readRecord(json, readSchema) as UserData;
  },
  toJson(data: UserData): JsonObject {
    return writeRecord(data as JsonObject, schema);
  },
};
