import type { CSSProperties, Key, ReactNode } from 'react';
import { css, type ColorLike } from '@/utils/color';
import './ARow.css';

export interface ARowProps {
  height?: number;
  leftChild?: ReactNode;
  centerChild?: ReactNode;
  rightChild?: ReactNode;
  /** Inner padding; 15 left and right when absent. */
  padding?: CSSProperties['padding'];
  /** A CSS border text, or border styles (e.g. `G.borderBottom(...)`); a bottom line when absent. */
  border?: string | CSSProperties;
  color?: ColorLike;
  /** Absent: the row shows no ink and a tap does nothing. */
  onPressed?: () => void;
  /** Accepted and not applied: a row has no outer margin. */
  margin?: CSSProperties['margin'];
  key?: Key;
}

const DEFAULT_BORDER: CSSProperties = { borderBottom: '1px solid rgba(242, 242, 242, 1)' };

function borderStyle(border: ARowProps['border']): CSSProperties {
  if (border === undefined) return DEFAULT_BORDER;
  return typeof border === 'string' ? { border } : border;
}

/** The kit's list row: left part, a centre part taking the free width, right part. */
export function ARow({
  height = 44,
  leftChild,
  centerChild,
  rightChild,
  padding,
  border,
  color,
  onPressed,
}: ARowProps) {
  const tappable = onPressed !== undefined;
  return (
    <div
      className={tappable ? 'a-row a-row-on' : 'a-row'}
      role={tappable ? 'button' : undefined}
      tabIndex={tappable ? 0 : undefined}
      onClick={onPressed}
      onKeyDown={
        tappable
          ? (e) => {
              if (e.key === 'Enter' || e.key === ' ') onPressed();
            }
          : undefined
      }
      style={{
        height,
        background: color === undefined ? '#fff' : css(color),
        padding: padding ?? '0 15px',
        ...borderStyle(border),
      }}
    >
      <div className="a-row-left">{leftChild}</div>
      <div className="a-row-center">{centerChild}</div>
      <div className="a-row-right">{rightChild}</div>
    </div>
  );
}
