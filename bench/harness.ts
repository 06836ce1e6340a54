// What every benchmark shares: its ports, the servers it starts in this process (and always
// stops), the phone profile, in-page marks read from the page's own clock, and the report lines.
import { preview, type PreviewServer } from 'vite';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import type { Server } from 'node:http';
import { chromiumPath } from '../scripts/ensure-browser.mjs';
import { createDevService } from '../devserver/app';
import type { DevService } from '../devserver/server';

/** E2E_SLOT keeps parallel runs on their own ports; scripts/bench.mjs builds against the same ones. */
const SLOT = Number(process.env.E2E_SLOT ?? 0);
export const PORTS = { service: 28787 + SLOT, app: 24173 + SLOT, refs: 25173 + SLOT };
export const SERVICE = `http://127.0.0.1:${PORTS.service}`;
export const APP_DIR = process.env.BENCH_APP_DIR ?? 'dist-bench';
export const REFS_DIR = process.env.BENCH_REFS_DIR ?? 'dist-bench-refs';

/** Slow 4G as Lighthouse throttles it (150 ms RTT ×3.75, 1.6 Mbps down ×0.9). */
export const SLOW_4G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: ((1.6 * 1024 * 1024) / 8) * 0.9,
  uploadThroughput: ((750 * 1024) / 8) * 0.9,
};

type Stop = () => Promise<void>;
const stops: Stop[] = [];

/** Stops every server this process started, newest first; safe to call twice. */
export async function stopAll(): Promise<void> {
  while (stops.length) await stops.pop()!().catch(() => undefined);
}

/** Serves a built folder as `vite preview` does (gzip included), in this process. */
export async function serveBuild(outDir: string, port: number): Promise<string> {
  const server: PreviewServer = await preview({
    configFile: false,
    logLevel: 'silent',
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: true },
  });
  stops.push(() => server.close());
  return `http://127.0.0.1:${port}/`;
}

/** The development service in this process; `setup` may add or replace endpoints first. */
export async function startService(setup?: (svc: DevService) => void): Promise<string> {
  const svc = createDevService({ origin: SERVICE, log: () => {} });
  setup?.(svc);
  const server: Server = await svc.listen(PORTS.service);
  stops.push(() => new Promise<void>((r) => server.close(() => r())));
  const health = await fetch(`${SERVICE}/health`);
  if (!health.ok) throw new Error(`development service not healthy: ${health.status}`);
  return SERVICE;
}

export async function launch(): Promise<Browser> {
  const browser = await chromium.launch({
    executablePath: chromiumPath() ?? undefined,
    args: [
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  stops.push(() => browser.close());
  return browser;
}

export interface Profile {
  cpu: number;
  network?: typeof SLOW_4G;
  storage?: Record<string, string>;
}

/**
 * A fresh phone-sized context (empty cache) with the in-page probes installed. Marks name a
 * selector; the mark's time is when the browser painted the first matching element (element
 * timing: the presentation time of the frame it was drawn in), read on the page's clock, which
 * starts at navigation.
 */
export async function newPhone(
  browser: Browser,
  profile: Profile,
  marks: Record<string, string> = {},
): Promise<{ ctx: BrowserContext; page: Page }> {
  const ctx = await browser.newContext({
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  // tsx names the functions handed to the page with a helper the page does not have.
  await ctx.addInitScript({ content: 'window.__name = (f) => f;' });
  await ctx.addInitScript(
    ({ marks, storage }) => {
      for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v);
      performance.setResourceTimingBufferSize(100000);
      // takeover: when the app first replaced what index.html had drawn in #root.
      const probe = { marks: {} as Record<string, number>, fcp: 0, takeover: 0 };
      window.__probe = probe;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') probe.fcp = e.startTime;
      }).observe({ type: 'paint', buffered: true });
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as unknown as { identifier: string; renderTime: number }[]) {
          if (e.identifier in marks && !(e.identifier in probe.marks))
            probe.marks[e.identifier] = e.renderTime;
        }
      }).observe({ type: 'element', buffered: true });
      // Tag each mark's first element as it is inserted (before its first paint).
      const tag = () => {
        for (const [name, sel] of Object.entries(marks)) {
          const el = document.querySelector(sel);
          if (el && !el.hasAttribute('elementtiming')) el.setAttribute('elementtiming', name);
        }
      };
      new MutationObserver((records) => {
        if (
          !probe.takeover &&
          records.some((r) => (r.target as Element).id === 'root' && r.removedNodes.length)
        )
          probe.takeover = performance.now();
        tag();
      }).observe(document, { childList: true, subtree: true });
    },
    { marks, storage: profile.storage ?? {} },
  );
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  if (profile.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', profile.network);
  }
  if (profile.cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  return { ctx, page };
}

export interface Load {
  fcp: number;
  /** When the app replaced index.html's own drawing (0: it drew none). */
  takeover: number;
  marks: Record<string, number>;
  /** Scripts by when their last byte arrived, with their size on the wire. */
  scripts: { url: string; end: number; bytes: number }[];
}

/** Waits until every mark was painted (and the page has run for `atLeastMs`), then reads the probes. */
export async function readLoad(page: Page, names: string[], atLeastMs = 0): Promise<Load> {
  await page.waitForFunction(
    ({ names, atLeastMs }) => {
      const p = window.__probe!;
      return p.fcp > 0 && names.every((n) => p.marks[n] > 0) && performance.now() >= atLeastMs;
    },
    { names, atLeastMs },
    { timeout: 60000, polling: 100 },
  );
  return page.evaluate(() => {
    const p = window.__probe!;
    const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => /\.m?js(\?|$)/.test(new URL(e.name).pathname))
      .map((e) => ({ url: e.name, end: e.responseEnd, bytes: e.encodedBodySize }));
    return { fcp: p.fcp, takeover: p.takeover, marks: { ...p.marks }, scripts };
  });
}

/** Kilobytes of script whose last byte arrived by `t` ms. */
export const scriptKbBy = (load: Load, t: number): number =>
  load.scripts.filter((s) => s.end <= t).reduce((n, s) => n + s.bytes, 0) / 1024;

export function percentile(xs: readonly number[], p: number): number {
  const s = xs.slice().sort((a, b) => a - b);
  if (!s.length) return NaN;
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)]!;
}
export const median = (xs: readonly number[]): number => percentile(xs, 50);

const DIGITS: Record<string, number> = { x: 2, s: 2, ms: 1, KB: 1 };

/**
 * One figure line: value, its budget (when it has one) and whether it is met. The figure is
 * judged as printed: milliseconds to 0.1 ms, the resolution of the page's clock.
 */
export function report(label: string, value: number, unit: string, budget?: number, extra = ''): boolean {
  const v = value.toFixed(DIGITS[unit] ?? 1);
  const u = unit === 'x' ? '×' : ` ${unit}`;
  const ok = budget === undefined || Number(v) <= budget;
  const b =
    budget === undefined ? '' : `  (budget ≤ ${budget.toFixed(DIGITS[unit] ?? 1)}${u}) ${ok ? 'OK' : 'OVER'}`;
  console.log(`${label}: ${v}${u}${b}${extra ? `  ${extra}` : ''}`);
  return ok;
}
