/**
 * What a failed step tells the user. Every failure branch asks here, so no error is said twice
 * (the client and the sign-in page have spoken for some already) and none ends in silence.
 *
 *   } catch (e) {
 *     const text = failureText(e, '保存失败');
 *     if (text) void G.toast(text, { from: route });
 *   }
 */
import { RecordReadError } from '@/jsonserialize/schema';
import { alreadyTold, HttpError, refusedInSilence, SignInExpired } from '@/request/reply';

/** Whether `e` is an expired sign-in: the sign-in page has opened over the pages and says why. */
export function signInOpened(e: unknown): boolean {
  return e instanceof SignInExpired;
}

/**
 * Whether the user has been told of `e` already: a 401 opened the sign-in page, which says why,
 * and a code-0 reply's message was shown by the client. The caller then says nothing more.
 */
export function alreadyShown(e: unknown): boolean {
  return signInOpened(e) || alreadyTold(e);
}

/** The caller's own words for the failures that bring none. */
export interface FailureWords {
  /** A code-0 refusal that said nothing (default: the caller's failure text). */
  refused?: string;
  /** A reply whose record cannot be read (default: the caller's failure text). */
  unreadable?: string;
}

/**
 * The text for a failure, or null when it has been told already (`alreadyShown`). A call that
 * failed says so in its own words (time-out, no connection, the service's status); anything
 * else says `failed`, or the word `words` gives for its kind.
 */
export function failureText(e: unknown, failed: string, words: FailureWords = {}): string | null {
  if (alreadyShown(e)) return null;
  if (e instanceof HttpError) return e.message;
  if (refusedInSilence(e)) return words.refused ?? failed;
  if (e instanceof RecordReadError) return words.unreadable ?? failed;
  return failed;
}

/** What a failed load of `what` (e.g. "任务信息") tells the user; null when it was told already. */
export function loadFailureText(e: unknown, what: string): string | null {
  return failureText(e, `${what}加载失败`, { unreadable: `${what}无法读取` });
}
