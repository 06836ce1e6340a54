import { isJsonObject } from '@/jsonserialize/schema';
import type { UserData } from '@/jsonserialize/user/UserData';
import { G } from '@/utils/global';
import type { Reply } from '@/request/http';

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

/** After a reply with data: store the user, confirm, and open one fresh shell. */
export async function completeSignIn(data: unknown): Promise<void> {
  await getUserDetail(data);
  await G.toast('登录成功');
  void G.pushNamed('/index');
}

/** Logs a failure without its details, which may carry the password or the token. */
export function logFailure(what: string, e: unknown): void {
  console.log(`${what} failed:`, e instanceof Error ? e.name : typeof e);
}

/**
 * Password sign-in and registration alike: a reply with data signs its user in;
 * a reply without data ends quietly; anything failing ends with "登录失败".
 */
export async function signInWith(what: string, request: () => Promise<Reply<unknown>>): Promise<void> {
  try {
    const data = (await request()).body.data;
    if (data === null || data === undefined) return;
    await completeSignIn(data);
  } catch (e) {
    logFailure(what, e);
    await G.toast('登录失败');
  }
}
