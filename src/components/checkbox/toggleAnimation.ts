/*
 * Turns changes of a value into frames of a position between 0 and 1 for drawing. A ref holds the
 * linear progress, which outlives a run, while the state holds the eased position and the
 * direction that the caller draws. A later change starts its run from the stored progress, after
 * the effect's cleanup has cancelled the run before it.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import type { Direction } from './geometry';

/** The platform toggles' change: 200 ms, easing in forwards and out in reverse. */
export const TOGGLE_MS = 200;

function cubic(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0 || t >= 1) return t;
    let lo = 0;
    let hi = 1;
    // Bisection needs x to grow with s, which holds for x1 and x2 within 0 to 1; thirty halvings
    // narrow s to about 1e-9.
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const easeIn = cubic(0.42, 0, 1, 1);
export const easeOut = cubic(0, 0, 0.58, 1);

export interface ToggleFrame {
  position: number;
  direction: Direction;
}

/**
 * The position animation of a toggle: runs towards 1 for a ticked or undecided value
 * and towards 0 for an unticked one; an undecided value restarts from 0 so its dash grows.
 */
export function useToggleAnimation(value: boolean | null | undefined): ToggleFrame {
  const controller = useRef(value === false ? 0 : 1);
  const [frame, setFrame] = useState<ToggleFrame>(() => ({
    position: controller.current,
    direction: value === false ? 'reverse' : 'forward',
  }));
  const first = useRef(true);

  useLayoutEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    if (value === null || value === undefined) controller.current = 0;
    const forward = value !== false;
    const from = controller.current;
    const to = forward ? 1 : 0;
    const curve = forward ? easeIn : easeOut;
    const direction: Direction = forward ? 'forward' : 'reverse';
    // A run cut short keeps its speed: going from 0.4 to 1 takes 0.6 * 200 = 120 ms.
    const span = Math.abs(to - from) * TOGGLE_MS;
    const start = performance.now();
    let raf = 0;
    const tick = (now: number) => {
      // A value already at its target gives a span of 0, and the division could then yield NaN.
      const f = span === 0 ? 1 : Math.min(1, (now - start) / span);
      controller.current = from + (to - from) * f;
      setFrame({ position: curve(controller.current), direction });
      if (f < 1) raf = requestAnimationFrame(tick);
    };
    setFrame({ position: curve(from), direction });
    raf = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(raf);
  }, [value]);

  return frame;
}
