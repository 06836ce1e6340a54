import type { CSSProperties } from 'react';
import { useCloseOwnPage } from '@/utils/customAppbar';
import { G } from '@/utils/global';
import './BottomSheetWidget.css';

export interface BottomSheetWidgetProps {
  list: readonly string[];
  /** Called with the tapped choice's index; the sheet stays open (the callback decides). */
  onItemClick?: (index: number) => void;
}

const LINE = '0.5px solid rgba(229, 229, 229, 1)';
const WHITE_LINE = '0.5px solid rgba(255, 255, 255, 1)';

/** A choice row's corners and border by its position among `count` choices. */
export function itemDecoration(index: number, count: number): CSSProperties {
  if (count === 1) return { borderRadius: 10, border: LINE };
  if (index === 0) return { borderRadius: '10px 10px 0 0', border: LINE };
  if (index === count - 1) return { borderRadius: '0 0 10px 10px', border: LINE };
  return {
    borderRadius: 0,
    borderLeft: WHITE_LINE,
    borderRight: WHITE_LINE,
    borderBottom: LINE,
    borderTop: 0,
  };
}

export function sheetHeight(n: number): number {
  return n === 1 ? 144 : (n + 1) * 48;
}

/** An action sheet at the foot of its covering area: the choices, then a separate "取消". */
export function BottomSheetWidget({ list, onItemClick }: BottomSheetWidgetProps) {
  const { close } = useCloseOwnPage();
  return (
    <div className="a-sheet" style={{ width: G.screenWidth() * 0.98, height: sheetHeight(list.length) }}>
      {list.map((text, i) => (
        <div
          key={i}
          className="a-sheet-item"
          role="button"
          tabIndex={0}
          style={itemDecoration(i, list.length)}
          onClick={() => onItemClick?.(i)}
        >
          {text}
        </div>
      ))}
      <div className="a-sheet-cancel">
        <span role="button" tabIndex={0} className="a-sheet-cancel-text" onClick={close}>
          取消
        </span>
      </div>
    </div>
  );
}

/**
 * Shows the sheet on the page stack; a tap outside it or "取消" closes it. Settles when it has closed.
 */
export function showBottomSheet(
  list: readonly string[],
  onItemClick?: (index: number) => void,
): Promise<void> {
  const nav = G.getCurrentState();
  if (!nav) return Promise.resolve();
  let key = '';
  const shown = nav.show(
    () => (
      <div
        className="a-sheet-barrier"
        onClick={(e) => {
          if (e.target === e.currentTarget) nav.remove(key);
        }}
      >
        <BottomSheetWidget list={list} onItemClick={onItemClick} />
      </div>
    ),
    'sheet',
    { dismissible: true, name: '(sheet)' },
  );
  key = shown.key;
  return shown.result.then(() => undefined);
}
