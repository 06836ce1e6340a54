import { describe, expect, it } from 'vitest';
import { useState } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MoneyInput, moneyInputChain, type EditValue } from './MoneyTextInputFormatter';

/** "12|.34" → text with the caret at "|"; "1[2.3]4" → a selection. */
function v(s: string): EditValue {
  if (s.includes('[')) {
    const a = s.indexOf('[');
    const b = s.indexOf(']') - 1;
    return { text: s.replace(/[[\]]/g, ''), selectionStart: a, selectionEnd: b };
  }
  const i = s.indexOf('|');
  const text = s.replace('|', '');
  const c = i < 0 ? text.length : i;
  return { text, selectionStart: c, selectionEnd: c };
}

/** Types `insert` over the old value's selection, as the field does before the chain runs. */
function edit(old: EditValue, insert: string): EditValue {
  const text = old.text.slice(0, old.selectionStart) + insert + old.text.slice(old.selectionEnd);
  const c = old.selectionStart + insert.length;
  return { text, selectionStart: c, selectionEnd: c };
}

describe('money filter chain', () => {
  it.each([
    // old, inserted text, result
    ['|', '.', '0.|'],
    ['1.5|', '.', '1.5|'], // a second dot at the end
    ['12.34|', '5', '12.34|'], // a third decimal at the end
    ['12|', '.', '12.|'],
    ['12.|', '3', '12.3|'],
    ['|', '', '|'],
    ['1|.5', '.', '1|.5'], // a dot in the middle never cuts the amount
    ['12.|34', '5', '12.|34'], // nor does a digit after the dot
    ['1|2.34', '0', '10|2.34'], // a digit before the dot is fine, caret stays put
    ['12|.34', '', '12|.34'],
    ['1[2.3]4', '', '1|4'], // deleting a selection
    ['|', '¥12.50元', '12.50|'], // paste: other characters dropped
    ['|', '1.2.3', '|'], // paste of two dots is refused
    ['9|', '.999', '9|'],
    ['12345678|', '9', '123456789|'], // nine characters allowed
    ['123456789|', '0', '123456789|'], // a tenth refused
    ['|', '1234567890', '|'], // a long paste is refused, not cut
    ['5|', 'a', '5|'],
  ])('%s + %j → %s', (old, insert, want) => {
    const o = v(old);
    expect(moneyInputChain(o, edit(o, insert))).toEqual(v(want));
  });
});

function Field() {
  const [value, setValue] = useState('');
  return <MoneyInput aria-label="预算" value={value} onChange={setValue} />;
}

describe('MoneyInput', () => {
  it('is a decimal text field that keeps the caret where a mid-text edit leaves it', async () => {
    render(<Field />);
    const input = screen.getByLabelText<HTMLInputElement>('预算');
    expect(input).toHaveAttribute('type', 'text');
    expect(input).toHaveAttribute('inputmode', 'decimal');
    await userEvent.type(input, '12.345');
    expect(input.value).toBe('12.34');
    await userEvent.type(input, '9', { initialSelectionStart: 1, initialSelectionEnd: 1 });
    expect(input.value).toBe('192.34');
    expect(input.selectionStart).toBe(2);
    await userEvent.type(input, '.', { initialSelectionStart: 1, initialSelectionEnd: 1 });
    expect(input.value).toBe('192.34');
  });
});
