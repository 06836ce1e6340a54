import { AButton } from '@/components/AButton';
import { iconjaifill, iconjian } from '@/utils/Icon';
import './AStepper.css';

export interface AStepperProps {
  min: number;
  max: number;
  value: number;
  /** Receives the proposed number; the caller stores it and passes it back as `value`. */
  onChanged: (value: number) => void;
}

const glyphColor = (faded: boolean) => `rgba(144, 192, 239, ${faded ? 0.3 : 1})`;

/** A whole number between minus and plus; at a limit the glyph fades and the tap is ignored. */
export function AStepper({ min, max, value, onChanged }: AStepperProps) {
  const step = (next: number, allowed: boolean) => () => {
    if (allowed) onChanged(next);
  };
  return (
    <div className="a-stepper">
      <span className="a-stepper-btn" data-step="minus">
        {AButton.icon(iconjian(glyphColor(value === min), 30), step(value - 1, value > min), {
          width: 30,
          height: 30,
          bgColor: 'transparent',
          type: 'default',
        })}
      </span>
      <div className="a-stepper-value">
        <div className="a-stepper-scroll">
          <span>{value}</span>
        </div>
      </div>
      <span className="a-stepper-btn" data-step="plus">
        {AButton.icon(iconjaifill(glyphColor(value === max), 30), step(value + 1, value < max), {
          width: 30,
          height: 30,
          bgColor: 'transparent',
          type: 'default',
        })}
      </span>
    </div>
  );
}
