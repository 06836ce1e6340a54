import { readNow, type Reply } from '@/request/reply';
import { INDEX_PATH } from '@/request/ReqIndex';
import { track, type EarlyStart } from '@/start/handoff';
import { G } from '@/utils/global';
import { fetchBannersInView } from './bannersInView';

/**
 * The home call sent ahead of the home tab, by the start-up script or by start-up itself. Its
 * reply is judged (toast, sign-in) only when the home tab takes it, inside the shell: a 401
 * then opens the sign-in page over the shell, not over a splash that is about to be replaced.
 */
let early: EarlyStart | undefined;

/** Takes over the call the start-up script sent. */
export function adoptEarlyHome(e: EarlyStart): void {
  early ??= e;
}

/**
 * Sends the home tab's call as the start goes on to it, without waiting for the shell's code,
 * and fetches the pictures of the banners in view as soon as it answers.
 */
export function prefetchHome(): void {
  early ??= track(G.req.client.send(INDEX_PATH), fetchBannersInView);
}

/** The early call's reply when it is already back and needs no toast or sign-in; it stays for `homeRequest`. */
export function homeReplyNow(): Reply | undefined {
  return early?.back && readNow(early.back);
}

/** The home tab drew the reply `homeReplyNow` gave: it is not drawn again. */
export function homeReplyTaken(): void {
  early = undefined;
}

/** The home tab's request: the one sent early, once; else a new one. */
export function homeRequest(): Promise<Reply> {
  const e = early;
  early = undefined;
  return e ? G.req.client.adopt(e.home) : G.req.index.getIndex();
}
