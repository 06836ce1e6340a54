import type { ClipboardEvent } from 'react';

/** One form field as typed: `value` is null until the field is first changed. */
export interface FieldEntry {
  value: string | null;
  verify: boolean;
}

export const blankEntry: FieldEntry = { value: null, verify: true };

/** Password fields allow paste but neither copy nor cut. */
export const noCopy = (e: ClipboardEvent) => e.preventDefault();
