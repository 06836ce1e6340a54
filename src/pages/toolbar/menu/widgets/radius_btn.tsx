import './radius_btn.css';

export interface RadiusBtnProps {
  selected: boolean;
  text: string;
}

/** A pill that shows one option of a choice, filled when it is the chosen one. Taps only ripple. */
export function RadiusBtn({ selected, text }: RadiusBtnProps) {
  return <span className={`radius-btn${selected ? ' radius-btn-selected' : ''}`}>{text}</span>;
}

export default RadiusBtn;
