import { JsonRecord, readInto, type Fields } from '@/jsonserialize/record';
import type { JsonObject } from '@/jsonserialize/schema';

/** The splash record: it only decides whether the splash screen counts down. */
export class SplashModel extends JsonRecord {
  declare title?: string;
  declare content?: string;
  declare url?: string;
  declare imgUrl?: string;
  declare extraUrl?: string;

  static readonly fields: Fields = [
    ['title', 'text'],
    ['content', 'text'],
    ['url', 'text'],
    ['imgUrl', 'text'],
    ['extraUrl', 'text'],
  ];

  constructor(init: Partial<Pick<SplashModel, 'title' | 'content' | 'url' | 'imgUrl' | 'extraUrl'>> = {}) {
    super();
    Object.assign(this, init);
  }

  /** Throws `RecordReadError` when a present value is not a text. */
  static fromJson(json: JsonObject): SplashModel {
    return readInto(SplashModel, json);
  }

  /** A trace line in JSON's shape; values are not escaped, so it is not always valid JSON. */
  override toString(): string {
    const v = (x: string | undefined) => `"${x ?? 'null'}"`;
    return (
      `{"title":${v(this.title)},"content":${v(this.content)},"url":${v(this.url)},` +
      `"imgUrl":${v(this.imgUrl)},"extraUrl":${v(this.extraUrl)}}`
    );
  }
}
