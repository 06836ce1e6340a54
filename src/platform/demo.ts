import { installWeChat } from './wechat';
import { createSimWeChat } from './wechat.sim';
import { installSimPush } from './push.sim';

/**
 * Demo mode: simulated vendor layers that answer as the real ones would. Those start-up uses are
 * installed at once (`installDemoLayers`); those only pages use come in their own chunk
 * (`loadDemoPageLayers`), which the pages wait for, so their code (image compression,
 * coordinates, camera) stays off the first screen's path.
 */
export function installDemoLayers(): void {
  installWeChat(createSimWeChat());
  installSimPush();
  // Browser tests may reach the simulated pictures' controls before a page brought the page-only
  // layers: each call brings them first, and then the layers' own controls answer it.
  type Controls = Record<string, () => unknown>;
  const controls = (): Controls => (window as unknown as { __demoImages: Controls }).__demoImages;
  Object.assign(window, {
    __demoImages: Object.fromEntries(
      ['simulate', 'cancelNext', 'failNextCompress', 'picked'].map((k) => [
        k,
        () => loadDemoPageLayers().then(() => controls()[k]!()),
      ]),
    ),
  });
}

let pageLayers: Promise<void> | undefined;

/** Installs the page-only layers, once. */
export function loadDemoPageLayers(): Promise<void> {
  pageLayers ??= import('./demoPages').then((m) => m.installDemoPageLayers());
  return pageLayers;
}
