// First screen: gzip JavaScript loaded before it is drawn, and the time to it
// in chromium with 4x CPU slowdown on a slow-4G profile (median of 5 runs).
import { chromium } from '@playwright/test';
import { gzipSync } from 'node:zlib';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromiumPath } from '../scripts/ensure-browser.mjs';
import { startPreview } from './preview';

const BUDGET_KB = 170;
const RUNS = 5;

const { url, stop, dir } = await startPreview();
const browser = await chromium.launch({
  executablePath: chromiumPath() ?? undefined,
  args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
});
const times: number[] = [];
let jsBytes = 0;
try {
  for (let i = 0; i < RUNS; i++) {
    const ctx = await browser.newContext({
      viewport: { width: 375, height: 667 },
      isMobile: true,
      hasTouch: true,
    });
    const page = await ctx.newPage();
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 562.5,
      downloadThroughput: ((1.6 * 1024 * 1024) / 8) * 0.9,
      uploadThroughput: ((750 * 1024) / 8) * 0.9,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const scripts: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    const t0 = Date.now();
    await page.goto(url);
    await page.locator('.nav-entry').first().waitFor();
    times.push(Date.now() - t0);
    if (i === 0) {
      jsBytes = scripts.reduce((n, p) => n + gzipSync(readFileSync(join(dir, p))).length, 0);
    }
    await ctx.close();
  }
} finally {
  await browser.close();
  stop();
}
times.sort((a, b) => a - b);
const kb = jsBytes / 1024;
console.log(
  `first-screen JS (gzip): ${kb.toFixed(1)} KB (budget ${BUDGET_KB} KB) ${kb <= BUDGET_KB ? 'OK' : 'OVER'}`,
);
console.log(
  `time to first screen, median of ${RUNS}: ${times[Math.floor(RUNS / 2)]} ms (runs: ${times.join(', ')})`,
);
