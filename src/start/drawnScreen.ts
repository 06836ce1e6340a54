import { runCountdown } from '@/start/splashDecision';
import type { DrawnScreen } from './handoff';
import type { FirstWay } from './firstScreen';

/**
 * The live parts of the screen index.html draws before the app: the countdown's pill counts by
 * itself from the frame that first shows it, and a tap on the pill or on the guide's button is
 * kept for the app, which acts on it when it takes the screen over. `onShell` runs once the
 * shell's frame is drawn.
 */
export function drawnScreen(
  way: FirstWay,
  strip: string,
  onShell: () => void = () => undefined,
): DrawnScreen {
  let shownAt: number | undefined;
  let tapped = false;
  let target: Element | null = null;
  let stop = () => {};
  const tap = () => {
    tapped = true;
  };
  return {
    way,
    strip,
    get shownAt() {
      return shownAt;
    },
    get tapped() {
      return tapped;
    },
    drawn(root) {
      if (way === 'shell') return onShell();
      target = root.querySelector(way === 'guide' ? '.splash-guide-btn' : '.splash-pill');
      target?.addEventListener('click', tap);
      const pill = way === 'countdown' ? target : null;
      if (!pill) return;
      const count = pill.querySelector('.splash-pill-count');
      const frame = requestAnimationFrame((t) => {
        shownAt = t;
        stop = runCountdown(t, (left) => {
          const n = String(left / 1000);
          if (count) count.textContent = n;
          pill.setAttribute('aria-label', `${n} 跳过`);
        });
      });
      stop = () => cancelAnimationFrame(frame);
    },
    take() {
      stop();
      target?.removeEventListener('click', tap);
      target = null;
    },
  };
}
