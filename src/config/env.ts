// zod's tree-shakable build: start-up checks the settings before the first screen.
import * as z from 'zod/v4/mini';

const hex = (n: number) => new RegExp(`^[0-9a-f]{${n}}$`);
/** A text of the given form, or `def` when the setting is absent. */
const text = (def: string, form?: RegExp, what?: string) =>
  z._default(form ? z.string().check(z.regex(form, what)) : z.string().check(z.minLength(1)), def);
const url = (def: string) => z._default(z.url(), def);

const schema = z.object({
  VITE_API_HOST: url('http://127.0.0.1:8787'),
  VITE_WX_APPID: text('wx0123456789abcdef', /^wx[0-9a-f]{16}$/, '"wx" followed by 16 lowercase hex digits'),
  VITE_WX_SECRET: text('0123456789abcdef0123456789abcdef', hex(32), '32 lowercase hex digits'),
  VITE_WX_OAUTH_HOST: url('http://127.0.0.1:8787/wx'),
  VITE_JPUSH_APP_KEY: text('0123456789abcdef01234567', hex(24), '24 lowercase hex digits'),
  VITE_AMAP_KEY: text('0123456789abcdef0123456789abcdef', hex(32), '32 lowercase hex digits'),
  VITE_AMAP_WEB_BASE: url('http://127.0.0.1:8787/amap'),
  VITE_AMAP_TILE_URL: text('http://127.0.0.1:8787/tiles/{z}/{x}/{y}.png'),
  VITE_TENCENT_MAP_KEY: text(
    'ABCDE-FGHIJ-KLMNO-PQRST-UVWXY-Z0123',
    /^[A-Z0-9]{5}(-[A-Z0-9]{5}){5}$/,
    'six groups of five upper-case letters or digits',
  ),
  VITE_SITE_RIDE: url('https://example.com/ride'),
  VITE_SITE_FOOD: url('https://example.com/food'),
  VITE_SITE_TICKET: url('https://example.com/ticket'),
  VITE_SITE_COURIER: url('https://example.com/courier'),
  VITE_SITE_FREIGHT: url('https://example.com/freight'),
  VITE_SPLASH_URL: text('www.example.com'),
  VITE_SPLASH_IMG_URL: text('/lib/assets/images/splash_ad.png'),
  VITE_UPGRADE_HOSTS: z.pipe(
    z._default(z.string(), 'example.com'),
    z.transform((s) =>
      s
        .split(',')
        .map((h) => h.trim().toLowerCase())
        .filter(Boolean),
    ),
  ),
  /** Demo mode's own position, "lat,lon" in GCJ-02 degrees. */
  VITE_DEMO_POSITION: text(
    '24.3182,109.4091',
    /^\s*-?\d+(\.\d+)?\s*,\s*-?\d+(\.\d+)?\s*$/,
    '"lat,lon" in degrees',
  ),
  VITE_DEMO: z.pipe(
    z._default(z.enum(['true', 'false']), 'true'),
    z.transform((v) => v === 'true'),
  ),
});

export type Settings = z.infer<typeof schema>;

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Parses the build settings; throws one readable message naming every bad key (never its value). */
export function parseSettings(raw: Record<string, unknown>, production: boolean): Settings {
  const picked: Record<string, unknown> = {};
  for (const key of Object.keys(schema.shape)) {
    const v = raw[key];
    if (v !== undefined && v !== '') picked[key] = v;
  }
  const result = schema.safeParse(picked);
  if (!result.success) {
    const lines = result.error.issues.map((i) => `${i.path.join('.')}: ${i.message}`);
    throw new Error(`设置有误 (invalid settings):\n${lines.join('\n')}`);
  }
  const s = result.data;
  if (production) {
    const host = new URL(s.VITE_API_HOST);
    if (host.protocol !== 'https:' && !LOOPBACK.has(host.hostname)) {
      throw new Error('设置有误 (invalid settings):\nVITE_API_HOST: a release build needs an https address');
    }
  }
  return s;
}

let cached: Settings | undefined;

export function settings(): Settings {
  cached ??= parseSettings(import.meta.env as Record<string, unknown>, import.meta.env.PROD);
  return cached;
}
