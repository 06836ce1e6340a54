import { useState, type ReactNode } from 'react';
import { PickerView } from 'antd-mobile';
import type { PickerValue } from 'antd-mobile/es/components/picker-view';
import { useCloseWith } from '@/navigator/context';
import { G } from '@/utils/global';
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
  onConfirm: () => void;
  className?: string;
  footer?: ReactNode;
  children: ReactNode;
}

/**
 * What every picker shows in its bottom pop-up: cancel, title and confirm over the wheels.
 * "取消" closes the pop-up with no value, as back and a tap above it do.
 */
function PickerSheet({ title, onConfirm, className, footer, children }: SheetProps) {
  const close = useCloseWith();
  return (
    <div className={`bottom-picker ${className ?? ''}`}>
      <div className="bottom-picker-header">
        <button type="button" className="bottom-picker-cancel" onClick={() => close()}>
          取消
        </button>
        <div className="bottom-picker-title">{title}</div>
        <button type="button" className="bottom-picker-confirm" onClick={onConfirm}>
          确定
        </button>
      </div>
      {children}
      {footer !== undefined && <div className="bottom-picker-footer">{footer}</div>}
    </div>
  );
}

/** Opens `render` as a picker on the page stack; settles with its choice, or none when dismissed. */
function openPicker<T>(name: string, render: () => ReactNode): Promise<T | undefined> {
  return G.showBottomPopup<T>(render, { name });
}

function ListSheet({ title, items, selected = 0 }: ListPickerOptions) {
  const [index, setIndex] = useState(selected);
  const closeWith = useCloseWith<number>();
  return (
    <PickerSheet title={title} onConfirm={() => closeWith(index)}>
      <PickerView
        columns={[items.map((label, i) => ({ label, value: i }))]}
        value={[index]}
        onChange={(v) => setIndex(Number(v[0] ?? 0))}
      />
    </PickerSheet>
  );
}

export interface ListPickerOptions {
  title: string;
  items: readonly string[];
  /** The index the wheel opens on; the first item when absent. */
  selected?: number;
}

/** One column of texts; settles with the chosen index, or none when dismissed. */
export async function pickFromList(opts: ListPickerOptions): Promise<number | undefined> {
  const v = await openPicker<number>('(list picker)', () => <ListSheet {...opts} />);
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 && v < opts.items.length ? v : undefined;
}

/** One column of whole numbers from `min` to `max`, step 1; settles with the chosen number. */
export async function pickNumber({
  title,
  min,
  max,
}: {
  title: string;
  min: number;
  max: number;
}): Promise<number | undefined> {
  const items = Array.from({ length: max - min + 1 }, (_, i) => String(min + i));
  const i = await pickFromList({ title, items });
  return i === undefined ? undefined : min + i;
}

export interface DateTimePickerOptions {
  title: string;
  /** The earliest selectable moment; the wheels open on it. */
  min: Date;
  /** Shown under the wheels after "初始值日期：". */
  current: string;
}

function DateTimeSheet({ title, min, current }: DateTimePickerOptions) {
  const [value, setValue] = useState<DateTimeValue>(() => initialDateTime(min));
  const closeWith = useCloseWith<Date>();
  return (
    <PickerSheet
      title={title}
      className="date-time-picker"
      onConfirm={() => closeWith(toDate(value))}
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

/**
 * Year, month, day, AM/PM, 12-hour clock, ":" and minute, never earlier than `min`; settles
 * with the chosen moment, or none when dismissed.
 */
export async function pickDateTime(opts: DateTimePickerOptions): Promise<Date | undefined> {
  const v = await openPicker<Date>('(date-time picker)', () => <DateTimeSheet {...opts} />);
  return v instanceof Date ? v : undefined;
}
