/*
 * Checks the reply records from outside, through `fromJson` and `toJson`. A table of sample
 * replies settles which shapes read and which fail, and further tests pin error paths, field
 * names, absent values and key order. Address entries get their own tests because they tolerate
 * odd values that the other replies reject. A last property test feeds generated JSON to the
 * listed readers and checks that output survives a second read.
 */
import fc from 'fast-check';
import { RecordReadError } from './schema';
import type { RecordClass } from './record';
import { TaskList } from './task_list';
import { TaskDetail } from './task_info';
import { PublishTaskList } from './publish_task_list';
import { ReceiveTaskList } from './receive_task_list';
import { CategoryList } from './category_list';
import { CategorysList } from './categorys_list';
import { SkillList } from './skill_list';
import { SkillDetail } from './skill_info';
import { GetHome } from './get_home';
import { InfoTip } from './info_tip';
import { AddressListReply } from './address_list';

/**
 * The `RecordClass` half brings the constructor that `toBeInstanceOf` needs; the other half brings
 * the static reader.
 */
type Reader = { fromJson(json: unknown): { toJson(): Record<string, unknown> } } & RecordClass;
/**
 * `time` is a text because the envelope demands one; a number here would make the samples fail for
 * the wrong reason.
 */
const env = (data: unknown) => ({ code: 100, msg: 'ok', time: '1700000000', data });
/**
 * `extra` is spread last so that it overrides the defaults. Passing `illustrateimage: undefined`
 * therefore acts as a missing key.
 */
const hallItem = (extra: Record<string, unknown> = {}) => ({
  id: 1,
  title: '修空调',
  illustrateimage: ['a.jpg'],
  status: '2',
  task_money: '80.00',
  lon: 109.41,
  lat: 24.32,
  ...extra,
});

const addressItem = (extra: Record<string, unknown> = {}) => ({
  address_id: 3,
  name: '小禾',
  phone: '13800138000',
  aoiName: '柳侯公园',
  detail: '文惠路1号',
  lon: 109,
  lat: 24.33,
  isdefault: '1',
  Area: { province: '广西壮族自治区', city: '柳州市', region: '城中区' },
  ...extra,
});

/**
 * Each row gives a label, a reader, a reply and the expected outcome. 'reads' proves only that an
 * instance comes back, not what its fields hold. Rows often come in contrasting pairs: a null
 * longitude reads because absence is allowed, while '108.0' fails because a text is never
 * converted to a number here.
 */
const cases: [string, Reader, unknown, 'reads' | 'fails'][] = [
  ['hall page', TaskList, env([hallItem()]), 'reads'],
  ['hall page with an empty list', TaskList, env([]), 'reads'],
  ['hall page without data', TaskList, { code: 101, msg: '没有更多' }, 'reads'],
  ['hall page whose data is an object', TaskList, env({}), 'fails'],
  ['hall page whose data is a text', TaskList, env('x'), 'fails'],
  [
    'hall item without photos',
    TaskList,
    env([hallItem(), hallItem({ illustrateimage: undefined })]),
    'fails',
  ],
  ['hall item with null photos', TaskList, env([hallItem({ illustrateimage: null })]), 'fails'],
  ['whole-number longitude', TaskList, env([hallItem({ lon: 108 })]), 'reads'],
  ['null longitude', TaskList, env([hallItem({ lon: null })]), 'reads'],
  ['longitude as text', TaskList, env([hallItem({ lon: '108.0' })]), 'fails'],
  ['status as a number', TaskList, env([hallItem({ status: 2 })]), 'fails'],
  ['id as text', TaskList, env([hallItem({ id: '5' })]), 'fails'],
  ['id with a fraction', TaskList, env([hallItem({ id: 5.5 })]), 'fails'],
  ['code as text', TaskList, { code: '100', data: [] }, 'fails'],
  ['list element that is not an object', TaskList, env([hallItem(), 3]), 'fails'],
  ['not an object at all', TaskList, [env([])], 'fails'],
  ['task detail', TaskDetail, env({ id: 1, illustrateimage: [], people: 2, createtime: 1 }), 'reads'],
  ['task detail whose data is a list', TaskDetail, env([]), 'fails'],
  ['task detail without photos', TaskDetail, env({ id: 1 }), 'fails'],
  ['task detail with people as text', TaskDetail, env({ illustrateimage: [], people: '2' }), 'fails'],
  [
    'published tasks',
    PublishTaskList,
    env([{ id: 1, status: '5', createtime: 1, order_no: 'HY1' }]),
    'reads',
  ],
  ['published task with a text time', PublishTaskList, env([{ createtime: '1' }]), 'fails'],
  ['taken tasks', ReceiveTaskList, env([{ id: 1, user_id: 2, status: '3', refund: 0 }]), 'reads'],
  ['taken task with a numeric title', ReceiveTaskList, env([{ title: 5 }]), 'fails'],
  [
    'categories without small ones',
    CategoryList,
    env({ leftData: [{ id: 219, name: '车辆修理' }] }),
    'reads',
  ],
  ['categories whose list is an object', CategoryList, env({ leftData: { id: 1 } }), 'fails'],
  [
    'small categories',
    CategorysList,
    env({ rightData: [{ id: 256, pid: 219, name: '汽车换补胎' }] }),
    'reads',
  ],
  ['small category with a text id', CategorysList, env({ rightData: [{ id: '256' }] }), 'fails'],
  ['skill page', SkillList, env([{ id: 1, images: 'a.jpg', finish: 3, lon: 109 }]), 'reads'],
  ['skill item whose images are a list', SkillList, env([{ images: ['a.jpg'] }]), 'fails'],
  ['skill item with finish as text', SkillList, env([{ id: 1 }, { finish: '3' }]), 'fails'],
  ['skill detail', SkillDetail, env({ id: 1, user_id: 2, images: ['a', 'b'] }), 'reads'],
  ['skill detail whose images are a text', SkillDetail, env({ images: 'a.jpg' }), 'fails'],
  ['skill detail without images', SkillDetail, env({ id: 1 }), 'fails'],
  [
    'home',
    GetHome,
    env({ banner: [{ id: 1, image: 'b.svg', tar_url: '' }], tasklist: [{ id: 1, illustrateimage: [] }] }),
    'reads',
  ],
  ['home with null data', GetHome, env(null), 'reads'],
  ['home whose data is a list', GetHome, env([]), 'fails'],
  ['home task without photos', GetHome, env({ tasklist: [{ id: 1 }] }), 'fails'],
  ['SMS reply', InfoTip, env(''), 'reads'],
  ['SMS reply whose data is an object', InfoTip, env({}), 'fails'],
  ['SMS reply whose data is a number', InfoTip, env(1234), 'fails'],
  ['address book', AddressListReply, env({ list: [addressItem()] }), 'reads'],
  ['address book without a list', AddressListReply, env({}), 'reads'],
  ['address book whose data is the list', AddressListReply, env([addressItem()]), 'fails'],
  ['address book whose list is a text', AddressListReply, env({ list: '1' }), 'fails'],
];

describe('reply records', () => {
  it.each(cases)('%s', (_label, R, json, outcome) => {
    // A failure has to be the reader's own error class; a stray `TypeError` would not pass.
    if (outcome === 'reads') expect(R.fromJson(json)).toBeInstanceOf(R);
    else expect(() => R.fromJson(json)).toThrow(RecordReadError);
  });

  // Paths use the server's keys and zero-based indexes. In the first row entry 0 is sound and
  // entry 1 has the number 12 where a text is due, which gives `data[1].task_money`, not
  // `taskMoney`.
  it.each([
    ['a wrong scalar in a later row', env([hallItem(), hallItem({ task_money: 12 })]), 'data[1].task_money'],
    ['a fractional integer', env([hallItem({ id: 1.5 })]), 'data[0].id'],
    ['photos that are not a list', env([hallItem({ illustrateimage: 'a.jpg' })]), 'data[0].illustrateimage'],
    ['a row that is not an object', env([hallItem(), 7]), 'data[1]'],
  ])('names the first bad field of %s', (_label, json, path) => {
    // Matching on `path` alone leaves the wording of the message free to change.
    expect(() => TaskList.fromJson(json)).toThrow(expect.objectContaining({ path }));
  });

  it('gives camel-case fields and nested record instances', () => {
    const r = TaskList.fromJson(env([hallItem({ task_money: '12.50', juli: '1.2km', extra: 1 })]));
    expect(r.data?.[0]).toMatchObject({
      id: 1,
      taskMoney: '12.50',
      juli: '1.2km',
      illustrateimage: ['a.jpg'],
    });
    // This record does not keep unknown keys, so `extra` must be gone from both the instance and
    // its output.
    expect(r.data?.[0]).not.toHaveProperty('extra');
    expect(r.data?.[0]?.toJson()).not.toHaveProperty('extra');
    expect(PublishTaskList.fromJson(env([{ order_no: 'HY1' }])).data?.[0]?.orderNo).toBe('HY1');
  });

  // Each key of an entry is read where it is used: an odd one loses what it shows, not the entry.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a text id', { address_id: '3' }, { addressId: 3 }],
    ['an id with a fraction', { address_id: 3.5 }, { addressId: undefined }],
    ['a text longitude and latitude', { lon: '109.4', lat: ' 24.3 ' }, { lon: 109.4, lat: 24.3 }],
    ['a longitude that is no number', { lon: '东经', lat: true }, { lon: undefined, lat: undefined }],
    ['a numeric default flag', { isdefault: 1 }, { isdefault: undefined }],
    ['a numeric phone', { phone: 13800138000 }, { phone: '13800138000' }],
    ['a name of another kind', { name: { x: 1 } }, { name: undefined, aoiName: '柳侯公园' }],
    ['an area that is a text', { Area: '广西' }, { Area: undefined }],
    [
      'an area with a numeric city',
      { Area: { city: 0, region: null } },
      { Area: { province: undefined, city: '0', region: undefined } },
    ],
  ])('an address with %s keeps the entry and the rest of its keys', (_n, odd, read) => {
    // The second entry is a control: an odd value in the first must not disturb its neighbour.
    const book = AddressListReply.fromJson(env({ list: [addressItem(odd), addressItem({ address_id: 4 })] }));
    const [item, other] = book.data!.list!;
    // `read` names only the affected fields. A value with no plain meaning is expected as
    // undefined, not as an error.
    for (const [key, value] of Object.entries(read)) expect(item![key as keyof typeof item]).toEqual(value);
    // Output carries the values as they were sent, not as they were interpreted: an `address_id`
    // of '3' gives `addressId` 3 but is written back as '3'.
    expect(item!.toJson()).toEqual(addressItem(odd));
    expect(other!.addressId).toBe(4);
  });

  it('leaves elements of the address list that are no objects out, and keeps the rest', () => {
    // Unlike the hall page, where a 3 among the rows fails the reply, this list just skips null,
    // '1' and 7.
    const book = AddressListReply.fromJson(env({ list: [null, '1', addressItem(), 7] }));
    expect(book.data!.list!.map((e) => e.name)).toEqual(['小禾']);
  });

  it('keeps the keys of an address that the app does not read, and writes them back', () => {
    const book = AddressListReply.fromJson(env({ list: [addressItem({ user_id: 1, tag: ['家'] })] }));
    const item = book.data!.list![0]!;
    expect(item).toMatchObject({ addressId: 3, lon: 109, isdefault: '1', Area: { region: '城中区' } });
    expect(item.toJson()).toEqual(addressItem({ user_id: 1, tag: ['家'] }));
    // `toEqual` ignores key order, so the order is checked apart: unread keys come after the
    // fields.
    expect(Object.keys(item.toJson()).slice(-2)).toEqual(['user_id', 'tag']);
    expect(AddressListReply.fromJson(env({})).data?.list).toBeUndefined();
  });

  it('keeps an absent list absent, not empty', () => {
    // Null data and an empty page must stay distinguishable, since undefined means no list was
    // sent and [] means one was sent with no rows.
    expect(TaskList.fromJson(env(null)).data).toBeUndefined();
    expect(TaskList.fromJson(env([])).data).toEqual([]);
    expect(CategoryList.fromJson(env({ leftData: [] })).data?.rightData).toBeUndefined();
  });

  it('writes every scalar in order, absent ones as null, and leaves absent nested values out', () => {
    expect(TaskList.fromJson({ code: 100 }).toJson()).toEqual({ code: 100, msg: null, time: null });
    // Checks what the equality above cannot: the order of the keys, and that `data` is truly
    // missing rather than present as undefined.
    expect(Object.keys(TaskList.fromJson({ code: 100 }).toJson())).toEqual(['code', 'msg', 'time']);
    const detail = TaskDetail.fromJson(env({ illustrateimage: [] })).data!.toJson();
    // Once nulls are filtered out, only the empty photo list remains, so the other scalars were
    // all written as null.
    expect(Object.values(detail).filter((v) => v !== null)).toEqual([[]]);
    expect(CategoryList.fromJson(env({ leftData: [] })).data!.toJson()).toEqual({ leftData: [] });
    // `data` is a text here, a scalar, so its absence is written as null; in the hall page it is
    // nested and left out.
    expect(InfoTip.fromJson({ code: 100 }).toJson()).toEqual({
      code: 100,
      msg: null,
      time: null,
      data: null,
    });
    // No `banner` was sent, so the output must not contain that key, while the task's missing
    // scalars appear as null.
    const home = GetHome.fromJson(env({ tasklist: [{ task_money: '9', illustrateimage: ['x'] }] })).toJson();
    expect(home.data).toEqual({
      tasklist: [{ id: null, title: null, illustrate: null, task_money: '9', illustrateimage: ['x'] }],
    });
  });

  // The property test below runs only for the readers in this list, so a new record needs an entry
  // here as well as sample rows above.
  const readers: [string, Reader][] = [
    ['TaskList', TaskList],
    ['TaskDetail', TaskDetail],
    ['PublishTaskList', PublishTaskList],
    ['ReceiveTaskList', ReceiveTaskList],
    ['CategoryList', CategoryList],
    ['CategorysList', CategorysList],
    ['SkillList', SkillList],
    ['SkillDetail', SkillDetail],
    ['GetHome', GetHome],
    ['InfoTip', InfoTip],
    ['AddressListReply', AddressListReply],
  ];

  it.each(readers)(
    '%s reads any JSON value or fails with its own error, and re-reads what it writes',
    (_n, R) => {
      // Objects carrying the records' own keys make reads succeed often enough to matter.
      const keys = [
        'code',
        'msg',
        'time',
        'data',
        'id',
        'illustrateimage',
        'images',
        'leftData',
        'rightData',
        'banner',
        'tasklist',
        'lon',
        'status',
        'list',
      ];
      // `tie('json')` lets the generator refer to itself, so objects and arrays can nest further
      // generated values. The small depth size and the caps of 5 keys and 3 elements keep the
      // samples short.
      const value = fc.letrec((tie) => ({
        json: fc.oneof(
          { depthSize: 'small' },
          fc.jsonValue({ maxDepth: 2 }),
          fc.dictionary(fc.constantFrom(...keys), tie('json'), { maxKeys: 5 }),
          fc.array(tie('json'), { maxLength: 3 }),
        ),
      })).json;
      fc.assert(
        fc.property(value, (json) => {
          // Declared outside the `try` so that only the first read is guarded. An error from
          // `toJson` or from the second read then fails the property instead of passing as a
          // rejected input.
          let rec: { toJson(): Record<string, unknown> };
          try {
            rec = R.fromJson(json);
          } catch (e) {
            // Rejecting the input is a valid outcome and ends this run, but only with the reader's
            // own error.
            expect(e).toBeInstanceOf(RecordReadError);
            return;
          }
          const written = rec.toJson();
          // The second output is compared with the first, not with the input, which may lose
          // unknown keys and gain nulls. For `InfoTip`, { code: 100 } is written with `msg`,
          // `time` and `data` as null; those read as absent and are written as null again.
          expect(R.fromJson(written).toJson()).toEqual(written);
        }),
        { numRuns: 300 },
      );
    },
  );
});
