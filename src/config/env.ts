import { z } from 'zod';

const hex = (n: number) => new RegExp(`^[0-9a-f]{${n}}$`);
const url = z.string().url();

const schema = z.object({
  VITE_API_HOST: url.default('http://127.0.0.1:8787'),
  VITE_WX_APPID: z
    .string()
    .regex(/^wx[0-9a-f]{16}$/, '"wx" followed by 16 lowercase hex digits')
    .default('wx0123456789abcdef'),
  VITE_WX_SECRET: z
    .string()
    .regex(hex(32), '32 lowercase hex digits')
    .default('0123456789abcdef0123456789abcdef'),
  VITE_WX_OAUTH_HOST: url.default('http://127.0.0.1:8787/wx'),
  VITE_JPUSH_APP_KEY: z
    .string()
    .regex(hex(24), '24 lowercase hex digits')
    .default('0123456789abcdef01234567'),
  VITE_AMAP_KEY: z
    .string()
    .regex(hex(32), '32 lowercase hex digits')
    .default('0123456789abcdef0123456789abcdef'),
  VITE_AMAP_WEB_BASE: url.default('http://127.0.0.1:8787/amap'),
  VITE_AMAP_TILE_URL: z.string().min(1).default('http://127.0.0.1:8787/tiles/{z}/{x}/{y}.png'),
  VITE_TENCENT_MAP_KEY: z
    .string()
    .regex(/^[A-Z0-9]{5}(-[A-Z0-9]{5}){5}$/, 'six groups of five upper-case letters or digits')
    .default('ABCDE-FGHIJ-KLMNO-PQRST-UVWXY-Z0123'),
  VITE_SITE_RIDE: url.default('https://example.com/ride'),
  VITE_SITE_FOOD: url.default('https://example.com/food'),
  VITE_SITE_TICKET: url.default('https://example.com/ticket'),
  VITE_SITE_COURIER: url.default('https://example.com/courier'),
  VITE_SITE_FREIGHT: url.default('https://example.com/freight'),
  VITE_SPLASH_URL: z.string().min(1).default('www.example.com'),
  VITE_SPLASH_IMG_URL: z.string().min(1).default('/lib/assets/images/splash_ad.png'),
  VITE_UPGRADE_HOSTS: z
    .string()
    .default('example.com')
    .transform((s) =>
      s
        .split(',')
        .map((h) => h.trim().toLowerCase())
        .filter(Boolean),
    ),
  VITE_DEMO_WX_PAY: z.enum(['success', 'fail', 'cancel']).default('success'),
  /** Demo mode's own position, "lat,lon" in GCJ-02 degrees. */
  VITE_DEMO_POSITION: z
    .string()
    .regex(/^\s*-?\d+(\.\d+)?\s*,\s*-?\d+(\.\d+)?\s*$/, '"lat,lon" in degrees')
    .default('24.3182,109.4091'),
  VITE_DEMO: z
    .enum(['true', 'false'])
    .default('true')
    .transform((v) => v === 'true'),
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
