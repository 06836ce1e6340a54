// Task hall: 500 rows in 25 pages from the development service, against a plain virtualised
// list of the same rows (the same row component, the same pages, seen through a box of the
// hall's list's own size) built and measured in the same run. For each: the time of every page
// append (reply received to the frame that shows the new rows), the first (cold) append apart,
// and the frame intervals while the list is scrolled at a steady speed, down to its end and back
// up. The two lists are open side by side and take turns page by page and in short stretches of
// scrolling, so a load on the machine that comes and goes weighs on both alike. At 1x CPU the
// figures have absolute budgets; at 4x CPU (where even a static page of these rows misses
// 16.7 ms frames with software rendering) they are held to the plain list.
import type { Browser, Locator, Page } from '@playwright/test';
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

const ROWS = 500;
const PAGE_SIZE = 20;
const PAGES = ROWS / PAGE_SIZE;
const FRAME_MS = 16.7;
/** The display's frame interval: rAF times are its multiples, read through a clock coarsened to 0.1 ms with jitter. */
const VSYNC_MS = 1000 / 60;
const FRAMES = 600;
/** Frames a list is scrolled for before the other list takes its turn. */
const STRETCH = 50;
/**
 * How long a list may show no progress (no page appended, the last row not drawn) before the
 * bench gives up on it with a message. A loaded machine is slow, not stuck: no figure depends
 * on it.
 */
const STALL_MS = 90_000;
const TITLES = ['帮忙搬家具到三楼', '周末上门做保洁', '空调清洗加氟', '顺路带一箱水果', '小学数学作业辅导'];

const SIGNED_IN = {
  'CapacitorStorage.key_guide_images': 'true',
  'CapacitorStorage.user': JSON.stringify({ user_id: 1, token: 'bench', nickname: '跑分' }),
};

/** One list open in its own phone, paged and scrolled turn about with the other. */
interface Lane {
  page: Page;
  list: Locator;
  box: string;
  close: () => Promise<void>;
}

interface Run {
  appends: number[];
  frames: number[];
}

const lastRow = `[data-index="${ROWS - 1}"]`;
const appendsOf = (lane: Lane) => lane.page.evaluate(() => window.__appends!.slice());

/** Opens the list and, once its first page is drawn, slows its CPU by `cpu` and starts timing appends. */
async function openLane(browser: Browser, cpu: number, open: (page: Page) => Promise<void>, box: string) {
  const { ctx, page } = await newPhone(browser, { cpu: 1, storage: SIGNED_IN });
  const lane: Lane = { page, list: page.locator(box), box, close: () => ctx.close() };
  try {
    await open(page);
    await lane.list.locator('[data-index]').first().waitFor({ timeout: STALL_MS });
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });

    // Each append: from the end of its reply to the first frame after rows were added. The list
    // is windowed and scrolled to its end, so the next page's first rows enter the page at once.
    await lane.list.evaluate((el) => {
      const appends: number[] = [];
      window.__appends = appends;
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
          ch.port1.onmessage = () => appends.push(performance.now() - last.responseEnd);
          ch.port2.postMessage(0);
        });
      }).observe(el.querySelector('[role="list"]')!, { childList: true, subtree: true });
    });
    return lane;
  } catch (e) {
    await lane.close();
    throw e;
  }
}

/** Asks for the lane's next page (by scrolling to its end); resolves once it is appended. Returns false at the end. */
async function nextPage(lane: Lane): Promise<boolean> {
  const n = (await appendsOf(lane)).length;
  if (n >= PAGES - 1 || (await lane.list.locator(lastRow).count())) return false;
  await lane.list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await lane.page
    .waitForFunction(
      ({ n, box, lastRow }) => window.__appends!.length > n || !!document.querySelector(`${box} ${lastRow}`),
      { n, box: lane.box, lastRow },
      { timeout: STALL_MS, polling: 50 },
    )
    .catch(async () => {
      const at = await lane.list.locator('[data-index]').last().getAttribute('data-index');
      throw new Error(`${lane.box}: no page appended within ${STALL_MS / 1000} s (last row ${at})`);
    });
  return true;
}

/**
 * Scrolls the lane's list for `frames` frames at a steady speed, one step per frame, down to
 * its end and on back up (the rows scrolled past are drawn anew), going on from where its last
 * stretch stopped; then waits until the list has settled, so the next stretch, of either list,
 * starts on an idle page.
 */
async function scrollStretch(lane: Lane, frames: number): Promise<number[]> {
  return lane.list.evaluate(
    (el, frames) =>
      new Promise<number[]>((resolve) => {
        const deltas: number[] = [];
        let last = 0;
        const step = (t: number) => {
          if (last) deltas.push(t - last);
          last = t;
          if (deltas.length >= frames) {
            // Two frames more for the rows of the last position to be drawn.
            requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(() => resolve(deltas), 0)));
            return;
          }
          let by = window.__by ?? 120;
          if (by > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 1) by = -by;
          else if (by < 0 && el.scrollTop <= 0) by = -by;
          window.__by = by;
          el.scrollTop += by;
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    frames,
  );
}

/**
 * Both lists in one round, each in its own phone at `cpu` slowdown: paged to their ends one
 * page about, then scrolled from the top in short stretches taken turn about. Taking turns in
 * small steps gives both lists the same machine: a load that comes and goes falls on both.
 */
async function round(
  browser: Browser,
  cpu: number,
  hall: (page: Page) => Promise<void>,
  hallBox: string,
  plain: (page: Page, height: number) => Promise<void>,
  plainBox: string,
): Promise<{ hall: Run; plain: Run; height: number }> {
  const lanes: Lane[] = [];
  try {
    const h = await openLane(browser, cpu, hall, hallBox);
    lanes.push(h);
    // The plain list is seen through a box of the hall's list's height.
    const height = await h.list.evaluate((el) => el.clientHeight);
    const p = await openLane(browser, cpu, (page) => plain(page, height), plainBox);
    lanes.push(p);

    for (let more = true; more;) {
      more = false;
      for (const lane of lanes) more = (await nextPage(lane)) || more;
    }
    // Read now: the reply that ends a list appends nothing, and rows that scrolling brings in
    // later would count as its append.
    const [hallAppends, plainAppends] = [await appendsOf(h), await appendsOf(p)];
    for (const lane of lanes) {
      await lane.list.evaluate((el) => {
        el.scrollTop = 0;
      });
      await lane.page.waitForTimeout(200);
    }
    const frames: number[][] = [[], []];
    for (let done = 0; done < FRAMES; done += STRETCH) {
      for (const [i, lane] of lanes.entries()) frames[i]!.push(...(await scrollStretch(lane, STRETCH)));
    }
    // Each interval counted in whole display frames: 16.8 is one frame read through the
    // clock's jitter, not a slow one (a missed frame reads 33.3).
    const inFrames = (ds: number[]) => ds.map((d) => Math.max(1, Math.round(d / VSYNC_MS)) * VSYNC_MS);
    return {
      hall: { appends: hallAppends, frames: inFrames(frames[0]!) },
      plain: { appends: plainAppends, frames: inFrames(frames[1]!) },
      height,
    };
  } finally {
    for (const lane of lanes) await lane.close();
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
    await page.evaluate(() => window.__demoPushNamed!('/task'));
  };
  const hallBox = '.toolbar-tab[data-tab="3"] .paged-list';
  const openPlain = async (page: Page, height: number) => {
    await page.goto(`${refs}list.html?api=${encodeURIComponent(SERVICE)}&height=${height}`);
  };
  const plainBox = '.ref-list';

  // At 4x the machine's own noise is larger: four rounds, pooled. (With two, the same build read
  // anywhere from 0.8x to 1.4x: a p95 of some fifty appends is their third-worst.)
  const pool = (runs: Run[]): Run => ({
    appends: runs.flatMap((r) => r.appends.slice(1)),
    frames: runs.flatMap((r) => r.frames),
  });
  const began = Date.now();
  const at1 = await round(browser, 1, openHall, hallBox, openPlain, plainBox);
  const at4 = [];
  for (let i = 0; i < 4; i++) at4.push(await round(browser, 4, openHall, hallBox, openPlain, plainBox));
  const [hall1, plain1] = [at1.hall, at1.plain];
  const hall4 = at4.map((r) => r.hall);
  const plain4 = at4.map((r) => r.plain);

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
  console.log(
    `${ROWS} rows in ${PAGES} pages, seen through ${at1.height} px; appends after the first are "warm"`,
  );
  console.log('\n1x CPU');
  figures('hall', cold([hall1]), pool([hall1]), { append: 20, frame: FRAME_MS });
  figures('plain list', cold([plain1]), pool([plain1]));
  console.log('\n4x CPU (four rounds)');
  const h4 = pool(hall4);
  const l4 = pool(plain4);
  figures('hall', cold(hall4), h4);
  figures('plain list', cold(plain4), l4);
  report('append p95, hall to plain list', p(h4.appends, 95) / p(l4.appends, 95), 'x', 1.3);
  report('scroll frames p95, hall to plain list', p(h4.frames, 95) / p(l4.frames, 95), 'x', 1.3);
  console.log(`\nmeasured in ${((Date.now() - began) / 60000).toFixed(1)} min`);
} finally {
  await stopAll();
}
