/**
 * Mainland mobile numbers by prefix, tested as typed (no trimming): 13x, 145, 147,
 * 15x but 154, 166, 170–178, 18x, 198, 199; then eight digits.
 */
export const PHONE_RE = /^((13[0-9])|(14[57])|(15[0-35-9])|(166)|(17[0-8])|(18[0-9])|(19[8-9]))\d{8}$/;

export function isPhone(text: string | null | undefined): boolean {
  return typeof text === 'string' && PHONE_RE.test(text);
}

export const PASSWORD_MAX = 20;

/** 4 to 20 characters, counted as the field's length limit counts them. */
export function isPassword(text: string | null | undefined): boolean {
  return typeof text === 'string' && text.length >= 4 && text.length <= PASSWORD_MAX;
}

export const SMS_CODE_LENGTH = 4;

export function isSmsCode(text: string | null | undefined): boolean {
  return typeof text === 'string' && text.length === SMS_CODE_LENGTH;
}

/**
 * An amount field's text (or its untouched number) that is a number above zero: "12", "12.",
 * ".5" and "0.01" are; "", "0", "0.", ".", "00" and "0.00" are not.
 */
export function isPositiveAmount(v: string | number): boolean {
  const t = String(v);
  return /^(\d+\.?\d*|\.\d+)$/.test(t) && Number(t) > 0;
}
