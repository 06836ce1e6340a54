import type { Wire } from '@/request/wire';
import type { FirstWay } from './firstScreen';

/** What the start-up script hands the app: the home call it sent, and its outcome once back. */
export interface EarlyStart {
  home: Promise<Wire>;
  back?: Wire;
}

/** The screen index.html drew before the app, and what the user did on it meanwhile. */
export interface DrawnScreen {
  readonly way: FirstWay;
  /** The strip's picture as drawn: inline, so the first paint has it. */
  readonly strip: string;
  /** When the drawn countdown's pill first showed (page clock); none before its first frame. */
  readonly shownAt: number | undefined;
  /** Whether the drawn pill or guide button was tapped. */
  readonly tapped: boolean;
  /** index.html has drawn the screen into `root` (its first-screen script calls this). */
  drawn(root: HTMLElement): void;
  /** The app has drawn over it: the drawn count stops and taps on it are no longer kept. */
  take(): void;
}

declare global {
  interface Window {
    __earlyStart?: EarlyStart;
    __firstScreen?: DrawnScreen;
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

/** Takes the screen index.html drew (once); none on a phone build or before a build. */
export function takeDrawnScreen(): DrawnScreen | undefined {
  const d = window.__firstScreen;
  window.__firstScreen = undefined;
  return d;
}
