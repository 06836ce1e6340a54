import { useEffect, useRef } from 'react';
import './ActivityIndicator.css';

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
  return (
    <span ref={ref} className="activity" aria-hidden="true" style={{ width: size, height: size }}>
      {Array.from({ length: 12 }, (_, i) => (
        <i
          key={i}
          style={{
            background: color,
            transform: `rotate(${i * 30}deg) translateY(-${radius * 0.55}px)`,
            animationDelay: `${(i - 12) / 12}s`,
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
