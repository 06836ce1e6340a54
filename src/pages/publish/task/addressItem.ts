/** What the task form takes of the address the book hands back. */
export interface PickedAddress {
  address_id: number;
  aoiName: string;
  detail: string;
  lon: number;
  lat: number;
}

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** Reads the address book's choice by key; null when it lacks what the form needs. */
export function readAddressItem(v: unknown): PickedAddress | null {
  if (typeof v !== 'object' || v === null) return null;
  const a = v as Record<string, unknown>;
  if (typeof a.address_id !== 'number' || !Number.isInteger(a.address_id)) return null;
  if (typeof a.aoiName !== 'string' || !finite(a.lon) || !finite(a.lat)) return null;
  return {
    address_id: a.address_id,
    aoiName: a.aoiName,
    detail: typeof a.detail === 'string' ? a.detail : '',
    lon: a.lon,
    lat: a.lat,
  };
}
