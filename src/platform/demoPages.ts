import { settings } from '@/config/env';
import { exposeSimImages } from './images.sim';
import { createSimLocation, installLocation, parseLatLng } from './location';
import { createSimLauncher, installLauncher } from './launcher';
import { DEFAULT_CENTER } from './map';

/** The simulated layers only pages use (see `installDemoLayers`). */
export function installDemoPageLayers(): void {
  exposeSimImages();
  const position = createSimLocation(parseLatLng(settings().VITE_DEMO_POSITION) ?? DEFAULT_CENTER);
  installLocation(position);
  // Browser tests refuse the permission or hold the position back through this.
  window.__demoLocation = { setMode: (mode) => position.setMode(mode) };
  // No navigation app is installed; what was opened is readable by the browser tests.
  const launcher = createSimLauncher(['tel']);
  installLauncher(launcher);
  window.__launched = launcher.opened;
  exposeMapStats();
}

/** Browser tests read how many maps and map timers are alive (the map code loads with its first map). */
export const exposeMapStats = (): void => {
  window.__mapStats = async () => (await import('./leafletMap')).mapStats();
};
