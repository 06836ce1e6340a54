import type { WeChatLayer, WxResponse } from './wechat';

function randomHex(bytes: number): string {
  const buf = crypto.getRandomValues(new Uint8Array(bytes));
  return Array.from(buf, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Stands in for the WeChat app in demo builds: an authorisation request is
 * answered with a fresh code carrying its state back, a payment with success,
 * after the short pause the switch to WeChat and back would take.
 */
export function createSimWeChat({ delayMs = 600 }: { delayMs?: number } = {}): WeChatLayer {
  const listeners = new Set<(r: WxResponse) => void>();
  const answer = (r: WxResponse) => {
    setTimeout(() => {
      for (const l of [...listeners]) l(r);
    }, delayMs);
  };
  let registered = false;
  return {
    async register() {
      registered = true;
      return true;
    },
    async isInstalled() {
      return true;
    },
    async sendAuth(_scope, state) {
      if (!registered) throw new Error('WeChat is not registered');
      answer({ kind: 'auth', errCode: 0, code: randomHex(16), state });
    },
    async pay() {
      if (!registered) throw new Error('WeChat is not registered');
      answer({ kind: 'pay', errCode: 0 });
    },
    onResponse(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
