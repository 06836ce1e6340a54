import type { WxPayRequest } from '@/platform/wechat';

const text = (v: unknown): string | null =>
  v === undefined || v === null || typeof v === 'object' ? null : String(v);

/**
 * The order reply's seven WeChat Pay fields as the app payment takes them: each a text as sent,
 * `timestamp` a whole number (a text there is refused). Null when any is missing.
 */
export function readWxPayRequest(data: unknown): WxPayRequest | null {
  if (typeof data !== 'object' || data === null) return null;
  const d = data as Record<string, unknown>;
  const ts = d.timestamp;
  if (typeof ts !== 'number' || !Number.isSafeInteger(ts)) return null;
  const fields = {
    appId: text(d.appid),
    partnerId: text(d.partnerid),
    prepayId: text(d.prepayid),
    packageValue: text(d.package),
    nonceStr: text(d.noncestr),
    sign: text(d.sign),
  };
  if (Object.values(fields).some((v) => v === null)) return null;
  return { ...(fields as Record<keyof typeof fields, string>), timeStamp: ts };
}
