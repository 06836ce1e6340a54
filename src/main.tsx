import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { settings } from '@/config/env';
import { prefs } from '@/platform/prefs';
import { lockPortrait } from '@/platform/device';
import { initMapService, setMapLogEnabled } from '@/platform/map';
import { installDemoLayers } from '@/platform/demo';
import { readSavedState } from '@/app/startup';
import { G } from '@/utils/global';
import { preloadToasts } from '@/utils/toast';
import { holdPagesUntil, preloadShell, router } from '@/routes';
import { NavigatorStore, type PushOptions } from '@/navigator/store';
import { attachHistory } from '@/navigator/history';
import { createModels, ModelsProvider } from '@/provider/models';
import { MyApp } from '@/app/MyApp';
import SplashPage from '@/pages/splash/SplashPage';

async function main(): Promise<void> {
  const root = createRoot(document.getElementById('root')!);
  let s;
  try {
    s = settings();
  } catch (e) {
    root.render(<pre style={{ padding: 16, whiteSpace: 'pre-wrap' }}>{(e as Error).message}</pre>);
    return;
  }
  lockPortrait();
  if (s.VITE_DEMO) holdPagesUntil(installDemoLayers());
  await prefs.open().catch((e: unknown) => console.log('preferences unavailable:', (e as Error).message));
  const saved = readSavedState(prefs);
  await setMapLogEnabled(false);
  await initMapService({ iosKey: s.VITE_AMAP_KEY, androidKey: s.VITE_AMAP_KEY }).catch((e: unknown) =>
    console.log('map service:', (e as Error).message),
  );
  if (saved.user) void G.user.init(saved.user);

  const models = createModels();
  if (saved.cart) {
    try {
      models.cart.init(saved.cart);
    } catch {
      console.log('saved cart unreadable; ignored');
    }
  }

  const nav = new NavigatorStore(router.routes, G.toobarRouteNameList);
  nav.setRoot('/', () => <SplashPage />);
  G.attachNavigator(nav);
  attachHistory(nav);
  // Demo builds let browser tests open the routes that no page links to.
  if (s.VITE_DEMO)
    Object.assign(window, {
      __demoPushNamed: (name: string, opts?: PushOptions) => void G.pushNamed(name, opts),
    });

  root.render(
    <StrictMode>
      <ModelsProvider models={models}>
        <MyApp navigator={nav} />
      </ModelsProvider>
    </StrictMode>,
  );
  // The shell's code comes while the splash shows; the toast's once the first screen has loaded.
  preloadShell();
  const afterLoad = () => void preloadToasts().catch(() => undefined);
  if (document.readyState === 'complete') afterLoad();
  else window.addEventListener('load', afterLoad, { once: true });
}

void main();
