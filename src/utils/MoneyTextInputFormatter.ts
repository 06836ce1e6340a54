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

const at = (text: string): EditValue => ({
  text,
  selectionStart: text.length,
  selectionEnd: text.length,
});

/**
 * Money amounts, for any edit (typing, paste, a replaced selection): a lone "." becomes "0.";
 * with more than one "." the text is cut just before its last one (until one is left); more
 * than two decimals are cut to two. The caret goes to the end.
 */
export const MoneyTextInputFormatter = {
  formatEditUpdate(_oldValue: EditValue, newValue: EditValue): EditValue {
    let t = newValue.text;
    if (t === '.') return at('0.');
    while (t.indexOf('.') !== t.lastIndexOf('.')) t = t.slice(0, t.lastIndexOf('.'));
    const dot = t.indexOf('.');
    if (dot >= 0 && t.length - dot - 1 > 2) t = t.slice(0, dot + 3);
    return at(t);
  },
};

/**
 * A Chinese keyboard in full-width mode types "１２．５" or "１２。５": its digits and full stops
 * are read as the ASCII ones. One character stands for one, so the selection stays where it was.
 */
export function asciiMoneyChars(text: string): string {
  return text.replace(/[\uFF10-\uFF19\uFF0E\u3002\uFF61]/g, (c) => {
    const code = c.charCodeAt(0);
    return code >= 0xff10 && code <= 0xff19 ? String.fromCharCode(code - 0xff10 + 0x30) : '.';
  });
}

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

/**
 * Keeps the first `max` characters of a longer text. A field already full with a bare caret
 * keeps its text: a character typed into its middle would otherwise push off its last digit.
 */
export function limitLength(old: EditValue, v: EditValue, max = MONEY_MAX_LENGTH): EditValue {
  if (v.text.length <= max) return v;
  if (old.text.length === max && old.selectionStart === old.selectionEnd) return old;
  const text = v.text.slice(0, max);
  return {
    text,
    selectionStart: Math.min(v.selectionStart, max),
    selectionEnd: Math.min(v.selectionEnd, max),
  };
}

/** The money field's whole filter chain: full-width forms, characters, length, then the amount rule. */
export function moneyInputChain(old: EditValue, v: EditValue): EditValue {
  const typed = { ...v, text: asciiMoneyChars(v.text) };
  return MoneyTextInputFormatter.formatEditUpdate(old, limitLength(old, allowMoneyChars(old, typed)));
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
