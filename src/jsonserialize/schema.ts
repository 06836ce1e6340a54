/**
 * Strict readers for the service's JSON records. A record is an ordered list of
 * [key, kind]. Reading fails as a whole when a present value has the wrong kind,
 * also inside one element of a list. A missing key or null leaves the field
 * absent; a list of texts must be present; unknown keys are dropped.
 */

export class RecordReadError extends Error {
  constructor(
    public readonly path: string,
    expected: string,
  ) {
    super(`reply field "${path}" is not ${expected}`);
    this.name = 'RecordReadError';
  }
}

export type Kind =
  'int' | 'float' | 'text' | 'bool' | 'any' | 'textList' | { record: Schema } | { list: Schema };

export type Schema = ReadonlyArray<readonly [key: string, kind: Kind]>;

export type JsonObject = Record<string, unknown>;

export const isJsonObject = (v: unknown): v is JsonObject =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const EXPECTED = { int: 'an integer', float: 'a number', text: 'a text', bool: 'a boolean' } as const;

/** Whether `v` is a sound value of a scalar kind; false for any other kind. */
export function isSound(v: unknown, kind: unknown): boolean {
  switch (kind) {
    case 'int':
      return Number.isInteger(v);
    case 'float':
      // JSON cannot tell 108 from 108.0: any number is a real number.
      return typeof v === 'number' && Number.isFinite(v);
    case 'text':
      return typeof v === 'string';
    case 'bool':
      return typeof v === 'boolean';
    default:
      return false;
  }
}

export function readValue(v: unknown, kind: Kind, path: string): unknown {
  if (kind === 'any') return v;
  if (kind === 'textList') {
    if (!Array.isArray(v)) throw new RecordReadError(path, 'a list');
    return v.slice();
  }
  if (v === undefined || v === null) return undefined;
  if (typeof kind === 'string') {
    if (!isSound(v, kind)) throw new RecordReadError(path, EXPECTED[kind]);
    return v;
  }
  if ('record' in kind) {
    if (!isJsonObject(v)) throw new RecordReadError(path, 'an object');
    return readRecord(v, kind.record, path);
  }
  if (!Array.isArray(v)) throw new RecordReadError(path, 'a list');
  return v.map((item, i) => {
    if (!isJsonObject(item)) throw new RecordReadError(`${path}[${i}]`, 'an object');
    return readRecord(item, kind.list, `${path}[${i}]`);
  });
}

/** Reads `json` by `schema` into a plain object keyed by the server's keys. */
export function readRecord(json: unknown, schema: Schema, path = ''): JsonObject {
  if (!isJsonObject(json)) throw new RecordReadError(path || '(root)', 'an object');
  const out: JsonObject = {};
  for (const [key, kind] of schema) {
    const v = readValue(json[key], kind, path ? `${path}.${key}` : key);
    if (v !== undefined) out[key] = v;
  }
  return out;
}

/** Writes a record back in schema order: absent scalars as null, absent nested values left out. */
export function writeRecord(rec: JsonObject, schema: Schema): JsonObject {
  const out: JsonObject = {};
  for (const [key, kind] of schema) {
    const v = rec[key];
    if (typeof kind === 'object') {
      if (v === undefined || v === null) continue;
      out[key] =
        'record' in kind
          ? writeRecord(v as JsonObject, kind.record)
          : (v as JsonObject[]).map((e) => writeRecord(e, kind.list));
    } else {
      out[key] = v === undefined ? null : v;
    }
  }
  return out;
}
