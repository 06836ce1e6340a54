import './toast.css';

type ToastLibrary = (typeof import('./toastLibrary'))['Toast'];
let lib: ToastLibrary | undefined;
let loading: Promise<ToastLibrary> | undefined;

/**
 * Fetches the toast's code, which the first screen does without; start-up asks for it once the
 * page has loaded. Calls share one fetch; after a failed one the next toast tries again.
 */
export function preloadToasts(): Promise<ToastLibrary> {
  loading ??= import('./toastLibrary').then(
    (m) => (lib = m.Toast),
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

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
  if (current || waiting.length === 0) return;
  const Toast = lib;
  if (!Toast) {
    // Waiting toasts keep their place until the code is here.
    preloadToasts().then(next, (e: unknown) =>
      console.log('toasts unavailable:', e instanceof Error ? e.message : e),
    );
    return;
  }
  const t = waiting.shift()!;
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
  lib?.clear();
}
