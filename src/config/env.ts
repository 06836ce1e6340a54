// zod's tree-shakable build: start-up checks the settings before the first screen.
import * as z from 'zod/v4/mini';
import { once } from '../lib/once.ts';

const hex = (n: number) => new RegExp(`^[0-9a-f]{${n}}$`);
/** A text of the given form (any non-empty text without one), or `def` when the setting is absent. */
const text = (def: string, form?: RegExp, what?: string) =>
  z._default(form ? z.string().check(z.regex(form, what)) : z.string().check(z.minLength(1)), def);
const url = (def: string) => z._default(z.url(), def);

const addressFields = new WeakSet<object>();
/** Marks a setting as a remote address the app talks to or opens: a release build needs https. */
function address<T extends object>(field: T): T {
  addressFields.add(field);
  return field;
}

const schema = z.object({
  VITE_API_HOST: address(url('http://127.0.0.1:8787')),
  VITE_WX_APPID: text('wx0123456789abcdef', /^wx[0-9a-f]{16}$/, '"wx" followed by 16 lowercase hex digits'),
  VITE_WX_SECRET: text('0123456789abcdef0123456789abcdef', hex(32), '32 lowercase hex digits'),
  VITE_WX_OAUTH_HOST: address(url('http://127.0.0.1:8787/wx')),
  VITE_JPUSH_APP_KEY: text('0123456789abcdef01234567', hex(24), '24 lowercase hex digits'),
  VITE_AMAP_KEY: text('0123456789abcdef0123456789abcdef', hex(32), '32 lowercase hex digits'),
  VITE_AMAP_WEB_BASE: address(url('http://127.0.0.1:8787/amap')),
  VITE_AMAP_TILE_URL: address(text('http://127.0.0.1:8787/tiles/{z}/{x}/{y}.png')),
  VITE_TENCENT_MAP_KEY: text(
    'ABCDE-FGHIJ-KLMNO-PQRST-UVWXY-Z0123',
    /^[A-Z0-9]{5}(-[A-Z0-9]{5}){5}$/,
    'six groups of five upper-case letters or digits',
  ),
  VITE_SITE_RIDE: address(url('https://example.com/ride')),
  VITE_SITE_FOOD: address(url('https://example.com/food')),
  VITE_SITE_TICKET: address(url('https://example.com/ticket')),
  VITE_SITE_COURIER: address(url('https://example.com/courier')),
  VITE_SITE_FREIGHT: address(url('https://example.com/freight')),
  VITE_SPLASH_URL: text('www.example.com'),
  VITE_SPLASH_IMG_URL: address(text('/lib/assets/images/splash_ad.png')),
  /** Bare host names; an entry written as an address ("https://host") counts by its host. */
  VITE_UPGRADE_HOSTS: z._default(z.string(), 'example.com'),
  VITE_DEMO_WX_PAY: z._default(z.enum(['success', 'fail', 'cancel']), 'success'),
  /** Demo mode's own position, "lat,lon" in GCJ-02 degrees. */
  VITE_DEMO_POSITION: text(
    '24.3182,109.4091',
    /^\s*-?\d+(\.\d+)?\s*,\s*-?\d+(\.\d+)?\s*$/,
    '"lat,lon" in degrees',
  ),
  /** Simulated vendor layers; off unless asked for (npm start, the tests and the bench ask). */
  VITE_DEMO: z.pipe(
    z._default(z.enum(['true', 'false']), 'false'),
    z.transform((v) => v === 'true'),
  ),
});

/** The name of every setting the app reads. */
export const SETTING_KEYS = Object.keys(schema.shape) as (keyof typeof schema.shape)[];

export type Settings = Omit<z.infer<typeof schema>, 'VITE_UPGRADE_HOSTS'> & {
  VITE_UPGRADE_HOSTS: string[];
};

/** The development service's stand-in page of each outside site (under /pages/ of its host). */
const DEMO_SITE_PAGES = {
  VITE_SITE_RIDE: 'ride',
  VITE_SITE_FOOD: 'food',
  VITE_SITE_TICKET: 'ticket',
  VITE_SITE_COURIER: 'courier',
  VITE_SITE_FREIGHT: 'freight',
} as const;

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Every setting that is a remote address the app talks to or opens, as the schema marks them. */
export const ADDRESS_KEYS = SETTING_KEYS.filter((key) => addressFields.has(schema.shape[key]));

/** Whether an address may be used by a release build: https, or plain http to this machine. */
function releaseSafe(address: string): boolean {
  let u: URL;
  try {
    u = new URL(address);
  } catch {
    return !/^[a-z][a-z0-9+.-]*:/i.test(address); // a path of the app's own origin
  }
  return u.protocol === 'https:' || (u.protocol === 'http:' && LOOPBACK.has(u.hostname));
}

/** Parses the build settings; throws one readable message naming every bad key (never its value). */
export function parseSettings(raw: Record<string, unknown>, production: boolean): Settings {
  const picked: Record<string, unknown> = {};
  for (const key of SETTING_KEYS) {
    const v = raw[key];
    if (v !== undefined && v !== '') picked[key] = v;
  }
  const result = schema.safeParse(picked);
  const bad = result.success ? [] : result.error.issues.map((i) => `${i.path.join('.')}: ${i.message}`);
  // Read from what was given where the whole failed, so one message names every bad key.
  const value = (key: keyof typeof schema.shape) => (result.success ? result.data[key] : picked[key]);
  const NEEDS_HTTPS = 'a release build needs an https address';
  if (production)
    for (const key of ADDRESS_KEYS) {
      const v = value(key);
      if (typeof v === 'string' && !releaseSafe(v)) bad.push(`${key}: ${NEEDS_HTTPS}`);
    }
  const upgradeHosts: string[] = [];
  const hosts = value('VITE_UPGRADE_HOSTS');
  for (const entry of (typeof hosts === 'string' ? hosts : '').split(',').map((h) => h.trim())) {
    if (!entry) continue;
    const host = entry.includes('://') ? (URL.parse(entry)?.hostname ?? '') : entry;
    if (!host) bad.push('VITE_UPGRADE_HOSTS: host names, comma separated');
    else if (production && !releaseSafe(entry)) bad.push(`VITE_UPGRADE_HOSTS: ${NEEDS_HTTPS}`);
    else upgradeHosts.push(host.toLowerCase());
  }
  if (bad.length || !result.success) {
    throw new Error(`设置有误 (invalid settings):\n${[...new Set(bad)].join('\n')}`);
  }
  const parsed = result.data;
  // A demo build has no outside sites to reach: an unset site opens the service's stand-in page
  // (on the service's host, which the release check above has passed).
  if (parsed.VITE_DEMO)
    for (const [key, page] of Object.entries(DEMO_SITE_PAGES) as [keyof typeof DEMO_SITE_PAGES, string][])
      if (!(key in picked)) parsed[key] = `${parsed.VITE_API_HOST.replace(/\/+$/, '')}/pages/${page}`;
  return { ...parsed, VITE_UPGRADE_HOSTS: upgradeHosts };
}

/** The build's settings, checked at their first use. */
export const settings = once((): Settings =>
  parseSettings(import.meta.env as Record<string, unknown>, import.meta.env.PROD),
);
