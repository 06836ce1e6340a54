/*
 * Builds a button whose text, fill and border colours follow from a named type, optional
 * overrides, a plain flag and whether a handler is present. The three factories sort their
 * arguments into one props object and all render through `CustomButton`, which asks `buttonColors`
 * for the colours and `radiusCss` for the corners. Nothing is remembered between renders: the same
 * props lead to the same button.
 */
import { isValidElement, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import {
  css,
  parseHex,
  toColor,
  withOpacity,
  TRANSPARENT,
  WHITE,
  type Color,
  type ColorLike,
} from '@/utils/color';
import './AButton.css';

export type AButtonType = 'default' | 'primary' | 'info' | 'danger' | 'warning';

interface TypeColors {
  color: Color;
  bgColor: Color;
  borderColor: Color;
}

/**
 * Parses the three texts when the module loads, so rendering starts from ready `Color` values.
 */
const entry = (color: string, bgColor: string, borderColor: string): TypeColors => ({
  color: parseHex(color),
  bgColor: parseHex(bgColor),
  borderColor: parseHex(borderColor),
});

/** The five colour types, from the hex texts the app's design uses ("#f44" reads as F44F44). */
export const BUTTON_TYPES: Readonly<Record<AButtonType, TypeColors>> = {
  default: entry('#323233', '#fff', '#ebedf0'),
  primary: entry('#fff', '#07c160', '#07c160'),
  info: entry('#fff', '#1989fa', '#1989fa'),
  danger: entry('#fff', '#f44', '#f44'),
  warning: entry('#fff', '#ff976a', '#ff976a'),
};

/** A type name the table lacks looks like "default". */
export function buttonType(type: string | undefined): TypeColors {
  // The first `??` covers an absent type, the second a name missing from the table. The cast only
  // satisfies the index type and checks nothing at run time.
  return BUTTON_TYPES[(type ?? 'default') as AButtonType] ?? BUTTON_TYPES.default;
}

export interface ButtonColorInput {
  type?: string;
  plain?: boolean;
  enabled: boolean;
  color?: ColorLike;
  bgColor?: ColorLike;
  borderColor?: ColorLike;
}

export interface ButtonColors {
  color: Color;
  bgColor: Color;
  /** The derived border colour; only a plain button draws it (see `side`). */
  borderColor: Color;
  /** The border actually drawn: the border colour when plain, transparent otherwise. */
  side: Color;
}

/** Text, fill and border of a button; "faded" sets the opacity to 0.5. */
export function buttonColors({
  type,
  plain = false,
  enabled,
  color,
  bgColor,
  borderColor,
}: ButtonColorInput): ButtonColors {
  const t = buttonType(type);
  const fade = (c: Color) => (enabled ? c : withOpacity(c, 0.5));
  // Takes the first defined candidate, so argument order is precedence. The `!` holds because each
  // call below ends with a table colour or `WHITE`.
  const pick = (...cs: (ColorLike | undefined)[]) => toColor(cs.find((c) => c !== undefined)!);
  // A plain button borrows the fill colour for its text and border: "primary" without overrides
  // gets 07c160 text and border on white. When disabled, the text and border fade but the fill
  // does not.
  if (plain) {
    const border = fade(pick(borderColor, bgColor, t.bgColor));
    return {
      color: fade(pick(color, bgColor, t.bgColor)),
      bgColor: pick(bgColor, WHITE),
      borderColor: border,
      side: border,
    };
  }
  // The side is transparent rather than absent because `CustomButton` writes a 1px border in both
  // cases, so plain and filled buttons keep the same box.
  return {
    color: fade(pick(color, t.color)),
    bgColor: fade(pick(bgColor, t.bgColor)),
    borderColor: fade(pick(borderColor, t.borderColor)),
    side: TRANSPARENT,
  };
}

export interface Corners {
  topLeft?: number;
  topRight?: number;
  bottomLeft?: number;
  bottomRight?: number;
}
export type Radius = number | string | Corners;
export type Padding = CSSProperties['padding'];

/**
 * A number is returned as is and React writes it in px; a string is passed on as CSS text. The
 * fallback serves only an absent radius, not absent corners.
 */
export function radiusCss(r: Radius | undefined, fallback = 4): string | number {
  if (r === undefined) return fallback;
  if (typeof r !== 'object') return r;
  // A corner left out is 0, not the fallback. CSS reads the four values clockwise from the top
  // left, so `{ bottomLeft: 4 }` becomes "0px 0px 0px 4px".
  const { topLeft = 0, topRight = 0, bottomRight = 0, bottomLeft = 0 } = r;
  return `${topLeft}px ${topRight}px ${bottomRight}px ${bottomLeft}px`;
}

interface BaseProps {
  /**
   * The union accepts any string; `buttonType` settles unknown names at run time.
   */
  type?: AButtonType | string;
  plain?: boolean;
  /** Absent: the button is disabled (faded colours, a tap does nothing). */
  onPressed?: () => void;
  bgColor?: ColorLike;
  borderColor?: ColorLike;
  /**
   * A number is in px; a string carries its own unit, such as "100%".
   */
  width?: number | string;
  height?: number;
  borderRadius?: Radius;
}

export interface NormalProps extends BaseProps {
  text: ReactNode;
  color?: ColorLike;
  padding?: Padding;
}
export type NormalOptions = Omit<NormalProps, 'text'>;

export interface IconProps extends BaseProps {
  icon: ReactNode;
  textChild?: ReactNode;
  /** Accepted and not applied: the text colour always comes from the colour rule. */
  color?: ColorLike;
  /** Accepted and not applied: an icon button has no inner padding. */
  padding?: Padding;
}
/**
 * What the call form takes by position is left out of its options, so a value cannot be given
 * twice.
 */
export type IconOptions = Omit<IconProps, 'icon' | 'onPressed'>;

export interface LoadingProps {
  onPressed?: () => void;
  type?: AButtonType | string;
  width?: number | string;
  /**
   * Among the members of `LoadingOptions`, this is the one that reaches the button.
   */
  plain?: boolean;
  // Accepted and not applied.
  bgColor?: ColorLike;
  borderColor?: ColorLike;
  borderRadius?: Radius;
  color?: ColorLike;
  height?: number;
  loadingChild?: ReactNode;
  padding?: Padding;
}
export type LoadingOptions = Omit<LoadingProps, 'onPressed' | 'type' | 'width'>;

interface BuildProps extends BaseProps {
  children: ReactNode;
  color?: ColorLike;
  padding?: Padding;
  className?: string;
}

function CustomButton({
  children,
  type,
  plain,
  onPressed,
  color,
  bgColor,
  borderColor,
  width,
  height = 44,
  padding,
  borderRadius,
  className,
}: BuildProps) {
  // This one test drives the fading, the class, `aria-disabled` and the click handler, so look and
  // behaviour cannot disagree.
  const enabled = onPressed !== undefined;
  const c = buttonColors({ type, plain, enabled, color, bgColor, borderColor });
  // `aria-disabled` instead of the `disabled` attribute leaves a disabled button focusable, and
  // `type="button"` keeps it from submitting a surrounding form. The click is wrapped so that the
  // mouse event is not handed to `onPressed`.
  return (
    <button
      type="button"
      className={['a-btn', enabled ? 'a-btn-on' : '', className ?? ''].join(' ').trim()}
      aria-disabled={enabled ? undefined : true}
      onClick={enabled ? () => onPressed() : undefined}
      style={{
        width,
        height,
        color: css(c.color),
        background: css(c.bgColor),
        border: `1px solid ${css(c.side)}`,
        borderRadius: radiusCss(borderRadius),
        padding: padding ?? 0,
      }}
    >
      {children}
    </button>
  );
}

/**
 * Only null and undefined drop the text span; an empty string or 0 still gets one.
 */
function IconContent({ icon, text }: { icon: ReactNode; text?: ReactNode }) {
  return (
    <span className="a-btn-row">
      {icon}
      {text !== undefined && text !== null && <span className="a-btn-text">{text}</span>}
    </span>
  );
}

/**
 * The circle's circumference is 2π × 16, about 100.5, so a dash of 75 and a gap of 26 draw a
 * single arc of three quarters. `currentColor` follows the button's text colour, including its
 * fading when disabled.
 */
function Spinner() {
  return (
    <svg className="a-btn-spinner" viewBox="0 0 36 36" width={36} height={36} aria-label="加载中">
      <circle
        cx="18"
        cy="18"
        r="16"
        fill="none"
        stroke="currentColor"
        strokeWidth={2}
        strokeDasharray="75 26"
        strokeLinecap="butt"
      />
    </svg>
  );
}

/** A React element, not a props object: tells the factory call form from the JSX form. */
const isContent = (v: unknown): boolean =>
  v === null || v === undefined || typeof v !== 'object' || isValidElement(v) || Array.isArray(v);

function normal(text: ReactNode, opts?: NormalOptions): ReactElement;
function normal(props: NormalProps): ReactElement;
function normal(a: ReactNode | NormalProps, b?: NormalOptions): ReactElement {
  // In the call form the first argument is the content; an object that is neither an element nor
  // an array is read as props. Spreading an absent `b` adds nothing.
  const p: NormalProps = isContent(a) ? { ...b, text: a as ReactNode } : (a as NormalProps);
  // `text` is taken out because `CustomButton` expects its content as children; all other props
  // pass through.
  const { text, ...rest } = p;
  return <CustomButton {...rest}>{text}</CustomButton>;
}

function icon(icon: ReactNode, onPressed?: () => void, opts?: IconOptions): ReactElement;
function icon(props: IconProps): ReactElement;
function icon(a: ReactNode | IconProps, onPressed?: () => void, opts?: IconOptions): ReactElement {
  const p: IconProps = isContent(a) ? { ...opts, icon: a as ReactNode, onPressed } : (a as IconProps);
  // Props are handed over one by one instead of spread, which is what keeps `color` and `padding`
  // from reaching the button.
  return (
    <CustomButton
      type={p.type}
      plain={p.plain}
      onPressed={p.onPressed}
      bgColor={p.bgColor}
      borderColor={p.borderColor}
      borderRadius={p.borderRadius}
      width={p.width}
      height={p.height}
    >
      <IconContent icon={p.icon} text={p.textChild} />
    </CustomButton>
  );
}

function loading(
  onPressed?: () => void,
  type?: string,
  width?: number | string,
  opts?: LoadingOptions,
): ReactElement;
function loading(props: LoadingProps): ReactElement;
function loading(
  a?: (() => void) | LoadingProps,
  type?: string,
  width?: number | string,
  opts?: LoadingOptions,
): ReactElement {
  // A handler has type "function" and an absent one "undefined", so "object" singles out the props
  // form. `loading()` therefore gives a disabled spinner button.
  const p: LoadingProps = typeof a === 'object' ? a : { ...opts, onPressed: a, type, width };
  return (
    <CustomButton type={p.type} plain={p.plain} onPressed={p.onPressed} width={p.width} height={44}>
      <IconContent icon={<Spinner />} />
    </CustomButton>
  );
}

/**
 * The kit's standard button. Each factory works as a call (`AButton.normal('登录', {type: 'primary'})`)
 * and as a component (`<AButton.normal text="登录" type="primary" />`).
 */
export const AButton = { normal, icon, loading };
