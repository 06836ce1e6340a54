import { isJsonObject, type JsonObject } from '@/jsonserialize/schema';
import { wxTokenExchange, type WxResponse } from '@/platform/wechat';
import { settings } from '@/config/env';

export const WX_SCOPE = 'snsapi_userinfo';

/** An unguessable state value for one authorisation request. */
export function newAuthState(): string {
  const buf = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(buf, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The keys "/login/app_wxlogin" expects, in the order it expects them. */
export const APP_LOGIN_KEYS = [
  'openid',
  'access_token',
  'refresh_token',
  'scope',
  'expires_in',
  'unionid',
] as const;

export type AppLoginBody = Record<(typeof APP_LOGIN_KEYS)[number], unknown>;

/** WeChat's token reply cut down to the six keys, each missing one as null. */
export function buildAppLoginBody(reply: JsonObject): AppLoginBody {
  const body = {} as AppLoginBody;
  for (const k of APP_LOGIN_KEYS) body[k] = reply[k] ?? null;
  return body;
}

export type TokenOutcome = { ok: true; body: AppLoginBody } | { ok: false; errmsg: string };

/**
 * Exchanges an authorisation code at WeChat's OAuth address. Rejects when the
 * request fails or the body is not a JSON object; WeChat's own refusals come
 * back as `{ ok: false, errmsg }`.
 */
export async function getAccessTokenByCode(
  code: string,
  keys: { appid: string; secret: string },
): Promise<TokenOutcome> {
  const reply = await wxTokenExchange()({ host: settings().VITE_WX_OAUTH_HOST, code, ...keys });
  if (!isJsonObject(reply)) throw new Error('WeChat token reply is not an object');
  if (reply.errcode !== undefined && reply.errcode !== null) {
    return { ok: false, errmsg: typeof reply.errmsg === 'string' ? reply.errmsg : '微信授权失败' };
  }
  return { ok: true, body: buildAppLoginBody(reply) };
}

/**
 * The one pending authorisation of a sign-in page: only an answer carrying a
 * code and the newest state is accepted, once.
 */
export class WxAuthSession {
  private pending: string | null = null;

  /** Starts a new request; its state replaces any earlier one. */
  begin(): string {
    this.pending = newAuthState();
    return this.pending;
  }

  /** The code of an answer to the pending request, or null for anything else. */
  accept(r: WxResponse): string | null {
    if (r.kind !== 'auth' || !r.code || this.pending === null || r.state !== this.pending) return null;
    this.pending = null;
    return r.code;
  }

  cancel(): void {
    this.pending = null;
  }
}
