import { installWeChat } from './wechat';
import { createSimWeChat } from './wechat.sim';
import { installSimPush } from './push.sim';

/**
 * Demo mode: simulated vendor layers that answer as the real ones would. Those start-up uses are
 * installed at once; those only pages use come in their own chunk, which the pages wait for, so
 * their code (image compression, coordinates, camera) stays off the first screen's path.
 */
export function installDemoLayers(): Promise<void> {
  installWeChat(createSimWeChat());
  installSimPush();
  return import('./demoPages').then((m) => m.installDemoPageLayers());
}
