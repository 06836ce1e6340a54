import { createHash, randomBytes } from 'node:crypto';
import { DevService, type Call, type Handler } from './server';
import { reply, type Envelope } from './envelope';
import { avatarSvg, bannerSvg, photoSvg, tilePng, type PictureIcon } from './images';
import { amapAround, amapDriving, amapText } from './amap';
import {
  CITY,
  DEMO_SMS_CODE,
  categoryOf,
  createDemoData,
  distanceM,
  juli,
  type DemoData,
  type DemoUser,
  type Skill,
  type Task,
} from './data';

const PAGE_SIZE = 10;
const MAX_UPLOAD = 10 * 1024 * 1024;
const IMAGE_TYPES: Record<string, string> = { png: 'image/png', gif: 'image/gif', webp: 'image/webp' };
const APP_VERSION = { version: '1.0.0', download: 'https://example.com/heyida-release.apk' };
/** The one WeChat account the simulated OAuth signs in; it belongs to the demo user. */
const WX_OPENID = 'o6_demo_wechat_openid';

const BANNERS: [title: string, subtitle: string, hue: number][] = [
  ['邻里互助 及时到', '发布任务 附近帮手马上接单', 32],
  ['上门服务 八折起', '家电维修 · 管道疏通 · 开锁', 18],
  ['兼职时工 轻松赚', '发传单 · 搬运 · 活动帮工', 8],
];

const ICONS: Record<number, PictureIcon> = {
  219: 'car',
  220: 'parcel',
  222: 'house',
  224: 'briefcase',
  226: 'sparkle',
  228: 'book',
};

const UNAUTHORIZED = { status: 401, body: reply(401, '登录已失效，请重新登录') };

export interface DevServiceOptions {
  /** Scheme, host and port the service is reached at; picture addresses are built on it. */
  origin?: string;
  /** Writes the demo SMS code to the console (off in tests). */
  log?: (line: string) => void;
}

/** Builds the development service with every endpoint registered. */
export function createDevService(opts: DevServiceOptions = {}): DevService {
  const origin = opts.origin ?? `http://127.0.0.1:${process.env.DEVSERVER_PORT ?? 8787}`;
  const log = opts.log ?? ((line: string) => console.log(line));
  const img = (kind: string, name: string) => `${origin}/img/${kind}/${name}.svg`;
  const svc = new DevService();

  let data: DemoData = createDemoData(img);
  /** Sessions outlive a reset so signed-in browser tests keep their token. */
  const sessions = new Map<string, number>();
  const uploads = new Map<string, { type: string; data: Buffer }>();
  const wxTokens = new Map<string, string>();
  let uploadSeq = 0;

  const userOf = (call: Call): DemoUser | undefined => {
    const id = call.token ? sessions.get(call.token) : undefined;
    return id === undefined ? undefined : data.users.find((u) => u.id === id);
  };
  /** Registers an endpoint that needs a valid token. */
  const guarded = (path: string, h: (call: Call, me: DemoUser) => ReturnType<Handler>) =>
    svc.post(path, (call) => {
      const me = userOf(call);
      return me ? h(call, me) : UNAUTHORIZED;
    });

  const userinfo = (u: DemoUser, token: string | null) => ({
    id: u.id,
    username: `hy${u.mobile.slice(-4)}`,
    nickname: u.nickname,
    mobile: u.mobile,
    avatar: img('avatar', String(u.id)),
    re_id: 0,
    level: '1',
    balance: '0.00',
    score: '0',
    bank_name: '',
    bank_account: '',
    bank_card: '',
    token,
    user_id: u.id,
    createtime: 1700000000 + u.id * 86400,
    expiretime: Math.floor(Date.now() / 1000) + 30 * 86400,
    expires_in: 30 * 86400,
    yun_id: `yun${u.id}`,
    yun_password: '',
    authentication: u.authentication,
    openid: u.id === 1 ? WX_OPENID : '',
    yun_sign: '',
    sex: u.sex,
    languge: 'zh_CN',
    city: `${CITY.name}市`,
    province: CITY.province,
    country: '中国',
    headimgurl: img('avatar', String(u.id)),
    unionid: '',
  });
  const signIn = (u: DemoUser) => {
    const token = randomBytes(16).toString('hex');
    sessions.set(token, u.id);
    return { token, user_id: u.id, userinfo: userinfo(u, token) };
  };

  const num = (v: unknown): number | undefined => {
    const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
    return Number.isFinite(n) ? n : undefined;
  };
  const q = (call: Call, k: string) => call.query.get(k);
  /** A form field as text; an absent one is empty. */
  const text = (f: Record<string, unknown>, k: string) => String(f[k] ?? '');
  const bodyOf = (call: Call): Record<string, unknown> =>
    typeof call.body === 'object' && call.body !== null && !Array.isArray(call.body)
      ? (call.body as Record<string, unknown>)
      : {};
  const taskById = (id: unknown) => data.tasks.find((t) => t.id === num(id));
  const absolute = (p: string) =>
    /^https?:\/\//.test(p) ? p : `${origin}${p.startsWith('/') ? '' : '/'}${p}`;
  const splitPaths = (v: unknown) =>
    typeof v === 'string'
      ? v
          .split(',')
          .map((s) => s.trim())
          .filter(Boolean)
          .map(absolute)
      : [];
  const person = (id: number) => data.users.find((u) => u.id === id);
  /** The asked page of `rows`, each shown by `item`; past the last page a 101 reply. */
  const pageReply = <T>(rows: T[], call: Call, item: (row: T) => Record<string, unknown>): Envelope => {
    const p = Math.max(1, Math.floor(num(q(call, 'page')) ?? 1));
    const slice = rows.slice((p - 1) * PAGE_SIZE, p * PAGE_SIZE);
    return p > 1 && slice.length === 0 ? reply(101, '没有更多数据了', []) : reply(100, 'ok', slice.map(item));
  };
  const sortBy = <T extends { lat: number; lon: number; createtime?: unknown }>(
    rows: T[],
    type: string | null,
    money: (r: T) => number,
  ): T[] => {
    const dist = (r: T) => distanceM(CITY.lat, CITY.lon, r.lat, r.lon);
    const out = rows.slice();
    if (type === '距离近') out.sort((a, b) => dist(a) - dist(b));
    else if (type === '价格低') out.sort((a, b) => money(a) - money(b));
    else if (type === '价格高') out.sort((a, b) => money(b) - money(a));
    else out.sort((a, b) => Number(b.createtime) - Number(a.createtime));
    return out;
  };
  const byCategory = <T extends { category_id: unknown; category_ids: unknown }>(rows: T[], call: Call) => {
    const cid = num(q(call, 'category_id')) ?? 0;
    const cids = num(q(call, 'category_ids')) ?? 0;
    return rows.filter(
      (r) => (cid === 0 || r.category_id === cid) && (cids === 0 || r.category_ids === cids),
    );
  };
  const categoryItem = (c: { id: number; pid: number; name: string }, i: number) => ({
    id: c.id,
    pid: c.pid,
    type: 'task',
    name: c.name,
    nickname: c.name,
    flag: '',
    image: img('cate', String(c.id)),
    keywords: c.name,
    description: `${c.name}相关服务`,
    diyname: '',
    createtime: 1700000000,
    updatetime: 1700000000,
    weigh: 100 - i,
    status: 'normal',
    type_text: '任务',
    flag_text: '',
  });
  const fullTask = (t: Task) => {
    const owner = person(t.user_id);
    return {
      ...t,
      illustrateimage: (t.illustrateimage as string[]).slice(),
      uid: t.user_id,
      authentication: owner?.authentication ?? '未实名',
      username: owner ? `hy${owner.mobile.slice(-4)}` : '',
      nickname: owner?.nickname ?? '',
      yun_id: owner ? `yun${owner.id}` : '',
      avatar: owner ? img('avatar', String(owner.id)) : '',
      mobile: owner?.mobile ?? '',
    };
  };
  const openTasks = () =>
    data.tasks.filter((t) => (t.status === '1' || t.status === '2') && t.aboutuser_id === 0);

  /** The assigned helper's position per task; it walks towards the task place at every poll. */
  const helperAt = new Map<number, { lat: number; lon: number }>();

  // ---- account ----
  svc.post('/login/login', (call) => {
    const u = data.users.find((x) => x.mobile === q(call, 'account') && x.password === q(call, 'password'));
    return u ? reply(100, '登录成功', signIn(u)) : reply(0, '账号或密码错误');
  });
  svc.post('/login/register', (call) => {
    const mobile = q(call, 'mobile') ?? '';
    const password = q(call, 'password') ?? '';
    if (!/^1\d{10}$/.test(mobile)) return reply(0, '手机号格式不正确');
    if (password.length < 4) return reply(0, '密码至少4位');
    if (q(call, 'captcha') !== DEMO_SMS_CODE) return reply(0, '验证码错误');
    if (data.users.some((u) => u.mobile === mobile)) return reply(0, '该手机号已注册');
    const u: DemoUser = {
      id: data.nextId.user++,
      mobile,
      password,
      nickname: `用户${mobile.slice(-4)}`,
      sex: '',
      authentication: '未实名',
      hue: (mobile.charCodeAt(10) * 37) % 360,
    };
    data.users.push(u);
    return reply(100, '注册成功', signIn(u));
  });
  svc.post('/sms/send', (call) => {
    const mobile = q(call, 'mobile') ?? '';
    if (!/^1\d{10}$/.test(mobile)) return reply(0, '手机号格式不正确');
    log(`[demo] SMS code for ${mobile.slice(0, 3)}****${mobile.slice(-4)}: ${DEMO_SMS_CODE}`);
    return reply(100, '验证码已发送', '');
  });
  svc.post('/login/app_wxlogin', (call) => {
    const b = bodyOf(call);
    // Like a real service, trust only an access token that WeChat issued for this openid.
    if (typeof b.access_token !== 'string' || wxTokens.get(b.access_token) !== b.openid)
      return reply(0, '微信授权已失效，请重试');
    const u = data.users.find((x) => x.id === 1);
    return u ? reply(100, '登录成功', signIn(u)) : reply(0, '用户不存在');
  });
  guarded('/user/detail', (_call, me) => reply(100, 'ok', userinfo(me, null)));

  // ---- browsing ----
  svc.post('/index/index', () => {
    const banner = BANNERS.map((_b, i) => ({
      id: i + 1,
      image: `${origin}/img/banner/${i + 1}.svg`,
      tar_url: '',
    }));
    const tasklist = sortBy(openTasks(), '0', () => 0)
      .slice(0, 6)
      .map((t) => ({
        id: t.id,
        title: t.title,
        illustrate: t.illustrate,
        task_money: t.task_money,
        illustrateimage: (t.illustrateimage as string[]).slice(),
      }));
    return reply(100, 'ok', { banner, tasklist });
  });
  svc.post('/cate/cate_list', () => {
    const tops = data.categories.filter((c) => c.pid === 0);
    const first = tops[0];
    const subs = first ? data.categories.filter((c) => c.pid === first.id) : [];
    return reply(100, 'ok', { leftData: tops.map(categoryItem), rightData: subs.map(categoryItem) });
  });
  svc.post('/cate/cates_list', (call) => {
    const cate = num(q(call, 'cate'));
    const subs = data.categories.filter((c) => c.pid !== 0 && c.pid === cate);
    return reply(100, 'ok', { rightData: subs.map(categoryItem) });
  });
  svc.post('/mytask/task_list', (call) => {
    const rows = sortBy(byCategory<Task>(openTasks(), call), q(call, 'type'), (t) => Number(t.task_money));
    return pageReply(rows, call, (t) => ({
      id: t.id,
      title: t.title,
      illustrate: t.illustrate,
      illustrateimage: (t.illustrateimage as string[]).slice(),
      category_id: t.category_id,
      category_ids: t.category_ids,
      status: t.status,
      aboutuser_id: t.aboutuser_id,
      area: t.area,
      address: t.address,
      task_money: t.task_money,
      getmoney: t.getmoney,
      bespeaktime: t.bespeaktime,
      bespeakendtime: t.bespeakendtime,
      lon: t.lon,
      lat: t.lat,
      juli: juli(distanceM(CITY.lat, CITY.lon, t.lat, t.lon)),
      name: t.name,
    }));
  });
  svc.post('/mytask/task_detail', (call) => {
    const t = taskById(q(call, 'id'));
    return t ? reply(100, 'ok', fullTask(t)) : reply(101, '任务不存在');
  });
  svc.post('/mytask/skill_lists', (call) => {
    const rows = sortBy(byCategory<Skill>(data.skills, call), q(call, 'type'), (s) => Number(s.price));
    return pageReply(rows, call, (s) => ({
      id: s.id,
      category_id: s.category_id,
      category_name: s.category_name,
      category_ids: s.category_ids,
      category_names: s.category_names,
      detail: s.detail,
      images: (s.images as string[])[0] ?? '',
      area: s.area,
      star: s.star,
      address: s.address,
      price: s.price,
      finish: s.finish,
      lon: s.lon,
      lat: s.lat,
      juli: juli(distanceM(CITY.lat, CITY.lon, s.lat, s.lon)),
      image: img('avatar', String(s.user_id)),
      name: s.name,
    }));
  });
  svc.post('/mytask/skill_details', (call) => {
    const s = data.skills.find((x) => x.id === num(q(call, 'id')));
    if (!s) return reply(101, '技能不存在');
    const u = person(s.user_id);
    const { name: _name, ...rest } = s;
    return reply(100, 'ok', {
      ...rest,
      images: (s.images as string[]).slice(),
      authentication: u?.authentication ?? '未实名',
      mobile: u?.mobile ?? '',
    });
  });
  svc.post('/mytask/get_android_version', () =>
    reply(100, 'ok', {
      ...APP_VERSION,
      info: { title: '发现新版本', desc: '修复已知问题,优化接单体验,地图显示更流畅' },
    }),
  );

  // ---- my tasks ----
  const myList = (call: Call, mine: (t: Task) => boolean, item: (t: Task) => Record<string, unknown>) => {
    const type = num(q(call, 'type')) ?? 0;
    const rows = data.tasks
      .filter((t) => mine(t) && (type === 0 || t.status === String(type)))
      .sort((a, b) => Number(b.createtime) - Number(a.createtime));
    return pageReply(rows, call, item);
  };
  const firstImage = (t: Task) => (t.illustrateimage as string[])[0] ?? img('task', `c${t.category_id}`);
  guarded('/mytask/mytask_publish', (call, me) =>
    myList(
      call,
      (t) => t.user_id === me.id,
      (t) => ({
        id: t.id,
        title: t.title,
        illustrate: t.illustrate,
        category_id: t.category_id,
        area: t.area,
        address: t.address,
        task_money: t.task_money,
        getmoney: t.getmoney,
        status: t.status,
        createtime: t.createtime,
        image: firstImage(t),
        estatus: t.estatus,
        order_no: t.orderno,
      }),
    ),
  );
  guarded('/mytask/mytask_accept', (call, me) =>
    myList(
      call,
      (t) => t.aboutuser_id === me.id,
      (t) => ({
        id: t.id,
        user_id: t.user_id,
        title: t.title,
        category_id: t.category_id,
        illustrate: t.illustrate,
        status: t.status,
        aboutuser_id: t.aboutuser_id,
        area: t.area,
        address: t.address,
        task_money: t.task_money,
        createtime: t.createtime,
        uid: t.user_id,
        avatar: img('avatar', String(t.user_id)),
        image: firstImage(t),
        refund: t.refund,
      }),
    ),
  );
  const now = () => Math.floor(Date.now() / 1000);
  guarded('/mytask/rob_task', (call, me) => {
    const t = taskById(q(call, 'id'));
    if (!t) return reply(101, '任务不存在');
    if (t.user_id === me.id) return reply(101, '不能接自己发布的任务');
    if (t.aboutuser_id !== 0 || (t.status !== '1' && t.status !== '2'))
      return reply(101, '手慢了，任务已被别人接走');
    Object.assign(t, { aboutuser_id: me.id, status: '2' });
    return reply(100, '抢单成功，请尽快联系发布人');
  });
  // The status steps of a taken task: who may take it, from which statuses, to which one.
  const steps: [
    path: string,
    side: 'helper' | 'publisher',
    from: string[],
    to: string,
    stamp: string,
    done: string,
    refused: string,
  ][] = [
    [
      '/mytask/accept_task',
      'helper',
      ['2'],
      '3',
      'starttime',
      '已接受任务，开始服务吧',
      '任务当前状态不能接受',
    ],
    [
      '/mytask/refuse_task',
      'helper',
      ['2', '3'],
      '4',
      'renouncetime',
      '已放弃该任务',
      '任务当前状态不能放弃',
    ],
    [
      '/mytask/task_finish',
      'publisher',
      ['3'],
      '5',
      'completetime',
      '任务已完成，感谢使用',
      '任务还未开始，不能完成',
    ],
  ];
  for (const [path, side, from, to, stamp, done, refused] of steps) {
    guarded(path, (call, me) => {
      const t = taskById(q(call, 'id'));
      if (!t || (side === 'helper' ? t.aboutuser_id : t.user_id) !== me.id) return reply(101, '任务不存在');
      if (!from.includes(t.status)) return reply(101, refused);
      Object.assign(t, { status: to, [stamp]: now() });
      return reply(100, done);
    });
  }

  // ---- publishing and paying ----
  guarded('/mytask/task_publish', (call, me) => {
    const f = bodyOf(call);
    const money = num(f.task_money);
    if (typeof f.title !== 'string' || f.title.trim() === '') return reply(0, '请填写任务标题');
    if (money === undefined || money <= 0) return reply(0, '请填写正确的任务预算');
    const cid = num(f.category_id) ?? 0;
    const cids = num(f.category_ids) ?? 0;
    const c = categoryOf(data, cid);
    const id = data.nextId.task++;
    const photos = splitPaths(f.upload_images);
    const share = Math.round(money * 0.9 * 100) / 100;
    data.tasks.push({
      id,
      user_id: me.id,
      category_id: cid,
      category_name: text(f, 'category_name') || (c?.name ?? ''),
      category_ids: cids,
      category_names: text(f, 'category_names'),
      title: f.title,
      tmobile: '',
      tpass: '',
      over: 0,
      bespeaktime: text(f, 'bespeaktime'),
      areacode: text(f, 'areacode'),
      area: text(f, 'area'),
      address: text(f, 'address'),
      lon: num(f.lon) ?? 0,
      lat: num(f.lat) ?? 0,
      people: num(f.people) ?? 1,
      illustrate: text(f, 'illustrate'),
      illustratevoicefile: '',
      illustrateimage: photos.length ? photos : [img('task', `c${cid}`)],
      illustratevideofile: '',
      service_mode: text(f, 'service_mode'),
      sex: text(f, 'sex'),
      skill: text(f, 'skill'),
      task_money: money.toFixed(2),
      platformmoney: (money - share).toFixed(2),
      getmoney: share.toFixed(2),
      platformcommission: '0.10',
      status: '0',
      orderno: `HY${now()}${id}`,
      createtime: now(),
      isdelete: '0',
      aboutuser_id: num(f.aboutuser_id) ?? 0,
      starttime: 0,
      renouncetime: 0,
      completetime: 0,
      bespeakendtime: text(f, 'bespeakendtime'),
      name: c?.name ?? '',
      estatus: 0,
      refund: 0,
    });
    return reply(100, '发布成功', { id, taskMoney: money });
  });
  guarded('/payapi/pay_order_app', (call, me) => {
    const t = taskById(bodyOf(call).id);
    if (!t || t.user_id !== me.id) return reply(0, '订单不存在');
    if (t.status !== '0') return reply(0, '该任务已支付');
    // The amount is the task's own, never the client's; demo mode counts the order as paid.
    t.status = '2';
    const nonce = randomBytes(8).toString('hex');
    const timestamp = now();
    const prepayid = `wx${timestamp}${randomBytes(6).toString('hex')}`;
    const appid = process.env.VITE_WX_APPID ?? 'wx0123456789abcdef';
    const sign = createHash('sha256')
      .update(`${appid}${prepayid}${nonce}${timestamp}${t.task_money}`)
      .digest('hex')
      .slice(0, 32)
      .toUpperCase();
    return reply(100, '下单成功', {
      appid,
      partnerid: '1900000109',
      prepayid,
      package: 'Sign=WXPay',
      noncestr: nonce,
      timestamp,
      sign,
    });
  });
  guarded('/mytask/skill_publish', (call, me) => {
    const f = bodyOf(call);
    const price = num(f.price);
    if (typeof f.detail !== 'string' || f.detail.trim() === '') return reply(0, '请填写技能介绍');
    if (price === undefined || price <= 0) return reply(0, '请填写正确的价格');
    const cid = num(f.category_id) ?? 0;
    const cids = num(f.category_ids) ?? 0;
    const sub = categoryOf(data, cids);
    const images = splitPaths(f.images);
    data.skills.push({
      id: data.nextId.skill++,
      user_id: me.id,
      category_id: cid,
      category_name: text(f, 'category_name'),
      category_ids: cids,
      category_names: text(f, 'category_names'),
      detail: f.detail,
      images: images.length ? images : [img('skill', `c${cid}`)],
      area: text(f, 'area'),
      star: '5',
      address: text(f, 'address'),
      price: price.toFixed(2),
      finish: 0,
      lon: num(f.lon) ?? 0,
      lat: num(f.lat) ?? 0,
      status: '1',
      videofile: '',
      createtime: now(),
      certificateimage: splitPaths(f.certificateimage).join(','),
      name: `${me.nickname} · ${sub?.name ?? ''}`,
    });
    return reply(100, '技能发布成功');
  });
  guarded('/common/upload', (call) => {
    const f = call.files.find((x) => x.field === 'upload_images');
    if (!f || f.data.length === 0) return reply(0, '请选择要上传的图片');
    if (f.data.length > MAX_UPLOAD) return reply(0, '图片不能超过10MB');
    const ext = /\.(png|jpe?g|gif|webp)$/i.exec(f.filename)?.[1]?.toLowerCase() ?? 'jpg';
    const name = `${++uploadSeq}.${ext}`;
    uploads.set(name, { type: IMAGE_TYPES[ext] ?? 'image/jpeg', data: f.data });
    return reply(100, '上传成功', `${origin}/uploads/${name}`);
  });

  // ---- matching ----
  const matchView = (t: Task) => {
    const helper = t.aboutuser_id ? person(t.aboutuser_id) : undefined;
    const at = helperAt.get(t.id);
    return {
      ...fullTask(t),
      aboutuser_mobile: helper?.mobile ?? '',
      aboutuser_lat: at?.lat ?? 0,
      aboutuser_lon: at?.lon ?? 0,
    };
  };
  guarded('/mytask/match_task_detail', (call, me) => {
    const t = taskById(bodyOf(call).id);
    if (!t) return reply(101, '任务不存在');
    const at = helperAt.get(t.id);
    if (at && t.user_id === me.id && (t.status === '2' || t.status === '3')) {
      // The helper is on the way: a fifth of the remaining distance per poll.
      at.lat = Math.round((at.lat + (t.lat - at.lat) * 0.2) * 1e6) / 1e6;
      at.lon = Math.round((at.lon + (t.lon - at.lon) * 0.2) * 1e6) / 1e6;
    }
    if (!at && t.aboutuser_id !== 0 && t.aboutuser_id !== me.id && (t.status === '2' || t.status === '3'))
      helperAt.set(t.id, { lat: t.lat + 0.008, lon: t.lon + 0.006 });
    return reply(100, 'ok', matchView(t));
  });
  guarded('/mytask/sys_robbing', (call, me) => {
    const t = taskById(bodyOf(call).id);
    if (!t || t.user_id !== me.id) return reply(101, '任务不存在');
    if (t.status !== '2') return reply(101, '任务当前不能匹配');
    if (t.aboutuser_id !== 0) return reply(101, '任务已有师傅接单');
    // Part-time jobs find nobody at once in the demo, so the waiting path can be seen.
    if (t.category_id === 224) return reply(102, '附近暂时没有合适的帮手，正在为您匹配');
    const helper = data.users.find((u) => u.id !== me.id && u.id !== 1) ?? person(2);
    if (!helper) return reply(102, '附近暂时没有合适的帮手，正在为您匹配');
    t.aboutuser_id = helper.id;
    const pos = {
      lat: Math.round((t.lat + 0.008) * 1e6) / 1e6,
      lon: Math.round((t.lon + 0.006) * 1e6) / 1e6,
    };
    helperAt.set(t.id, pos);
    return reply(100, `已为您匹配到${helper.nickname}，正在赶来`, { ...pos });
  });
  guarded('/mytask/match_set_location', (call, me) => {
    const b = bodyOf(call);
    const t = taskById(b.id);
    const lat = num(b.lat);
    const lon = num(b.lon);
    if (!t || t.aboutuser_id !== me.id) return reply(101, '任务不存在');
    if (lat === undefined || lon === undefined) return reply(101, '位置不正确');
    helperAt.set(t.id, { lat, lon });
    return reply(100, '位置已更新');
  });

  // ---- address book ----
  const addressFields = (b: Record<string, unknown>) => {
    const region = typeof b.region === 'string' ? b.region : '';
    const [province = '', city = '', district = ''] = region.split(',');
    return {
      name: text(b, 'name'),
      phone: text(b, 'phone'),
      aoiName: text(b, 'aoiName'),
      detail: text(b, 'detail'),
      lon: num(b.lon) ?? 0,
      lat: num(b.lat) ?? 0,
      isdefault: b.isdefault === '1' ? '1' : '0',
      Area: { province, city, region: district },
    };
  };
  const checkAddress = (a: ReturnType<typeof addressFields>): Envelope | undefined => {
    if (a.name.trim() === '') return reply(0, '请填写联系人');
    if (!/^1\d{10}$/.test(a.phone)) return reply(0, '请填写正确的手机号');
    return undefined;
  };
  const clearDefault = (uid: number) => {
    for (const a of data.addresses) if (a.user_id === uid) a.isdefault = '0';
  };
  guarded('/shop/addr_lists', (_call, me) => {
    const list = data.addresses
      .filter((a) => a.user_id === me.id)
      .map(({ user_id: _u, ...a }) => ({ ...a, Area: { ...(a.Area as object) } }));
    return reply(100, 'ok', { list });
  });
  guarded('/shop/addr_add', (call, me) => {
    const a = addressFields(bodyOf(call));
    const bad = checkAddress(a);
    if (bad) return bad;
    if (a.isdefault === '1') clearDefault(me.id);
    data.addresses.push({ address_id: data.nextId.address++, user_id: me.id, ...a });
    return reply(1, '添加成功');
  });
  guarded('/shop/addr_edit', (call, me) => {
    const b = bodyOf(call);
    const row = data.addresses.find((x) => x.address_id === num(b.id) && x.user_id === me.id);
    if (!row) return reply(0, '地址不存在');
    const a = addressFields(b);
    const bad = checkAddress(a);
    if (bad) return bad;
    if (a.isdefault === '1') clearDefault(me.id);
    Object.assign(row, a);
    return reply(1, '修改成功');
  });
  guarded('/shop/addr_del', (call, me) => {
    const i = data.addresses.findIndex((x) => x.address_id === num(q(call, 'id')) && x.user_id === me.id);
    if (i < 0) return reply(101, '地址不存在');
    data.addresses.splice(i, 1);
    return reply(100, '删除成功');
  });

  // ---- outside services and files ----
  svc.other.set('/health', () => ({ status: 200, body: { ok: true } }));
  svc.other.set('/__reset', (call) => {
    if (call.raw.method !== 'POST') return { status: 405, body: { ok: false } };
    data = createDemoData(img);
    uploads.clear();
    helperAt.clear();
    return { status: 200, body: { ok: true } };
  });
  svc.other.set('/wx/sns/oauth2/access_token', (call) => {
    if (!call.query.get('code') || !call.query.get('appid'))
      return { status: 200, body: { errcode: 40029, errmsg: 'invalid code' } };
    const access = randomBytes(20).toString('hex');
    wxTokens.set(access, WX_OPENID);
    return {
      status: 200,
      body: {
        access_token: access,
        expires_in: 7200,
        refresh_token: randomBytes(20).toString('hex'),
        openid: WX_OPENID,
        scope: 'snsapi_userinfo',
        unionid: 'oU_demo_wechat_unionid',
      },
    };
  });
  svc.other.set('/amap/v3/place/around', (call) => ({ status: 200, body: amapAround(call.query) }));
  svc.other.set('/amap/v3/place/text', (call) => ({ status: 200, body: amapText(call.query) }));
  svc.other.set('/amap/v3/direction/driving', (call) => ({ status: 200, body: amapDriving(call.query) }));

  /** The pictogram of a category's top category. */
  const iconOf = (id: number): PictureIcon => {
    const c = categoryOf(data, id);
    const top = c && c.pid !== 0 ? c.pid : c?.id;
    return ICONS[top ?? 0] ?? 'sparkle';
  };
  const svgFile = (text: string) => ({ type: 'image/svg+xml', data: Buffer.from(text, 'utf8') });
  svc.files.set('/uploads/', (name) => uploads.get(name));
  svc.files.set('/tiles/', (rest) => {
    const m = /^(\d+)\/(\d+)\/(\d+)\.png$/.exec(rest);
    return m ? { type: 'image/png', data: tilePng(Number(m[1]), Number(m[2]), Number(m[3])) } : undefined;
  });
  svc.files.set('/img/', (rest) => {
    const m = /^(task|skill|cert|cate|avatar|banner)\/([\w-]+)\.svg$/.exec(rest);
    if (!m) return undefined;
    const [, kind, name] = m as unknown as [string, string, string];
    const n = Number.parseInt(name.replace(/^c/, ''), 10) || 0;
    if (kind === 'avatar') {
      const u = person(n);
      return svgFile(avatarSvg(u?.nickname ?? '邻', u?.hue ?? 30));
    }
    if (kind === 'banner') {
      const b = BANNERS[(n + 2) % 3]!;
      return svgFile(bannerSvg(...b));
    }
    if (kind === 'cate') {
      const c = categoryOf(data, n);
      return svgFile(photoSvg(c?.name ?? '分类', c?.hue ?? 30, iconOf(n)));
    }
    if (kind === 'cert') return svgFile(photoSvg('资格证书', 45, 'certificate', n));
    const variant = name.endsWith('-b') ? 1 : name.endsWith('-c') ? 2 : 0;
    if (name.startsWith('c')) {
      const c = categoryOf(data, n);
      return svgFile(photoSvg(c?.name ?? '任务', c?.hue ?? 30, iconOf(n), variant));
    }
    const row = kind === 'task' ? data.tasks[n - 1] : data.skills[n - 1];
    const cid = row ? Number(row.category_ids) : 0;
    const c = categoryOf(data, cid);
    return svgFile(photoSvg(c?.name ?? '邻里帮', c?.hue ?? 30, iconOf(cid), variant));
  });
  return svc;
}
