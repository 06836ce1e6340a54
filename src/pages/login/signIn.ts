import { isJsonObject } from '@/jsonserialize/schema';
import type { UserData } from '@/jsonserialize/user/UserData';
import { G, PAGES_OF } from '@/utils/global';
import type { Reply } from '@/request/http';
import { alreadyShown } from '@/utils/failure';
import { SpUtil } from '@/utils/SpUtil';
import { startPushTag } from '@/app/pushSetup';

/**
 * Signs in the user of a sign-in reply's `data`: its `userinfo` with `token`
 * and `user_id` copied in. Throws when the map cannot be read; nobody is then
 * signed in, so a half-finished sign-in never leaves an earlier user behind.
 */
export async function getUserDetail(data: unknown): Promise<UserData> {
  const user =
    isJsonObject(data) && isJsonObject(data.userinfo)
      ? await G.user.init({ ...data.userinfo, token: data.token, user_id: data.user_id })
      : undefined;
  if (!user) {
    await G.user.init(null);
    throw new Error('user record unreadable');
  }
  return user;
}

/**
 * Where a signed-in user goes from the sign-in page. Back to the pages it was opened over, with
 * their values, only when `user` is the account those pages were opened for (a sign-in expired
 * on a half-filled form); any other account, or a sign-in from over the shell or alone, gets one
 * fresh shell, with nothing of an earlier account on screen. Pages opened over the sign-in page
 * (registration) go too.
 */
export function leaveSignIn(user: UserData): void {
  const nav = G.getCurrentState();
  const es = nav?.entries ?? [];
  let i = es.length - 1;
  while (i >= 0 && es[i]!.name !== '/login') i--;
  const owner = es[i]?.args?.[PAGES_OF];
  if (!nav || i < 2 || typeof owner !== 'number' || owner !== user.user_id) {
    // The task followed belonged to the session left behind.
    void SpUtil.remove('taskId');
    void G.pushNamed('/index');
    return;
  }
  while (nav.entries.length > i) nav.pop();
}

/** A user has just signed in, by any road: the device is tagged for their notifications, and they leave the sign-in page. */
export function enterAs(user: UserData): void {
  startPushTag();
  leaveSignIn(user);
}

/** After a reply with data: store the user, leave the sign-in page, and confirm on the page shown. */
export async function completeSignIn(data: unknown): Promise<void> {
  enterAs(await getUserDetail(data));
  await G.toast('登录成功');
}

/** Logs a failure without its details, which may carry the password or the token. */
export function logFailure(what: string, e: unknown): void {
  console.log(`${what} failed:`, e instanceof Error ? e.name : typeof e);
}

/**
 * Password sign-in and registration alike: a reply with data signs its user in;
 * a reply without data ends quietly; anything failing ends with the page's `failedText`, except
 * a failure already told (a code-0 reply's own message, an expired sign-in), which it would replace.
 */
export async function signInWith(
  what: string,
  failedText: string,
  request: () => Promise<Reply<unknown>>,
): Promise<void> {
  try {
    const data = (await request()).body.data;
    if (data === null || data === undefined) return;
    await completeSignIn(data);
  } catch (e) {
    logFailure(what, e);
    if (!alreadyShown(e)) await G.toast(failedText);
  }
}
