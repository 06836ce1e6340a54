import { G } from '@/utils/global';
import { isJsonObject } from '@/jsonserialize/schema';
import type { PushMessage } from '@/platform/push';
import { messageOr } from '@/request/http';

const EXTRA_KEY = 'cn.jpush.android.EXTRA';

/** The task id an opened notification names, or none when the message is not of that shape. */
export function openedTaskId(message: PushMessage): number | undefined {
  const extras = message.extras;
  if (!isJsonObject(extras)) return undefined;
  const text = extras[EXTRA_KEY];
  if (typeof text !== 'string') return undefined;
  let payload: unknown;
  try {
    payload = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isJsonObject(payload)) return undefined;
  const id = payload.task_id;
  if (typeof id !== 'string' || !/^\d+$/.test(id)) return undefined;
  const n = Number(id);
  return Number.isSafeInteger(n) ? n : undefined;
}

/**
 * Settles once the tab shell is the root of the stack. A notification that
 * started the app arrives while the splash screen still stands, and the
 * splash's move to the shell would sweep away a list opened over it.
 */
function whenShellOpen(): Promise<void> {
  const nav = G.getCurrentState();
  if (!nav) return Promise.resolve();
  const open = () => G.toobarRouteNameList.includes(nav.entries[0]?.name ?? '');
  if (open()) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = nav.subscribe(() => {
      if (!open()) return;
      stop();
      resolve();
    });
  });
}

/**
 * Opens the list that holds the task: the user's published tasks when they
 * published it, else their received tasks when they took it. The user is the
 * one signed in now, so a sign-in after start-up counts.
 */
export async function initTask(taskId: number): Promise<void> {
  const me = G.user.data?.user_id;
  if (me === undefined) return;
  try {
    const reply = await G.req.task.matchTaskDetail(taskId);
    const body = reply.body;
    if (body.code !== 100) {
      const msg = messageOr(body.msg, '');
      if (msg) void G.toast(msg);
      return;
    }
    const task = body.data;
    if (!isJsonObject(task)) return;
    const list =
      task.user_id === me
        ? '/mine/publish_task'
        : task.aboutuser_id === me
          ? '/mine/receive_task'
          : undefined;
    if (!list) return;
    await whenShellOpen();
    void G.pushNamed(list);
  } catch (e) {
    console.log('notification task:', e instanceof Error ? e.message : e);
  }
}

/** The handler for a tapped notification; a malformed message opens nothing and shows nothing. */
export async function onOpenNotification(message: PushMessage): Promise<void> {
  const id = openedTaskId(message);
  if (id !== undefined) await initTask(id);
}
