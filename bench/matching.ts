// Matching page: opened and closed 50 times in chromium, on a task in progress (helper marker,
// driving route and the first poll each time). Prints what is left behind after a forced
// collection: live timers, event listeners, Leaflet maps, DOM nodes and the JS heap.
import { DEMO_PASSWORD, DEMO_PHONE } from '../devserver/data';
import { APP_DIR, PORTS, launch, serveBuild, startService, stopAll } from './harness';

const ROUNDS = 50;
/**
 * Rounds before the baseline: until then the heap grows by compiled code and by the browser's
 * capped timing buffers, not by anything the page keeps.
 */
const WARM_UP = 60;
const HEAP_BUDGET = 0.05;
/** A task of the demo account, in progress with the demo helper. */
const TASK = 1006;
const origin = await startService();
const url = await serveBuild(APP_DIR, PORTS.app);
const login = (await (
  await fetch(
    `${origin}/api/v2/login/login?${new URLSearchParams({ account: DEMO_PHONE, password: DEMO_PASSWORD }).toString()}`,
    { method: 'POST' },
  )
).json()) as { data: { token: string; user_id: number; userinfo: Record<string, unknown> } };
const user = { ...login.data.userinfo, token: login.data.token, user_id: login.data.user_id };

const browser = await launch();

interface Sample {
  timers: number;
  listeners: number;
  maps: number;
  nodes: number;
  heap: number;
  /** Heap snapshot self sizes by kind, to tell what any growth is made of. */
  kinds: Record<Kind, number>;
}
type Kind = 'compiled code' | 'browser timing records' | 'developer-tools records' | 'everything else';
const kindOf = (type: string, name: string): Kind =>
  type === 'code'
    ? 'compiled code'
    : /^(Performance\w*Timing|TaskAttributionTiming|LargestContentfulPaint|InteractionContentfulPaint|blink::ScriptTimingInfo)$/.test(
          name,
        )
      ? 'browser timing records'
      : name.startsWith('blink::NetworkResourcesData')
        ? 'developer-tools records'
        : 'everything else';
let before: Sample;
let after: Sample;
try {
  const ctx = await browser.newContext({
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
  });
  // tsx names the functions handed to the page with a helper the page does not have.
  await ctx.addInitScript({ content: 'window.__name = (f) => f;' });
  await ctx.addInitScript(
    ({ userJson, task }) => {
      localStorage.setItem('CapacitorStorage.key_guide_images', 'true');
      localStorage.setItem('CapacitorStorage.user', userJson);
      localStorage.setItem('CapacitorStorage.taskId', String(task));
      // Live timers: an interval until it is cleared, a time-out until it fires or is cleared.
      const live = new Set<unknown>();
      const w = window as unknown as Record<string, unknown>;
      const st = window.setTimeout.bind(window);
      const si = window.setInterval.bind(window);
      const ct = window.clearTimeout.bind(window);
      const ci = window.clearInterval.bind(window);
      w.setTimeout = (fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
        const id: number = st(
          (...a: unknown[]) => {
            live.delete(id);
            if (typeof fn === 'function') (fn as (...x: unknown[]) => void)(...a);
          },
          ms,
          ...rest,
        );
        live.add(id);
        return id;
      };
      w.setInterval = (fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
        const id = si(fn, ms, ...rest);
        live.add(id);
        return id;
      };
      w.clearTimeout = (id?: number) => {
        live.delete(id);
        ct(id);
      };
      w.clearInterval = (id?: number) => {
        live.delete(id);
        ci(id);
      };
      window.__liveTimers = () => live.size;
    },
    { userJson: JSON.stringify(user), task: TASK },
  );
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await page.goto(url);
  await page.locator('.nav-entry[data-route="/index"]').waitFor();

  const top = page.locator('.nav-entry[data-top="true"]');
  const openAndClose = async () => {
    await page.evaluate(() => window.__demoPushNamed!('/publish/matching'));
    await top.locator('.leaflet-overlay-pane path').first().waitFor();
    await top.locator('img.leaflet-marker-icon[src*="indicator1"]').waitFor();
    await page.goBack();
    await page.locator('.nav-entry[data-top="true"][data-route="/index"]').waitFor();
    // Let the closing page's exit transition end before the next round.
    await page.locator('.nav-entry[data-route="/publish/matching"]').waitFor({ state: 'detached' });
  };
  const sample = async (): Promise<Sample> => {
    await page.waitForTimeout(1500);
    // The browser's own request records are not the page's: drop them before measuring.
    await page.evaluate(() => performance.clearResourceTimings());
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const dom = (await cdp.send('Memory.getDOMCounters')) as { nodes: number; jsEventListeners: number };
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    const timers = await page.evaluate(() => window.__liveTimers!());
    const maps = await page.evaluate(async () => {
      const stats = window.__mapStats;
      return stats ? (await stats()).maps : 0;
    });
    return {
      timers,
      listeners: dom.jsEventListeners,
      maps,
      nodes: dom.nodes,
      heap: heap.usedSize,
      kinds: await kinds(),
    };
  };
  const kinds = async (): Promise<Record<Kind, number>> => {
    const chunks: string[] = [];
    const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
    cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
    const snap = JSON.parse(chunks.join('')) as {
      snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
      nodes: number[];
      strings: string[];
    };
    const fields = snap.snapshot.meta.node_fields;
    const [ti, ni, si] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f)) as [
      number,
      number,
      number,
    ];
    const types = snap.snapshot.meta.node_types[0];
    const out: Record<Kind, number> = {
      'compiled code': 0,
      'browser timing records': 0,
      'developer-tools records': 0,
      'everything else': 0,
    };
    for (let i = 0; i < snap.nodes.length; i += fields.length)
      out[kindOf(types[snap.nodes[i + ti]!]!, snap.strings[snap.nodes[i + ni]!]!)] += snap.nodes[i + si]!;
    return out;
  };

  for (let i = 0; i < WARM_UP; i++) await openAndClose();
  before = await sample();
  for (let i = 0; i < ROUNDS; i++) await openAndClose();
  after = await sample();
} finally {
  await stopAll();
}

const growth = (k: Exclude<keyof Sample, 'kinds'>) => after[k] - before[k];
const heapGrowth = growth('heap') / before.heap;
const row = (name: string, k: Exclude<keyof Sample, 'kinds'>) => {
  const g = growth(k);
  console.log(`${name}: ${before[k]} → ${after[k]} (growth ${g}, budget 0) ${g <= 0 ? 'OK' : 'OVER'}`);
};
console.log(`matching page opened and closed ${ROUNDS} times, after ${WARM_UP} rounds of warm-up`);
row('live timers', 'timers');
row('event listeners', 'listeners');
row('Leaflet maps', 'maps');
row('DOM nodes', 'nodes');
console.log(
  `JS heap after collection: ${(before.heap / 1e6).toFixed(2)} MB → ${(after.heap / 1e6).toFixed(2)} MB (growth ${(heapGrowth * 100).toFixed(2)} %, budget ${HEAP_BUDGET * 100} %) ${heapGrowth < HEAP_BUDGET ? 'OK' : 'OVER'}`,
);
const kb = (n: number) => `${n >= 0 ? '+' : ''}${(n / 1024).toFixed(1)} KB`;
console.log(
  `  heap snapshot growth by kind: ${(Object.keys(after.kinds) as Kind[]).map((k) => `${k} ${kb(after.kinds[k] - before.kinds[k])}`).join(', ')}`,
);
process.exit(0);
