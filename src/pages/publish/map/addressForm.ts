import { numberOf, textOf, wholeNumberOf } from '@/jsonserialize/lenient';
import { isPhone } from '@/utils/validators';

/** What the add and edit pages hold of the address being saved. */
export interface AddressDraft {
  /** The edited address's id; absent on the add page. */
  id?: number;
  name: string;
  phone: string;
  /** The picked place's name. */
  aoiName: string;
  /** The detailed address. */
  detail: string;
  province: string;
  city: string;
  district: string;
  lon: number;
  lat: number;
  /** "1", "0", or '' while the add page's switch is untouched. */
  isdefault: string;
}

export const emptyDraft = (): AddressDraft => ({
  name: '',
  phone: '',
  aoiName: '',
  detail: '',
  province: '',
  city: '',
  district: '',
  lon: 0,
  lat: 0,
  isdefault: '',
});

/** Why the draft cannot be saved, in the order of the form; null when it can. */
export function draftProblem(d: AddressDraft): string | null {
  if (d.name.trim() === '') return '请填写联系人姓名';
  if (!isPhone(d.phone)) return '输入手机号有误';
  if (d.aoiName === '' || !Number.isFinite(d.lon) || !Number.isFinite(d.lat) || (d.lon === 0 && d.lat === 0))
    return '请在地图上选择地址';
  return null;
}

/** The request body, keys in the order the service takes them; `id` first when editing. */
export function addressBody(d: AddressDraft) {
  const body = {
    name: d.name,
    phone: d.phone,
    region: [d.province, d.city, d.district].join(','),
    aoiName: d.aoiName,
    detail: d.detail,
    lon: d.lon,
    lat: d.lat,
    isdefault: d.isdefault,
  };
  return d.id === undefined ? body : { id: d.id, ...body };
}

const text = (v: unknown) => textOf(v) ?? '';
/** A coordinate sent as a number or a numeric text; anything else is 0. */
const degrees = (v: unknown) => numberOf(v) ?? 0;

/** The edit page's draft from its route arguments (the address book builds them from an entry). */
export function draftFromArgs(args: Record<string, unknown> | null | undefined): AddressDraft {
  const a = args ?? {};
  return {
    id: wholeNumberOf(a.id) ?? 0,
    name: text(a.name),
    phone: text(a.phone),
    aoiName: text(a.aoiName),
    detail: text(a.address),
    province: text(a.province),
    city: text(a.city),
    district: text(a.district),
    lon: degrees(a.lon),
    lat: degrees(a.lat),
    isdefault: a.isdefault === '1' ? '1' : '0',
  };
}
