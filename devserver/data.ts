/** In-memory demo data: one city's neighbours, their tasks, skills and addresses. */

export const DEMO_PHONE = '13800138000';
export const DEMO_PASSWORD = '123456';
/** The SMS code every registration accepts in demo mode. */
export const DEMO_SMS_CODE = '1234';
/**
 * The offsets in PLACES are added to this point, and `fromCentre` measures distances from it.
 */
export const CITY = { name: '柳州', province: '广西壮族自治区', lat: 24.32064, lon: 109.411862 };

/** The home page's banners: title, subtitle and hue of each. */
export const BANNERS: [title: string, subtitle: string, hue: number][] = [
  ['邻里互助 及时到', '发布任务 附近帮手马上接单', 32],
  ['上门服务 八折起', '家电维修 · 管道疏通 · 开锁', 18],
  ['兼职时工 轻松赚', '发传单 · 搬运 · 活动帮工', 8],
];

/**
 * The seeded ids are positions in USERS counted from 1, and user 1 is the demo account. `hue`
 * colours the drawn avatar.
 */
export interface DemoUser {
  id: number;
  mobile: string;
  password: string;
  nickname: string;
  sex: string;
  authentication: string;
  hue: number;
}

/**
 * The named fields have fixed types; the index signature lets the other fields of the record
 * travel along untyped.
 */
export type Task = Record<string, unknown> & {
  id: number;
  user_id: number;
  /**
   * User id of the helper, or 0 while nobody has taken the task.
   */
  aboutuser_id: number;
  status: string;
  lon: number;
  lat: number;
  /**
   * Text with two decimals, such as '80.00', not a number.
   */
  task_money: string;
  category_id: number;
  /**
   * One subcategory id despite the plural; `category_id` is its parent.
   */
  category_ids: number;
  /**
   * Unix time in seconds.
   */
  createtime: number;
};

export type Skill = Record<string, unknown> & {
  id: number;
  user_id: number;
  lon: number;
  lat: number;
  category_id: number;
  category_ids: number;
  createtime: number;
};

export type Address = Record<string, unknown> & { address_id: number; user_id: number };

export interface Category {
  id: number;
  /**
   * 0 marks a top category; otherwise this is the id of the parent in the same flat list.
   */
  pid: number;
  name: string;
  hue: number;
}

/**
 * One complete, mutable state of the demo. Registration pushes into `users`, and a reset swaps the
 * whole object, so a reference kept across a reset points at old data.
 */
export interface DemoData {
  users: DemoUser[];
  categories: Category[];
  tasks: Task[];
  skills: Skill[];
  addresses: Address[];
  /**
   * The next free id of each kind; take it with a post-increment so that ids stay unique.
   */
  nextId: { task: number; skill: number; address: number; user: number };
}

/**
 * Each row holds id, name, hue and subcategories, which inherit the hue. Task and skill rows and
 * the icon table in app.ts refer to these ids, so a change here has to be repeated there.
 */
const TOP: [number, string, number, [number, string][]][] = [
  [
    219,
    '车辆修理',
    205,
    [
      [256, '汽车换补胎'],
      [257, '电动车维修'],
      [258, '自行车修理'],
      [259, '汽车保养'],
    ],
  ],
  [
    220,
    '顺路帮帮',
    150,
    [
      [264, '电动车顺路送'],
      [265, '代买代送'],
      [266, '同城跑腿'],
      [267, '顺路拼车'],
    ],
  ],
  [
    222,
    '上门服务',
    280,
    [
      [274, '上门化妆'],
      [275, '家电维修'],
      [276, '管道疏通'],
      [277, '开锁换锁'],
      [280, '其他'],
    ],
  ],
  [
    224,
    '兼职时工',
    30,
    [
      [281, '兼职发传单'],
      [282, '活动帮工'],
      [283, '搬家搬运'],
      [285, '兼职做保姆'],
    ],
  ],
  [
    226,
    '家政保洁',
    190,
    [
      [290, '日常保洁'],
      [291, '深度保洁'],
      [292, '擦玻璃'],
    ],
  ],
  [
    228,
    '教育辅导',
    340,
    [
      [295, '小学作业辅导'],
      [296, '钢琴陪练'],
      [297, '英语口语'],
    ],
  ],
];

/**
 * The order matters: the index plus one becomes the user id that MINE, PAST and SKILLS refer to by
 * number.
 */
const USERS: Omit<DemoUser, 'id'>[] = [
  {
    mobile: DEMO_PHONE,
    password: DEMO_PASSWORD,
    nickname: '小禾',
    sex: '女',
    authentication: '已实名',
    hue: 35,
  },
  {
    mobile: '13977201234',
    password: '123456',
    nickname: '王师傅',
    sex: '男',
    authentication: '已实名',
    hue: 205,
  },
  {
    mobile: '13977205678',
    password: '123456',
    nickname: '李阿姨',
    sex: '女',
    authentication: '已实名',
    hue: 330,
  },
  {
    mobile: '15877209876',
    password: '123456',
    nickname: '张小哥',
    sex: '男',
    authentication: '未实名',
    hue: 120,
  },
  {
    mobile: '18677203456',
    password: '123456',
    nickname: '陈姐',
    sex: '女',
    authentication: '已实名',
    hue: 260,
  },
];

/**
 * Name, street address, then the offsets from the city centre in degrees, latitude before
 * longitude. An offset of 0.004 in latitude is about 445 metres.
 */
const PLACES: [string, string, number, number][] = [
  ['五星商业步行街', '城中区五星街12号', 0.004, -0.003],
  ['柳州市人民广场', '城中区解放北路1号', 0.009, 0.006],
  ['窑埠古镇', '城中区东环大道窑埠街', -0.006, 0.018],
  ['柳州站', '柳南区飞鹅路1号', -0.021, -0.012],
  ['万象城', '城中区桂中大道南端2号', -0.026, 0.021],
  ['谷埠街国际商城', '城中区曙光中路85号', 0.002, 0.008],
  ['柳侯公园', '城中区文惠路1号', 0.012, 0.004],
  ['鱼峰山公园', '鱼峰区柳石路2号', -0.012, 0.011],
  ['河西小区', '柳南区河西路19号', -0.008, -0.02],
  ['白沙小区', '鱼峰区白沙路33号', -0.034, 0.03],
];

/**
 * MINE and TAKEN point into this list by index, and the position also decides id, owner, place and
 * time. Add new rows at the end, or those two lists will hit the wrong tasks.
 */
const TASKS: [cid: number, cids: number, title: string, illustrate: string, money: number][] = [
  [222, 275, '空调不制冷求上门检修', '家里挂机突然不制冷了，可能要加氟，希望今天下午能上门看看。', 80],
  [220, 264, '帮忙把一箱书送到河西', '一箱书大概15斤，从五星街送到河西小区，电动车就行。', 15],
  [224, 281, '周末商场门口发传单', '周六上午9点到12点，在万象城门口发传单，要求形象好、有耐心。', 120],
  [226, 290, '两居室日常保洁三小时', '80平两居室，打扫厨房卫生间和地面，工具我这边有。', 150],
  [219, 256, '汽车左后轮扎胎求换备胎', '车停在人民广场地下停车场，备胎在后备箱，帮忙换一下。', 60],
  [222, 276, '厨房下水道堵了', '厨房水槽下水很慢，怀疑是油污堵住了，求疏通。', 70],
  [228, 295, '小学三年级作业辅导', '每周一三五晚上7点到8点半，辅导数学和语文作业。', 200],
  [220, 265, '帮买一份螺蛳粉送到家', '谷埠街那家老店，加炸蛋加腐竹，送到柳侯公园附近。', 12],
  [224, 283, '搬家缺两个帮手', '一楼搬到五楼，没有电梯，家具不多，大概两小时。', 260],
  [222, 277, '门锁坏了需要换锁芯', '防盗门锁芯转不动，需要换一个B级以上的锁芯。', 90],
  [226, 292, '擦全屋玻璃', '三室一厅，窗户比较多，有阳台推拉门。', 180],
  [219, 257, '电动车电瓶充不进电', '电动车骑了三年，最近充电充不满，帮忙检查一下。', 50],
  [228, 296, '孩子钢琴陪练', '孩子学钢琴一年，需要每周两次陪练，每次一小时。', 160],
  [220, 266, '帮忙去医院取报告', '在柳州市人民医院取体检报告，送到鱼峰山公园附近。', 20],
  [224, 282, '社区活动搭台帮工', '周日社区文艺汇演，需要帮忙搭台和搬椅子。', 100],
  [222, 274, '婚礼跟妆化妆师', '下个月婚礼，需要新娘早妆和全天跟妆。', 800],
  [226, 291, '新房开荒深度保洁', '新装修的房子，100平，需要开荒保洁。', 420],
  [219, 259, '陪同去4S店做保养', '不太懂车，希望懂行的朋友陪同去做一次保养。', 40],
  [220, 267, '周五下班顺路拼车去鹿寨', '周五下午6点从柳州站出发去鹿寨，分摊油费。', 30],
  [224, 285, '短期住家保姆一周', '老人术后需要照顾一周，做饭和陪护。', 1400],
  [222, 280, '组装两个书柜', '网上买的书柜，需要上门组装，带工具。', 65],
  [228, 297, '英语口语陪练', '准备出国，需要每周三次口语练习。', 240],
  [226, 290, '每周一次钟点工', '每周六上午打扫两个小时，长期合作。', 90],
  [220, 264, '帮送一束花到万象城', '下午3点前送到万象城一楼，给朋友过生日。', 18],
];

/**
 * `uid` is a user id from 2 to 5, so the demo account starts without skills of its own.
 */
const SKILLS: [uid: number, cid: number, cids: number, detail: string, price: number, finish: number][] = [
  [2, 222, 275, '十年家电维修经验，空调、洗衣机、冰箱都能修，上门快。', 60, 286],
  [2, 219, 256, '汽车换胎补胎、搭电救援，市区半小时内到。', 50, 143],
  [3, 226, 290, '做事细心，家务保洁、整理收纳都擅长。', 45, 412],
  [3, 224, 285, '有育儿嫂证，会做营养餐，可住家。', 220, 38],
  [4, 220, 266, '同城跑腿，代买代送代排队，电动车出行。', 10, 97],
  [4, 224, 283, '身体好力气大，搬家搬运随叫随到。', 80, 64],
  [5, 228, 295, '师范毕业，小学语文数学作业辅导。', 100, 51],
  [5, 222, 274, '专业化妆师，新娘妆、活动妆、证件照妆。', 300, 176],
  [2, 222, 277, '开锁换锁，持证上岗，公安备案。', 70, 220],
  [3, 226, 292, '擦玻璃、清洗油烟机，工具齐全。', 60, 133],
  [4, 219, 258, '自行车、电动车修理，配件齐全。', 30, 88],
  [5, 228, 296, '钢琴十级，耐心陪练，可上门。', 120, 29],
];

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Local time such as '2024-03-05 09:00'; getMonth counts from 0, hence the added one.
 */
const fmt = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;

/** Demo statuses of the signed-in user's own tasks: every status from 0 to 7 occurs. */
const MINE: [taskIndex: number, status: string, helper: number][] = [
  [0, '2', 0],
  [3, '2', 2],
  [5, '3', 2],
  [9, '5', 3],
  [10, '6', 3],
  [20, '0', 0],
  [22, '1', 0],
  [17, '7', 0],
];
/** Tasks of others that the signed-in user took. */
const TAKEN: [taskIndex: number, status: string][] = [
  [1, '2'],
  [4, '3'],
  [7, '4'],
  [13, '5'],
  [15, '6'],
];

/**
 * Earlier tasks of the signed-in user, older than every task above: enough that the "全部" tab of
 * both of the user's lists runs over two pages. Each is settled or taken, so none is open in the
 * task hall. `other` is the helper of a published task or the publisher of a taken one.
 */
const PAST: [
  side: 'mine' | 'taken',
  status: string,
  other: number,
  cid: number,
  cids: number,
  title: string,
  illustrate: string,
  money: number,
][] = [
  ['taken', '2', 3, 226, 290, '周末帮忙整理衣柜', '换季衣服太多，帮忙整理收纳，大概两小时。', 70],
  ['mine', '5', 2, 222, 275, '洗衣机脱水异响', '滚筒洗衣机脱水时声音很大，帮忙看看。', 90],
  ['mine', '6', 4, 220, 265, '帮取快递送上楼', '小区门口快递柜取两个包裹，送到六楼。', 10],
  ['mine', '6', 3, 226, 291, '厨房油烟机深度清洗', '用了三年的油烟机，需要拆洗。', 160],
  ['mine', '7', 0, 224, 281, '开业活动发传单', '新店开业，需要两个人发半天传单。', 100],
  ['mine', '5', 5, 228, 295, '周末作业辅导两次', '周六周日上午各辅导一次数学。', 120],
  ['mine', '6', 2, 219, 257, '电动车刹车调整', '前刹不太灵，帮忙调一下。', 30],
  ['mine', '0', 0, 222, 280, '挂两幅画', '客厅墙上挂两幅画，需要打孔。', 40],
  ['mine', '6', 4, 224, 283, '搬一台冰箱到楼下', '旧冰箱卖掉了，帮忙从三楼搬到楼下。', 60],
  ['taken', '5', 2, 220, 266, '帮忙去银行排号', '工作日上午去银行帮忙排号取号。', 25],
  ['taken', '6', 3, 226, 292, '擦阳台玻璃', '阳台落地窗三扇，内外都擦。', 80],
  ['taken', '4', 5, 228, 296, '钢琴陪练一次', '孩子周末考级前陪练一次。', 100],
  ['taken', '6', 4, 222, 277, '换门锁锁芯', '出租屋换锁芯，锁芯我已经买好。', 50],
  ['taken', '5', 5, 224, 282, '婚宴现场帮工', '婚宴布置和撤场，半天。', 150],
  ['taken', '6', 2, 219, 256, '帮忙补胎', '自行车前胎扎了，帮忙补一下。', 15],
  ['taken', '6', 3, 220, 264, '顺路带一箱水果', '从五星街带一箱水果到柳侯公园。', 12],
  ['taken', '5', 4, 226, 290, '退租打扫', '一室一厅退租前打扫干净。', 120],
];

/**
 * Searches both levels. An unknown id gives undefined, so callers bring their own fallback name
 * and hue.
 */
export function categoryOf(data: DemoData, id: number): Category | undefined {
  return data.categories.find((c) => c.id === id);
}

/**
 * Builds a fresh state from the tables above; `img` supplies the picture addresses, so this module
 * needs no knowledge of the origin. The order of the steps counts: TASKS rows come first, PAST is
 * appended behind them, and MINE and TAKEN then overwrite rows by index.
 */
export function createDemoData(img: (kind: string, name: string) => string): DemoData {
  // Copies each row, so a later change to a user does not reach the USERS table and a reset brings
  // back the initial values.
  const users = USERS.map((u, i) => ({ ...u, id: i + 1 }));
  const categories: Category[] = [];
  for (const [id, name, hue, subs] of TOP) {
    categories.push({ id, pid: 0, name, hue });
    for (const [sid, sname] of subs) categories.push({ id: sid, pid: id, name: sname, hue });
  }
  // The assertion holds because each category id in the task and skill tables occurs in TOP; a
  // mistyped one would fail when its name is read.
  const cat = (id: number) => categories.find((c) => c.id === id)!;
  const base = new Date();
  // Cuts the time down to the full hour, so appointments fall on whole hours.
  base.setMinutes(0, 0, 0);
  const created = Math.floor(Date.now() / 1000);

  // Turns one row into a complete open task. The index `i` varies place, owner, times and options
  // so that the rows differ without spelling everything out; the steps below overwrite owner,
  // status and helper where needed.
  const makeTask = ([cid, cids, title, illustrate, money]: (typeof TASKS)[number], i: number): Task => {
    const place = PLACES[i % PLACES.length]!;
    // Built at 14:25, task 0 starts at 16:00 and ends at 18:00, and each following task starts one
    // hour later than the one before.
    const start = new Date(base.getTime() + (i + 2) * 3600_000);
    const end = new Date(start.getTime() + 2 * 3600_000);
    // Cycles through users 2, 3, 4 and 5, so the demo account owns nothing until PAST and MINE are
    // applied.
    const owner = 2 + (i % 4);
    const c = cat(cid);
    const sub = cat(cids);
    // The number counts from 1, as the /img/task/ handler expects when it looks the row up again.
    const photos = [img('task', `${i + 1}-a`), img('task', `${i + 1}-b`)];
    // Ninety percent of the price, rounded to cents: 15 gives 13.50 as `getmoney` and leaves 1.50
    // as `platformmoney`.
    const share = Math.round(money * 0.9 * 100) / 100;
    // Ids run from 1001 in row order. `createtime` rises with the index: of the 24 TASKS rows the
    // first is 43200 seconds old and the last 1800.
    return {
      id: 1001 + i,
      user_id: owner,
      category_id: cid,
      category_name: c.name,
      category_ids: cids,
      category_names: sub.name,
      title,
      tmobile: '',
      tpass: '',
      over: 0,
      bespeaktime: fmt(start),
      areacode: '0772',
      area: place[0],
      address: place[1],
      lon: round6(CITY.lon + place[3] + (i % 3) * 0.0011),
      lat: round6(CITY.lat + place[2] - (i % 4) * 0.0009),
      people: 1 + (i % 3 === 2 ? 1 : 0),
      illustrate,
      illustratevoicefile: '',
      illustrateimage: photos,
      illustratevideofile: '',
      service_mode: ['我去找他', '他来找我', '电话咨询', '远程服务'][i % 4]!,
      sex: ['不限', '男', '女'][i % 3]!,
      skill: i % 2 ? '需要' : '不需要',
      task_money: money.toFixed(2),
      platformmoney: (money - share).toFixed(2),
      getmoney: share.toFixed(2),
      platformcommission: '0.10',
      status: '2',
      orderno: `HY${created}${String(i + 1).padStart(4, '0')}`,
      createtime: created - (TASKS.length - i) * 1800,
      isdelete: '0',
      aboutuser_id: 0,
      starttime: 0,
      renouncetime: 0,
      completetime: 0,
      bespeakendtime: fmt(end),
      name: c.name,
      estatus: 0,
      refund: 0,
    };
  };
  const tasks: Task[] = TASKS.map((row, i) => makeTask(row, i));
  for (const [side, status, other, ...row] of PAST) {
    // The current length continues the numbering, so the first PAST row gets index 24 and id 1025,
    // and its pictures match its position.
    const t = makeTask(row, tasks.length);
    Object.assign(
      t,
      side === 'mine' ? { user_id: 1, aboutuser_id: other } : { user_id: other, aboutuser_id: 1 },
    );
    // From index 24 on, makeTask's own formula would date a row now or in the future. Counting
    // back by position keeps these rows older: the first is 25 × 1800 = 45000 seconds old, against
    // 43200 for the oldest row of TASKS.
    Object.assign(t, { status, createtime: created - (tasks.length + 1) * 1800 });
    tasks.push(t);
  }
  // MINE and TAKEN share no index; a row named in both would make user 1 publisher and helper of
  // the same task.
  for (const [i, status, helper] of MINE)
    Object.assign(tasks[i]!, { user_id: 1, status, aboutuser_id: helper });
  // The publisher set by makeTask stays: the task at index 1 still belongs to user 3.
  for (const [i, status] of TAKEN) Object.assign(tasks[i]!, { status, aboutuser_id: 1 });

  // Each skill is one day older than the one before it, so this list starts with the newest, while
  // TASKS starts with its oldest.
  const skills: Skill[] = SKILLS.map(([uid, cid, cids, detail, price, finish], i) => {
    // Steps of 3 through ten places reach each place once before repeating (0, 3, 6, 9, 2 and so
    // on), which spreads one user's neighbouring rows over the city.
    const place = PLACES[(i * 3) % PLACES.length]!;
    const c = cat(cid);
    const sub = cat(cids);
    return {
      id: 501 + i,
      user_id: uid,
      category_id: cid,
      category_name: c.name,
      category_ids: cids,
      category_names: sub.name,
      detail,
      images: [img('skill', `${i + 1}-a`), img('skill', `${i + 1}-b`), img('skill', `${i + 1}-c`)],
      area: place[0],
      star: '5',
      address: place[1],
      price: price.toFixed(2),
      finish,
      lon: round6(CITY.lon + place[3] - 0.0015 * (i % 3)),
      lat: round6(CITY.lat + place[2] + 0.0012 * (i % 2)),
      status: '1',
      videofile: '',
      createtime: created - i * 86400,
      certificateimage: img('cert', String(i + 1)),
      name: `${users[uid - 1]!.nickname} · ${sub.name}`,
    };
  });

  // All three belong to the demo account and the first is the default. Their ids are fixed, which
  // is why `nextId.address` starts at 4.
  const addresses: Address[] = [
    address(1, 1, '小禾', DEMO_PHONE, '五星商业步行街', '城中区五星街12号3栋501', PLACES[0]!, '1'),
    address(2, 1, '小禾', DEMO_PHONE, '柳侯公园', '城中区文惠路1号公园东门', PLACES[6]!, '0'),
    address(3, 1, '小禾妈妈', '13977209999', '河西小区', '柳南区河西路19号8栋202', PLACES[8]!, '0'),
  ];

  // The counters start just behind the seeded rows: 41 tasks end at id 1041, so the next one is
  // 1042.
  return {
    users,
    categories,
    tasks,
    skills,
    addresses,
    nextId: { task: 1001 + tasks.length, skill: 501 + skills.length, address: 4, user: users.length + 1 },
  };
}

/**
 * Six decimals of a degree are roughly a tenth of a metre; rounding removes the floating-point
 * tail left by adding offsets.
 */
function round6(n: number): number {
  return Math.round(n * 1e6) / 1e6;
}

function address(
  id: number,
  uid: number,
  name: string,
  phone: string,
  aoiName: string,
  detail: string,
  place: [string, string, number, number],
  isdefault: string,
): Address {
  // The region is cut from the start of `detail`, so a seeded address has to begin with a
  // three-character district such as 城中区.
  return {
    address_id: id,
    user_id: uid,
    name,
    phone,
    aoiName,
    detail,
    lon: round6(CITY.lon + place[3]),
    lat: round6(CITY.lat + place[2]),
    isdefault,
    Area: { province: CITY.province, city: `${CITY.name}市`, region: detail.slice(0, 3) },
  };
}

/** Straight-line distance in metres. */
export function distanceM(lat1: number, lon1: number, lat2: number, lon2: number): number {
  // Mean radius of the Earth in metres, which sets the unit of the result.
  const r = 6371000;
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  // The haversine formula keeps its precision at short distances like those within one city, where
  // an arccosine formula loses digits.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * r * Math.asin(Math.sqrt(a));
}

/** Whether others may see and take the task: paid (status 2) and no helper yet. */
export const isOpenTask = (t: Task): boolean => t.status === '2' && t.aboutuser_id === 0;

/**
 * 850.4 shows as '850m' and 1540 as '1.5km'.
 */
export const juli = (m: number) => (m < 1000 ? `${Math.round(m)}m` : `${(m / 1000).toFixed(1)}km`);
