import { useEffect, useRef } from 'react';
import './ActivityIndicator.css';

const SPOKES = 12;

/** The iOS-style spinning spokes; `radius` is the indicator's outer radius in px. */
export function ActivityIndicator({ radius = 10, color = '#999' }: { radius?: number; color?: string }) {
  const size = radius * 2;
  const ref = useRef<HTMLSpanElement>(null);
  // Out of sight (a list's footer far below, the pull-down's header folded away) it stops
  // spinning, so it costs no frame work.
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver((entries) => {
      const e = entries[entries.length - 1];
      if (e) el.classList.toggle('is-paused', !e.isIntersecting);
    });
    io.observe(el);
    return () => io.disconnect();
  }, []);
  // The spokes stand still, each a step fainter behind the brightest; the whole turns a spoke
  // at a time. One turning box is one animation the compositor runs alone: spokes fading each
  // on its own would have the page restyled at every frame while it shows.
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
