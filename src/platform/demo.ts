import { settings } from '@/config/env';
import { once } from '@/lib/once';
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
  const wx = createSimWeChat({
    payOutcome: settings().VITE_DEMO_WX_PAY,
    notifyPaid: (prepayid) => tellWeChatPaid(prepayid),
  });
  installWeChat(wx);
  window.__demoWeChat = { setPayOutcome: (o) => wx.setPayOutcome(o) };
  installSimPush();
  // Browser tests may reach the simulated pictures' controls before a page brought the page-only
  // layers: each call brings them first, and then the layers' own controls answer it.
  const later = (k: keyof DemoImages) => () => loadDemoPageLayers().then(() => window.__demoImages![k]());
  window.__demoImages = {
    simulate: later('simulate'),
    cancelNext: later('cancelNext'),
    failNextCompress: later('failNextCompress'),
    picked: later('picked'),
  };
  // The same for the simulated phone's position ("granted", "denied" or "timeout").
  window.__demoLocation = {
    setMode: (mode) => loadDemoPageLayers().then(() => window.__demoLocation!.setMode(mode)),
  };
}

type DemoImages = NonNullable<Window['__demoImages']>;

/** Installs the page-only layers, once. */
export const loadDemoPageLayers = once((): Promise<void> =>
  import('./demoPages').then((m) => m.installDemoPageLayers()),
);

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
