import { settings } from '@/config/env';
import { installWeChat } from './wechat';
import { createSimWeChat, type SimPayOutcome } from './wechat.sim';
import { installSimPush } from './push.sim';

/**
 * Demo mode: simulated vendor layers that answer as the real ones would. Those start-up uses are
 * installed at once; those only pages use come in their own chunk, which the pages wait for, so
 * their code (image compression, coordinates, camera) stays off the first screen's path.
 */
export function installDemoLayers(): Promise<void> {
  const wx = createSimWeChat({
    payOutcome: settings().VITE_DEMO_WX_PAY,
    notifyPaid: (prepayid) => tellWeChatPaid(prepayid),
  });
  installWeChat(wx);
  Object.assign(window, { __demoWeChat: { setPayOutcome: (o: SimPayOutcome) => wx.setPayOutcome(o) } });
  installSimPush();
  return import('./demoPages').then((m) => m.installDemoPageLayers());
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
