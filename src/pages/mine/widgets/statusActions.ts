import { G } from '@/utils/global';
import type { ToastOptions } from '@/utils/toast';
import { messageOr, type Reply } from '@/request/http';
import { alreadyShown } from '@/utils/failure';

/** One status action of a task row: its request, its toasts and the list it opens when done. */
export interface StatusAction {
  name: string;
  call: (id: number) => Promise<Reply>;
  /** The toast of a done action, given the reply's message. */
  doneText: (msg: string) => string;
  failedText: string;
  /** The list that shows the new state. */
  next: string;
}

export const FINISH: StatusAction = {
  name: 'finshTask',
  call: (id) => G.req.reqmine.finshTask({ id }),
  doneText: (msg) => msg || '已确认完成',
  failedText: '确认完成失败',
  next: '/mine/publish_task',
};

export const ACCEPT: StatusAction = {
  name: 'trueTask',
  call: (id) => G.req.reqmine.trueTask({ id }),
  doneText: () => '接单成功',
  failedText: '接单失败',
  next: '/mine/receive_task',
};

export const GIVE_UP: StatusAction = {
  name: 'refuseTask',
  call: (id) => G.req.reqmine.refuseTask({ id }),
  doneText: () => '放弃接单',
  failedText: '放弃失败',
  next: '/mine/receive_task',
};

/**
 * Runs one action. Only code 100 counts as done: `onChanged` (the list below reloads), the list
 * of the action's side opens and the done toast shows over it. Another code shows the reply's
 * message; a failed request shows the action's failure toast. A code-0 reply's message, shown by
 * the client, stands alone: a failure toast would replace it at once. A row that is gone by then (its page closed or covered) opens nothing,
 * and its toasts go with its page (`from`). Resolves whether the action was done.
 */
export async function runStatusAction(
  a: StatusAction,
  id: number,
  onChanged?: () => void,
  stillShown: () => boolean = () => true,
  from?: ToastOptions['from'],
): Promise<boolean> {
  let code: number | undefined;
  let msg: string;
  try {
    const body = (await a.call(id)).body;
    code = body.code;
    msg = messageOr(body.msg, '');
  } catch (e) {
    console.log(`${a.name} failed:`, e instanceof Error ? e.message : e);
    if (!alreadyShown(e)) await G.toast(a.failedText, { from });
    return false;
  }
  console.log(`${a.name}:`, code, msg);
  if (code !== 100) {
    await G.toast(msg || a.failedText, { from });
    return false;
  }
  onChanged?.();
  if (!stillShown()) return true;
  // The list opens first, so the toast stands over it.
  void G.pushNamed(a.next);
  await G.toast(a.doneText(msg));
  return true;
}
