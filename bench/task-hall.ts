// Task hall: 1,000 rows in 50 pages from the development service, against a plain virtualised
// list of the same rows (the same row component, the same pages) built and measured in the same
// run. For each: the time of every page append (reply received to the frame that shows the new
// rows), the first (cold) append apart, and the frame intervals while the whole list is scrolled
// at a steady speed. At 1x CPU the figures have absolute budgets; at 4x CPU (where even a static
// page of these rows misses 16.7 ms frames with software rendering) they are held to the plain list.
import type { Browser, Page } from '@playwright/test';
import { reply } from '../devserver/envelope';
import {
  APP_DIR,
  PORTS,
  REFS_DIR,
  SERVICE,
  launch,
  newPhone,
  percentile,
  report,
  serveBuild,
  startService,
  stopAll,
} from './harness';

const ROWS = 1000;
const PAGE_SIZE = 20;
const PAGES = ROWS / PAGE_SIZE;
const FRAME_MS = 16.7;
const FRAMES = 600;
const TITLES = ['帮忙搬家具到三楼', '周末上门做保洁', '空调清洗加氟', '顺路带一箱水果', '小学数学作业辅导'];

const SIGNED_IN = {
  'CapacitorStorage.key_guide_images': 'true',
  'CapacitorStorage.user': JSON.stringify({ user_id: 1, token: 'bench', nickname: '跑分' }),
};

interface Run {
  appends: number[];
  frames: number[];
}

/** Opens the list, then pages it to its end and scrolls it through, with `cpu` slowdown. */
async function measure(
  browser: Browser,
  cpu: number,
  open: (page: Page) => Promise<void>,
  box: string,
): Promise<Run> {
  const { ctx, page } = await newPhone(browser, { cpu: 1, storage: SIGNED_IN });
  try {
    await open(page);
    const list = page.locator(box);
    await list.locator('[data-index]').first().waitFor();
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });

    // Each append: from the end of its reply to the first frame after rows were added. The list
    // is windowed and scrolled to its end, so the next page's first rows enter the page at once.
    await list.evaluate((el) => {
      const w = window as unknown as { __appends: number[] };
      w.__appends = [];
      const replies = () =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.name.includes('/mytask/task_list')) as PerformanceResourceTiming[];
      // Replies already drawn are not appends; nor are the rows that scrolling swaps in.
      const seen = new Set(replies().map((e) => e.responseEnd));
      new MutationObserver(() => {
        const now = performance.now();
        const last = replies().at(-1);
        if (!last || seen.has(last.responseEnd) || last.responseEnd > now) return;
        seen.add(last.responseEnd);
        requestAnimationFrame(() => {
          const ch = new MessageChannel();
          ch.port1.onmessage = () => w.__appends.push(performance.now() - last.responseEnd);
          ch.port2.postMessage(0);
        });
      }).observe(el.querySelector('[role="list"]')!, { childList: true, subtree: true });
    });
    const count = () => page.evaluate(() => (window as unknown as { __appends: number[] }).__appends.length);
    for (let n = 0; n < PAGES - 1;) {
      await list.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      await page
        .waitForFunction((n) => (window as unknown as { __appends: number[] }).__appends.length > n, n, {
          timeout: 5000,
          polling: 50,
        })
        .catch(() => undefined);
      const now = await count();
      if (
        now === n &&
        (await list.locator('[data-index]').last().getAttribute('data-index')) === `${ROWS - 1}`
      )
        break;
      n = now;
    }
    const appends = await page.evaluate(() => (window as unknown as { __appends: number[] }).__appends);
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await list.locator(`[data-index="${ROWS - 1}"]`).waitFor({ timeout: 5000 });

    // From the top at a steady speed, one step per frame, for FRAMES frames (about 550 rows).
    const frames = await list.evaluate(
      (el, frames) =>
        new Promise<number[]>((resolve) => {
          el.scrollTop = 0;
          const deltas: number[] = [];
          let last = 0;
          const step = (t: number) => {
            if (last) deltas.push(t - last);
            last = t;
            el.scrollTop += 120;
            if (deltas.length >= frames || el.scrollTop + el.clientHeight >= el.scrollHeight - 1)
              resolve(deltas);
            else requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        }),
      FRAMES,
    );
    return { appends, frames };
  } finally {
    await ctx.close();
  }
}

try {
  await startService((svc) => {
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
          illustrateimage: [`${SERVICE}/img/task/${(i % 24) + 1}-a.svg`],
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
  });
  const app = await serveBuild(APP_DIR, PORTS.app);
  const refs = await serveBuild(REFS_DIR, PORTS.refs);
  const browser = await launch();

  const openHall = async (page: Page) => {
    await page.goto(app);
    await page.locator('.toolbar-bar').waitFor();
    await page.evaluate(() =>
      (window as unknown as { __demoPushNamed: (n: string) => void }).__demoPushNamed('/task'),
    );
  };
  const hallBox = '.toolbar-tab[data-tab="3"] .paged-list';
  const openPlain = async (page: Page) => {
    await page.goto(`${refs}list.html?api=${encodeURIComponent(SERVICE)}`);
  };
  const plainBox = '.ref-list';

  // At 4x the machine's own noise is larger: two rounds, interleaved, pooled.
  const pool = (runs: Run[]): Run => ({
    appends: runs.flatMap((r) => r.appends.slice(1)),
    frames: runs.flatMap((r) => r.frames),
  });
  const hall1 = await measure(browser, 1, openHall, hallBox);
  const plain1 = await measure(browser, 1, openPlain, plainBox);
  const at4: Run[] = [];
  for (let i = 0; i < 2; i++) {
    at4.push(await measure(browser, 4, openHall, hallBox), await measure(browser, 4, openPlain, plainBox));
  }
  const hall4 = at4.filter((_, i) => i % 2 === 0);
  const plain4 = at4.filter((_, i) => i % 2 === 1);

  const p = percentile;
  /** Prints one list's figures; the cold first appends are printed apart from the warm ones. */
  const figures = (
    name: string,
    cold: number[],
    r: Run,
    budgets: { append?: number; frame?: number } = {},
  ) => {
    report(
      `${name}: first (cold) append`,
      Math.max(...cold),
      'ms',
      undefined,
      cold.length > 1 ? `(worst of ${cold.length})` : '',
    );
    report(`${name}: append p50`, p(r.appends, 50), 'ms', budgets.append);
    report(`${name}: append p95`, p(r.appends, 95), 'ms');
    report(
      `${name}: scroll frames p95`,
      p(r.frames, 95),
      'ms',
      budgets.frame,
      `p50 ${p(r.frames, 50).toFixed(1)}, p99 ${p(r.frames, 99).toFixed(1)} ms; ${r.frames.length} frames`,
    );
  };
  const cold = (runs: Run[]) => runs.map((r) => r.appends[0]!);
  console.log(`${ROWS} rows in ${PAGES} pages; appends after the first are "warm"`);
  console.log('\n1x CPU');
  figures('hall', cold([hall1]), pool([hall1]), { append: 20, frame: FRAME_MS });
  figures('plain list', cold([plain1]), pool([plain1]));
  console.log('\n4x CPU (two rounds)');
  const h4 = pool(hall4);
  const l4 = pool(plain4);
  figures('hall', cold(hall4), h4);
  figures('plain list', cold(plain4), l4);
  report('append p95, hall to plain list', p(h4.appends, 95) / p(l4.appends, 95), 'x', 1.3);
  report('scroll frames p95, hall to plain list', p(h4.frames, 95) / p(l4.frames, 95), 'x', 1.3);
} finally {
  await stopAll();
}
