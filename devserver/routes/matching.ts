/** Matching a paid task with a helper, and the helper's way to the task place. */
import type { Ctx } from '../context';
import { reply } from '../envelope';
import { distanceM, type DemoUser, type Task } from '../data';
import { amapDriving } from './amap';

interface Point {
  lat: number;
  lon: number;
}

/** How far the simulated helper drives between two polls of the publisher's page. */
export const HELPER_STEP_M = 250;
/** Where an assigned helper starts, from the task place. */
const START_OFFSET = { lat: 0.008, lon: 0.006 };

const round6 = (n: number) => Math.round(n * 1e6) / 1e6;

/** The points of the driving route from `a` to `b`, as the map service draws it. */
export function drivingPath(a: Point, b: Point): Point[] {
  const q = new URLSearchParams({ origin: `${a.lon},${a.lat}`, destination: `${b.lon},${b.lat}` });
  const answer = amapDriving(q) as { route?: { paths?: { steps?: { polyline?: string }[] }[] } };
  const points: Point[] = [];
  for (const step of answer.route?.paths?.[0]?.steps ?? []) {
    for (const pair of (step.polyline ?? '').split(';')) {
      const [lon, lat] = pair.split(',').map(Number);
      if (lon === undefined || lat === undefined || !Number.isFinite(lon) || !Number.isFinite(lat)) continue;
      const last = points[points.length - 1];
      if (!last || last.lat !== lat || last.lon !== lon) points.push({ lat, lon });
    }
  }
  return points;
}

/** The helper on the way: where they are and the route points still ahead. */
interface Way {
  at: Point;
  ahead: Point[];
  /** The helper's own device reports the position; the simulation stands still. */
  reported: boolean;
}

/** Moves `way.at` up to `metres` along the points ahead. */
function drive(way: Way, metres: number): void {
  let left = metres;
  while (left > 0 && way.ahead.length > 0) {
    const next = way.ahead[0]!;
    const d = distanceM(way.at.lat, way.at.lon, next.lat, next.lon);
    if (d <= left) {
      way.at = next;
      way.ahead.shift();
      left -= d;
    } else {
      const f = left / d;
      way.at = {
        lat: round6(way.at.lat + (next.lat - way.at.lat) * f),
        lon: round6(way.at.lon + (next.lon - way.at.lon) * f),
      };
      left = 0;
    }
  }
}

const onTheWay = (t: Task) => t.aboutuser_id !== 0 && (t.status === '2' || t.status === '3');

export function registerMatching(ctx: Ctx): void {
  const { num, bodyOf, guarded, taskById, person } = ctx;
  const ways = new Map<number, Way>();
  ctx.onReset(() => ways.clear());

  /** Sends the helper off from near the task place along the driving route to it. */
  const depart = (t: Task): Way => {
    const place = { lat: t.lat, lon: t.lon };
    const at = { lat: round6(t.lat + START_OFFSET.lat), lon: round6(t.lon + START_OFFSET.lon) };
    const way = { at, ahead: drivingPath(at, place), reported: false };
    ways.set(t.id, way);
    return way;
  };
  /** The demo helper for a task of `publisher`: never the publisher, nor the demo account. */
  const helperFor = (publisher: number): DemoUser | undefined =>
    ctx.data.users.find((u) => u.id !== publisher && u.id !== 1) ?? person(2);

  const matchView = (t: Task) => {
    const helper = t.aboutuser_id ? person(t.aboutuser_id) : undefined;
    const at = ways.get(t.id)?.at;
    return {
      ...ctx.fullTask(t),
      aboutuser_mobile: helper?.mobile ?? '',
      aboutuser_lat: at?.lat ?? 0,
      aboutuser_lon: at?.lon ?? 0,
    };
  };

  guarded('/mytask/match_task_detail', (call, me) => {
    const t = taskById(bodyOf(call).id);
    if (!t) return reply(101, '任务不存在');
    if (onTheWay(t) && t.aboutuser_id !== me.id) {
      const way = ways.get(t.id);
      // The publisher's poll finds the helper one step further along the route.
      if (!way) depart(t);
      else if (!way.reported && t.user_id === me.id) drive(way, HELPER_STEP_M);
    }
    return reply(100, 'ok', matchView(t));
  });

  guarded('/mytask/sys_robbing', (call, me) => {
    const t = taskById(bodyOf(call).id);
    if (!t || t.user_id !== me.id) return reply(101, '任务不存在');
    if (t.status !== '2') return reply(101, '任务当前不能匹配');
    if (t.aboutuser_id !== 0) return reply(101, '任务已有师傅接单');
    // Part-time jobs find nobody at once in the demo, so the waiting path can be seen.
    if (t.category_id === 224) return reply(102, '附近暂时没有合适的帮手，正在为您匹配');
    const helper = helperFor(me.id);
    if (!helper) return reply(102, '附近暂时没有合适的帮手，正在为您匹配');
    t.aboutuser_id = helper.id;
    const { at } = depart(t);
    return reply(100, `已匹配${helper.nickname}，正在赶来`, { ...at });
  });

  guarded('/mytask/match_set_location', (call, me) => {
    const b = bodyOf(call);
    const t = taskById(b.id);
    const lat = num(b.lat);
    const lon = num(b.lon);
    if (!t || t.aboutuser_id !== me.id) return reply(101, '任务不存在');
    if (lat === undefined || lon === undefined) return reply(101, '位置不正确');
    ways.set(t.id, { at: { lat, lon }, ahead: [], reported: true });
    return reply(100, '位置已更新');
  });

  // Demo only, beside /__reset: moves a task's status on, so both sides of the matching road
  // (and the task lists) can be walked in a browser. POST {id, status?, helper?}: `status` is a
  // code 0-7; without it the task takes its next step (unpaid or unpublished → 2 → 3 → 5) and
  // gets the demo helper when it has none. `helper` sets the helper's user id (0: none).
  ctx.svc.other.set('/__task_status', (call) => {
    if (call.raw.method !== 'POST') return { status: 405, body: { ok: false } };
    const b = bodyOf(call);
    const t = taskById(b.id);
    if (!t) return { status: 404, body: { ok: false, msg: '任务不存在' } };
    const next: Record<string, string> = { '0': '2', '1': '2', '2': '3', '3': '5' };
    const stepping = b.status === undefined || b.status === null;
    const to = stepping ? next[t.status] : String(num(b.status));
    const helper = b.helper === undefined || b.helper === null ? undefined : num(b.helper);
    if (to === undefined || !/^[0-7]$/.test(to))
      return { status: 400, body: { ok: false, msg: '状态不正确' } };
    if (helper !== undefined && helper !== 0 && !person(helper))
      return { status: 400, body: { ok: false, msg: '用户不存在' } };
    t.status = to;
    if (helper !== undefined) t.aboutuser_id = helper;
    else if (stepping && t.aboutuser_id === 0) t.aboutuser_id = helperFor(t.user_id)?.id ?? 0;
    const stamp: Record<string, string> = { '3': 'starttime', '4': 'renouncetime', '5': 'completetime' };
    const field = stamp[to];
    if (field) t[field] = ctx.now();
    return { status: 200, body: { ok: true, id: t.id, status: t.status, aboutuser_id: t.aboutuser_id } };
  });
}
