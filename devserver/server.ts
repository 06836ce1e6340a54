import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { reply, type Envelope } from './envelope';

/** Largest body of a JSON (or any non-multipart) request; the app's largest is a few kB. */
export const MAX_JSON_BODY = 64 * 1024;
/** Largest multipart body: one picture of the upload's limit, with room for the part heads. */
export const MAX_MULTIPART_BODY = 11 * 1024 * 1024;

/** A request refused as malformed, answered with `status` (a handler may throw it too). */
export class Refused extends Error {
  constructor(
    readonly status: number,
    readonly msg: string,
  ) {
    super(msg);
  }
}

/** What a handler sees of one request. */
export interface Call {
  path: string;
  query: URLSearchParams;
  /** Parsed JSON body, or the multipart parts. */
  body: unknown;
  files: { field: string; filename: string; type: string; data: Buffer }[];
  token: string | null;
  raw: IncomingMessage;
}

/** A handler answers an envelope (status 200), or a full reply with its own status. */
export type Handler = (
  call: Call,
) =>
  | Envelope
  | { status: number; body: unknown; type?: string }
  | Promise<Envelope | { status: number; body: unknown; type?: string }>;

export class DevService {
  readonly api = new Map<string, Handler>();
  readonly other = new Map<string, Handler>();
  /** Serves a binary at GET path prefixes (uploads, tiles). */
  readonly files = new Map<string, (path: string) => { type: string; data: Buffer } | undefined>();

  /** Registers an endpoint under /api/v2. */
  post(path: string, h: Handler): void {
    this.api.set(path, h);
  }

  listen(port: number, host = '127.0.0.1'): Promise<Server> {
    const server = createServer((req, res) => {
      this.handle(req, res).catch((e: unknown) => {
        console.error('devserver error', e);
        if (!res.headersSent) send(res, 500, reply(500, '服务器内部错误'));
        else res.destroy();
      });
    });
    return new Promise((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, host, () => {
        server.off('error', reject);
        resolve(server);
      });
    });
  }

  private cors(req: IncomingMessage, res: ServerResponse): void {
    const origin = req.headers.origin;
    if (origin) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
    }
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    res.setHeader('Access-Control-Allow-Headers', 'Content-Type');
    res.setHeader('Access-Control-Max-Age', '600');
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    this.cors(req, res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    try {
      const url = URL.parse(req.url ?? '/', 'http://localhost');
      if (!url) throw new Refused(400, '请求地址无法识别');
      if (req.method === 'GET') {
        for (const [prefix, serve] of this.files) {
          if (url.pathname.startsWith(prefix)) {
            const f = serve(url.pathname.slice(prefix.length));
            if (f) {
              res.writeHead(200, { 'Content-Type': f.type, 'Cache-Control': 'no-store' }).end(f.data);
              return;
            }
          }
        }
      }
      const isApi = url.pathname.startsWith('/api/v2/');
      const path = isApi ? url.pathname.slice('/api/v2'.length) : url.pathname;
      const handler = isApi ? (req.method === 'POST' ? this.api.get(path) : undefined) : this.other.get(path);
      if (!handler) {
        send(res, 404, reply(404, '接口不存在'));
        return;
      }
      const type = req.headers['content-type'] ?? '';
      const raw = await readBody(
        req,
        type.startsWith('multipart/form-data') ? MAX_MULTIPART_BODY : MAX_JSON_BODY,
      );
      const { body, files } = parseBody(type, raw);
      const out = await handler({
        path,
        query: url.searchParams,
        body,
        files,
        token: url.searchParams.get('token'),
        raw: req,
      });
      if ('status' in out) {
        if (out.type)
          res.writeHead(out.status, { 'Content-Type': out.type }).end(out.body as Buffer | string);
        else send(res, out.status, out.body);
      } else send(res, 200, out);
    } catch (e) {
      if (e instanceof Refused) {
        // The rest of a refused body is read and dropped, so the client gets to read the answer.
        if (!req.readableEnded) {
          res.setHeader('Connection', 'close');
          req.resume();
        }
        send(res, e.status, reply(e.status, e.msg));
        return;
      }
      console.error('devserver error', e);
      send(res, 500, reply(500, '服务器内部错误'));
    }
  }
}

function send(res: ServerResponse, status: number, body: unknown): void {
  const text = Buffer.from(JSON.stringify(body), 'utf8');
  res
    .writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': text.length })
    .end(text);
}

/** The body, refused with 413 once it (or its declared length) passes `limit`. */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  const TOO_LARGE = new Refused(413, '请求内容过大');
  if (Number(req.headers['content-length'] ?? 0) > limit) return Promise.reject(TOO_LARGE);
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (c: Buffer) => {
      size += c.length;
      if (size <= limit) chunks.push(c);
      else {
        req.off('data', onData);
        reject(TOO_LARGE);
      }
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** The multipart parts, or the JSON body; a body that is no JSON object is refused. */
function parseBody(type: string, raw: Buffer): { body: unknown; files: Call['files'] } {
  if (raw.length === 0) return { body: null, files: [] };
  if (type.startsWith('multipart/form-data')) {
    const m = /boundary=(?:"([^"]+)"|([^;]+))/.exec(type);
    const boundary = m?.[1] ?? m?.[2];
    return { body: null, files: boundary ? parseMultipart(raw, boundary) : [] };
  }
  let body: unknown;
  try {
    body = JSON.parse(raw.toString('utf8'));
  } catch {
    throw new Refused(400, '请求内容不是有效的 JSON');
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw new Refused(400, '请求内容须为 JSON 对象');
  return { body, files: [] };
}

function parseMultipart(raw: Buffer, boundary: string): Call['files'] {
  const files: Call['files'] = [];
  const delim = Buffer.from(`--${boundary}`);
  let pos = raw.indexOf(delim);
  while (pos >= 0) {
    const start = pos + delim.length + 2;
    const next = raw.indexOf(delim, start);
    if (next < 0) break;
    const part = raw.subarray(start, next - 2);
    const headEnd = part.indexOf('\r\n\r\n');
    if (headEnd > 0) {
      const head = part.subarray(0, headEnd).toString('utf8');
      const field = /name="([^"]*)"/.exec(head)?.[1] ?? '';
      const filename = /filename="([^"]*)"/.exec(head)?.[1] ?? '';
      const ctype = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream';
      files.push({ field, filename, type: ctype, data: Buffer.from(part.subarray(headEnd + 4)) });
    }
    pos = next;
  }
  return files;
}
