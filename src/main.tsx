import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { settings } from '@/config/env';
import { prefs } from '@/platform/prefs';
import { lockPortrait } from '@/platform/device';
import { initMapService, setMapLogEnabled } from '@/platform/map';
import { installDemoLayers } from '@/platform/demo';
import { isJsonObject } from '@/jsonserialize/schema';
import { G } from '@/utils/global';
import { router } from '@/routes';
import { NavigatorStore } from '@/navigator/store';
import { attachHistory } from '@/navigator/history';
import { createModels, ModelsProvider } from '@/provider/models';
import { MyApp } from '@/app/MyApp';
import SplashPage from '@/pages/splash/SplashPage';

/** The saved cart as start-up read it. */
let _shoppingCart: string | null = null;

function readJsonObject(text: string | null, what: string): Record<string, unknown> | null {
  if (!text) return null;
  try {
    const v: unknown = JSON.parse(text);
    if (isJsonObject(v)) return v;
  } catch {
    // handled below
  }
  console.log(`saved ${what} unreadable; ignored`);
  return null;
}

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
  if (s.VITE_DEMO) await installDemoLayers();
  await prefs.open().catch((e: unknown) => console.log('preferences unavailable:', (e as Error).message));
  _shoppingCart = prefs.getString('shoppingCart');
  const savedUser = readJsonObject(prefs.getString('user'), 'user');
  await setMapLogEnabled(false);
  await initMapService({ iosKey: s.VITE_AMAP_KEY, androidKey: s.VITE_AMAP_KEY }).catch((e: unknown) =>
    console.log('map service:', (e as Error).message),
  );
  if (savedUser) void G.user.init(savedUser);

  const models = createModels();
  const cart = readJsonObject(_shoppingCart, 'cart');
  if (cart) {
    try {
      models.cart.init(cart);
    } catch {
      console.log('saved cart unreadable; ignored');
    }
  }

  const nav = new NavigatorStore(router.routes, G.toobarRouteNameList);
  nav.setRoot('/', () => <SplashPage />);
  G.attachNavigator(nav);
  attachHistory(nav);
  // Demo builds let browser tests open the routes that no page links to.
  if (s.VITE_DEMO) Object.assign(window, { __demoPushNamed: (name: string) => void G.pushNamed(name) });

  root.render(
    <StrictMode>
      <ModelsProvider models={models}>
        <MyApp navigator={nav} />
      </ModelsProvider>
    </StrictMode>,
  );
}

void main();
