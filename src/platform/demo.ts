import { installWeChat } from './wechat';
import { createSimWeChat } from './wechat.sim';
import { installSimPush } from './push.sim';
import { exposeSimImages } from './images.sim';
/** Demo mode: simulated vendor layers that answer as the real ones would. */
export async function installDemoLayers(): Promise<void> {
  installWeChat(createSimWeChat());
  installSimPush();
  exposeSimImages();
}
