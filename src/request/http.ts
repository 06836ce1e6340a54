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
 * - An error reply whose body says `code` 401 calls the `signInExpired` hook (the app's opens the
 *   sign-in page over the pages shown and says why, see utils/global) and rejects with a
 *   `SignInExpired`, whose message has then been shown: callers show nothing more for it.
 * - A reply with `code` 0 has already shown its `msg` as a toast (unless the call was made
 *   `quiet`) and arrives without a body: `r.hasBody` is false and reading `r.body` (so also
 *   `r.body?.code`) throws a `ReplyWithoutBody`, which lands in the caller's failure branch like
 *   any other error. A `msg` without words is not shown (`told` is false): the caller shows its
 *   own failure text then, as `alreadyTold(e)` tells it. Pages turn a failure into its
 *   toast with `failureText` (utils/failure), which knows both.
 * - Envelope fields are as the service sent them: `code`, `msg` and `data` may be missing.
 *   Record-backed replies are read with their record's `fromJson(r.body)`.
 * - A null or undefined query field goes out as its bare name (`?id&token=…`); a missing
 *   JSON body field goes out as null. The token is added last while a user is signed in.
 * - URLs, tokens and passwords are never logged nor put into error messages.
 */
import { send as sendWire, type Payload, type Wire } from './wire';
import { SignInExpired, judge, type Reply } from './reply';

export {
  alreadyTold,
  HttpError,
  messageOr,
  refusedInSilence,
  Reply,
  ReplyWithoutBody,
  SIGN_IN_EXPIRED,
  SignInExpired,
  type Envelope,
  type HttpErrorKind,
} from './reply';
export { CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS, buildQuery, jsonText } from './wire';
export type { JsonBody, Payload, Query, QueryValue, Wire } from './wire';

/** How one call is made. */
export interface PostOptions {
  /** A code-0 reply's message is not shown: the caller has told of this failure already. */
  quiet?: boolean;
}

export interface HttpClient {
  readonly baseUrl: string;
  post<D = unknown>(path: string, payload?: Payload, opts?: PostOptions): Promise<Reply<D>>;
  /** Sends a call without judging its reply yet (`adopt` does, when its caller takes it). */
  send(path: string, payload?: Payload): Promise<Wire>;
  /**
   * Judges a call sent earlier (by `send`, or by the start-up script) as `post` does; a code-0
   * message is shown for the page in front when it is adopted.
   */
  adopt<D = unknown>(sent: Promise<Wire>): Promise<Reply<D>>;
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
  /** As a request goes out. */
  sent?(): void;
}

export interface ClientOptions {
  baseUrl: string;
  hooks: ClientHooks;
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
  fetch?: typeof fetch;
}

export function createHttpClient(opts: ClientOptions): HttpClient {
  const { hooks } = opts;
  const wire = {
    connectTimeoutMs: opts.connectTimeoutMs,
    receiveTimeoutMs: opts.receiveTimeoutMs,
    fetch: opts.fetch,
  };

  // Request hook: the token follows the call's own query fields.
  const send = (path: string, payload: Payload = {}) => {
    hooks.sent?.();
    return sendWire(opts.baseUrl, path, payload, hooks.token(), wire);
  };

  async function settle<D>(
    sent: Promise<Wire>,
    toast: (text: string) => Promise<unknown>,
  ): Promise<Reply<D>> {
    const v = judge<D>(await sent);
    if ('error' in v) {
      if (v.error instanceof SignInExpired) hooks.signInExpired();
      throw v.error;
    }
    if (v.toast !== undefined) await toast(v.toast);
    return v.reply;
  }

  return {
    baseUrl: opts.baseUrl,
    post<D>(path: string, payload?: Payload, opts?: PostOptions): Promise<Reply<D>> {
      const toast = opts?.quiet ? async () => undefined : hooks.toastFor();
      return settle<D>(send(path, payload), toast);
    },
    send,
    adopt: (sent) => settle(sent, hooks.toastFor()),
  };
}
