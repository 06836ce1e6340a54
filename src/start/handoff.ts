import type { Wire } from '@/request/wire';

/** What the start-up script hands the app: the home call it sent, and its outcome once back. */
export interface EarlyStart {
  home: Promise<Wire>;
  back?: Wire;
  /** index.html has drawn the shell's frame (set by the start-up script). */
  frameDrawn?: () => void;
}

declare global {
  interface Window {
    __earlyStart?: EarlyStart;
  }
}

/** Tracks a call's outcome on the handoff as soon as it is back. */
export function track(home: Promise<Wire>, onBack: (back: Wire) => void = () => undefined): EarlyStart {
  const e: EarlyStart = { home };
  void home.then((back) => {
    e.back = back;
    onBack(back);
  });
  return e;
}

/** Takes what the start-up script left (once). */
export function takeEarlyStart(): EarlyStart | undefined {
  const e = window.__earlyStart;
  window.__earlyStart = undefined;
  return e;
}
