/*
 * Checks the button's colours as plain data first, then the rendered button. buttonColors turns a
 * type, the caller's colours and the enabled flag into text, fill and border colours, compared
 * here as CSS strings. The rendering tests cover taps, the icon form and corner radii, calling the
 * AButton members as functions and, in one place, as a component.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { css } from '@/utils/color';
import { AButton, buttonColors, type ButtonColorInput } from './AButton';

/**
 * Fully transparent, which here means that no border is drawn.
 */
const T = 'rgba(0, 0, 0, 0)';

describe('buttonColors', () => {
  // A three-digit colour is read by repeating the whole group: #f44 becomes F44F44, or 244, 79,
  // 68, where CSS would give 255, 68, 68. Disabling halves the alpha of the text and the fill, but
  // a plain button keeps its white fill solid and fades its text and border. A plain button with
  // just bgColor uses it for all three colours.
  it.each<[string, ButtonColorInput, [string, string, string]]>([
    // [text, background, drawn border]
    ['default', { type: 'default', enabled: true }, ['rgba(50, 50, 51, 1)', 'rgba(255, 255, 255, 1)', T]],
    [
      'unknown type falls back to default',
      { type: 'nope', enabled: true },
      ['rgba(50, 50, 51, 1)', 'rgba(255, 255, 255, 1)', T],
    ],
    [
      'danger reads #f44 as F44F44',
      { type: 'danger', enabled: true },
      ['rgba(255, 255, 255, 1)', 'rgba(244, 79, 68, 1)', T],
    ],
    [
      'disabled primary fades text and fill',
      { type: 'primary', enabled: false },
      ['rgba(255, 255, 255, 0.5)', 'rgba(7, 193, 96, 0.5)', T],
    ],
    [
      'plain primary',
      { type: 'primary', plain: true, enabled: true },
      ['rgba(7, 193, 96, 1)', 'rgba(255, 255, 255, 1)', 'rgba(7, 193, 96, 1)'],
    ],
    [
      'plain disabled keeps its fill',
      { type: 'info', plain: true, enabled: false },
      ['rgba(25, 137, 250, 0.5)', 'rgba(255, 255, 255, 1)', 'rgba(25, 137, 250, 0.5)'],
    ],
    [
      'plain default is white on white',
      { type: 'default', plain: true, enabled: true },
      ['rgba(255, 255, 255, 1)', 'rgba(255, 255, 255, 1)', 'rgba(255, 255, 255, 1)'],
    ],
    [
      'plain bgColor is text, fill and border',
      { plain: true, bgColor: '#ff976a', enabled: true },
      ['rgba(255, 151, 106, 1)', 'rgba(255, 151, 106, 1)', 'rgba(255, 151, 106, 1)'],
    ],
    [
      'plain color and borderColor on white',
      { plain: true, color: '#fea71c', borderColor: '#ccc', enabled: true },
      ['rgba(254, 167, 28, 1)', 'rgba(255, 255, 255, 1)', 'rgba(204, 204, 204, 1)'],
    ],
    [
      'caller colours fade when disabled',
      { color: '#000', bgColor: '#fea71c', enabled: false },
      ['rgba(0, 0, 0, 0.5)', 'rgba(254, 167, 28, 0.5)', T],
    ],
  ])('%s', (_name, input, [text, bg, side]) => {
    const c = buttonColors(input);
    expect([css(c.color), css(c.bgColor), css(c.side)]).toEqual([text, bg, side]);
  });
});

describe('AButton', () => {
  it('runs onPressed once per tap; without it a tap does nothing', async () => {
    const onPressed = vi.fn();
    // Covers both ways of making a button: a plain call with the text first, and JSX with the text
    // as a prop.
    render(
      <>
        {AButton.normal('提交', { type: 'primary', onPressed })}
        <AButton.normal text="禁用" type="primary" />
      </>,
    );
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // This button is not told that it is disabled; the missing onPressed alone makes it so.
    const off = screen.getByRole('button', { name: '禁用' });
    expect(off).toHaveAttribute('aria-disabled', 'true');
    expect(off).not.toHaveClass('a-btn-on'); // no ink
    await userEvent.click(off);
    // Still 1 after the second tap, so the disabled button did not run the other one's handler.
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('icon button ignores color and padding and sets its text beside the icon', () => {
    render(AButton.icon(<i data-testid="ic" />, () => {}, { textChild: '收藏', color: '#f00', padding: 20 }));
    const b = screen.getByRole('button', { name: '收藏' });
    // The default text colour, 50, 50, 51, stays although the caller passed #f00; the padding of
    // 20 likewise ends up as 0.
    expect(b.style.color).toBe('rgb(50, 50, 51)');
    expect(b.style.padding).toBe('0px');
    expect(b.style.height).toBe('44px');
    expect(screen.getByText('收藏')).toHaveClass('a-btn-text');
  });

  it('rounds 4 by default and takes per-corner radii', () => {
    render(
      <>
        {AButton.normal('a', {})}
        {AButton.normal('b', { borderRadius: { bottomLeft: 4 } })}
      </>,
    );
    expect(screen.getByRole('button', { name: 'a' }).style.borderRadius).toBe('4px');
    // CSS lists the corners from top left clockwise, so bottomLeft is the fourth value. Naming one
    // corner drops the default of 4 for the other three.
    expect(screen.getByRole('button', { name: 'b' }).style.borderRadius).toBe('0px 0px 0px 4px');
  });
});
