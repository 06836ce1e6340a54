/**
 * What travels on the wire for one call of the app's client: the base address, the query with
 * the token last, the body format, the time-outs and the decoding of the reply. The client
 * (`http.ts`) judges what comes back; the start-up script (`src/start/early.ts`) uses these same
 * pieces to ask for the home tab before the app's code has arrived.
 */

/** Until the reply headers arrive (a browser has no separate connect phase). */
export const CONNECT_TIMEOUT_MS = 15000;
/** From the reply headers until the whole body is read; uploads are sent before this starts. */
export const RECEIVE_TIMEOUT_MS = 3000;

export type QueryValue = string | number | boolean | null | undefined;
export type Query = ReadonlyArray<readonly [name: string, value: QueryValue]>;
export type JsonBody = Record<string, unknown>;

/** What one call sends: query fields in order, a JSON object, a multipart form, or nothing. */
export type Payload = { query: Query } | { json: JsonBody } | { form: FormData } | Record<string, never>;

/** What came back: the status and the decoded body, or why nothing did. */
export type Wire = { status: number; body: unknown } | { failed: 'timeout' | 'network' };

export interface WireOptions {
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
  fetch?: typeof fetch;
}

/** The service's base address ("/api/v2" on the host of the build's settings). */
export const apiBase = (host: string): string => `${host.replace(/\/+$/, '')}/api/v2`;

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

/** POSTs one call; never rejects. `token` is the signed-in user's, added after the call's own fields. */
export async function send(
  baseUrl: string,
  path: string,
  payload: Payload,
  token: string | undefined,
  opts: WireOptions = {},
): Promise<Wire> {
  const query = 'query' in payload ? payload.query : [];
  const url = baseUrl + path + buildQuery(query, token);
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
  const doFetch = opts.fetch ?? fetch;
  let res: Response;
  const connectTimer = setTimeout(abort, opts.connectTimeoutMs ?? CONNECT_TIMEOUT_MS);
  try {
    res = await doFetch(url, init);
  } catch {
    return { failed: timedOut ? 'timeout' : 'network' };
  } finally {
    clearTimeout(connectTimer);
  }
  let text: string;
  try {
    text = await readBody(res, opts.receiveTimeoutMs ?? RECEIVE_TIMEOUT_MS, abort);
  } catch {
    return { failed: timedOut ? 'timeout' : 'network' };
  }
  return { status: res.status, body: decode(res, text) };
}
