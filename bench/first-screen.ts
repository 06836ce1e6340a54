// First screen, as a new phone meets it: slow 4G, 4x CPU slowdown, empty cache, 375x667.
// The app's start paths (a fresh start showing the guide; a returning, signed-in user whose home
// tab fills from the service; the same user with the splash record a first start stores, who
// meets the three-second countdown before the shell) and three reference pages built in the same run (a
// static HTML page, a minimal React screen, and a minimal React page that asks the service for
// the home reply with the saved token and draws its first banner), interleaved run by run so
// they share the machine's state. Times are read on the page's clock from navigation start.
import {
  APP_DIR,
  PORTS,
  REFS_DIR,
  SLOW_4G,
  launch,
  median,
  newPhone,
  readLoad,
  report,
  scriptKbBy,
  serveBuild,
  startService,
  stopAll,
  type Load,
} from './harness';
import { parseSettings } from '../src/config/env';
import { splashRecord } from '../src/utils/http_utils';

const RUNS = 7;
const JS_WINDOW_MS = 3000;

const RETURNING = {
  'CapacitorStorage.key_guide_images': 'true',
  'CapacitorStorage.user': JSON.stringify({ user_id: 1, token: 'bench', nickname: '跑分' }),
};

// What a first start stores for every later one, in a build of the bench's settings.
const WITH_COUNTDOWN = {
  ...RETURNING,
  'CapacitorStorage.key_splash_model': JSON.stringify(splashRecord(parseSettings({}, false)).toJson()),
};
const COUNTDOWN_MS = 3000;

interface Path {
  name: string;
  url: string;
  marks: Record<string, string>;
  storage?: Record<string, string>;
  loads: Load[];
}

try {
  const api = await startService();
  const app = await serveBuild(APP_DIR, PORTS.app);
  const refs = await serveBuild(REFS_DIR, PORTS.refs);
  const paths: Path[] = [
    { name: 'static', url: `${refs}static.html`, marks: { screen: '.ref-screen' }, loads: [] },
    { name: 'react', url: `${refs}react.html`, marks: { screen: '.ref-screen' }, loads: [] },
    {
      name: 'home',
      url: `${refs}home.html?api=${encodeURIComponent(api)}`,
      marks: { home: '.ref-home' },
      storage: RETURNING,
      loads: [],
    },
    { name: 'fresh', url: app, marks: { picture: '.splash-guide-img' }, loads: [] },
    {
      name: 'returning',
      url: app,
      marks: { shell: '.toolbar-item-label', home: '.home img.a-swiper-img' },
      storage: RETURNING,
      loads: [],
    },
    {
      name: 'countdown',
      url: app,
      marks: { pill: '.splash-pill-count', shell: '.toolbar-item-label', home: '.home img.a-swiper-img' },
      storage: WITH_COUNTDOWN,
      loads: [],
    },
  ];
  const browser = await launch();
  for (let i = 0; i < RUNS; i++) {
    for (const p of paths) {
      const { ctx, page } = await newPhone(
        browser,
        { cpu: 4, network: SLOW_4G, storage: p.storage },
        p.marks,
      );
      await page.goto(p.url, { waitUntil: 'commit' });
      p.loads.push(await readLoad(page, Object.keys(p.marks), JS_WINDOW_MS));
      await ctx.close();
    }
  }

  const [staticRef, reactRef, homeRef, fresh, returning, countdown] = paths.map((p) => p.loads) as [
    Load[],
    Load[],
    Load[],
    Load[],
    Load[],
    Load[],
  ];
  const med = (loads: Load[], f: (l: Load) => number) => median(loads.map(f));
  const s = (ms: number) => ms / 1000;
  const runs = (loads: Load[], f: (l: Load) => number) =>
    `runs: ${loads.map((l) => s(f(l)).toFixed(2)).join(', ')}`;

  const fcpStatic = med(staticRef, (l) => l.fcp);
  const fcpReact = med(reactRef, (l) => l.fcp);
  console.log(`medians of ${RUNS} runs; slow 4G, 4x CPU, cold cache`);
  console.log('\nreferences');
  report(
    'static HTML page, first contentful paint',
    s(fcpStatic),
    's',
    undefined,
    runs(staticRef, (l) => l.fcp),
  );
  report(
    'minimal React screen, first contentful paint',
    s(fcpReact),
    's',
    undefined,
    runs(reactRef, (l) => l.fcp),
  );
  report(
    'minimal React screen, JavaScript (gzip)',
    med(reactRef, (l) => scriptKbBy(l, Infinity)),
    'KB',
  );
  const homeRefAt = med(homeRef, (l) => l.marks.home!);
  report(
    'minimal React home (saved token, home reply, first banner), banner drawn',
    s(homeRefAt),
    's',
    undefined,
    runs(homeRef, (l) => l.marks.home!),
  );

  console.log('\nfresh start (the guide)');
  const fcp = med(fresh, (l) => l.fcp);
  report(
    'first contentful paint',
    s(fcp),
    's',
    undefined,
    runs(fresh, (l) => l.fcp),
  );
  report('  as a ratio to the minimal React screen', fcp / fcpReact, 'x', 1.0);
  report('  as a ratio to the static page', fcp / fcpStatic, 'x');
  const pic = med(fresh, (l) => l.marks.picture!);
  report(
    'guide picture drawn',
    s(pic),
    's',
    1.8,
    runs(fresh, (l) => l.marks.picture!),
  );
  report(
    'JavaScript before the guide picture (gzip)',
    med(fresh, (l) => scriptKbBy(l, l.marks.picture!)),
    'KB',
  );
  // index.html draws the guide itself; the budget holds the app's own drawing of it too.
  const drawnBy = (l: Load) => Math.max(l.marks.picture!, l.takeover);
  report('the app draws the guide itself', s(med(fresh, drawnBy)), 's', undefined, runs(fresh, drawnBy));
  report(
    'JavaScript before the app draws it (gzip)',
    med(fresh, (l) => scriptKbBy(l, drawnBy(l))),
    'KB',
    75,
  );
  report(
    `JavaScript in the first ${s(JS_WINDOW_MS)} s (gzip)`,
    med(fresh, (l) => scriptKbBy(l, JS_WINDOW_MS)),
    'KB',
  );

  console.log('\nreturning user (guide seen, signed in)');
  const fcpReturning = med(returning, (l) => l.fcp);
  report(
    'first contentful paint',
    s(fcpReturning),
    's',
    undefined,
    runs(returning, (l) => l.fcp),
  );
  report('  as a ratio to the minimal React screen', fcpReturning / fcpReact, 'x', 1.0);
  report('tab bar drawn', s(med(returning, (l) => l.marks.shell!)), 's');
  report(
    'the app draws the shell itself',
    s(med(returning, (l) => Math.max(l.marks.shell!, l.takeover))),
    's',
  );
  const home = med(returning, (l) => l.marks.home!);
  report(
    "home tab's content drawn (first banner)",
    s(home),
    's',
    3.0,
    runs(returning, (l) => l.marks.home!),
  );
  report('  as a ratio to the minimal React home', home / homeRefAt, 'x', 0.9);
  report('  as a ratio to the minimal React screen', home / fcpReact, 'x');
  report(
    'JavaScript before the home content (gzip)',
    med(returning, (l) => scriptKbBy(l, l.marks.home!)),
    'KB',
    110,
  );
  // index.html draws the banners of a reply back before the app; the budget holds the app's own
  // drawing of them too.
  const homeDrawnBy = (l: Load) => Math.max(l.marks.home!, l.takeover);
  report(
    'the app draws the home content itself',
    s(med(returning, homeDrawnBy)),
    's',
    undefined,
    runs(returning, homeDrawnBy),
  );
  report('  as a ratio to the minimal React home', med(returning, homeDrawnBy) / homeRefAt, 'x');
  report(
    'JavaScript before the app draws it (gzip)',
    med(returning, (l) => scriptKbBy(l, homeDrawnBy(l))),
    'KB',
    110,
  );
  report(
    `JavaScript in the first ${s(JS_WINDOW_MS)} s (gzip)`,
    med(returning, (l) => scriptKbBy(l, JS_WINDOW_MS)),
    'KB',
    150,
  );

  console.log('\nreturning user with the countdown (guide seen, signed in, splash record stored)');
  const fcpCountdown = med(countdown, (l) => l.fcp);
  report(
    'first contentful paint',
    s(fcpCountdown),
    's',
    undefined,
    runs(countdown, (l) => l.fcp),
  );
  report('  as a ratio to the minimal React screen', fcpCountdown / fcpReact, 'x', 1.0);
  const pill = med(countdown, (l) => l.marks.pill!);
  report(
    'countdown pill drawn',
    s(pill),
    's',
    undefined,
    runs(countdown, (l) => l.marks.pill!),
  );
  report('  as a ratio to the minimal React screen', pill / fcpReact, 'x', 1.0);
  // The countdown runs from the pill's first paint: the shell opens that much later.
  const opened = (l: Load) => l.marks.shell! - l.marks.pill!;
  report(
    'tab bar drawn, after the pill',
    s(med(countdown, opened)),
    's',
    undefined,
    `countdown ${s(COUNTDOWN_MS)} s; ${runs(countdown, opened)}`,
  );
  const homeAfter = med(countdown, (l) => l.marks.home!);
  report(
    "home tab's content drawn (first banner)",
    s(homeAfter),
    's',
    undefined,
    runs(countdown, (l) => l.marks.home!),
  );
  report(
    '  after the minimal React screen',
    s(homeAfter - fcpReact),
    's',
    2.6,
    `the countdown is ${s(COUNTDOWN_MS)} s of it`,
  );
} finally {
  await stopAll();
}
