import { useEffect, useRef } from 'react';
import './ActivityIndicator.css';

const SPOKES = 12;
/** A spoke's turn: the whole goes round once a second. */
const STEP_MS = 1000 / SPOKES;

// One clock turns every spinner in sight, a spoke at a time, all in step. Between two steps
// the page has nothing to draw: a running animation, even a stepped one, would keep every
// frame busy, and each new page of a list would wait a frame longer to show.
const turning = new Set<HTMLElement>();
let timer: ReturnType<typeof setTimeout> | undefined;

const angleAt = (now: number) => `rotate(${(Math.floor(now / STEP_MS) % SPOKES) * (360 / SPOKES)}deg)`;

function step() {
  const now = performance.now();
  const angle = angleAt(now);
  for (const el of turning) el.style.transform = angle;
  // Timed to the next step's start, so a late tick does not push the later ones back.
  timer = setTimeout(step, STEP_MS - (now % STEP_MS));
}

function setTurning(el: HTMLElement, on: boolean) {
  if (on) {
    turning.add(el);
    // In step with the others at once, not from the next step on.
    el.style.transform = angleAt(performance.now());
  } else turning.delete(el);
  if (turning.size && timer === undefined) step();
  else if (!turning.size && timer !== undefined) {
    clearTimeout(timer);
    timer = undefined;
  }
}

/** The iOS-style spinning spokes; `radius` is the indicator's outer radius in px. */
export function ActivityIndicator({ radius = 10, color = '#999' }: { radius?: number; color?: string }) {
  const size = radius * 2;
  const ref = useRef<HTMLSpanElement>(null);
  // Out of sight (a list's footer far below, the pull-down's header folded away) it stands
  // still, so it costs no work at all.
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (typeof IntersectionObserver === 'undefined') {
      setTurning(el, true);
      return () => setTurning(el, false);
    }
    const io = new IntersectionObserver((entries) => {
      const e = entries[entries.length - 1];
      if (e) setTurning(el, e.isIntersecting);
    });
    io.observe(el);
    return () => {
      io.disconnect();
      setTurning(el, false);
    };
  }, []);
  // The spokes stand still, each a step fainter behind the brightest; the whole box turns.
  return (
    <span ref={ref} className="activity" aria-hidden="true" style={{ width: size, height: size }}>
      {Array.from({ length: SPOKES }, (_, i) => (
        <i
          key={i}
          style={{
            background: color,
            transform: `rotate(${i * 30}deg) translateY(-${radius * 0.55}px)`,
            opacity: 1 - (0.75 * ((SPOKES - i) % SPOKES)) / SPOKES,
            width: Math.max(2, radius / 5),
            height: radius * 0.55,
            left: radius - Math.max(2, radius / 5) / 2,
            top: radius * 0.725,
          }}
        />
      ))}
    </span>
  );
}
