import { readRecord, writeRecord, type JsonObject, type Schema } from '@/jsonserialize/schema';

const schema: Schema = [
  ['title', 'text'],
  ['content', 'text'],
  ['url', 'text'],
  ['imgUrl', 'text'],
  ['extraUrl', 'text'],
];

/** The splash record: it only decides whether the splash screen counts down. */
export class SplashModel {
  title?: string;
  content?: string;
  url?: string;
  imgUrl?: string;
  extraUrl?: string;

  constructor(init: Partial<Pick<SplashModel, 'title' | 'content' | 'url' | 'imgUrl' | 'extraUrl'>> = {}) {
    Object.assign(this, init);
  }

  /** Throws `RecordReadError` when a present value is not a text. */
  static fromJson(json: JsonObject): SplashModel {
    return new SplashModel(readRecord(json, schema) as Partial<SplashModel>);
  }

  toJson(): JsonObject {
    return writeRecord(this as unknown as JsonObject, schema);
  }

  /** A trace line in JSON's shape; values are not escaped, so it is not always valid JSON. */
  toString(): string {
    const v = (x: string | undefined) => `"${x ?? 'null'}"`;
    return (
      `{"title":${v(this.title)},"content":${v(this.content)},"url":${v(this.url)},` +
      `"imgUrl":${v(this.imgUrl)},"extraUrl":${v(this.extraUrl)}}`
    );
  }
}
