/*
 * Checks the plain functions behind the address form: which drafts are refused and with what
 * message, what body is sent, and how the edit page's arguments become a draft. The cases start
 * from one complete draft and change only the keys they are about.
 */
import { addressBody, draftFromArgs, draftProblem, emptyDraft, type AddressDraft } from './addressForm';

const picked: Partial<AddressDraft> = {
  aoiName: '柳侯公园',
  detail: '城中区文惠路1号',
  province: '广西壮族自治区',
  city: '柳州市',
  district: '城中区',
  lon: 109.416,
  lat: 24.33,
};
/**
 * The patch is spread last, so a case can also blank a key that `picked` has filled.
 */
const draft = (patch: Partial<AddressDraft>): AddressDraft => ({
  ...emptyDraft(),
  name: '王师傅',
  phone: '13912345678',
  ...picked,
  ...patch,
});

describe('saving an address', () => {
  // The phone cases mark the edges of the accepted prefixes: 154 is refused while 145 and 147
  // pass. Coordinates of 0,0 count as no place even when the place has a name, yet an empty detail
  // is allowed.
  it.each<[string, Partial<AddressDraft>, string | null]>([
    ['a complete address', {}, null],
    ['no name', { name: '  ' }, '请填写联系人姓名'],
    ['no phone', { phone: '' }, '输入手机号有误'],
    ['a 12-digit phone', { phone: '139123456789' }, '输入手机号有误'],
    ['a 154 phone', { phone: '15412345678' }, '输入手机号有误'],
    ['a letter after 15', { phone: '15a12345678' }, '输入手机号有误'],
    ['a 145 phone', { phone: '14512345678' }, null],
    ['a 147 phone', { phone: '14712345678' }, null],
    [
      'no picked place',
      { aoiName: '', lon: 0, lat: 0, province: '', city: '', district: '' },
      '请在地图上选择地址',
    ],
    ['a place at 0,0', { lon: 0, lat: 0 }, '请在地图上选择地址'],
    ['an empty detail', { detail: '' }, null],
  ])('%s: %s', (_label, patch, problem) => {
    expect(draftProblem(draft(patch))).toBe(problem);
  });

  it.each<[string, Partial<AddressDraft>, Record<string, unknown>]>([
    [
      'add, switch untouched',
      {},
      {
        name: '王师傅',
        phone: '13912345678',
        region: '广西壮族自治区,柳州市,城中区',
        aoiName: '柳侯公园',
        detail: '城中区文惠路1号',
        lon: 109.416,
        lat: 24.33,
        isdefault: '',
      },
    ],
    [
      'edit, default on',
      { id: 7, isdefault: '1', detail: '北门' },
      {
        id: 7,
        name: '王师傅',
        phone: '13912345678',
        region: '广西壮族自治区,柳州市,城中区',
        aoiName: '柳侯公园',
        detail: '北门',
        lon: 109.416,
        lat: 24.33,
        isdefault: '1',
      },
    ],
  ])('sends the body of %s, keys in order', (_label, patch, body) => {
    const sent = addressBody(draft(patch));
    expect(sent).toEqual(body);
    // `toEqual` ignores both key order and keys that are undefined; comparing the key lists checks
    // the order and that a new address has no `id` key at all.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });

  it('starts the edit page from the book’s arguments, default switch and coordinates included', () => {
    // `address` feeds the draft's `detail`, and a coordinate may come as text or number.
    const d = draftFromArgs({
      id: 3,
      name: '小禾妈妈',
      phone: '13977209999',
      aoiName: '河西小区',
      address: '柳南区河西路19号',
      province: '广西壮族自治区',
      city: '柳州市',
      district: '柳南区',
      lon: '109.391862',
      lat: 24,
      isdefault: '1',
    });
    expect(addressBody(d)).toEqual({
      id: 3,
      name: '小禾妈妈',
      phone: '13977209999',
      region: '广西壮族自治区,柳州市,柳南区',
      aoiName: '河西小区',
      detail: '柳南区河西路19号',
      lon: 109.391862,
      lat: 24,
      isdefault: '1',
    });
    // The number 1 isn't the text "1" and turns the switch off; an unreadable longitude and a
    // missing id both become 0.
    expect(draftFromArgs({ isdefault: 1, lon: 'east' })).toMatchObject({ isdefault: '0', lon: 0, id: 0 });
  });
});
