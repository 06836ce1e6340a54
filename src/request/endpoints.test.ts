import { G } from '@/utils/global';
import type { Request } from './Request';
import { ReqTask } from './ReqTask';
import { answerWith, type Seen } from '@/test/recorder';
import { Reply, type HttpClient, type Payload } from './http';
import type { PublishSkillForm, PublishTaskForm, WxLoginMap, WxPayOrder } from './types';
import { mockService } from '@/test/service';

const server = mockService();
/**
 * Replaced, not emptied, before each test, so a late request of an earlier test lands in its own
 * old list.
 */
let seen: Seen[] = [];

// The order counts: `answerWith` is handed the list itself, so the new list has to exist first, or
// requests would be noted in the one being dropped.
beforeEach(async () => {
  seen = [];
  // Code 100 lets a call resolve with its body; code 0 would bring a toast into these tests.
  answerWith(server, seen, '/*', 200, { code: 100, msg: 'ok', data: null });
  // This sign-in is where the `token=T` at the end of the expected queries comes from.
  await G.user.init({ user_id: 1, token: 'T' });
});

/**
 * Expected for the rows without a body too: `finshTask` sends an empty text and still carries this
 * type.
 */
const JSON_TYPE = 'application/json; charset=utf-8';
/**
 * The body is compared as text, so the order of the keys here is part of the expectation: moving a
 * field breaks the `publishTask` row even though the JSON means the same. The null `aboutuser_id`
 * has to arrive as a null and not be left out.
 */
const taskForm = {
  category_id: 222,
  category_ids: 275,
  category_name: '上门服务',
  category_names: '家电维修',
  title: '修空调',
  area: '五星街',
  address: '12号',
  areacode: '0772',
  people: 1,
  bespeaktime: '2026-01-01 10:00',
  bespeakendtime: '2026-01-01 10:30',
  illustrate: '不制冷',
  service_mode: 0,
  sex: 0,
  skill: 1,
  task_money: '80',
  lon: 109.4,
  lat: 24.3,
  aboutuser_id: null,
  address_id: '',
  upload_images: 'a.jpg,b.jpg',
} satisfies PublishTaskForm;
/**
 * As with the task form, the key order must match the expected text in the `publishSkill` row.
 * `satisfies` makes the compiler report a field that is missing or misnamed, without widening the
 * object's own type.
 */
const skillForm = {
  category_id: 1,
  category_ids: 2,
  category_name: 'a',
  category_names: 'b',
  address_id: 3,
  detail: 'd',
  area: 'x',
  address: 'y',
  lon: 1.5,
  lat: 2.5,
  price: '9',
  images: 'i.jpg',
  certificateimage: '',
} satisfies PublishSkillForm;
/**
 * The total is text so that its two decimals survive: the number 80.00 would be written as 80,
 * just as the longitude 109.0 in the `editAddress` row arrives as 109.
 */
const payOrder = { id: 9, uid: 1, accounttype: 1, total: '80.00' } satisfies WxPayOrder;
/**
 * `unionid` is null on purpose: the row expects the key to be sent with a null value.
 */
const wxMap = {
  openid: 'o',
  access_token: 'a',
  refresh_token: 'r',
  scope: 's',
  expires_in: 7200,
  unionid: null,
} satisfies WxLoginMap;

// Each endpoint's request as the service sees it: path, query in order (token last), body text.
const table: [string, (r: Request) => Promise<unknown>, string, string, string | null][] = [
  ['finshTask', (r) => r.reqmine.finshTask({ id: 5 }), '/mytask/task_finish', '?id=5&token=T', ''],
  [
    'getPublishTask',
    (r) => r.reqmine.getPublishTask({ type: 2, page: 1 }),
    '/mytask/mytask_publish',
    '?type=2&page=1&token=T',
    '',
  ],
  ['robTask', (r) => r.reqmine.robTask({ id: 5 }), '/mytask/rob_task', '?id=5&token=T', ''],
  ['refuseTask', (r) => r.reqmine.refuseTask({ id: 5 }), '/mytask/refuse_task', '?id=5&token=T', ''],
  ['trueTask', (r) => r.reqmine.trueTask({ id: 5 }), '/mytask/accept_task', '?id=5&token=T', ''],
  [
    'getReceiveTask',
    (r) => r.reqmine.getReceiveTask({ type: 0, page: 2 }),
    '/mytask/mytask_accept',
    '?type=0&page=2&token=T',
    '',
  ],
  ['get_android_version', (r) => r.task.get_android_version(), '/mytask/get_android_version', '?token=T', ''],
  [
    'matchSetLocation',
    (r) => r.task.matchSetLocation(4, 109.5, 24.25),
    '/mytask/match_set_location',
    '?token=T',
    '{"id":4,"lon":109.5,"lat":24.25}',
  ],
  [
    'matchTaskDetail',
    (r) => r.task.matchTaskDetail(12),
    '/mytask/match_task_detail',
    '?token=T',
    '{"id":12}',
  ],
  ['robbing', (r) => r.task.robbing(12), '/mytask/sys_robbing', '?token=T', '{"id":12}'],
  [
    'publishTask',
    (r) => r.task.publishTask(taskForm),
    '/mytask/task_publish',
    '?token=T',
    '{"category_id":222,"category_ids":275,"category_name":"上门服务","category_names":"家电维修","title":"修空调","area":"五星街","address":"12号","areacode":"0772","people":1,"bespeaktime":"2026-01-01 10:00","bespeakendtime":"2026-01-01 10:30","illustrate":"不制冷","service_mode":0,"sex":0,"skill":1,"task_money":"80","lon":109.4,"lat":24.3,"aboutuser_id":null,"address_id":"","upload_images":"a.jpg,b.jpg"}',
  ],
  [
    'wxpay',
    (r) => r.task.wxpay(payOrder),
    '/payapi/pay_order_app',
    '?token=T',
    '{"id":9,"uid":1,"accounttype":1,"total":"80.00"}',
  ],
  ['delAddress', (r) => r.task.delAddress({ id: 3 }), '/shop/addr_del', '?id=3&token=T', ''],
  [
    'editAddress with missing fields as null',
    (r) => r.task.editAddress({ id: 3, name: '小禾', lon: 109.0, lat: 24.5, isdefault: '1' }),
    '/shop/addr_edit',
    '?token=T',
    '{"id":3,"name":"小禾","phone":null,"region":null,"aoiName":null,"detail":null,"lon":109,"lat":24.5,"isdefault":"1"}',
  ],
  [
    'addAddress',
    (r) =>
      r.task.addAddress({
        name: 'a',
        phone: 'p',
        region: '广西,柳州,城中区',
        aoiName: 'o',
        detail: 'd',
        lon: 1.5,
        lat: 2.5,
        isdefault: '0',
      }),
    '/shop/addr_add',
    '?token=T',
    '{"name":"a","phone":"p","region":"广西,柳州,城中区","aoiName":"o","detail":"d","lon":1.5,"lat":2.5,"isdefault":"0"}',
  ],
  ['getAddressList', (r) => r.task.getAddressList(), '/shop/addr_lists', '?token=T', ''],
  [
    'task hall with code 0 always',
    (r) => r.task.getIndex({ category_id: 0, category_ids: 0, type: '价格低', page: 1, code: 5 }),
    '/mytask/task_list',
    `?category_id=0&category_ids=0&type=${encodeURIComponent('价格低')}&page=1&code=0&token=T`,
    '',
  ],
  [
    'AppWxlogin',
    (r) => r.user.AppWxlogin(wxMap),
    '/login/app_wxlogin',
    '?token=T',
    '{"openid":"o","access_token":"a","refresh_token":"r","scope":"s","expires_in":7200,"unionid":null}',
  ],
  ['detail', (r) => r.user.detail(), '/user/detail', '?token=T', ''],
  [
    'register',
    (r) => r.user.register({ account: '13800138000', pwd: 'p w', code: '1234' }),
    '/login/register',
    '?mobile=13800138000&password=p%20w&captcha=1234&token=T',
    '',
  ],
  [
    'login',
    (r) => r.user.login({ account: '13800138000', pwd: 'a&b=c' }),
    '/login/login',
    '?account=13800138000&password=a%26b%3Dc&token=T',
    '',
  ],
  [
    'getSmsCode',
    (r) => r.user.getSmsCode({ account: '13800138000' }),
    '/sms/send',
    '?mobile=13800138000&event=register&token=T',
    '',
  ],
  ['task detail with an absent id', (r) => r.taskList.getInfo({}), '/mytask/task_detail', '?id&token=T', ''],
  [
    'sub-categories with type 2',
    (r) => r.categorys.getIndex({ cate: 222, type: 9 }),
    '/cate/cates_list',
    '?cate=222&type=2&token=T',
    '',
  ],
  [
    'categories with type 2',
    (r) => r.category.getIndex({ type: 9 }),
    '/cate/cate_list',
    '?type=2&token=T',
    '',
  ],
  [
    'publishSkill',
    (r) => r.skill.publishSkill(skillForm),
    '/mytask/skill_publish',
    '?token=T',
    '{"category_id":1,"category_ids":2,"category_name":"a","category_names":"b","address_id":3,"detail":"d","area":"x","address":"y","lon":1.5,"lat":2.5,"price":"9","images":"i.jpg","certificateimage":""}',
  ],
  ['skill detail', (r) => r.skill.getInfo({ id: 501 }), '/mytask/skill_details', '?id=501&token=T', ''],
  [
    'helper list without code',
    (r) => r.skill.getIndex({ category_id: 219, category_ids: null, type: '0', page: 2 }),
    '/mytask/skill_lists',
    '?category_id=219&category_ids&type=0&page=2&token=T',
    '',
  ],
  ['home', (r) => r.index.getIndex(), '/index/index', '?token=T', ''],
];

describe('every endpoint', () => {
  // Some rows pass a value that must not get through: `type: 9` is expected as `type=2`, and the
  // task hall's `code: 5` as `code=0`. Others fix the escaping, where the password `a&b=c` becomes
  // `a%26b%3Dc` and `p w` becomes `p%20w`, with no plus sign. An absent id leaves the bare name,
  // `?id&token=T`.
  it.each(table)('%s', async (_name, call, path, search, body) => {
    // Rows hold functions, so the request is made here, after the sign-in, and not while the table
    // is being built.
    await call(G.req);
    // Comparing the whole list also proves that the call sent exactly one request.
    expect(seen).toEqual([{ method: 'POST', path, search, type: JSON_TYPE, body }]);
  });

  it('uploads the picked file as the one part "upload_images" under its base name', async () => {
    // jsdom's Blob cannot pass through Node's fetch, so look at the form handed to the client.
    const posted: [string, Payload | undefined][] = [];
    // Just the members this test needs; the cast below is sound as long as `imagesUpLoad` uses
    // nothing of the client but `post`.
    const client: Pick<HttpClient, 'baseUrl' | 'post'> = {
      baseUrl: '',
      post: (path, payload) => {
        posted.push([path, payload]);
        return Promise.resolve(new Reply(200, { code: 100 }));
      },
    };
    // The picked type differs from the one expected below, which shows that the part is built anew
    // from the bytes. The count of four bytes shows that the content came along.
    const file = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });
    // `name` is split at the slashes and its last piece kept: `pics/a.png` gives `a.png`. This is
    // a plain Blob with no name of its own, so the argument is the sole source.
    await new ReqTask(client as HttpClient).imagesUpLoad({ images: file, name: 'pics/a.png' });
    expect(posted.map(([p]) => p)).toEqual(['/common/upload']);
    const form = (posted[0]![1] as { form: FormData }).form;
    expect([...form.keys()]).toEqual(['upload_images']);
    // `FormData` hands a Blob entry back as a File, which is why the part has a name to check.
    const part = form.get('upload_images') as File;
    expect([part.name, part.type, part.size]).toEqual(['a.png', 'application/octet-stream', 4]);
  });

  // The method is async, so its check for a missing image shows up as a rejected promise. The
  // empty list then proves that the throw came before the request.
  it('fails an upload without a file before sending anything', async () => {
    await expect(G.req.task.imagesUpLoad({ images: null, name: 'a.png' })).rejects.toThrow();
    expect(seen).toEqual([]);
  });

  it('hands out a new group over the one client at every use', () => {
    // Reading `G.req.task` twice is the point: two reads must give two objects, so state kept on a
    // group would be lost between uses.
    const [a, b] = [G.req.task, G.req.task];
    expect(a).not.toBe(b);
    // Identity, not equality: the client is what the groups have in common, across reads and
    // across kinds of group.
    expect(a.client).toBe(b.client);
    expect(G.req.user.client).toBe(a.client);
  });
});
