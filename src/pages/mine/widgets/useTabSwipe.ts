import { useEffect, useRef, type RefObject } from 'react';
import { flushSync } from 'react-dom';

/** How far (px) a finger moves before the gesture is taken as sideways or as a scroll. */
const DECIDE_PX = 10;
/** A release past this share of the width, or a flick, moves to the neighbouring tab. */
const SWITCH_SHARE = 0.3;
const FLICK_PX_PER_MS = 0.5;
const SETTLE_MS = 220;

export interface TabSwipeOptions {
  count: number;
  index: number;
  /** Told where the swipe stands as a fractional tab index while the finger drags, null at rest. */
  onDrag: (at: number | null, animate: boolean) => void;
  /** The swipe came to rest on another tab. */
  onSwitch: (index: number) => void;
}

/**
 * A sideways swipe over `area` drags `panel` with the finger and, let go far or fast enough,
 * moves to the neighbouring tab once the panel has slid out. A gesture that starts upright is
 * left to the list's own scrolling and pull-down.
 */
export function useTabSwipe(
  area: RefObject<HTMLElement | null>,
  panel: RefObject<HTMLElement | null>,
  options: TabSwipeOptions,
): void {
  const opts = useRef(options);
  opts.current = options;

  useEffect(() => {
    const el = area.current;
    if (!el) return;
    let mode: 'idle' | 'deciding' | 'sideways' = 'idle';
    let x0 = 0;
    let y0 = 0;
    let dx = 0;
    let width = 1;
    let trail: { x: number; t: number }[] = [];
    let settle: ReturnType<typeof setTimeout> | undefined;

    const slide = (x: number, animate: boolean) => {
      const p = panel.current;
      if (!p) return;
      p.style.transition = animate ? `transform ${SETTLE_MS}ms ease-out` : '';
      // At rest no transform is left behind: fixed overlays must not position against the panel.
      p.style.transform = x ? `translate3d(${x}px, 0, 0)` : '';
    };

    const onStart = (e: TouchEvent) => {
      const t = e.touches[0];
      mode = settle === undefined && e.touches.length === 1 && t ? 'deciding' : 'idle';
      if (!t) return;
      x0 = t.clientX;
      y0 = t.clientY;
      dx = 0;
      width = el.clientWidth || 1;
      trail = [{ x: t.clientX, t: e.timeStamp }];
    };

    const onMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (mode === 'idle' || !t) return;
      const rx = t.clientX - x0;
      const ry = t.clientY - y0;
      if (mode === 'deciding') {
        if (Math.hypot(rx, ry) < DECIDE_PX) return;
        if (Math.abs(rx) <= Math.abs(ry)) {
          mode = 'idle';
          return;
        }
        mode = 'sideways';
      }
      if (e.cancelable) e.preventDefault();
      const { index, count } = opts.current;
      // Past the first or the last tab the panel follows reluctantly.
      const edge = (rx > 0 && index === 0) || (rx < 0 && index === count - 1);
      dx = edge ? rx / 3 : rx;
      trail.push({ x: t.clientX, t: e.timeStamp });
      while (trail.length > 2 && e.timeStamp - trail[0]!.t > 100) trail.shift();
      slide(dx, false);
      opts.current.onDrag(index - dx / width, false);
    };

    const onEnd = (e: TouchEvent) => {
      if (mode !== 'sideways') {
        mode = 'idle';
        return;
      }
      mode = 'idle';
      const { index, count } = opts.current;
      const first = trail[0]!;
      const lastT = trail.at(-1)!;
      const dt = Math.max(lastT.t - first.t, 1);
      const v = e.type === 'touchcancel' ? 0 : (lastT.x - first.x) / dt;
      let target = index;
      if (e.type !== 'touchcancel') {
        if (
          index < count - 1 &&
          (dx < -width * SWITCH_SHARE || (v < -FLICK_PX_PER_MS && dx < -DECIDE_PX * 2))
        )
          target = index + 1;
        else if (index > 0 && (dx > width * SWITCH_SHARE || (v > FLICK_PX_PER_MS && dx > DECIDE_PX * 2)))
          target = index - 1;
      }
      slide((index - target) * width, true);
      opts.current.onDrag(target, true);
      settle = setTimeout(() => {
        settle = undefined;
        // The new tab is drawn before the panel comes back, so the old one never shows again.
        if (target !== index) flushSync(() => opts.current.onSwitch(target));
        slide(0, false);
        opts.current.onDrag(null, false);
      }, SETTLE_MS);
    };

    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      clearTimeout(settle);
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
      slide(0, false);
    };
  }, [area, panel]);
}
