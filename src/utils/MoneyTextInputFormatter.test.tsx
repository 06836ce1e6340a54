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
  // Every edit, whether typed, pasted over a selection or deleted, ends with the caret at the end.
  it.each([
    // old, inserted text, result
    ['|', '.', '0.|'],
    ['12|', '.', '12.|'],
    ['12.|', '3', '12.3|'],
    ['12.3|', '', '12.3|'],
    ['|', '', '|'],
    ['1.5|', '.', '1.5|'], // a second dot typed at the end
    ['1|.5', '.', '1.|'], // a dot typed after the first digit: "1..5" is cut before its last dot
    ['12.34|', '5', '12.34|'], // a third decimal
    ['12.|34', '5', '12.53|'], // a digit typed after the dot pushes the last decimal off
    ['1|2.34', '0', '102.34|'],
    ['12|.34', '', '12.34|'],
    ['1[2.3]4', '', '14|'], // deleting a selection
    ['1[2.3]4', '.', '1.4|'], // typing over a selection
    // pastes
    ['|', '12.345', '12.34|'],
    ['|', '1.2.3', '1.2|'],
    ['|', '1.2.3.4', '1.2|'],
    ['|', '1.234.5', '1.23|'],
    ['|', '1234567890123', '123456789|'], // the first nine characters
    ['|', '1234567.891', '1234567.8|'],
    ['|', '¥12.50元', '12.50|'], // other characters dropped
    ['5|', 'a', '5|'],
    // a full-width keyboard: its digits and full stops ("．", "。", "｡") read as ASCII
    ['|', '１２３', '123|'],
    ['|', '１２.５', '12.5|'],
    ['|', '１２．５', '12.5|'],
    ['|', '１２。５０', '12.50|'],
    ['|', '１２｡５', '12.5|'],
    ['|', '．', '0.|'],
    ['|', '。', '0.|'],
    ['12|', '．３４５', '12.34|'],
    ['1|2', '５', '152|'],
    ['|', '１２．３．４', '12.3|'],
    ['|', '１２３４５６７８９０', '123456789|'],
    ['|', '￥１２．５元', '12.5|'],
    ['[12]', '3.456', '3.45|'], // a paste over the whole text
    ['12|', '3.456', '123.45|'],
    // the length limit
    ['12345678|', '9', '123456789|'],
    ['123456789|', '0', '123456789|'],
    ['1234|56789', '0', '123456789|'], // a full field keeps its digits
    ['12[34]56789', '000', '120005678|'], // a paste over a selection is cut to nine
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
  it('is a decimal text field that cuts a pasted amount to what the filter allows', async () => {
    render(<Field />);
    const input = screen.getByLabelText<HTMLInputElement>('预算');
    expect(input).toHaveAttribute('type', 'text');
    expect(input).toHaveAttribute('inputmode', 'decimal');
    await userEvent.type(input, '12.345');
    expect(input.value).toBe('12.34');
    await userEvent.clear(input);
    await userEvent.click(input);
    await userEvent.paste('1.2.3');
    expect(input.value).toBe('1.2');
    await userEvent.type(input, '9', { initialSelectionStart: 1, initialSelectionEnd: 1 });
    expect(input.value).toBe('19.2');
    expect(input.selectionStart).toBe(4);
    await userEvent.clear(input);
    await userEvent.paste('1234567890123');
    expect(input.value).toBe('123456789');
    await userEvent.clear(input);
    await userEvent.paste('１２.５');
    expect(input.value).toBe('12.5');
  });
});
