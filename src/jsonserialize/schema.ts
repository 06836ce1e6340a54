/**
 * The strict reader's value checks, on which the record classes of `record.ts` are built.
 * Reading fails as a whole when a present value has the wrong kind, also inside one element of
 * a list. A missing key or null leaves the field absent; a list of texts must be present.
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

export type Kind = 'int' | 'float' | 'text' | 'bool' | 'any' | 'textList';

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
  if (!isSound(v, kind)) throw new RecordReadError(path, EXPECTED[kind]);
  return v;
}
