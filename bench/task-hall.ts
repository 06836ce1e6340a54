// Task hall: 1,000 rows in 50 pages from the development service, in chromium with 4x CPU
// slowdown. Prints the time of each page append (reply received to the rows drawn; median and
// worst) and the 95th-percentile frame time while scrolling the full list.
import { chromium } from '@playwright/test';
import { chromiumPath } from '../scripts/ensure-browser.mjs';
import { createDevService } from '../devserver/app';
import { reply } from '../devserver/envelope';
import { startPreview } from './preview';

const ROWS = 1000;
const PAGE_SIZE = 20;
const APPEND_BUDGET_MS = 50;
const FRAME_BUDGET_MS = 16.7;
const PORT = 28787;
const origin = `http://127.0.0.1:${PORT}`;

// The demo service with a task list long enough for the benchmark.
const svc = createDevService({ origin, log: () => {} });
const TITLES = ['帮忙搬家具到三楼', '周末上门做保洁', '空调清洗加氟', '顺路带一箱水果', '小学数学作业辅导'];
svc.post('/mytask/task_list', (call) => {
  const page = Math.max(1, Number(call.query.get('page') ?? 1));
  const from = (page - 1) * PAGE_SIZE;
  if (from >= ROWS) return reply(101, '没有更多数据了', []);
  const rows = Array.from({ length: PAGE_SIZE }, (_, k) => {
    const i = from + k;
    return {
      id: 5000 + i,
      title: `${TITLES[i % TITLES.length]} ${i + 1}`,
      illustrate: '时间灵活，工具自带，完成后当面确认，费用可以商量。',
      illustrateimage: [`${origin}/img/task/${(i % 24) + 1}-a.svg`],
      category_id: 222,
      category_ids: 275,
      status: '1',
      aboutuser_id: 0,
      area: '五星商业步行街',
      address: '城中区五星街12号',
      task_money: `${50 + (i % 40) * 5}.00`,
      getmoney: `${45 + (i % 40) * 4}.50`,
      bespeaktime: '2026-12-22 10:00',
      bespeakendtime: '2026-12-22 12:00',
      lon: 109.41,
      lat: 24.33,
      juli: `${(i % 50) / 10 + 0.3}km`,
      name: '',
    };
  });
  return reply(100, 'ok', rows);
});
const server = await svc.listen(PORT);
const { url, stop } = await startPreview({ service: false });

const browser = await chromium.launch({
  executablePath: chromiumPath() ?? undefined,
  args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
});
const pct = (xs: number[], p: number) => {
  const s = xs.slice().sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))] ?? NaN;
};
let appends: number[];
let frames: number[];
try {
  const ctx = await browser.newContext({
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
  });
  // tsx names the functions handed to the page with a helper the page does not have.
  await ctx.addInitScript({ content: 'window.__name = (f) => f;' });
  await ctx.addInitScript(() => {
    // Row pictures would otherwise fill the timing buffer and hide the list replies.
    performance.setResourceTimingBufferSize(100000);
    localStorage.setItem('CapacitorStorage.key_guide_images', 'true');
    localStorage.setItem(
      'CapacitorStorage.user',
      JSON.stringify({ user_id: 1, token: 'bench', nickname: '跑分' }),
    );
  });
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await page.goto(url);
  await page.locator('.nav-entry').first().waitFor();
  await page.evaluate(() =>
    (window as unknown as { __demoPushNamed: (n: string) => void }).__demoPushNamed('/task'),
  );
  const list = page.locator('.toolbar-tab[data-tab="3"] .paged-list');
  await list.locator('.list-row').first().waitFor();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  // Each append: from the end of its reply to the first frame after the list changed. The
  // list is windowed, so the first change after each reply is the one that counts.
  await list.evaluate((box) => {
    const w = window as unknown as { __appends: number[] };
    w.__appends = [];
    const seen = new Set<number>();
    const rows = box.querySelector('[role="list"]')!;
    new MutationObserver(() => {
      const now = performance.now();
      const reply = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/mytask/task_list'))
        .at(-1) as PerformanceResourceTiming | undefined;
      if (!reply || seen.has(reply.responseEnd) || reply.responseEnd > now) return;
      seen.add(reply.responseEnd);
      requestAnimationFrame(() =>
        setTimeout(() => w.__appends.push(performance.now() - reply.responseEnd), 0),
      );
    }).observe(rows, { childList: true, subtree: true, attributes: true });
  });
  for (let i = 0; i < 200; i++) {
    await list.evaluate((box) => {
      box.scrollTop = box.scrollHeight;
    });
    if (await page.getByText('--- 到底了 ---').isVisible()) break;
    await page.waitForTimeout(500);
  }
  appends = await page.evaluate(() => (window as unknown as { __appends: number[] }).__appends);

  // Scroll the whole list from the top at a steady speed, one step per frame.
  frames = await list.evaluate(
    (box) =>
      new Promise<number[]>((resolve) => {
        box.scrollTop = 0;
        const deltas: number[] = [];
        let last = 0;
        const step = (t: number) => {
          if (last) deltas.push(t - last);
          last = t;
          box.scrollTop += 120;
          if (box.scrollTop + box.clientHeight >= box.scrollHeight - 1) resolve(deltas);
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
  console.log(`next pages appended: ${appends.length}`);
} finally {
  await browser.close();
  stop();
  server.close();
}
const median = pct(appends, 50);
const worst = Math.max(...appends);
const p95 = pct(frames, 95);
console.log(
  `page append: median ${median.toFixed(1)} ms, worst ${worst.toFixed(1)} ms (budget ${APPEND_BUDGET_MS} ms) ${worst <= APPEND_BUDGET_MS ? 'OK' : 'OVER'}`,
);
console.log(
  `scroll frames: p95 ${p95.toFixed(1)} ms over ${frames.length} frames (budget ${FRAME_BUDGET_MS} ms) ${p95 <= FRAME_BUDGET_MS ? 'OK' : 'OVER'}`,
);
process.exit(0);
