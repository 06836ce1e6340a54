import { once } from '@/lib/once';
import './toast.css';

type ToastLibrary = (typeof import('./toastLibrary'))['Toast'];
let lib: ToastLibrary | undefined;

/**
 * Fetches the toast's code, which the first screen does without; start-up asks for it once the
 * page has loaded. Calls share one fetch; after a failed one the next toast tries again.
 */
export const preloadToasts = once((): Promise<ToastLibrary> =>
  import('./toastLibrary').then((m) => (lib = m.Toast)),
);

/** The page stack toasts follow (the navigator): which entries stand, and how. */
export interface ToastPages {
  readonly entries: readonly { readonly key: string; readonly kind: string }[];
  /** Whether the entry stands with nothing full screen over it. */
  inFront(key: string): boolean;
  subscribe(listener: () => void): () => void;
}

/** One toast the app asks for. */
export interface ToastRequest {
  content: string;
  /** The look (a mask class of global.css or permission.css). */
  className: string;
  ms: number;
  /**
   * The entry key of the page (or of an overlay on it) whose answer this is: the toast shows
   * only while that page is in front. Undefined: the page in front now. Null: any page; it
   * shows wherever the user is.
   */
  from?: string | null;
}

/**
 * Which page a toast answers for. A page whose answer comes late (a reply, a timer) passes its
 * route (`useRoute()`): the toast is dropped when that page has closed or is covered meanwhile,
 * and taken away when it closes or is covered while the toast shows. Without `from` the toast
 * belongs to the page in front now. `anyPage` shows it wherever the user is, even after the
 * page that asked has closed (the outcome of work the user has left behind).
 */
export interface ToastOptions {
  from?: { readonly entry: { readonly key: string } } | null;
  anyPage?: boolean;
}

/** The asking entry's key for `showToast`: null for any page, undefined for the page in front. */
export function toastFrom(opts: ToastOptions | undefined): string | null | undefined {
  return opts?.anyPage ? null : opts?.from?.entry.key;
}

/** How long after it was asked a toast may still come up (while the toast's code loads). */
export const TOAST_LATE_MS = 1000;

/** Entries drawn over the whole screen: a page under one of them is covered. */
const FULL_SCREEN = new Set(['page', 'popup']);

let pages: ToastPages | undefined;
let unfollow: (() => void) | undefined;

interface Owned extends ToastRequest {
  /** The page it belongs to; null for any page. */
  owner: string | null;
  askedAt: number;
}

let showing: (Owned & { timer: ReturnType<typeof setTimeout> }) | null = null;
/** The newest toast asked while the toast's code was still loading. */
let waiting: Owned | null = null;

const inFront = (key: string | null): boolean => key === null || !pages || pages.inFront(key);

/**
 * The page a toast asked from `from` belongs to: an overlay's toast belongs to the page under it.
 * Undefined when that page is closed or covered, so the toast is dropped.
 */
function ownerOf(from: string | null | undefined): string | null | undefined {
  if (from === null || !pages) return null;
  const es = pages.entries;
  let i = from === undefined ? es.length - 1 : es.findIndex((e) => e.key === from);
  if (i < 0) return from === undefined ? null : undefined;
  while (i > 0 && !FULL_SCREEN.has(es[i]!.kind)) i--;
  const key = es[i]!.key;
  return inFront(key) ? key : undefined;
}

function hide(): void {
  if (!showing) return;
  clearTimeout(showing.timer);
  showing = null;
  lib?.clear();
}

function show(t: Owned): void {
  const Toast = lib!;
  if (showing) clearTimeout(showing.timer);
  // The toast times itself, so the library never ends a newer one early.
  Toast.show({ content: t.content, position: 'center', duration: 0, maskClassName: t.className });
  showing = {
    ...t,
    timer: setTimeout(() => {
      showing = null;
      Toast.clear();
    }, t.ms),
  };
}

function showWaiting(): void {
  const t = waiting;
  waiting = null;
  if (t && Date.now() - t.askedAt <= TOAST_LATE_MS && inFront(t.owner)) show(t);
}

/** A toast goes with its page: once the page is closed or covered, its toast is taken away. */
function follow(): void {
  if (showing && !inFront(showing.owner)) hide();
  if (waiting && !inFront(waiting.owner)) waiting = null;
}

/** Start-up hands over the navigator; without one every toast shows. */
export function followPages(p: ToastPages | undefined): void {
  unfollow?.();
  pages = p;
  unfollow = p?.subscribe(follow);
}

/**
 * Shows a toast at once, in place of the one showing: one toast is on screen, the newest. It
 * stays its full time unless another replaces it or its page is closed or covered; one asked by a
 * page that is closed or covered already is dropped. The app's toasts take no taps.
 */
export function showToast(t: ToastRequest): void {
  const owner = ownerOf(t.from);
  if (owner === undefined) return;
  const owned: Owned = { ...t, owner, askedAt: Date.now() };
  if (lib) {
    waiting = null;
    show(owned);
    return;
  }
  waiting = owned;
  preloadToasts().then(showWaiting, (e: unknown) =>
    console.log('toasts unavailable:', e instanceof Error ? e.message : e),
  );
}

/** Drops every toast at once (tests, sign-out of the screen). */
export function clearToasts(): void {
  if (showing) clearTimeout(showing.timer);
  showing = null;
  waiting = null;
  lib?.clear();
}
