import { WX_PAY_CANCELLED, WX_PAY_FAILED, WX_PAY_OK, type WeChatLayer, type WxResponse } from './wechat';

function randomHex(bytes: number): string {
  const buf = crypto.getRandomValues(new Uint8Array(bytes));
  return Array.from(buf, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** How a simulated payment ends. */
export type SimPayOutcome = 'success' | 'fail' | 'cancel';

export interface SimWeChatOptions {
  delayMs?: number;
  payOutcome?: SimPayOutcome;
  /**
   * Stands in for WeChat's server telling the app's service that an order was paid; a payment
   * only succeeds once this has resolved.
   */
  notifyPaid?: (prepayId: string) => Promise<void>;
}

export interface SimWeChat extends WeChatLayer {
  /** How the following payments end. */
  setPayOutcome(outcome: SimPayOutcome): void;
}

/**
 * Stands in for the WeChat app in demo builds: an authorisation request is answered with a
 * fresh code carrying its state back, a payment as `payOutcome` says, after the short pause the
 * switch to WeChat and back would take.
 */
export function createSimWeChat({
  delayMs = 600,
  payOutcome = 'success',
  notifyPaid = async () => undefined,
}: SimWeChatOptions = {}): SimWeChat {
  const listeners = new Set<(r: WxResponse) => void>();
  let outcome = payOutcome;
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
    async pay(req) {
      if (!registered) throw new Error('WeChat is not registered');
      if (outcome === 'cancel') return answer({ kind: 'pay', errCode: WX_PAY_CANCELLED, errStr: '用户取消' });
      if (outcome === 'fail') return answer({ kind: 'pay', errCode: WX_PAY_FAILED, errStr: '支付失败' });
      try {
        await notifyPaid(req.prepayId);
      } catch (e) {
        console.log('simulated pay notice failed:', e instanceof Error ? e.message : e);
        return answer({ kind: 'pay', errCode: WX_PAY_FAILED, errStr: '支付失败' });
      }
      answer({ kind: 'pay', errCode: WX_PAY_OK });
    },
    onResponse(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    setPayOutcome(o) {
      outcome = o;
    },
  };
}
