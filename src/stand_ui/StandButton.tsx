/*
 * Draws buttons whose look is worked out from their props by small pure functions. `initColor`
 * picks the main colour and `handleColor` turns it into face, text and border, while `initSize`
 * supplies the padding; `StandButton` then paints the result. `LoadingButton` reuses the same
 * colour path to tint its spinner and hands that to `StandButton` as the icon.
 */
import type { CSSProperties, ReactNode } from 'react';
import { css, toColor, withOpacity, WHITE, type Color, type ColorLike } from '@/utils/color';
import './stand_ui.css';

/**
 * The constant and the type share a name, so callers may write `ButtonType.primary` or plain
 * 'primary'.
 */
export const ButtonType = {
  normal: 'normal',
  primary: 'primary',
  info: 'info',
  danger: 'danger',
  warning: 'warning',
} as const;
export type ButtonType = (typeof ButtonType)[keyof typeof ButtonType];

export const ButtonSize = { large: 'large', normal: 'normal', small: 'small', mini: 'mini' } as const;
export type ButtonSize = (typeof ButtonSize)[keyof typeof ButtonSize];

export const LoadingType = { circular: 'circular' } as const;
export type LoadingType = (typeof LoadingType)[keyof typeof LoadingType];

/**
 * `normal` has no main colour, which sends `handleColor` to its fixed look unless the caller gives
 * a `color`.
 */
const MAIN_COLOR: Record<ButtonType, string | undefined> = {
  normal: undefined,
  primary: '#07c160',
  info: '#1989fa',
  danger: '#ee0a24',
  warning: '#ff976a',
};

/** Horizontal and vertical padding of each size; `large` takes the full width. */
const SIZE: Record<ButtonSize, [number, number]> = {
  large: [24, 12],
  normal: [24, 12],
  small: [12, 6],
  mini: [0, 0],
};

/** Edge insets: one number for every side, or each side. */
export type Insets = number | { left?: number; top?: number; right?: number; bottom?: number };

export interface StandButtonProps {
  type: ButtonType;
  /** A CSS gradient painted as the button's face. */
  gradient?: string;
  /** A main colour that replaces the type's. */
  color?: ColorLike;
  /**
   * White face, with the main colour on text and border.
   */
  plain?: boolean;
  /**
   * Fades the colours and ignores taps.
   */
  disabled?: boolean;
  /**
   * Null or undefined draws no label element at all.
   */
  text?: ReactNode;
  icon?: ReactNode;
  onPressed?: () => void;
  /** Replaces the size's padding. */
  padding?: Insets;
  size?: ButtonSize;
}

/** [background, text, border] of a button. */
export function initColor({
  type,
  color,
  plain = false,
  disabled = false,
  gradient,
}: Pick<StandButtonProps, 'type' | 'color' | 'plain' | 'disabled' | 'gradient'>): [Color, Color, Color] {
  // A given `color` wins over the type, so a `normal` button with a colour behaves like the
  // coloured types, fading included.
  return handleColor(color ?? MAIN_COLOR[type], { plain, disabled, gradient });
}

export function handleColor(
  main: ColorLike | undefined,
  { plain, disabled, gradient }: { plain: boolean; disabled: boolean; gradient?: string },
): [Color, Color, Color] {
  // Without a main colour the look is fixed: never faded, border kept.
  if (main === undefined) return [WHITE, toColor('#323233'), toColor('#ebedf0')];
  const m = toColor(main);
  // Plain swaps the roles of white and the main colour. A disabled plain `info` (#1989fa) ends
  // with white at 0.5, blue text at 0.5 and a blue border at 0.3; a disabled filled one has its
  // border at 0.
  let [bg, text, border] = plain ? [WHITE, m, m] : [m, WHITE, m];
  if (disabled) {
    bg = withOpacity(bg, 0.5);
    text = withOpacity(text, 0.5);
    border = withOpacity(border, plain ? 0.3 : 0);
  }
  // Comes after the disabled step so that a gradient hides the border in that case too.
  if (gradient) border = withOpacity(border, 0);
  return [bg, text, border];
}

export function initSize(size: ButtonSize): { padding: CSSProperties; fullWidth: boolean } {
  // The table lists horizontal first but CSS wants vertical first: `small` is [12, 6] and becomes
  // '6px 12px'.
  const [h, v] = SIZE[size];
  return { padding: { padding: `${v}px ${h}px` }, fullWidth: size === 'large' };
}

/**
 * Sides left out count as 0, so `{ left: 8 }` pads the left by 8 and nothing else. A bare number
 * is written by React as pixels.
 */
function insetsStyle(p: Insets): CSSProperties {
  if (typeof p === 'number') return { padding: p };
  return {
    paddingLeft: p.left ?? 0,
    paddingTop: p.top ?? 0,
    paddingRight: p.right ?? 0,
    paddingBottom: p.bottom ?? 0,
  };
}

/** The second button family: five colour types, four sizes, plain, disabled, gradient and icon. */
export function StandButton(props: StandButtonProps) {
  const { type, gradient, plain = false, disabled = false, text, onPressed, size = 'normal' } = props;
  const [bg, fg, border] = initColor(props);
  const { padding, fullWidth } = initSize(size);
  const icon = props.icon;
  // A given padding replaces the size's as a whole and is not merged with it. The test is against
  // undefined, so 0 is honoured.
  const pad = props.padding === undefined ? padding : insetsStyle(props.padding);
  return (
    <button
      type="button"
      className={`stand-button${fullWidth ? ' stand-button-large' : ''}`}
      data-type={type}
      data-plain={plain || undefined}
      aria-disabled={disabled || undefined}
      style={{ background: css(bg), color: css(fg) }}
      onClick={() => {
        // `aria-disabled` only announces the state and the browser still sends clicks, so this
        // check is what stops the action.
        if (!disabled) onPressed?.();
      }}
    >
      <span
        className="stand-button-box"
        style={{ ...pad, borderColor: css(border), backgroundImage: gradient }}
      >
        {icon ?? null}
        {text !== undefined && text !== null && (
          <span className="stand-button-text" style={{ marginLeft: icon && text ? 6 : 0 }}>
            {text}
          </span>
        )}
      </span>
    </button>
  );
}

export interface LoadingButtonProps {
  type?: ButtonType;
  onPressed?: () => void;
  loadingText?: ReactNode;
  loadingType?: LoadingType;
  disabled?: boolean;
  /**
   * Width and height of the spinner, in pixels.
   */
  iconSize?: number;
}

/** A button whose icon is a turning spinner in the button's text colour. */
export function LoadingButton({
  type = 'info',
  onPressed,
  loadingText,
  disabled = false,
  iconSize = 25,
}: LoadingButtonProps) {
  // Only the text colour is needed: white for `primary`, white at 0.5 when disabled, and the fixed
  // dark grey for `normal`. It must get the same type and disabled flag as the button below, or
  // the spinner and label would differ.
  const [, fg] = initColor({ type, disabled });
  const spinner = (
    <span className="stand-button-spinner" style={{ width: iconSize, height: iconSize }}>
      <span className="stand-circular" style={{ borderColor: css(fg), borderRightColor: 'transparent' }} />
    </span>
  );
  // Without a text the padding is 12 on all four sides, which keeps the lone spinner evenly
  // framed; with one, undefined lets the normal size's 12 by 24 apply.
  return (
    <StandButton
      type={type}
      onPressed={onPressed}
      text={loadingText}
      disabled={disabled}
      icon={spinner}
      padding={loadingText === undefined ? 12 : undefined}
    />
  );
}

StandButton.loading = LoadingButton;
