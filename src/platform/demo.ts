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
}

export function loadDemoPageLayers(): Promise<void> {
  return import('./demoPages').then((m) => m.installDemoPageLayers());
}
