/** WeChat open SDK, as the app uses it: registration, sign-in authorisation, app payment. */

export interface WxPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: string;
  sign: string;
}

/** What WeChat hands back: an authorisation answer or a payment result (errCode 0 = success). */
export type WxResponse =
  | { kind: 'auth'; errCode: number; code?: string; state?: string }
  | { kind: 'pay'; errCode: number; errStr?: string };

export interface WeChatLayer {
  register(appId: string, universalLink: string | null): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  sendAuth(scope: string, state: string): Promise<void>;
  pay(req: WxPayRequest): Promise<void>;
  onResponse(listener: (r: WxResponse) => void): () => void;
}

export class WeChatUnavailable extends Error {
  constructor() {
    super('当前设备无法使用微信');
  }
}

/** A browser cannot reach the WeChat app: every request says so plainly. */
export const webWeChat: WeChatLayer = {
  async register() {
    return false;
  },
  async isInstalled() {
    return false;
  },
  async sendAuth() {
    throw new WeChatUnavailable();
  },
  async pay() {
    throw new WeChatUnavailable();
  },
  onResponse() {
    return () => undefined;
  },
};

let current: WeChatLayer = webWeChat;
export const wechat = (): WeChatLayer => current;
export function installWeChat(layer: WeChatLayer): void {
  current = layer;
}
