import { Toast } from 'antd-mobile';
import './toast.css';

/** One toast of the app's queue. */
export interface QueuedToast {
  content: string;
  /** The look (a mask class of global.css or permission.css). */
  className: string;
  ms: number;
  /**
   * A toast of the same kind still showing or waiting is dropped for this one (the
   * permission toast); toasts without a kind never replace anything.
   */
  kind?: string;
}

let current: (QueuedToast & { timer: ReturnType<typeof setTimeout> }) | null = null;
let waiting: QueuedToast[] = [];

function next(): void {
  if (current) return;
  const t = waiting.shift();
  if (!t) return;
  // The queue times each toast itself, so no toast ends another one early.
  Toast.show({ content: t.content, position: 'center', duration: 0, maskClassName: t.className });
  current = {
    ...t,
    timer: setTimeout(() => {
      current = null;
      if (waiting.length === 0) Toast.clear();
      next();
    }, t.ms),
  };
}

/**
 * Shows a toast after those already showing or waiting, for its full time. The app's toasts
 * share one slot on screen and take no taps.
 */
export function queueToast(t: QueuedToast): void {
  if (t.kind !== undefined) {
    waiting = waiting.filter((w) => w.kind !== t.kind);
    if (current?.kind === t.kind) {
      clearTimeout(current.timer);
      current = null;
    }
  }
  waiting.push(t);
  next();
}

/** Drops every toast at once (tests, sign-out of the screen). */
export function clearToasts(): void {
  if (current) clearTimeout(current.timer);
  current = null;
  waiting = [];
  Toast.clear();
}
