/*
 * Drives the development service from outside, over real HTTP on a port picked at start, with a
 * demo account's token. Most tests go through `post`, which builds the API address, adds the token
 * and returns the status with the parsed reply; payment notices, uploads, map calls and pages are
 * fetched directly. The demo data is put back before every test, so steps inside one test build on
 * each other but tests don't. The last group writes requests by hand on a socket, since `fetch`
 * can't send malformed ones.
 */
import { connect, type AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { createDevService } from './app';
import { DEMO_PASSWORD, DEMO_PHONE, DEMO_SMS_CODE } from './data';
import { MAX_JSON_BODY, MAX_MULTIPART_BODY } from './server';
import { TaskList } from '@/jsonserialize/task_list';
import { TaskDetail } from '@/jsonserialize/task_info';
import { PublishTaskList } from '@/jsonserialize/publish_task_list';
import { ReceiveTaskList } from '@/jsonserialize/receive_task_list';
import { CategoryList } from '@/jsonserialize/category_list';
import { CategorysList } from '@/jsonserialize/categorys_list';
import { SkillList } from '@/jsonserialize/skill_list';
import { SkillDetail } from '@/jsonserialize/skill_info';
import { GetHome } from '@/jsonserialize/get_home';
import { InfoTip } from '@/jsonserialize/info_tip';
import { AddressListReply } from '@/jsonserialize/address_list';
import { parseSettings } from '@/config/env';

/**
 * Filled in by `beforeAll` and still empty while the `describe` bodies run, so the tables built
 * there can't use `base` or `token`; only code inside a test or helper may read them.
 */
let server: Server;
let base = '';
let token = '';
/**
 * Collects every line the service logs across the whole run. Resetting the demo data doesn't empty
 * it.
 */
const logged: string[] = [];

/**
 * The reply shape shared by the `/api/v2` paths. `code` is the outcome of the business rule and is
 * separate from the HTTP status: a refused action can come back as HTTP 200 with code 101 or 0.
 * `data` stays `unknown`, so each test casts it to the part it reads.
 */
interface Env {
  code: number;
  msg: string;
  time: string;
  data: unknown;
}

/**
 * Calls an API path with the query in the address and `body` as JSON, or an empty body if it is
 * undefined. The default for `tok` is read at call time, so it picks up the token set in
 * `beforeAll`. Passing `undefined` also means that default; only `null` leaves the token out.
 */
async function post(path: string, query = '', body?: unknown, tok: string | null = token) {
  // Parsing and re-serialising the query escapes Chinese values such as `type=距离近`, so callers can
  // write them plainly. A literal `+` in `query` would be read as a space.
  const q = new URLSearchParams(query);
  if (tok !== null) q.append('token', tok);
  const qs = q.toString();
  const res = await fetch(`${base}/api/v2${path}${qs ? `?${qs}` : ''}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: body === undefined ? '' : JSON.stringify(body),
  });
  // The reply must be JSON whatever its status, as a 401 is parsed here too; any other body makes
  // the call reject.
  return { status: res.status, body: (await res.json()) as Env };
}

/** WeChat's notice of a completed payment, as the simulated WeChat app sends it. */
async function wxConfirm(prepayid: string): Promise<unknown> {
  // This path lies outside `/api/v2`, takes no token and answers with `return_code` instead of the
  // envelope, so `post` can't be used for it.
  const res = await fetch(`${base}/wx/pay/confirm`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify({ prepayid }),
  });
  return ((await res.json()) as { return_code: string }).return_code;
}

// Runs once, and the order matters: the port is known only after `listen` resolves, and `post`
// needs `base` before it can sign in.
beforeAll(async () => {
  const svc = createDevService({ origin: 'http://127.0.0.1', log: (l) => logged.push(l) });
  // Port 0 asks the system for a free port, so the tests don't collide with a service already
  // running. The real port is read back from the server on the next line.
  server = await svc.listen(0);
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // Signs in with `null` because no token exists yet. The token is taken once and used in every
  // later test, so it has to outlive the reset made before each of them.
  const r = await post('/login/login', `account=${DEMO_PHONE}&password=${DEMO_PASSWORD}`, undefined, null);
  token = (r.body.data as { token: string }).token;
});
// The callback of `close` runs when the server has stopped and its connections have ended, so the
// promise holds the run open until then.
afterAll(() => new Promise<void>((done) => server.close(() => done())));
// Tests take, finish, pay for and delete fixed ids such as 1003 and 1006. Without this reset a
// second test using the same id would start from the state the first one left.
beforeEach(() => fetch(`${base}/__reset`, { method: 'POST' }));

// path, query, JSON body, needs a token
const endpoints: [string, string, unknown, boolean][] = [
  ['/mytask/task_finish', 'id=1006', undefined, true],
  ['/mytask/mytask_publish', 'type=0&page=1', undefined, true],
  ['/mytask/rob_task', 'id=1003', undefined, true],
  ['/mytask/refuse_task', 'id=1002', undefined, true],
  ['/mytask/accept_task', 'id=1002', undefined, true],
  ['/mytask/mytask_accept', 'type=0&page=1', undefined, true],
  ['/mytask/get_android_version', '', undefined, false],
  ['/mytask/match_set_location', '', { id: 1002, lon: 109.4, lat: 24.3 }, true],
  ['/mytask/match_task_detail', '', { id: 1001 }, true],
  ['/mytask/sys_robbing', '', { id: 1001 }, true],
  ['/mytask/task_publish', '', { title: '取快递', task_money: '5', category_id: 220 }, true],
  ['/payapi/pay_order_app', '', { id: 1021, uid: 1, accounttype: 1, total: '1' }, true],
  ['/shop/addr_del', 'id=3', undefined, true],
  ['/shop/addr_edit', '', { id: 1, name: '小禾', phone: DEMO_PHONE, region: '广西,柳州,城中区' }, true],
  ['/shop/addr_add', '', { name: '小禾', phone: DEMO_PHONE, region: '广西,柳州,城中区' }, true],
  ['/shop/addr_lists', '', undefined, true],
  ['/mytask/task_list', 'category_id=0&category_ids=0&type=0&page=1&code=0', undefined, false],
  ['/login/app_wxlogin', '', { openid: 'x', access_token: 'y' }, false],
  ['/user/detail', '', undefined, true],
  ['/login/register', `mobile=13912345678&password=abcd&captcha=${DEMO_SMS_CODE}`, undefined, false],
  ['/login/login', `account=${DEMO_PHONE}&password=${DEMO_PASSWORD}`, undefined, false],
  ['/sms/send', 'mobile=13912345678&event=register', undefined, false],
  ['/mytask/task_detail', 'id=1001', undefined, false],
  ['/cate/cates_list', 'cate=222&type=2', undefined, false],
  ['/cate/cate_list', 'type=2', undefined, false],
  ['/mytask/skill_publish', '', { detail: '修电脑', price: '30', category_id: 222 }, true],
  ['/mytask/skill_details', 'id=501', undefined, false],
  ['/mytask/skill_lists', 'category_id=0&category_ids=0&type=0&page=1', undefined, false],
  ['/index/index', '', undefined, false],
];

describe('the development service', () => {
  it.each(endpoints)(
    '%s answers in the envelope; a bad token gets 401 where one is needed',
    async (path, query, body, guarded) => {
      // The good call comes first and may change data, for example by taking task 1003. The code
      // is therefore only required to be a number, not 100: the repeated calls below may well be
      // turned down by a business rule.
      const ok = await post(path, query, body);
      expect(ok.status).toBe(200);
      // `data` is compared with itself, as its shape differs per endpoint. The line after this one
      // checks the four key names and their order, which `toEqual` alone wouldn't: it ignores
      // order and treats an undefined property as absent.
      expect(ok.body).toEqual({
        code: expect.any(Number) as number,
        msg: expect.any(String) as string,
        time: expect.stringMatching(/^\d+$/) as string,
        data: ok.body.data,
      });
      expect(Object.keys(ok.body)).toEqual(['code', 'msg', 'time', 'data']);
      // `null` sends no token at all and the text sends an unknown one. A guarded path must answer
      // 401 both as HTTP status and as `code`; an open path must ignore the bad token and still
      // give 200.
      for (const tok of [null, 'not-a-token']) {
        const r = await post(path, query, body, tok);
        if (guarded) expect([r.status, r.body.code]).toEqual([401, 401]);
        else expect(r.status).toBe(200);
      }
    },
  );

  it("serves a Chinese stand-in page at each outside site's demo address", async () => {
    // The addresses come from the app's own settings parser in demo mode with the test server as
    // host, so the test covers both the addresses it derives and the pages served there.
    const sites = parseSettings({ VITE_API_HOST: base, VITE_DEMO: 'true' }, false);
    for (const key of [
      'VITE_SITE_RIDE',
      'VITE_SITE_FOOD',
      'VITE_SITE_TICKET',
      'VITE_SITE_COURIER',
      'VITE_SITE_FREIGHT',
    ] as const) {
      const res = await fetch(sites[key]);
      expect(res.status, key).toBe(200);
      expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
      expect(await res.text()).toMatch(/<html lang="zh-CN">[\s\S]*示例页面/);
    }
    // `__proto__` exists on ordinary objects by inheritance, so looking a page up by plain
    // property access would find something. It has to count as an unknown page.
    expect((await fetch(`${base}/pages/__proto__`)).status).toBe(404);
  });

  it('answers in what the app reads strictly', async () => {
    // Each row pairs a reader with the path and query that feed it. The `fromJson` functions are
    // passed unbound and called without an object, so they must work without `this`.
    const reads: [(json: unknown) => unknown, string, string][] = [
      [TaskList.fromJson, '/mytask/task_list', 'category_id=0&category_ids=0&type=距离近&page=1&code=0'],
      [TaskDetail.fromJson, '/mytask/task_detail', 'id=1004'],
      [PublishTaskList.fromJson, '/mytask/mytask_publish', 'type=0&page=1'],
      [ReceiveTaskList.fromJson, '/mytask/mytask_accept', 'type=0&page=1'],
      [CategoryList.fromJson, '/cate/cate_list', 'type=2'],
      [CategorysList.fromJson, '/cate/cates_list', 'cate=219&type=2'],
      [SkillList.fromJson, '/mytask/skill_lists', 'category_id=0&category_ids=0&type=价格高&page=1'],
      [SkillDetail.fromJson, '/mytask/skill_details', 'id=502'],
      [GetHome.fromJson, '/index/index', ''],
      [InfoTip.fromJson, '/sms/send', 'mobile=13800138000&event=register'],
      [AddressListReply.fromJson, '/shop/addr_lists', ''],
    ];
    for (const [read, path, query] of reads) {
      const r = await post(path, query);
      // Code 100 is checked before reading, so a refused request shows up as such and not as a
      // parse error. The path is given as message because all rows share one test.
      expect(r.body.code, path).toBe(100);
      expect(() => read(r.body), path).not.toThrow();
    }
    // The `/sms/send` row above asks for a code. It reaches the developer through the log, so it
    // must be printed there.
    expect(logged.join('\n')).toContain(DEMO_SMS_CODE);
  });

  it('has the home tiles’ categories and tasks in every status', async () => {
    const tops = (await post('/cate/cate_list', 'type=2')).body.data as { leftData: { id: number }[] };
    // `arrayContaining` lets the service offer further categories; only the four ids listed must
    // be present.
    expect(tops.leftData.map((c) => c.id)).toEqual(expect.arrayContaining([219, 220, 222, 224]));
    // Pairs of a top category and one of its subcategories. 222 and 224 appear twice because two
    // of their subcategories are needed.
    for (const [cate, sub] of [
      [219, 256],
      [220, 264],
      [222, 274],
      [222, 280],
      [224, 281],
      [224, 285],
    ]) {
      const subs = (await post('/cate/cates_list', `cate=${cate}&type=2`)).body.data as {
        rightData: { id: number }[];
      };
      expect(subs.rightData.map((c) => c.id)).toContain(sub);
    }
    // The statuses are gathered from the first page of both the published and the accepted lists,
    // since neither alone has to show all eight. Moving a demo task to a later page can break this
    // even if its status still exists.
    const statuses = new Set<string>();
    for (const path of ['/mytask/mytask_publish', '/mytask/mytask_accept']) {
      const rows = (await post(path, 'type=0&page=1')).body.data as { status: string }[];
      rows.forEach((t) => statuses.add(t.status));
    }
    expect([...statuses].sort()).toEqual(['0', '1', '2', '3', '4', '5', '6', '7']);
  });

  it('pages the hall and ends it with another code', async () => {
    const page = (n: number) =>
      post('/mytask/task_list', `category_id=0&category_ids=0&type=0&page=${n}&code=0`);
    // With ten tasks on a page, the third page is empty only while the hall holds at most twenty.
    // Demo data that pushes it past that makes this fail, and the end of the list is told by code
    // 101 with an empty array.
    const [p1, p2, p3] = [await page(1), await page(2), await page(3)];
    expect([p1.body.code, p2.body.code, p3.body.code]).toEqual([100, 100, 101]);
    expect((p1.body.data as unknown[]).length).toBe(10);
    expect(p3.body.data).toEqual([]);
  });

  it('signs in only with the right password', async () => {
    // A refused sign-in gives code 0 and `null` data, so no token can be read from it. The
    // registration below is refused in the same way for a wrong captcha, which holds as long as
    // `0000` isn't the demo code.
    const bad = await post('/login/login', `account=${DEMO_PHONE}&password=wrong`, undefined, null);
    expect([bad.body.code, bad.body.data]).toEqual([0, null]);
    const reg = await post(
      '/login/register',
      'mobile=13912345678&password=abcd&captcha=0000',
      undefined,
      null,
    );
    expect(reg.body.code).toBe(0);
  });

  it('steps a task through taking, accepting, giving up and finishing', async () => {
    const status = async (id: number) =>
      ((await post('/mytask/task_detail', `id=${id}`)).body.data as { status: string }).status;
    // Calls run strictly one after another, because each answer depends on the state left by the
    // one before. The returned codes are in call order.
    const codes = async (...calls: [string, number][]) => {
      const out: number[] = [];
      for (const [path, id] of calls) out.push((await post(path, `id=${id}`)).body.code);
      return out;
    };
    // 1003 is another user's open task; 1006 is the demo user's own task in progress.
    expect(
      await codes(['/mytask/rob_task', 1003], ['/mytask/rob_task', 1003], ['/mytask/task_finish', 1003]),
    ).toEqual([100, 101, 101]);
    // Taking 1003 leaves its status at 2 and only records the helper; accepting moves it to 3 and
    // giving it up to 4. Repeating a step that was already made gives 101 and changes nothing, so
    // accepting twice yields 100, then 101.
    expect(await codes(['/mytask/accept_task', 1003], ['/mytask/accept_task', 1003])).toEqual([100, 101]);
    expect(await status(1003)).toBe('3');
    expect(await codes(['/mytask/refuse_task', 1003])).toEqual([100]);
    expect(await status(1003)).toBe('4');
    expect(await codes(['/mytask/task_finish', 1006], ['/mytask/task_finish', 1006])).toEqual([100, 101]);
    expect(await status(1006)).toBe('5');
  });

  it('lists and lets others take only paid tasks without a helper', async () => {
    // A second demo account, user 2, is needed because the unpaid tasks belong to the first one.
    // Its token is passed explicitly, while `post` keeps using the first account by default.
    const login = await post('/login/login', 'account=13977201234&password=123456', undefined, null);
    const helper = (login.body.data as { token: string }).token;
    const hall: { id: number; status: string; aboutuser_id: number }[] = [];
    // Reads past the last page on purpose: the end of the hall still carries an array in `data`,
    // so spreading it adds nothing.
    for (let n = 1; n <= 3; n++) {
      const r = await post('/mytask/task_list', `category_id=0&category_ids=0&type=0&page=${n}&code=0`);
      hall.push(...(r.body.data as typeof hall));
    }
    expect(hall.length).toBeGreaterThan(0);
    // Comparing the offending rows with an empty list prints them on failure, which a plain true
    // or false wouldn't. The home page check below uses the same form to show that its tasks are a
    // subset of the hall.
    expect(hall.filter((t) => t.status !== '2' || t.aboutuser_id !== 0)).toEqual([]);
    const home = (await post('/index/index')).body.data as { tasklist: { id: number }[] };
    expect(home.tasklist.length).toBeGreaterThan(0);
    expect(home.tasklist.filter((t) => !hall.some((h) => h.id === t.id))).toEqual([]);
    // 1021 and 1023 are the demo account's unpaid tasks; 1003 is another user's open task.
    for (const id of [1021, 1023]) expect(hall.some((t) => t.id === id)).toBe(false);

    const take = async (id: number, tok: string) =>
      (await post('/mytask/rob_task', `id=${id}`, undefined, tok)).body;
    const status = async (id: number) =>
      (await post('/mytask/task_detail', `id=${id}`)).body.data as { status: string; aboutuser_id: number };
    expect(await take(1023, helper)).toMatchObject({ code: 101, msg: '任务尚未支付，暂不能接单' });
    expect(await take(1021, helper)).toMatchObject({ code: 101, msg: '任务尚未支付，暂不能接单' });
    // The refusals must not have touched the task: it is still unpaid (1) and has no helper (0).
    expect(await status(1023)).toMatchObject({ status: '1', aboutuser_id: 0 });
    expect((await take(1003, helper)).code).toBe(100);
    // The same taken task gives different reasons depending on the caller: the helper who has it
    // is told so, anyone else that it is gone. The last line confirms that neither repeat replaced
    // helper 2.
    expect(await take(1003, helper)).toMatchObject({ code: 101, msg: '您已接过这个任务，无需重复接单' });
    expect(await take(1003, token)).toMatchObject({ code: 101, msg: '手慢了，任务已被别人接走' });
    expect(await status(1003)).toMatchObject({ status: '2', aboutuser_id: 2 });
  });

  it('keeps an upload in memory and serves it back', async () => {
    // Written by hand: jsdom's Blob does not pass through Node's fetch.
    const bytes = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);
    // The part declares itself `application/octet-stream`, yet `image/png` is expected when it is
    // served, so the type has to come from the file name or the leading bytes and not from this
    // header. The blank line at the end separates the part's headers from its content.
    const head = `--B\r\nContent-Disposition: form-data; name="upload_images"; filename="p.png"\r\nContent-Type: application/octet-stream\r\n\r\n`;
    const multipart = new Uint8Array([
      ...new TextEncoder().encode(head),
      ...bytes,
      ...new TextEncoder().encode('\r\n--B--\r\n'),
    ]);
    const res = await fetch(`${base}/api/v2/common/upload?token=${token}`, {
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data; boundary=B' },
      body: multipart,
    });
    const body = (await res.json()) as Env;
    expect(body.code).toBe(100);
    // Only the path of the returned address is kept and joined to `base`. The service was given an
    // origin without a port, as the port wasn't known when it was created.
    const path = new URL(body.data as string).pathname;
    const back = await fetch(`${base}${path}`);
    expect(back.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(bytes);
  });

  // Exact texts, compared character for character. The two amount messages share the same bounds
  // but differ in their noun: this one is for tasks, the next for skills.
  const BUDGET = '请填写正确的任务预算（0.01至99999.99元，最多两位小数）';
  const PRICE = '请填写正确的价格（0.01至99999.99元，最多两位小数）';
  const PEOPLE = '请选择正确的人数（1至10人）';
  // What no form sends is refused with its reason, and nothing is published.
  it.each`
    case                            | field           | value        | msg
    ${'a blank title'}              | ${'title'}      | ${' '}       | ${'请填写任务标题'}
    ${'a zero budget'}              | ${'task_money'} | ${'0'}       | ${BUDGET}
    ${'a huge budget'}              | ${'task_money'} | ${'1e308'}   | ${BUDGET}
    ${'a budget at the cap'}        | ${'task_money'} | ${'100000'}  | ${BUDGET}
    ${'three decimal places'}       | ${'task_money'} | ${'0.001'}   | ${BUDGET}
    ${'a negative budget'}          | ${'task_money'} | ${'-5'}      | ${BUDGET}
    ${'a budget with a sign'}       | ${'task_money'} | ${'+5'}      | ${BUDGET}
    ${'a budget with spaces'}       | ${'task_money'} | ${' 5'}      | ${BUDGET}
    ${'a budget that is no number'} | ${'task_money'} | ${'五元'}    | ${BUDGET}
    ${'a budget as a huge number'}  | ${'task_money'} | ${1e21}      | ${BUDGET}
    ${'an absent budget'}           | ${'task_money'} | ${undefined} | ${BUDGET}
    ${'a negative head count'}      | ${'people'}     | ${-5}        | ${PEOPLE}
    ${'no head at all'}             | ${'people'}     | ${0}         | ${PEOPLE}
    ${'half a head'}                | ${'people'}     | ${1.5}       | ${PEOPLE}
    ${'more heads than the form'}   | ${'people'}     | ${11}        | ${PEOPLE}
    ${'a head count as text'}       | ${'people'}     | ${'2人'}     | ${PEOPLE}
  `('refuses to publish a task with $case, with its reason', async ({ field, value, msg }) => {
    // The computed key comes last, so it replaces one valid field and leaves the rest correct:
    // whatever is refused is refused for that field. For `undefined`, `JSON.stringify` drops the
    // key, which is how the absent budget is sent.
    const body = { title: '取快递', task_money: '5', people: 1, [field]: value };
    expect((await post('/mytask/task_publish', '', body)).body).toMatchObject({ code: 101, msg });
    // A reply of 101 alone wouldn't show that nothing was stored, so the user's own list is
    // searched for the title. This needs demo data without a task of the same title.
    const mine = await post('/mytask/mytask_publish', 'type=0&page=1');
    expect((mine.body.data as { title: string }[]).filter((t) => t.title === '取快递')).toEqual([]);
  });

  it.each`
    task_money    | people       | stored        | taskMoney
    ${'12.5'}     | ${3}         | ${'12.50'}    | ${12.5}
    ${'0.01'}     | ${'10'}      | ${'0.01'}     | ${0.01}
    ${'99999.99'} | ${undefined} | ${'99999.99'} | ${99999.99}
    ${'5.'}       | ${1}         | ${'5.00'}     | ${5}
    ${'.5'}       | ${1}         | ${'0.50'}     | ${0.5}
    ${66}         | ${2}         | ${'66.00'}    | ${66}
  `(
    'publishes a task with the budget $task_money for $people',
    async ({ task_money, people, stored, taskMoney }) => {
      const pub = await post('/mytask/task_publish', '', {
        title: '修水管',
        task_money,
        people,
        category_id: 222,
      });
      // The amount comes back in two forms: as a number in `taskMoney` here, and as text with two
      // decimals in `task_money` of the detail. `.5` is thus answered as 0.5 and stored as `0.50`.
      // A head count left out is stored as 1.
      expect(pub.body).toMatchObject({ code: 100, data: { taskMoney } });
      const { id } = pub.body.data as { id: number };
      const detail = await post('/mytask/task_detail', `id=${id}`);
      expect(detail.body.data).toMatchObject({
        task_money: stored,
        people: people === undefined ? 1 : Number(people),
      });
    },
  );

  it.each(['0', '1e308', '0.001', '-5', '100000', 1e21, undefined])(
    'refuses to publish a skill priced %j, with its reason',
    async (price) => {
      const r = await post('/mytask/skill_publish', '', { detail: '修电脑', price, category_id: 222 });
      // A refused skill answers with code 0, whereas a refused task answers with 101, though both
      // apply the same price bounds.
      expect(r.body).toMatchObject({ code: 0, msg: PRICE });
    },
  );

  it('publishes, pays and matches a task, the helper moving between polls', async () => {
    const pub = await post('/mytask/task_publish', '', {
      title: '修水管',
      task_money: '66',
      category_id: 222,
      lon: 109.4,
      lat: 24.3,
    });
    const { id, taskMoney } = pub.body.data as { id: number; taskMoney: number };
    expect(taskMoney).toBe(66);
    const pay = await post('/payapi/pay_order_app', '', { id, uid: 1, accounttype: 1, total: 66 });
    // The order of the keys is checked as well as their names, and `timestamp` below must be a
    // JSON number and not a numeric string.
    expect(Object.keys(pay.body.data as object)).toEqual([
      'appid',
      'partnerid',
      'prepayid',
      'package',
      'noncestr',
      'timestamp',
      'sign',
    ]);
    expect(Number.isInteger((pay.body.data as { timestamp: unknown }).timestamp)).toBe(true);
    // Placing the order pays nothing; only WeChat's notice for the newest order does.
    expect((await post('/mytask/sys_robbing', '', { id })).body.code).toBe(101);
    const first = (pay.body.data as { prepayid: string }).prepayid;
    // A second order for the same task replaces the first, so the notice for the first one fails
    // even though it was really issued. The newest succeeds once; sending it again fails because
    // the payment is already recorded.
    const again = await post('/payapi/pay_order_app', '', { id, uid: 1, accounttype: 1, total: 66 });
    const newest = (again.body.data as { prepayid: string }).prepayid;
    expect(await wxConfirm(first)).toBe('FAIL');
    expect(await wxConfirm('wx-forged')).toBe('FAIL');
    expect(await wxConfirm(newest)).toBe('SUCCESS');
    expect(await wxConfirm(newest)).toBe('FAIL');
    const paid = await post('/payapi/pay_order_app', '', { id, uid: 1, accounttype: 1, total: 66 });
    expect(paid.body).toMatchObject({ code: 0, msg: '该任务已支付' });
    const rob = await post('/mytask/sys_robbing', '', { id });
    expect(rob.body.code).toBe(100);
    const poll = async () =>
      (await post('/mytask/match_task_detail', '', { id })).body.data as Record<string, number>;
    // The two polls run in turn and each is expected to move the helper. Comparing the pair lets
    // the move be in latitude, longitude or both.
    const [a, b] = [await poll(), await poll()];
    expect(a.aboutuser_id).not.toBe(0);
    expect([a.aboutuser_lat, a.aboutuser_lon]).not.toEqual([b.aboutuser_lat, b.aboutuser_lon]);
    // Part-time jobs find nobody in the demo.
    const pt = await post('/mytask/task_publish', '', {
      title: '发传单',
      task_money: '50',
      category_id: 224,
    });
    const ptId = (pt.body.data as { id: number }).id;
    // This task must be paid too: an unpaid one would stop at 101 and never reach the 102 that
    // means nobody was found.
    const ptPay = await post('/payapi/pay_order_app', '', { id: ptId, uid: 1, accounttype: 1, total: 50 });
    await wxConfirm((ptPay.body.data as { prepayid: string }).prepayid);
    expect((await post('/mytask/sys_robbing', '', { id: ptId })).body.code).toBe(102);
  });

  it('answers WeChat’s token exchange and signs in only with a token it issued', async () => {
    const wx = (await (
      await fetch(
        `${base}/wx/sns/oauth2/access_token?appid=wx1&secret=s&code=c&grant_type=authorization_code`,
      )
    ).json()) as Record<string, unknown>;
    // Sorted before comparing, so only the set of names counts here, not their order.
    expect(Object.keys(wx).sort()).toEqual([
      'access_token',
      'expires_in',
      'openid',
      'refresh_token',
      'scope',
      'unionid',
    ]);
    // The later key wins over the spread, so everything matches the issued reply except the token.
    // The unchanged reply is then accepted, which shows the token alone caused the refusal.
    const forged = await post('/login/app_wxlogin', '', { ...wx, access_token: 'forged' }, null);
    expect(forged.body.code).toBe(0);
    const ok = await post('/login/app_wxlogin', '', wx, null);
    expect(ok.body.code).toBe(100);
  });

  it('answers the map web service and draws tiles', async () => {
    const around = (await (
      await fetch(`${base}/amap/v3/place/around?location=109.411862,24.32064&radius=3000`)
    ).json()) as {
      status: string;
      pois: { location: string; distance: string }[];
    };
    expect(around.status).toBe('1');
    // Coordinates travel as one text with longitude first, as in the `location` sent above, and
    // not as two numbers. `count` in the text search is a string as well, hence the `Number`
    // below.
    expect(around.pois[0]!.location).toMatch(/^\d+\.\d+,\d+\.\d+$/);
    const text = (await (await fetch(`${base}/amap/v3/place/text?keywords=公园&city=柳州`)).json()) as {
      count: string;
    };
    expect(Number(text.count)).toBeGreaterThan(0);
    const route = (await (
      await fetch(`${base}/amap/v3/direction/driving?origin=109.40,24.31&destination=109.42,24.33`)
    ).json()) as {
      route: { paths: { steps: { polyline: string }[] }[] };
    };
    expect(route.route.paths[0]!.steps.length).toBeGreaterThan(0);
    const tile = await fetch(`${base}/tiles/15/26000/14000.png`);
    expect(tile.headers.get('content-type')).toBe('image/png');
    // Only the first four bytes are compared, enough to show a PNG was drawn and not an error page
    // under an image header.
    expect([...new Uint8Array(await tile.arrayBuffer()).slice(0, 4)]).toEqual([137, 80, 78, 71]);
  });

  it('restores the demo data on reset', async () => {
    await post('/shop/addr_del', 'id=1');
    // Three addresses exist at the start, so deleting one leaves two. Seeing the two first proves
    // that the reset, and not a deletion without effect, brings the third back.
    expect(((await post('/shop/addr_lists')).body.data as { list: unknown[] }).list).toHaveLength(2);
    await fetch(`${base}/__reset`, { method: 'POST' });
    expect(((await post('/shop/addr_lists')).body.data as { list: unknown[] }).list).toHaveLength(3);
  });
});

/** Sends a request as written, byte for byte, and reads the status and body of its answer. */
function rawRequest(head: string, body: Buffer | string = ''): Promise<{ status: number; text: string }> {
  const { port } = server.address() as AddressInfo;
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    const socket = connect(port, '127.0.0.1', () => {
      // `Connection: close` makes the server end the connection after its answer, and that end is
      // the only sign used here that the answer is complete. Without it the promise would wait on
      // a kept-open connection.
      socket.write(`${head}\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`);
      socket.write(body);
    });
    socket.on('data', (c: Buffer) => chunks.push(c));
    // A socket also emits `close` after an error, but by then the promise is rejected and the
    // later `resolve` has no effect.
    socket.on('error', reject);
    socket.on('close', () => {
      // The chunks are joined before decoding, as a Chinese character may be split between two of
      // them.
      const text = Buffer.concat(chunks).toString('utf8');
      // An answer without a status line gives status 0, which matches no expected value, and one
      // without a body gives an empty text.
      resolve({
        status: Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 0),
        text: text.split('\r\n\r\n')[1] ?? '',
      });
    });
  });
}

/**
 * Builds the head and body of a JSON request. The length is counted in bytes: `"取快递"` has 5
 * characters but 11 bytes, and the shorter figure would cut the body off. `TOKEN` is a placeholder
 * because the table is built before anyone has signed in.
 */
const json = (text: string, path = '/mytask/task_publish') =>
  [
    `POST /api/v2${path}?token=TOKEN HTTP/1.1\r\nContent-Type: application/json\r\nContent-Length: ${Buffer.byteLength(text)}`,
    text,
  ] as const;

describe('a malformed request', () => {
  // Only the beginning of a part, with no content or closing boundary. The case using it declares
  // more than the limit, so the answer has to come from the declared length without waiting for
  // the rest.
  const multipart = `--B\r\nContent-Disposition: form-data; name="upload_images"; filename="p.png"\r\n\r\n`;
  // case, request head and body (TOKEN stands for a signed-in token), status, code of the reply
  it.each<[string, readonly [string, Buffer | string], number, number]>([
    ['an unparsable target', ['GET http://[ HTTP/1.1', ''], 400, 400],
    ['an unparsable target under the API', ['POST http://[/api/v2/user/detail HTTP/1.1', ''], 400, 400],
    ['a target with a bad host', ['GET //[/health HTTP/1.1', ''], 400, 400],
    ['a target the HTTP parser refuses', ['GET /a\u0001b HTTP/1.1', ''], 400, 0],
    [
      'a JSON body over the limit',
      json(JSON.stringify({ title: 'x'.repeat(MAX_JSON_BODY), task_money: '5' })),
      413,
      413,
    ],
    [
      'a declared length over the limit',
      [
        `POST /api/v2/mytask/task_publish?token=TOKEN HTTP/1.1\r\nContent-Type: application/json\r\nContent-Length: 50000000`,
        '{',
      ],
      413,
      413,
    ],
    [
      'a multipart body declared over the limit',
      [
        `POST /api/v2/common/upload?token=TOKEN HTTP/1.1\r\nContent-Type: multipart/form-data; boundary=B\r\nContent-Length: ${MAX_MULTIPART_BODY + 1}`,
        multipart,
      ],
      413,
      413,
    ],
    [
      'a body that grows over the limit unannounced',
      [
        `POST /api/v2/mytask/task_publish?token=TOKEN HTTP/1.1\r\nContent-Type: application/json\r\nTransfer-Encoding: chunked`,
        `${(MAX_JSON_BODY + 1).toString(16)}\r\n${'x'.repeat(MAX_JSON_BODY + 1)}\r\n0\r\n\r\n`,
      ],
      413,
      413,
    ],
    ['bad JSON', json('{"title": "取快递", '), 400, 400],
    ['a JSON list', json('[{"title": "取快递"}]'), 400, 400],
    ['a JSON text', json('"取快递"'), 400, 400],
    ['a JSON null', json('null'), 400, 400],
    [
      'a list where a number belongs',
      json('{"title": "取快递", "task_money": "5", "lon": [1, 2]}'),
      400,
      400,
    ],
    [
      'an object where a text belongs',
      json('{"name": {"a": 1}, "phone": "13800138000", "detail": "x"}', '/shop/addr_add'),
      400,
      400,
    ],
    [
      'an object where picture paths belong',
      json('{"detail": "修电脑", "price": "30", "images": {"a": 1}}', '/mytask/skill_publish'),
      400,
      400,
    ],
    ['a number where the title belongs', json('{"title": 5, "task_money": "5"}'), 200, 101],
    ['a text where the budget belongs', json('{"title": "取快递", "task_money": "五元"}'), 200, 101],
    ['an id that is no number', json('{"id": "abc"}', '/mytask/match_task_detail'), 200, 101],
  ])('%s is answered, and the service stays up', async (_case, [head, body], status, code) => {
    // The real token goes in here, at run time. `replace` with a text swaps the first occurrence
    // only, which is enough for one token per head.
    const r = await rawRequest(head.replace('TOKEN', token), body);
    expect(r.status).toBe(status);
    // A code of 0 in the table means the body isn't looked at: a request turned down by Node's
    // HTTP parser needn't carry the envelope.
    if (code) expect((JSON.parse(r.text) as Env).code).toBe(code);
    expect((await fetch(`${base}/health`)).status).toBe(200);
    // Nothing of it reached the demo data.
    const hall = await post('/mytask/task_list', 'category_id=0&category_ids=0&type=0&page=1&code=0');
    // Looks for traces of the bodies sent: the long run of `x`, the title as a complete JSON
    // string, and the text an object turns into when it is stored as a string.
    expect(JSON.stringify(hall.body)).not.toMatch(/xxxx|"取快递"|\[object Object\]/);
  });
});
