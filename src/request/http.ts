/**
 * The app's one HTTP client and the service's reply envelope.
 *
 * Every endpoint (see `Request` and the `Req*` groups) returns `Promise<Reply<D>>`:
 *
 *   const r = await G.req.user.login({ account, pwd });
 *   if (r.body.code === 100) use(r.body.data);
 *
 * - The promise rejects with an `HttpError` on a time-out, a connection failure, a
 *   status outside 200–299 (`error.reply` holds what the service sent) or a 2xx reply
 *   whose body is not a JSON object. Nothing is retried.
 * - An error reply whose body says `code` 401 opens the sign-in page over the pages shown (see
 *   `signInExpired`) and rejects with a `SignInExpired`, whose message the sign-in page has
 *   already shown: callers show nothing more for it.
 * - A reply with `code` 0 has already shown its `msg` as a toast and arrives without a
 *   body: `r.hasBody` is false and reading `r.body` (so also `r.body?.code`) throws a
 *   `ReplyWithoutBody`, which lands in the caller's failure branch like any other error.
 * - Envelope fields are as the service sent them: `code`, `msg` and `data` may be missing.
 *   Record-backed replies are read with their record's `fromJson(r.body)`.
 * - A null or undefined query field goes out as its bare name (`?id&token=…`); a missing
 *   JSON body field goes out as null. The token is added last while a user is signed in.
 * - URLs, tokens and passwords are never logged nor put into error messages.
 */
import { settings } from '@/config/env';
import { isJsonObject } from '@/jsonserialize/schema';
import { G } from '@/utils/global';

/** Until the reply headers arrive (a browser has no separate connect phase). */
export const CONNECT_TIMEOUT_MS = 15000;
/** From the reply headers until the whole body is read; uploads are sent before this starts. */
export const RECEIVE_TIMEOUT_MS = 3000;

export interface Envelope<D = unknown> {
  code?: number;
  msg?: string;
  time?: string;
  data?: D;
}

export class ReplyWithoutBody extends Error {
  constructor() {
    super('回复没有内容');
    this.name = 'ReplyWithoutBody';
  }
}

export class Reply<D = unknown> {
  constructor(
    readonly status: number,
    private readonly content: Envelope<D> | undefined,
  ) {}

  /** False for a code-0 reply, whose message was already shown. */
  get hasBody(): boolean {
    return this.content !== undefined;
  }

  /** The decoded envelope; throws `ReplyWithoutBody` for a code-0 reply. */
  get body(): Envelope<D> {
    if (this.content === undefined) throw new ReplyWithoutBody();
    return this.content;
  }
}

export type HttpErrorKind = 'status' | 'timeout' | 'network' | 'badReply';

const FAILURE_TEXT: Record<Exclude<HttpErrorKind, 'status'>, string> = {
  timeout: '网络请求超时',
  network: '网络连接失败',
  badReply: '服务返回的数据无法读取',
};

/** A failed call. `reply` is set when the service answered (any status). */
export class HttpError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    readonly reply?: { status: number; body: unknown },
  ) {
    super(kind === 'status' ? `服务返回错误 (${reply?.status ?? ''})` : FAILURE_TEXT[kind]);
    this.name = 'HttpError';
  }
}

export const SIGN_IN_EXPIRED = '登录已过期，请重新登录';

/** An error reply with `code` 401: the sign-in page is open and has said why. */
export class SignInExpired extends HttpError {
  constructor(reply: { status: number; body: unknown }) {
    super('status', reply);
    this.name = 'SignInExpired';
    this.message = SIGN_IN_EXPIRED;
  }
}

export type QueryValue = string | number | boolean | null | undefined;
export type Query = ReadonlyArray<readonly [name: string, value: QueryValue]>;
export type JsonBody = Record<string, unknown>;

/** What one call sends: query fields in order, a JSON object, a multipart form, or nothing. */
export type Payload = { query: Query } | { json: JsonBody } | { form: FormData } | Record<string, never>;

export interface HttpClient {
  readonly baseUrl: string;
  post<D = unknown>(path: string, payload?: Payload): Promise<Reply<D>>;
}

/** What the hooks need of the app. */
export interface ClientHooks {
  /** The signed-in user's token, read at the start of every request. */
  token(): string | undefined;
  /**
   * Read as a request goes out: how to show a code-0 reply's message when it comes, for the page
   * in front now (one the user has left by then shows nothing). The reply is held until it settles.
   */
  toastFor(): (text: string) => Promise<unknown>;
  /** After an error reply with `code` 401. */
  signInExpired(): void;
}

export interface ClientOptions {
  baseUrl: string;
  hooks: ClientHooks;
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
  fetch?: typeof fetch;
}

const encode = (s: string) => encodeURIComponent(s);

/** Query text in the given order; null/undefined values go out as the bare name. */
export function buildQuery(fields: Query, token: string | undefined): string {
  const parts = fields.map(([k, v]) =>
    v === null || v === undefined ? encode(k) : `${encode(k)}=${encode(String(v))}`,
  );
  if (token !== undefined) parts.push(`token=${encode(token)}`);
  return parts.length ? `?${parts.join('&')}` : '';
}

/** JSON text in key order, with missing (undefined) values written as null. */
export function jsonText(body: JsonBody): string {
  return JSON.stringify(body, (_k, v: unknown) => (v === undefined ? null : v));
}

/** Reads the whole body, or fails once `receiveMs` pass (aborting the transfer). */
function readBody(res: Response, receiveMs: number, abort: () => void): Promise<string> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      abort();
      reject(new Error('receive time-out'));
    }, receiveMs);
  });
  return Promise.race([res.text(), late]).finally(() => clearTimeout(timer));
}

function decode(res: Response, text: string): unknown {
  const type = res.headers.get('content-type') ?? '';
  if (!/[/+]json\b/i.test(type)) return text;
  if (text === '') return '';
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export function createHttpClient(opts: ClientOptions): HttpClient {
  const connectMs = opts.connectTimeoutMs ?? CONNECT_TIMEOUT_MS;
  const receiveMs = opts.receiveTimeoutMs ?? RECEIVE_TIMEOUT_MS;
  const doFetch = opts.fetch ?? ((input, init) => fetch(input, init));
  const { hooks } = opts;

  async function send(path: string, payload: Payload): Promise<{ status: number; body: unknown }> {
    // Request hook: the token follows the call's own query fields.
    const token = hooks.token();
    const query = 'query' in payload ? payload.query : [];
    const url = opts.baseUrl + path + buildQuery(query, token);
    const init: RequestInit = { method: 'POST', cache: 'no-store', credentials: 'omit' };
    if ('form' in payload) {
      init.body = payload.form; // the browser writes the multipart type with its boundary
    } else {
      init.headers = { 'Content-Type': 'application/json; charset=utf-8' };
      init.body = 'json' in payload ? jsonText(payload.json) : '';
    }
    const ctl = new AbortController();
    let timedOut = false;
    const abort = () => {
      timedOut = true;
      ctl.abort();
    };
    init.signal = ctl.signal;
    let res: Response;
    const connectTimer = setTimeout(abort, connectMs);
    try {
      res = await doFetch(url, init);
    } catch {
      throw new HttpError(timedOut ? 'timeout' : 'network');
    } finally {
      clearTimeout(connectTimer);
    }
    let text: string;
    try {
      text = await readBody(res, receiveMs, abort);
    } catch {
      throw new HttpError(timedOut ? 'timeout' : 'network');
    }
    return { status: res.status, body: decode(res, text) };
  }

  return {
    baseUrl: opts.baseUrl,
    async post<D>(path: string, payload: Payload = {}): Promise<Reply<D>> {
      const toast = hooks.toastFor();
      const { status, body } = await send(path, payload);
      if (status < 200 || status > 299) {
        // Error hook: only an error reply whose body says 401 opens the sign-in page.
        if (isJsonObject(body) && body.code === 401) {
          hooks.signInExpired();
          throw new SignInExpired({ status, body });
        }
        throw new HttpError('status', { status, body });
      }
      if (!isJsonObject(body)) throw new HttpError('badReply', { status, body });
      // Reply hook: code 0 is shown here and handed on without its body.
      if (body.code === 0) {
        if (typeof body.msg === 'string' && body.msg !== '') await toast(body.msg);
        return new Reply<D>(status, undefined);
      }
      return new Reply<D>(status, body as Envelope<D>);
    },
  };
}

/**
 * The sign-in has expired (an error reply with `code` 401): opens the sign-in page over the pages
 * shown, which stay under it so that signing in again leads back to them, and says so once.
 * Several calls failing together open one sign-in page; so does a 401 while one is open.
 */
export function signInExpired(): void {
  if (G.getCurrentState()?.entries.some((e) => e.name === '/login')) return;
  void G.pushNamed('/login');
  void G.toast(SIGN_IN_EXPIRED);
}

/** The app's client: the service's base address + "/api/v2", with hooks over `G`. */
export function initHttpClient(): HttpClient {
  return createHttpClient({
    baseUrl: `${settings().VITE_API_HOST.replace(/\/+$/, '')}/api/v2`,
    hooks: {
      token: () => G.user.data?.token,
      toastFor: () => {
        const entry = G.getCurrentState()?.top;
        return (text) => G.toast(text, { from: entry && { entry } });
      },
      signInExpired,
    },
  });
}
