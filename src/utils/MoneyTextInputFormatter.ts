import {
  createElement,
  useRef,
  type ChangeEvent,
  type InputHTMLAttributes,
  type ReactElement,
  type SyntheticEvent,
} from 'react';

/** A field's text with its selection (a collapsed selection is the caret). */
export interface EditValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

const at = (text: string, caret = text.length): EditValue => ({
  text,
  selectionStart: caret,
  selectionEnd: caret,
});

/**
 * Money amounts: a lone "." becomes "0."; an edit that would give a second "." or a third
 * decimal is refused, leaving the old text and caret, so an edit in the middle can never
 * silently change the amount. Anything else stands as typed, caret included.
 */
export const MoneyTextInputFormatter = {
  formatEditUpdate(oldValue: EditValue, newValue: EditValue): EditValue {
    const t = newValue.text;
    if (t === '.') return at('0.');
    const dot = t.indexOf('.');
    if (dot >= 0 && (t.indexOf('.', dot + 1) >= 0 || t.length - dot - 1 > 2)) return oldValue;
    return newValue;
  },
};

/** Drops every character but digits and ".", moving the caret with the text before it. */
export function allowMoneyChars(_old: EditValue, v: EditValue): EditValue {
  const keep = (s: string) => s.replace(/[^0-9.]/g, '');
  return {
    text: keep(v.text),
    selectionStart: keep(v.text.slice(0, v.selectionStart)).length,
    selectionEnd: keep(v.text.slice(0, v.selectionEnd)).length,
  };
}

export const MONEY_MAX_LENGTH = 9;

/** Refuses an edit that makes the text longer than `max` (cutting a pasted amount would change it). */
export function limitLength(old: EditValue, v: EditValue, max = MONEY_MAX_LENGTH): EditValue {
  return v.text.length > max && v.text.length > old.text.length ? old : v;
}

/** The money field's whole filter chain: characters, length, then the amount rule. */
export function moneyInputChain(old: EditValue, v: EditValue): EditValue {
  return MoneyTextInputFormatter.formatEditUpdate(old, limitLength(old, allowMoneyChars(old, v)));
}

type InputProps = InputHTMLAttributes<HTMLInputElement>;

/**
 * Props for a plain text input (never type=number) that keeps a money amount: a decimal
 * keyboard, the filter chain on every edit, and the caret where the chain leaves it.
 */
export function useMoneyInput(value: string, onChange: (text: string) => void): InputProps {
  const sel = useRef({ start: value.length, end: value.length });
  const remember = (e: SyntheticEvent<HTMLInputElement>) => {
    const el = e.currentTarget;
    sel.current = { start: el.selectionStart ?? el.value.length, end: el.selectionEnd ?? el.value.length };
  };
  return {
    type: 'text',
    inputMode: 'decimal',
    autoComplete: 'off',
    value,
    onSelect: remember,
    onChange: (e: ChangeEvent<HTMLInputElement>) => {
      const el = e.currentTarget;
      const old: EditValue = {
        text: value,
        selectionStart: sel.current.start,
        selectionEnd: sel.current.end,
      };
      const typed: EditValue = {
        text: el.value,
        selectionStart: el.selectionStart ?? el.value.length,
        selectionEnd: el.selectionEnd ?? el.value.length,
      };
      const next = moneyInputChain(old, typed);
      sel.current = { start: next.selectionStart, end: next.selectionEnd };
      if (next.text !== value) onChange(next.text);
      // React puts the controlled value back after this handler (and re-renders in a microtask
      // queued by onChange), either of which moves the caret to the end: restore it after them.
      queueMicrotask(() => {
        if (document.activeElement === el) el.setSelectionRange(next.selectionStart, next.selectionEnd);
      });
    },
  };
}

export interface MoneyInputProps extends Omit<InputProps, 'value' | 'onChange' | 'type' | 'inputMode'> {
  value: string;
  onChange: (text: string) => void;
}

/** A text input for money amounts (see useMoneyInput). */
export function MoneyInput({ value, onChange, ...rest }: MoneyInputProps): ReactElement {
  return createElement('input', { ...rest, ...useMoneyInput(value, onChange) });
}
