import { DevService, Refused, type Call, type Handler } from './server';
import { reply, type Envelope } from './envelope';
import { CITY, createDemoData, distanceM, type DemoData, type DemoUser, type Task } from './data';

const PAGE_SIZE = 10;
/** Amounts in yuan stay below this: no neighbour's small job asks a hundred thousand. */
export const AMOUNT_LIMIT = 100000;
/** The most people one task may ask for, as the task form's stepper allows. */
export const PEOPLE_MAX = 10;
const UNAUTHORIZED = { status: 401, body: reply(401, '登录已失效，请重新登录') };

/** What every family of endpoints shares: the service, the demo data and the reading helpers. */
export interface Ctx {
  svc: DevService;
  origin: string;
  log: (line: string) => void;
  /** The current demo data; a reset replaces it, so read it at call time. */
  readonly data: DemoData;
  /** Runs at every reset, after the demo data is rebuilt. */
  onReset(fn: () => void): void;
  reset(): void;
  /** Signed-in sessions by token; they outlive a reset so signed-in browser tests keep their token. */
  sessions: Map<string, number>;
  uploads: Map<string, { type: string; data: Buffer }>;
  img(kind: string, name: string): string;
  /** Registers an endpoint that needs a valid token. */
  guarded(path: string, h: (call: Call, me: DemoUser) => ReturnType<Handler>): void;
  num(v: unknown): number | undefined;
  /**
   * A money field (a text or a number): a positive decimal of at most two places below
   * `AMOUNT_LIMIT`; undefined for anything else ("1e308", "0.001", "-5", "").
   */
  amount(v: unknown): number | undefined;
  /** A head count: a whole number from 1 to `PEOPLE_MAX`; an absent one is 1, a bad one undefined. */
  people(v: unknown): number | undefined;
  q(call: Call, k: string): string | null;
  /** A form field as text; an absent one is empty. */
  text(f: Record<string, unknown>, k: string): string;
  bodyOf(call: Call): Record<string, unknown>;
  taskById(id: unknown): Task | undefined;
  person(id: number): DemoUser | undefined;
  /** Picture paths joined by commas, each made absolute on the service's origin. */
  splitPaths(v: unknown): string[];
  /** The asked page of `rows`, each shown by `item`; past the last page a 101 reply. */
  pageReply<T>(rows: T[], call: Call, item: (row: T) => Record<string, unknown>): Envelope;
  /** A task with its owner's public fields, as the detail endpoints show it. */
  fullTask(t: Task): Record<string, unknown>;
  now(): number;
}

export interface CtxOptions {
  origin: string;
  log: (line: string) => void;
}

/** A field sent as a list or an object where a text or a number belongs is a malformed request. */
const scalar = (v: unknown): unknown => {
  if (typeof v === 'object' && v !== null) throw new Refused(400, '请求字段类型有误');
  return v;
};

export function createContext({ origin, log }: CtxOptions): Ctx {
  const svc = new DevService();
  const img = (kind: string, name: string) => `${origin}/img/${kind}/${name}.svg`;
  let data: DemoData = createDemoData(img);
  const resets: (() => void)[] = [];
  const sessions = new Map<string, number>();

  const num = (v: unknown): number | undefined => {
    scalar(v);
    const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
    return Number.isFinite(n) ? n : undefined;
  };
  const q = (call: Call, k: string) => call.query.get(k);
  const amount = (v: unknown): number | undefined => {
    scalar(v);
    // A number is read as it would be written (1e21 as "1e+21", so refused).
    const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v : '';
    if (!/^(\d+(\.\d{0,2})?|\.\d{1,2})$/.test(t)) return undefined;
    const n = Number(t);
    return n > 0 && n < AMOUNT_LIMIT ? n : undefined;
  };
  const people = (v: unknown): number | undefined => {
    scalar(v);
    if (v === undefined || v === null) return 1;
    const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v : '';
    const n = /^\d+$/.test(t) ? Number(t) : NaN;
    return n >= 1 && n <= PEOPLE_MAX ? n : undefined;
  };
  const person = (id: number) => data.users.find((u) => u.id === id);
  const userOf = (call: Call): DemoUser | undefined => {
    const id = call.token ? sessions.get(call.token) : undefined;
    return id === undefined ? undefined : person(id);
  };
  const absolute = (p: string) =>
    /^https?:\/\//.test(p) ? p : `${origin}${p.startsWith('/') ? '' : '/'}${p}`;

  return {
    svc,
    origin,
    log,
    get data() {
      return data;
    },
    onReset: (fn) => void resets.push(fn),
    reset() {
      data = createDemoData(img);
      for (const fn of resets) fn();
    },
    sessions,
    uploads: new Map(),
    img,
    guarded: (path, h) =>
      svc.post(path, (call) => {
        const me = userOf(call);
        return me ? h(call, me) : UNAUTHORIZED;
      }),
    num,
    amount,
    people,
    q,
    text: (f, k) => String(scalar(f[k]) ?? ''),
    bodyOf: (call) =>
      typeof call.body === 'object' && call.body !== null && !Array.isArray(call.body)
        ? (call.body as Record<string, unknown>)
        : {},
    taskById: (id) => data.tasks.find((t) => t.id === num(id)),
    person,
    splitPaths: (v) => {
      scalar(v);
      return typeof v === 'string'
        ? v
            .split(',')
            .map((s) => s.trim())
            .filter(Boolean)
            .map(absolute)
        : [];
    },
    pageReply(rows, call, item) {
      const p = Math.max(1, Math.floor(num(q(call, 'page')) ?? 1));
      const slice = rows.slice((p - 1) * PAGE_SIZE, p * PAGE_SIZE);
      return p > 1 && slice.length === 0
        ? reply(101, '没有更多数据了', [])
        : reply(100, 'ok', slice.map(item));
    },
    fullTask(t) {
      const owner = person(t.user_id);
      return {
        ...t,
        illustrateimage: (t.illustrateimage as string[]).slice(),
        uid: t.user_id,
        authentication: owner?.authentication ?? '未实名',
        username: owner ? `hy${owner.mobile.slice(-4)}` : '',
        nickname: owner?.nickname ?? '',
        yun_id: owner ? `yun${owner.id}` : '',
        avatar: owner ? img('avatar', String(owner.id)) : '',
        mobile: owner?.mobile ?? '',
      };
    },
    now: () => Math.floor(Date.now() / 1000),
  };
}

/** Distance from the demo city's centre, the point every list measures from. */
export const fromCentre = (r: { lat: number; lon: number }) => distanceM(CITY.lat, CITY.lon, r.lat, r.lon);
