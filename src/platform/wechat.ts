/** WeChat open SDK, as the app uses it: registration, sign-in authorisation, app payment. */

/** An app payment as the server's order reply describes it. */
export interface WxPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  /** Seconds since 1970, a whole number. */
  timeStamp: number;
  sign: string;
}

/** Payment result codes WeChat answers with. */
export const WX_PAY_OK = 0;
export const WX_PAY_FAILED = -1;
export const WX_PAY_CANCELLED = -2;

/** What WeChat hands back: an authorisation answer or a payment result (errCode 0 = success). */
export type WxResponse =
  | { kind: 'auth'; errCode: number; code?: string; state?: string }
  | { kind: 'pay'; errCode: number; errStr?: string };

export interface WeChatLayer {
  register(appId: string, universalLink: string | null): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  sendAuth(scope: string, state: string): Promise<void>;
  /** Hands the payment to WeChat; its result arrives later as a 'pay' response. */
  pay(req: WxPayRequest): Promise<void>;
  /** Every answer WeChat sends back; resolves to a remover. */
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

/** The code-for-token exchange at WeChat's OAuth address: resolves to the parsed reply body. */
export type WxTokenExchange = (query: {
  host: string;
  appid: string;
  secret: string;
  code: string;
}) => Promise<unknown>;

/** A plain GET outside the app's HTTP client (no token, no hooks); the status is not read. */
export const fetchWxToken: WxTokenExchange = async ({ host, appid, secret, code }) => {
  const q = new URLSearchParams({ appid, secret, code, grant_type: 'authorization_code' });
  const res = await fetch(`${host.replace(/\/$/, '')}/sns/oauth2/access_token?${q.toString()}`);
  return JSON.parse(await res.text()) as unknown;
};

let exchange: WxTokenExchange = fetchWxToken;
export const wxTokenExchange = (): WxTokenExchange => exchange;
export function installWxTokenExchange(fn: WxTokenExchange): void {
  exchange = fn;
}
