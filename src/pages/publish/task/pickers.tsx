import { useState, type ReactNode } from 'react';
import { PickerView, Popup, SafeArea } from 'antd-mobile';
import type { PickerValue } from 'antd-mobile/es/components/picker-view';
import {
  clampDateTime,
  dateTimeColumns,
  initialDateTime,
  toDate,
  type DateTimeValue,
} from './dateTimeColumns';
import './pickers.css';

interface SheetProps {
  title: string;
  container: HTMLElement | null;
  onConfirm: () => void;
  onCancel: () => void;
  className?: string;
  footer?: ReactNode;
  children: ReactNode;
}

/** The bottom sheet every picker stands in: cancel, title and confirm over the wheels. */
function PickerSheet({ title, container, onConfirm, onCancel, className, footer, children }: SheetProps) {
  return (
    <Popup
      visible
      position="bottom"
      getContainer={container ?? undefined}
      onMaskClick={onCancel}
      bodyClassName={`bottom-picker ${className ?? ''}`}
    >
      <div className="bottom-picker-header">
        <button type="button" className="bottom-picker-cancel" onClick={onCancel}>
          取消
        </button>
        <div className="bottom-picker-title">{title}</div>
        <button type="button" className="bottom-picker-confirm" onClick={onConfirm}>
          确定
        </button>
      </div>
      {children}
      {footer !== undefined && <div className="bottom-picker-footer">{footer}</div>}
      <SafeArea position="bottom" />
    </Popup>
  );
}

export interface ListPickerProps {
  title: string;
  items: readonly string[];
  /** The index the wheel opens on; the first item when absent. */
  selected?: number;
  container: HTMLElement | null;
  onConfirm: (index: number) => void;
  onCancel: () => void;
}

/** One column of texts; confirms with the chosen index. */
export function ListPicker({ title, items, selected = 0, container, onConfirm, onCancel }: ListPickerProps) {
  const [index, setIndex] = useState(selected);
  return (
    <PickerSheet title={title} container={container} onCancel={onCancel} onConfirm={() => onConfirm(index)}>
      <PickerView
        columns={[items.map((label, i) => ({ label, value: i }))]}
        value={[index]}
        onChange={(v) => setIndex(Number(v[0] ?? 0))}
      />
    </PickerSheet>
  );
}

export interface NumberPickerProps {
  title: string;
  min: number;
  max: number;
  container: HTMLElement | null;
  onConfirm: (n: number) => void;
  onCancel: () => void;
}

/** One column of whole numbers from `min` to `max`, step 1. */
export function NumberPicker({ min, max, onConfirm, ...rest }: NumberPickerProps) {
  const items = Array.from({ length: max - min + 1 }, (_, i) => String(min + i));
  return <ListPicker {...rest} items={items} onConfirm={(i) => onConfirm(min + i)} />;
}

export interface DateTimePickerProps {
  title: string;
  /** The earliest selectable moment; the wheels open on it. */
  min: Date;
  /** Shown under the wheels after "初始值日期：". */
  current: string;
  container: HTMLElement | null;
  onConfirm: (moment: Date) => void;
  onCancel: () => void;
}

/** Year, month, day, AM/PM, 12-hour clock, ":" and minute, never earlier than `min`. */
export function DateTimePicker({ title, min, current, container, onConfirm, onCancel }: DateTimePickerProps) {
  const [value, setValue] = useState<DateTimeValue>(() => initialDateTime(min));
  return (
    <PickerSheet
      title={title}
      container={container}
      className="date-time-picker"
      onCancel={onCancel}
      onConfirm={() => onConfirm(toDate(value))}
      footer={`初始值日期：${current}`}
    >
      <PickerView
        columns={dateTimeColumns(value, min)}
        value={value as PickerValue[]}
        onChange={(v) => setValue(clampDateTime(v as unknown as DateTimeValue, min))}
      />
    </PickerSheet>
  );
}
