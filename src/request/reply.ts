/**
 * The service's reply envelope and what the client makes of a call that came back: a reply, a
 * code-0 message to show, or an error. Free of the app's state, so the start-up script reads an
 * early reply as the client does.
 */
import { isJsonObject } from '@/jsonserialize/schema';
import type { Wire } from './wire';

export interface Envelope<D = unknown> {
  code?: number;
  msg?: string;
  time?: string;
  data?: D;
}

export class ReplyWithoutBody extends Error {
  /**
   * `told`: the client showed the reply's message. Without one (an empty or missing `msg`) nothing
   * was said, and the caller's own failure text is the answer.
   */
  constructor(readonly told: boolean) {
    super('回复没有内容');
    this.name = 'ReplyWithoutBody';
  }
}

/** Whether `e` is a code-0 reply whose message the client has shown: the caller says nothing more. */
export function alreadyTold(e: unknown): boolean {
  return e instanceof ReplyWithoutBody && e.told;
}

/** Whether `e` is a code-0 refusal that said nothing (no message to show): only the caller can. */
export function refusedInSilence(e: unknown): boolean {
  return e instanceof ReplyWithoutBody && !e.told;
}

/** A reply's message when it has words, else `fallback`: a toast is never blank. */
export function messageOr(msg: unknown, fallback: string): string {
  return typeof msg === 'string' && msg.trim() !== '' ? msg : fallback;
}

export class Reply<D = unknown> {
  constructor(
    readonly status: number,
    private readonly content: Envelope<D> | undefined,
    /** For a code-0 reply: whether its message was shown. */
    readonly told = false,
  ) {}

  /** False for a code-0 reply, whose message (if it had one) was already shown. */
  get hasBody(): boolean {
    return this.content !== undefined;
  }

  /** The decoded envelope; throws `ReplyWithoutBody` for a code-0 reply. */
  get body(): Envelope<D> {
    if (this.content === undefined) throw new ReplyWithoutBody(this.told);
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

/** What the reply and error hooks make of a call that came back. */
export type Verdict<D> = { reply: Reply<D>; toast?: string } | { error: HttpError };

export function judge<D>(back: Wire): Verdict<D> {
  if ('failed' in back) return { error: new HttpError(back.failed) };
  const { status, body } = back;
  if (status < 200 || status > 299) {
    // Error hook: only an error reply whose body says 401 opens the sign-in page.
    if (isJsonObject(body) && body.code === 401) return { error: new SignInExpired({ status, body }) };
    return { error: new HttpError('status', { status, body }) };
  }
  if (!isJsonObject(body)) return { error: new HttpError('badReply', { status, body }) };
  // Reply hook: code 0 is shown here and handed on without its body.
  if (body.code === 0) {
    // A message without words is not shown: the caller then says what failed in its own words.
    const toast = messageOr(body.msg, '') || undefined;
    return { reply: new Reply<D>(status, undefined, toast !== undefined), toast };
  }
  return { reply: new Reply<D>(status, body as Envelope<D>) };
}

/** A reply that is back and needs no toast or sign-in, as the client would hand it on; else undefined. */
export function readNow<D = unknown>(back: Wire): Reply<D> | undefined {
  const v = judge<D>(back);
  return 'reply' in v && v.toast === undefined && v.reply.hasBody ? v.reply : undefined;
}
