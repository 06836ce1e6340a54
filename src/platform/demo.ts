import { settings } from '@/config/env';
import { once } from '@/lib/once';
import { installWeChat } from './wechat';
import { createSimWeChat, type SimPayOutcome } from './wechat.sim';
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
  Object.assign(window, { __demoWeChat: { setPayOutcome: (o: SimPayOutcome) => wx.setPayOutcome(o) } });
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
  // The same for the simulated phone's position ("granted", "denied" or "timeout").
  type LocationControls = { setMode(mode: string): void };
  Object.assign(window, {
    __demoLocation: {
      setMode: (mode: string) =>
        loadDemoPageLayers().then(() =>
          (window as unknown as { __demoLocation: LocationControls }).__demoLocation.setMode(mode),
        ),
    },
  });
}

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
