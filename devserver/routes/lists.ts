/** The browsing lists: home, categories, the task hall, the helper list and the user's own task lists. */
import type { Call } from '../server';
import type { Ctx } from '../context';
import { fromCentre } from '../context';
import { reply } from '../envelope';
import { BANNERS, isOpenTask, juli, type Skill, type Task } from '../data';

const APP_VERSION = { version: '1.0.0', download: 'https://example.com/heyida-release.apk' };

export function registerLists(ctx: Ctx): void {
  const { svc, origin, img, num, q, guarded, pageReply } = ctx;

  // Sorts by one of the three Chinese labels. Any other type, null included, gives newest first.
  // `money` lets tasks and skills share the price orders although their price fields have
  // different names.
  const sortBy = <T extends { lat: number; lon: number; createtime?: unknown }>(
    rows: T[],
    type: string | null,
    money: (r: T) => number,
  ): T[] => {
    // Sorting works in place, so a copy is taken to keep the caller's array, which may be the
    // stored one, in its own order.
    const out = rows.slice();
    if (type === '距离近') out.sort((a, b) => fromCentre(a) - fromCentre(b));
    else if (type === '价格低') out.sort((a, b) => money(a) - money(b));
    else if (type === '价格高') out.sort((a, b) => money(b) - money(a));
    else out.sort((a, b) => Number(b.createtime) - Number(a.createtime));
    return out;
  };
  // Both conditions must hold, and 0 or a missing parameter switches one off: category_id=5 alone
  // keeps the rows of category 5 whatever their category_ids. The comparison is strict, so the
  // rows must hold these ids as numbers.
  const byCategory = <T extends { category_id: unknown; category_ids: unknown }>(rows: T[], call: Call) => {
    const cid = num(q(call, 'category_id')) ?? 0;
    const cids = num(q(call, 'category_ids')) ?? 0;
    return rows.filter(
      (r) => (cid === 0 || r.category_id === cid) && (cids === 0 || r.category_ids === cids),
    );
  };
  // Passed straight to map, so `i` is the position in the list, and weigh falls with it: 100 for
  // the first item, 98 for the third.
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
  // Open to others: paid (status 2) and not yet taken by anyone.
  const openTasks = () => ctx.data.tasks.filter(isOpenTask);

  svc.post('/index/index', () => {
    // Only the number of BANNERS counts here; ids and picture names run from 1.
    const banner = BANNERS.map((_b, i) => ({
      id: i + 1,
      image: `${origin}/img/banner/${i + 1}.svg`,
      tar_url: '',
    }));
    // '0' is none of the sort labels, so this gives the newest tasks first and the money function
    // is never called. The cut to six comes after sorting, or it would take the first six stored
    // instead.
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
    const { categories } = ctx.data;
    const tops = categories.filter((c) => c.pid === 0);
    const first = tops[0];
    // The right column opens with the children of the first top category, and is empty when there
    // is no top category.
    const subs = first ? categories.filter((c) => c.pid === first.id) : [];
    return reply(100, 'ok', { leftData: tops.map(categoryItem), rightData: subs.map(categoryItem) });
  });
  svc.post('/cate/cates_list', (call) => {
    const cate = num(q(call, 'cate'));
    // Top categories have pid 0, so without the first test a request with cate=0 would return them
    // as if they were subcategories.
    const subs = ctx.data.categories.filter((c) => c.pid !== 0 && c.pid === cate);
    return reply(100, 'ok', { rightData: subs.map(categoryItem) });
  });
  svc.post('/mytask/task_list', (call) => {
    // Filter, sort and then page, in that order, so that the pages are cut from one consistent
    // sequence.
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
      juli: juli(fromCentre(t)),
      name: t.name,
    }));
  });
  svc.post('/mytask/skill_lists', (call) => {
    // Skills are listed without a test of status, unlike tasks. `images` is sent as the first
    // picture alone, or '' when there is none, where the task list sends an array.
    const rows = sortBy(byCategory<Skill>(ctx.data.skills, call), q(call, 'type'), (s) => Number(s.price));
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
      juli: juli(fromCentre(s)),
      image: img('avatar', String(s.user_id)),
      name: s.name,
    }));
  });
  svc.post('/mytask/get_android_version', () =>
    reply(100, 'ok', {
      ...APP_VERSION,
      info: { title: '发现新版本', desc: '修复已知问题,优化接单体验,地图显示更流畅' },
    }),
  );

  // ---- the user's published and received tasks ----
  const myList = (call: Call, mine: (t: Task) => boolean, item: (t: Task) => Record<string, unknown>) => {
    // Type 0 or none shows tasks of every status. Other numbers are compared as text, because a
    // task's status is a string: type=3 matches '3'.
    const type = num(q(call, 'type')) ?? 0;
    // filter returns a new array, so the sort doesn't disturb the stored tasks.
    const rows = ctx.data.tasks
      .filter((t) => mine(t) && (type === 0 || t.status === String(type)))
      .sort((a, b) => Number(b.createtime) - Number(a.createtime));
    return pageReply(rows, call, item);
  };
  // A task without pictures shows the picture of its category, so category 224 asks for the name
  // c224.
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
  // Here the signed-in user is the helper, so user_id, uid and the avatar belong to the publisher.
  // The published list above selects by user_id instead.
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
}
