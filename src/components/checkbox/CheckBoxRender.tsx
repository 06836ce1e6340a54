/*
 * Paints a check box as SVG and reports taps without storing the ticked state itself. A new value
 * from the caller is paired with the one before it, the toggle animation supplies a position and
 * direction, and `checkboxFrame` turns these into shapes that are drawn in order, the mark over
 * the fill. Taps and keys meet in one handler that only asks the caller for a new value.
 */
import { useRef, useState, type KeyboardEvent, type MouseEvent } from 'react';
import { css as cssColor, toColor as parseColor, withOpacity, WHITE, type ColorLike } from '@/utils/color';
import { checkboxFrame, rrectPath, type Rgba, type Shape } from './geometry';
import { useToggleAnimation } from './toggleAnimation';
import './checkbox.css';

/** The theme's toggle colours. */
export const THEME_ACTIVE = 'rgba(33, 150, 243, 1)';
const UNSELECTED: Rgba = { r: 0, g: 0, b: 0, a: 0.54 };
/**
 * Used for the whole box while disabled, ticked or not, since `colorAt` then returns the inactive
 * colour at every position.
 */
const DISABLED: Rgba = { r: 0, g: 0, b: 0, a: 0.38 };

export interface CheckBoxRenderProps {
  value: boolean | null | undefined;
  /** Absent: the box is disabled. */
  onChanged?: (value: boolean) => void;
  activeColor?: ColorLike;
  checkColor?: ColorLike;
  size?: number;
  radius?: number;
  strokeWidth?: number;
  tristate?: boolean;
  materialTapTargetSize?: 'padded' | 'shrinkWrap';
}

function ShapeView({ shape }: { shape: Shape }) {
  switch (shape.kind) {
    case 'fill':
      return <path d={rrectPath(shape.rect)} fill={cssColor(shape.color)} />;
    // Both outlines run the same way round, so the even-odd rule is what keeps the hole open. An
    // inner side of 0 gives an empty path, and the ring becomes a full box.
    case 'ring':
      return (
        <path
          d={`${rrectPath(shape.outer)}${rrectPath(shape.inner)}`}
          fill={cssColor(shape.color)}
          fillRule="evenodd"
        />
      );
    case 'stroke':
      return (
        <polyline
          points={shape.points.map((p) => `${+p.x.toFixed(3)},${+p.y.toFixed(3)}`).join(' ')}
          fill="none"
          stroke={cssColor(shape.color)}
          strokeWidth={shape.width}
        />
      );
  }
}

/** The kit's own check box: a painted 20-by-20 box whose change animates. */
export function CheckBoxRender({
  value,
  onChanged,
  activeColor,
  checkColor,
  size = 20,
  radius = 2,
  strokeWidth = 2,
}: CheckBoxRenderProps) {
  // The previous value changes only when the value does, as the painting needs both.
  const held = useRef({ value, previous: value });
  // Updated during render so that the first frame after a change already has the right pair. From
  // false to true it holds previous = false through all the animation's renders; on mount both are
  // equal.
  if (held.current.value !== value) held.current = { value, previous: held.current.value };
  const frame = useToggleAnimation(value);
  // Counts taps and serves as the reaction's key, so each tap mounts a fresh element instead of
  // reusing the last; at 0 none is drawn.
  const [reacting, setReacting] = useState(0);
  const active = parseColor(activeColor ?? THEME_ACTIVE);

  const shapes = checkboxFrame({
    value,
    previous: held.current.previous,
    position: frame.position,
    direction: frame.direction,
    enabled: !!onChanged,
    activeColor: active,
    inactiveColor: onChanged ? UNSELECTED : DISABLED,
    checkColor: checkColor ? parseColor(checkColor) : WHITE,
    radius,
    edge: size,
    strokeWidth,
  });

  const tap = () => {
    setReacting((n) => n + 1);
    // True is asked for only from false; ticked and undecided both ask for false.
    onChanged?.(value === false);
  };
  const onClick = (e: MouseEvent) => {
    // The tap belongs to the box alone, not to a title area around it.
    e.stopPropagation();
    tap();
  };
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === ' ' || e.key === 'Enter') {
      // Keeps Space from scrolling the page.
      e.preventDefault();
      tap();
    }
  };

  return (
    <span
      className="a-checkbox-render"
      role="checkbox"
      aria-checked={value === true}
      aria-disabled={!onChanged || undefined}
      tabIndex={0}
      onClick={onClick}
      onKeyDown={onKeyDown}
      style={{ width: size, height: size }}
    >
      {reacting > 0 && (
        <span
          key={reacting}
          className="a-checkbox-reaction"
          style={{
            background: value ? cssColor(withOpacity(active, 0.12)) : 'rgba(0, 0, 0, 0.08)',
          }}
        />
      )}
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        {shapes.map((s, i) => (
          <ShapeView key={i} shape={s} />
        ))}
      </svg>
    </span>
  );
}
