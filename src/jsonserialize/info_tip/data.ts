import { JsonRecord, readInto, type Fields } from '../record';

/** The SMS code reply ("/sms/send"); `data` is a text. */
export class InfoTip extends JsonRecord {
  declare code?: number;
  declare msg?: string;
  declare time?: string;
  declare data?: string;

  static readonly fields: Fields = [
    ['code', 'int'],
    ['msg', 'text'],
    ['time', 'text'],
    ['data', 'text'],
  ];

  static fromJson(json: unknown): InfoTip {
    return readInto(InfoTip, json);
  }
}
