/** One task or skill in full, and the status steps of a taken task. */
import type { Ctx } from '../context';
import { reply } from '../envelope';
import { isOpenTask } from '../data';

export function registerTasks(ctx: Ctx): void {
  const { svc, num, q, guarded, taskById, now } = ctx;

  svc.post('/mytask/task_detail', (call) => {
    const t = taskById(q(call, 'id'));
    return t ? reply(100, 'ok', ctx.fullTask(t)) : reply(101, '任务不存在');
  });
  svc.post('/mytask/skill_details', (call) => {
    // Read from ctx.data at the time of the call, so skills published since the start are found.
    const s = ctx.data.skills.find((x) => x.id === num(q(call, 'id')));
    if (!s) return reply(101, '技能不存在');
    const u = ctx.person(s.user_id);
    // The composed title is split off and left out of the answer.
    const { name: _name, ...rest } = s;
    return reply(100, 'ok', {
      ...rest,
      images: (s.images as string[]).slice(),
      authentication: u?.authentication ?? '未实名',
      mobile: u?.mobile ?? '',
    });
  });

  guarded('/mytask/rob_task', (call, me) => {
    const t = taskById(q(call, 'id'));
    if (!t) return reply(101, '任务不存在');
    if (t.user_id === me.id) return reply(101, '不能接自己发布的任务');
    if (t.status === '0' || t.status === '1') return reply(101, '任务尚未支付，暂不能接单');
    // Asked before isOpenTask, so a helper who repeats the request is told it is already theirs,
    // not that someone else was faster.
    if (t.aboutuser_id === me.id) return reply(101, '您已接过这个任务，无需重复接单');
    if (!isOpenTask(t)) return reply(101, '手慢了，任务已被别人接走');
    // Nothing is awaited between the checks and this write, so two helpers asking at once can't
    // both take the task.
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
  // Each row becomes one guarded endpoint. Accepting, for example, needs '2', sets '3' and stamps
  // starttime; finishing then needs '3'. No row leads out of '4' or '5'.
  for (const [path, side, from, to, stamp, done, refused] of steps) {
    guarded(path, (call, me) => {
      const t = taskById(q(call, 'id'));
      // A caller on the wrong side gets the same answer as for an unknown id, so the reply doesn't
      // reveal that the task exists.
      if (!t || (side === 'helper' ? t.aboutuser_id : t.user_id) !== me.id) return reply(101, '任务不存在');
      if (!from.includes(t.status)) return reply(101, refused);
      // The computed key writes the time into the field the row names.
      Object.assign(t, { status: to, [stamp]: now() });
      return reply(100, done);
    });
  }
}
