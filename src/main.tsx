/**
 * Start-up, in the order it happens (each piece says more of itself):
 *
 * 1. index.html, first in <head>: the start-up script, src/start/early.ts, bundled on its own and
 *    written in inline by scripts/startHtml.ts (in a build only). It reads the saved preferences
 *    and decides the start's way as the splash does (src/start/firstScreen.ts, splashDecision.ts);
 *    for a signed-in user past the guide it sends the home call at once (src/start/handoff.ts
 *    keeps the call for the app, homeLists.ts and bannersInView.ts read its reply early).
 * 2. index.html, <body>: its first-screen script draws that way before any of the app's code: the
 *    guide, the countdown, the tab shell's frame, or the splash strip. src/start/drawnScreen.ts
 *    keeps the drawing live (the count counts, a tap is kept). The build writes into it the
 *    shell's frame (ShellFrame, rendered by scripts/startHtml.ts), the shell's files to preload and
 *    the other tabs' files (firstScreenHtml in vite.config.ts), and the names it shares with the
 *    app (src/start/indexNames.ts, in the development server too).
 * 3. This file, index.html's module script: it checks the settings, fetches the shell's code
 *    (the route table's preloadShell: the first render takes the shell without a loading frame;
 *    in demo builds the other pages wait for the simulated layers, holdPagesUntil), opens the
 *    preferences, restores the saved user (src/app/startup.ts), takes over the home call sent
 *    early or sends it now (src/start/homeRequest.ts), restores the cart, and hands the route
 *    table to the navigator (G never imports it).
 * 4. The first render draws over index.html's drawing: the shell for a returning user, else the
 *    splash page (src/pages/splash), which goes on from what was drawn and tapped. The home tab
 *    judges the early reply as its own (src/start/homeRequest.ts).
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { settings } from '@/config/env';
import { DEMO } from '@/config/demo';
import { prefs } from '@/platform/prefs';
import { lockPortrait } from '@/platform/device';
import { initMapService, setMapLogEnabled } from '@/platform/map';
import { installDemoLayers, loadDemoPageLayers } from '@/platform/demo';
import { readSavedState } from '@/app/startup';
import { G } from '@/utils/global';
import { SpUtil } from '@/utils/SpUtil';
import { preloadToasts } from '@/utils/toast';
import { whenIdle } from '@/utils/whenIdle';
import { holdPagesUntil, preloadShell, router } from '@/routes';
import { NavigatorStore, type PushOptions, type RouteArgs } from '@/navigator/store';
import { attachHistory } from '@/navigator/history';
import { createModels, ModelsProvider } from '@/provider/models';
import { MyApp } from '@/app/MyApp';
import SplashPage, { guideSeen, readStoredRecord, refreshSplashRecord } from '@/pages/splash/SplashPage';
import { adoptEarlyHome, prefetchHome } from '@/start/homeRequest';
import { takeDrawnScreen, takeEarlyStart } from '@/start/handoff';
import { returningUser } from '@/start/firstScreen';
// index.html draws the tab shell's frame for a returning user: its look comes inline with the
// page, and the shell's own code then brings no stylesheet to wait for.
import '@/utils/Icon.css';
import 'swiper/css';
import 'swiper/css/pagination';
import '@/components/CustomSwiper.css';
import '@/components/CustomGridView.css';
import '@/pages/toolbar/index/index.css';
import '@/pages/toolbar/Toolbar.css';

async function main(): Promise<void> {
  const early = takeEarlyStart();
  const drawn = takeDrawnScreen();
  const root = createRoot(document.getElementById('root')!);
  let s;
  try {
    s = settings();
  } catch (e) {
    root.render(<pre style={{ padding: 16, whiteSpace: 'pre-wrap' }}>{(e as Error).message}</pre>);
    return;
  }
  // The shell's code comes while the splash shows; the toast's code once the shell is in and
  // the page is idle; the layers only other pages use come with the first of those pages.
  const shell = preloadShell();
  lockPortrait();
  if (DEMO) {
    installDemoLayers();
    holdPagesUntil(loadDemoPageLayers);
  }
  // Opened before the first drawing, so the splash draws the way the start takes at once.
  await SpUtil.getInstance().catch((e: unknown) =>
    console.log('preferences unavailable:', (e as Error).message),
  );
  const saved = readSavedState(prefs);
  await setMapLogEnabled(false);
  await initMapService({ iosKey: s.VITE_AMAP_KEY, androidKey: s.VITE_AMAP_KEY }).catch((e: unknown) =>
    console.log('map service:', (e as Error).message),
  );
  if (saved.user) void G.user.init(saved.user);
  // A start past the guide goes on to the home tab: its request need not wait for the shell,
  // and the one index.html sent already is taken over.
  if (early) adoptEarlyHome(early);
  else if (guideSeen()) prefetchHome();
  const returning = returningUser((key) => prefs.getString(key)) !== null;

  const models = createModels();
  if (saved.cart) {
    try {
      models.cart.init(saved.cart);
    } catch {
      console.log('saved cart unreadable; ignored');
    }
  }

  const nav = new NavigatorStore(router.routes, G.toobarRouteNameList);
  if (returning) {
    // The splash would go on at once: the shell is the first screen (index.html drew its frame),
    // drawn once its code is in. The next start's splash record is still asked for.
    refreshSplashRecord(readStoredRecord());
    nav.setRoot('/index', () => router.routes.get('/index')!(undefined));
  } else {
    nav.setRoot('/', () => <SplashPage drawn={drawn} />);
  }
  G.attachNavigator(nav);
  attachHistory(nav);
  // Demo builds let browser tests open the routes that no page links to.
  if (DEMO)
    Object.assign(window, {
      __demoPushNamed: (name: string, opts?: { arguments?: RouteArgs } & PushOptions) =>
        void G.pushNamed(name, opts),
    });

  // index.html's countdown counts by itself meanwhile, so the shell is ready when it ends.
  if (returning || drawn?.way === 'countdown') await shell;
  root.render(
    <StrictMode>
      <ModelsProvider models={models}>
        <MyApp navigator={nav} />
      </ModelsProvider>
    </StrictMode>,
  );
  void shell.then(() => whenIdle(() => void preloadToasts().catch(() => undefined)));
}

void main();
