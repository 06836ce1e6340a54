import './ActivityIndicator.css';

/** The iOS-style spinning spokes; `radius` is the indicator's outer radius in px. */
export function ActivityIndicator({ radius = 10, color = '#999' }: { radius?: number; color?: string }) {
  const size = radius * 2;
  return (
    <span className="activity" aria-hidden="true" style={{ width: size, height: size }}>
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
