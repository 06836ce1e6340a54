import type { ReactNode } from 'react';
import type { ColorLike } from '@/utils/color';
import { CheckBoxRender } from './CheckBoxRender';

export interface ACheckBoxProps {
  /** Ticked, unticked, or undecided when absent. */
  value?: boolean | null;
  /** Receives the value a tap asks for; the caller stores it. */
  onChanged?: (value: boolean) => void;
  /** Corner radius of the box; 2 when absent, 20 draws a circle. */
  radius?: number;
  activeColor?: ColorLike;
  title?: ReactNode;
}

/**
 * The kit's check box with an optional title at its right. A tap on the box asks
 * for true only from false; a tap elsewhere on the row asks for false only from true.
 */
export function ACheckBox({ value, onChanged, radius, activeColor, title }: ACheckBoxProps) {
  return (
    <div className="a-checkbox" onClick={() => onChanged?.(value !== true)}>
      {_renderContent({ value, onChanged, radius, activeColor, title })}
    </div>
  );
}

function _renderContent({ value, onChanged, radius, activeColor, title }: ACheckBoxProps): ReactNode[] {
  return [
    <span key="box" className="a-checkbox-box">
      <CheckBoxRender
        value={value}
        onChanged={(v) => onChanged?.(v)}
        activeColor={activeColor}
        radius={radius ?? 2}
        size={20}
        strokeWidth={2}
        tristate={false}
        materialTapTargetSize="shrinkWrap"
      />
    </span>,
    <div key="title" className="a-checkbox-title">
      {title ?? null}
    </div>,
  ];
}
