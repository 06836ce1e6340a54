import { useState, type ReactNode } from 'react';
import { TextArea } from 'antd-mobile';
import { AButton } from '@/components/AButton';
import { CheckBoxRender } from '@/components/checkbox/CheckBoxRender';
import { G } from '@/utils/global';
import './OrderWidgets.css';

/** The light blue of the order pages' main buttons. */
export const ORDER_BLUE = 'rgba(144,192,239,1)';
/** The accent of the order pages (toggle, pick-up time, ticked boxes). */
export const ORDER_ACCENT = 'rgba(136,175,213,1)';

/** The bottom safe-area inset, read once when the page is made. */
export function useBottomInset(): number {
  const [inset] = useState(() => G.screenPadding().bottom);
  return inset;
}

/** The order pages' wide main button: white text on light blue. */
export function BlueButton({ text, onPressed }: { text: string; onPressed: () => void }) {
  return AButton.normal(text, { width: 300, color: '#fff', bgColor: ORDER_BLUE, onPressed });
}

/** Without a safe area the button still keeps a little air from the screen's edge. */
const BAR_MIN_GAP = 8;

/**
 * A white bar across the bottom edge holding one centred button; it keeps half the inset free
 * above the button and the whole inset below it.
 */
export function BottomButtonBar({ inset, children }: { inset: number; children: ReactNode }) {
  return (
    <div
      className="order-bottom-bar"
      style={{ paddingTop: Math.max(inset / 2, BAR_MIN_GAP), paddingBottom: Math.max(inset, BAR_MIN_GAP) }}
    >
      {children}
    </div>
  );
}

/** The free-text field of the remark and evaluation pages: five lines, no counter, no limit. */
export function NoteField() {
  return (
    <div className="order-note">
      <TextArea rows={5} placeholder="请输入评价内容（可不填）" aria-label="请输入评价内容（可不填）" />
    </div>
  );
}

/** A check box that shows ticked whatever is tapped. */
export function AlwaysTicked() {
  return (
    <span className="order-ticked">
      <CheckBoxRender value onChanged={() => undefined} activeColor={ORDER_ACCENT} />
    </span>
  );
}
