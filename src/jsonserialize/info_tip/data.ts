import { ReplyRecord, readInto, ENVELOPE_FIELDS, type Fields } from '../record';

/** The SMS code reply ("/sms/send"); `data` is a text. */
export class InfoTip extends ReplyRecord {
  declare data?: string;

  static readonly fields: Fields = [...ENVELOPE_FIELDS, ['data', 'text']];

  static fromJson(json: unknown): InfoTip {
    return readInto(InfoTip, json);
  }
}
