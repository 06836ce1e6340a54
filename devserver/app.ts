/*
 * Assembles the development service: one shared context is created, each route family registers
 * its endpoints on it, and the health, reset and file handlers then join the same service object.
 * Picture requests are answered by drawing an SVG or PNG when asked, from the path and the current
 * demo data, while uploaded files come from a map in the context. A reset rebuilds the demo data
 * and then empties that map.
 */
import type { DevService } from './server';
import { avatarSvg, bannerSvg, photoSvg, tilePng, type PictureIcon } from './images';
import { BANNERS, categoryOf } from './data';
import { createContext, type Ctx } from './context';
import { registerAccount } from './routes/account';
import { registerLists } from './routes/lists';
import { registerTasks } from './routes/tasks';
import { registerPublish } from './routes/publish';
import { registerPayment } from './routes/payment';
import { registerMatching } from './routes/matching';
import { registerAddresses } from './routes/addresses';
import { registerAmap } from './routes/amap';
import { registerPages } from './routes/pages';

/**
 * Keyed by top category id; an id without an entry falls back to 'sparkle' in `iconOf`.
 */
const ICONS: Record<number, PictureIcon> = {
  219: 'car',
  220: 'parcel',
  222: 'house',
  224: 'briefcase',
  226: 'sparkle',
  228: 'book',
};

export interface DevServiceOptions {
  /** Scheme, host and port the service is reached at; picture addresses are built on it. */
  origin?: string;
  /** Writes the demo SMS code to the console (off in tests). */
  log?: (line: string) => void;
}

/** Builds the development service with every endpoint registered. */
export function createDevService(opts: DevServiceOptions = {}): DevService {
  // The origin is written into the picture addresses of the demo data, so it has to be the address
  // clients reach the service at.
  const ctx = createContext({
    origin: opts.origin ?? `http://127.0.0.1:${process.env.DEVSERVER_PORT ?? 8787}`,
    log: opts.log ?? ((line: string) => console.log(line)),
  });
  for (const register of [
    registerAccount,
    registerLists,
    registerTasks,
    registerPublish,
    registerPayment,
    registerMatching,
    registerAddresses,
    registerAmap,
    registerPages,
  ])
    register(ctx);

  const { svc } = ctx;
  // Rebuilding the demo data does not touch the uploads, so a reset hook empties them.
  ctx.onReset(() => ctx.uploads.clear());
  svc.other.set('/health', () => ({ status: 200, body: { ok: true } }));
  svc.other.set('/__reset', (call) => {
    // Any other method, such as a browser opening the address, leaves the data alone.
    if (call.raw.method !== 'POST') return { status: 405, body: { ok: false } };
    ctx.reset();
    return { status: 200, body: { ok: true } };
  });
  serveFiles(ctx);
  return svc;
}

/** Uploaded pictures, map tiles and the drawn demo pictures. */
function serveFiles(ctx: Ctx): void {
  const { svc } = ctx;
  /** The pictogram of a category's top category. */
  const iconOf = (id: number): PictureIcon => {
    const c = categoryOf(ctx.data, id);
    // Categories have two levels, so one step up reaches the top: 275 has pid 222 and shows a
    // house, while 222 itself has pid 0 and is used directly.
    const top = c && c.pid !== 0 ? c.pid : c?.id;
    return ICONS[top ?? 0] ?? 'sparkle';
  };
  const svgFile = (text: string) => ({ type: 'image/svg+xml', data: Buffer.from(text, 'utf8') });
  svc.files.set('/uploads/', (name) => ctx.uploads.get(name));
  svc.files.set('/tiles/', (rest) => {
    const m = /^(\d+)\/(\d+)\/(\d+)\.png$/.exec(rest);
    return m ? { type: 'image/png', data: tilePng(Number(m[1]), Number(m[2]), Number(m[3])) } : undefined;
  });
  svc.files.set('/img/', (rest) => {
    const m = /^(task|skill|cert|cate|avatar|banner)\/([\w-]+)\.svg$/.exec(rest);
    if (!m) return undefined;
    const [, kind, name] = m as unknown as [string, string, string];
    // '12-a' becomes 12 and 'c275' becomes 275. A name without a leading number becomes 0, which
    // matches no person or category and so ends in the fallback captions.
    const n = Number.parseInt(name.replace(/^c/, ''), 10) || 0;
    const { data } = ctx;
    if (kind === 'avatar') {
      const u = ctx.person(n);
      return svgFile(avatarSvg(u?.nickname ?? '邻', u?.hue ?? 30));
    }
    if (kind === 'banner') {
      // Banner numbers start at 1 and wrap around: 1 picks index 0, 3 picks index 2 and 4 picks
      // index 0 again.
      const b = BANNERS[(n + 2) % 3]!;
      return svgFile(bannerSvg(...b));
    }
    if (kind === 'cate') {
      const c = categoryOf(data, n);
      return svgFile(photoSvg(c?.name ?? '分类', c?.hue ?? 30, iconOf(n)));
    }
    if (kind === 'cert') return svgFile(photoSvg('资格证书', 45, 'certificate', n));
    const variant = name.endsWith('-b') ? 1 : name.endsWith('-c') ? 2 : 0;
    if (name.startsWith('c')) {
      const c = categoryOf(data, n);
      return svgFile(photoSvg(c?.name ?? '任务', c?.hue ?? 30, iconOf(n), variant));
    }
    // The number is the position in the array counted from 1, not the row's id: task/1-a shows
    // tasks[0], whose id is 1001.
    const row = kind === 'task' ? data.tasks[n - 1] : data.skills[n - 1];
    const cid = row ? Number(row.category_ids) : 0;
    const c = categoryOf(data, cid);
    return svgFile(photoSvg(c?.name ?? '邻里帮', c?.hue ?? 30, iconOf(cid), variant));
  });
}
