/*
 * Draws a plain button as one column: icon, gap, label and a fixed 4-pixel space below. Colours go
 * through `css` into inline styles; an absent fill becomes transparent, while an absent text
 * colour sets no inline colour at all.
 */
import type { ReactNode } from 'react';
import { css, type ColorLike } from '@/utils/color';
import './IconTextButton.css';

export const IconTextAlignment = { iconTopTextBottom: 'iconTopTextBottom' } as const;
/**
 * Shares the const's name, so one import serves as value and type; an entry added to the const
 * widens this union.
 */
export type IconTextAlignment = (typeof IconTextAlignment)[keyof typeof IconTextAlignment];

export interface IconTextButtonProps {
  /** The fill. */
  color?: ColorLike;
  icon: ReactNode;
  iconTextAlignment?: IconTextAlignment;
  label: ReactNode;
  /**
   * When absent, the button is marked aria-disabled but not natively disabled: it can still take
   * focus, and a tap does nothing.
   */
  onPressed?: () => void;
  /** The gap between icon and label; below 0 means 8. */
  paddingIconText?: number;
  textColor?: ColorLike;
  // Accepted and not applied.
  backgroundView?: ReactNode;
  paddingLabelToBorder?: number;
  autofocus?: boolean;
  clipBehavior?: unknown;
  colorBrightness?: unknown;
  disabledColor?: ColorLike;
  disabledTextColor?: ColorLike;
  elevation?: number;
  focusColor?: ColorLike;
  focusNode?: unknown;
  highlightColor?: ColorLike;
  highlightElevation?: number;
  hoverColor?: ColorLike;
  materialTapTargetSize?: unknown;
  onHighlightChanged?: (value: boolean) => void;
  padding?: unknown;
  shape?: unknown;
  splashColor?: ColorLike;
  textTheme?: unknown;
}

/** A flat button, no elevation, with its icon above its label. */
export function IconTextButton({
  color,
  icon,
  label,
  onPressed,
  paddingIconText = 0,
  textColor,
}: IconTextButtonProps) {
  // The default of 0 stays 0 and leaves no gap; -1, for example, gives 8.
  const gap = paddingIconText < 0 ? 8 : paddingIconText;
  return (
    <button
      type="button"
      className="icon-text-btn"
      onClick={onPressed}
      aria-disabled={onPressed ? undefined : true}
      style={{
        background: color === undefined ? 'transparent' : css(color),
        color: textColor === undefined ? undefined : css(textColor),
      }}
    >
      <span className="icon-text-btn-col">
        {icon}
        <span style={{ height: gap }} aria-hidden="true" />
        <span className="icon-text-btn-label">{label}</span>
        <span style={{ height: 4 }} aria-hidden="true" />
      </span>
    </button>
  );
}

/** The icon-over-label form by its factory name. */
IconTextButton.icon = IconTextButton;
