import { settings } from '@/config/env';
import { installWeChat } from './wechat';
import { createSimWeChat, type SimPayOutcome } from './wechat.sim';
import { installSimPush } from './push.sim';
import { exposeSimImages } from './images.sim';
import { createSimLocation, installLocation, parseLatLon } from './location';
import { createSimLauncher, installLauncher } from './launcher';
import { DEFAULT_CENTER } from './map';

/** Demo mode: simulated vendor layers that answer as the real ones would. */
export async function installDemoLayers(): Promise<void> {
  const wx = createSimWeChat({
    payOutcome: settings().VITE_DEMO_WX_PAY,
    notifyPaid: (prepayid) => tellWeChatPaid(prepayid),
  });
  installWeChat(wx);
  Object.assign(window, { __demoWeChat: { setPayOutcome: (o: SimPayOutcome) => wx.setPayOutcome(o) } });
  installSimPush();
  exposeSimImages();
  installLocation(createSimLocation(parseLatLon(settings().VITE_DEMO_POSITION) ?? DEFAULT_CENTER));
  // No navigation app is installed; what was opened is readable by the browser tests.
  const launcher = createSimLauncher(['tel']);
  installLauncher(launcher);
  Object.assign(window, { __launched: launcher.opened });
  exposeMapStats();
}

/** The simulated WeChat server hears of the payment and notifies the service, as WeChat's would. */
async function tellWeChatPaid(prepayid: string): Promise<void> {
  const host = settings().VITE_WX_OAUTH_HOST.replace(/\/$/, '');
  const res = await fetch(`${host}/pay/confirm`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify({ prepayid }),
  });
  const body = (await res.json()) as { return_code?: string };
  if (body.return_code !== 'SUCCESS') throw new Error('payment notice refused');
}

/** Browser tests read how many maps and map timers are alive (the map code loads with its first map). */
export const exposeMapStats = (): void =>
  void Object.assign(window, { __mapStats: async () => (await import('./leafletMap')).mapStats() });
