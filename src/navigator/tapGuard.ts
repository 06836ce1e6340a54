import { NavigatorStore } from './store';

/** One tap: where it landed (client px), when it ended, and the stack's `changes` as it began. */
interface Tap {
  x: number;
  y: number;
  t: number;
  changes: number;
  /** Its events reach nothing. */
  swallowed: boolean;
  /** Pressed, its click still to come. */
  pressed: boolean;
}

/**
 * Whether a tap at (`x`, `y`) at `t` is the second tap of a double tap whose first tap
 * (`previous`) opened or closed a page or an overlay, or sent a request: it would land on what
 * that revealed (the row under a closed picker, the tile of a new page, the emptied form) and
 * act on what the user never saw. Taps that changed nothing (a stepper's "+") stay live.
 */
export function isSecondTap(previous: Tap | null, x: number, y: number, t: number, changes: number): boolean {
  if (!previous || changes === previous.changes) return false;
  if (t - previous.t >= NavigatorStore.doubleTapMs) return false;
  return Math.hypot(x - previous.x, y - previous.y) <= NavigatorStore.doubleTapSlopPx;
}

/** Events of a tap after its press; a swallowed tap's are stopped before any handler sees them. */
const FOLLOWING = ['pointerup', 'touchstart', 'touchend', 'mousedown', 'mouseup'] as const;
/** Their defaults would still act: a focus (mousedown), the click a finger's lift makes (touchend). */
const CANCELLED = new Set(['touchend', 'mousedown']);

/**
 * Holds the double-tap rule for the whole document, overlays drawn outside the stack included:
 * a second tap that `isSecondTap` names reaches nothing, from its press to its click. A finger's
 * tap is judged at its press, before the element under it sees the touch; a click with no press
 * before it (a test's) at the click. A keyboard's click (detail 0) is never a tap.
 */
export function attachTapGuard(store: NavigatorStore, target: Window = window): () => void {
  let last: Tap | null = null;
  const swallow = (e: Event) => {
    e.stopPropagation();
    if (e.cancelable && (e.type === 'click' || e.type === 'pointerdown' || CANCELLED.has(e.type)))
      e.preventDefault();
  };
  const onPress = (e: PointerEvent) => {
    if (!e.isPrimary) return;
    const t = Date.now();
    const swallowed = isSecondTap(last, e.clientX, e.clientY, t, store.changes);
    last = { x: e.clientX, y: e.clientY, t, changes: store.changes, swallowed, pressed: true };
    if (swallowed) swallow(e);
  };
  const onFollowing = (e: Event) => {
    if (last?.pressed && last.swallowed) swallow(e);
  };
  const onClick = (e: MouseEvent) => {
    if (e.detail === 0) return;
    const t = Date.now();
    if (last?.pressed) {
      last = { ...last, x: e.clientX, y: e.clientY, t, pressed: false };
    } else {
      const swallowed = isSecondTap(last, e.clientX, e.clientY, t, store.changes);
      last = { x: e.clientX, y: e.clientY, t, changes: store.changes, swallowed, pressed: false };
    }
    if (last.swallowed) swallow(e);
  };
  const capture = { capture: true };
  // Passive where nothing is cancelled, so scrolling never waits for this guard.
  const optsFor = (type: string) => ({ capture: true, passive: !CANCELLED.has(type) });
  target.addEventListener('pointerdown', onPress, capture);
  for (const type of FOLLOWING) target.addEventListener(type, onFollowing, optsFor(type));
  target.addEventListener('click', onClick, capture);
  return () => {
    target.removeEventListener('pointerdown', onPress, capture);
    for (const type of FOLLOWING) target.removeEventListener(type, onFollowing, capture);
    target.removeEventListener('click', onClick, capture);
  };
}
