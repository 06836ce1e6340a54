/** Matching a paid task with a helper, and the helper's position on the way. */
import type { Ctx } from '../context';
import { reply } from '../envelope';
import type { Task } from '../data';

export function registerMatching(ctx: Ctx): void {
  const { num, bodyOf, guarded, taskById, person } = ctx;
  /** The assigned helper's position per task; it walks towards the task place at every poll. */
  const helperAt = new Map<number, { lat: number; lon: number }>();
  ctx.onReset(() => helperAt.clear());

  const matchView = (t: Task) => {
    const helper = t.aboutuser_id ? person(t.aboutuser_id) : undefined;
    const at = helperAt.get(t.id);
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
    const helper = ctx.data.users.find((u) => u.id !== me.id && u.id !== 1) ?? person(2);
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
}
