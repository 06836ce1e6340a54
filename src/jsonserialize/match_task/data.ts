import { JsonRecord, readInto, type Fields } from '../record';

/** The task as "/mytask/match_task_detail" returns it: the keys the matching page reads. */
export class MatchTaskRecord extends JsonRecord {
  /** The status code, a whole number sent as text (or as a number). */
  declare status?: unknown;
  declare userId?: number;
  declare aboutuserId?: number;
  declare lat?: number;
  declare lon?: number;
  declare aboutuserLat?: number;
  declare aboutuserLon?: number;
  declare mobile?: string;
  declare aboutuserMobile?: string;

  static readonly fields: Fields = [
    ['status', 'any'],
    ['user_id', 'int'],
    ['aboutuser_id', 'int'],
    ['lat', 'float'],
    ['lon', 'float'],
    ['aboutuser_lat', 'float'],
    ['aboutuser_lon', 'float'],
    ['mobile', 'text'],
    ['aboutuser_mobile', 'text'],
  ];

  /** Throws `RecordReadError` naming the first key of another kind. */
  static fromJson(json: unknown): MatchTaskRecord {
    return readInto(MatchTaskRecord, json);
  }
}

/** The helper's position that a successful "/mytask/sys_robbing" returns. */
export class MatchPosition extends JsonRecord {
  declare lat?: number;
  declare lon?: number;

  static readonly fields: Fields = [
    ['lat', 'float'],
    ['lon', 'float'],
  ];

  static fromJson(json: unknown): MatchPosition {
    return readInto(MatchPosition, json);
  }
}
