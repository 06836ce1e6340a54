/*
 * Checks the stepper at and between its limits, reading the glyph opacity from the DOM and the
 * proposals from `onChanged`. The table uses a spy that stores nothing, while the last test keeps
 * the number in state to cover the full round trip.
 */
import { render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { AStepper } from './AStepper';

const part = (c: HTMLElement, step: 'minus' | 'plus') =>
  c.querySelector<HTMLElement>(`[data-step="${step}"]`)!;
/** The glyph's opacity; the DOM writes an opaque colour as rgb(). */
const glyphAlpha = (c: HTMLElement, step: 'minus' | 'plus') => {
  const color = part(c, step).querySelector<HTMLElement>('.a-icon')!.style.color;
  // For example, "rgba(144, 192, 239, 0.3)" gives '0.3', the text after the last comma.
  return color.startsWith('rgba') ? color.replace(/.*,\s*([\d.]+)\)$/, '$1') : '1';
};

describe('AStepper', () => {
  // In the last row the value is below min: fading tests equality, so minus stays opaque, yet 1 >
  // 2 is false and only plus proposes, giving 2.
  it.each([
    // min, max, value → minus alpha, plus alpha, minus proposes, plus proposes
    [0, 99, 1, '1', '1', 0, 2],
    [2, 5, 2, '0.3', '1', null, 3],
    [2, 5, 5, '1', '0.3', 4, null],
    [2, 5, 3, '1', '1', 2, 4],
    [2, 5, 1, '1', '1', null, 2],
  ])(
    'min %s max %s at %s: fades %s/%s, proposes %s/%s',
    async (min, max, value, fadeMinus, fadePlus, less, more) => {
      const onChanged = vi.fn();
      const { container } = render(<AStepper min={min} max={max} value={value} onChanged={onChanged} />);
      expect(container).toHaveTextContent(String(value));
      expect([glyphAlpha(container, 'minus'), glyphAlpha(container, 'plus')]).toEqual([fadeMinus, fadePlus]);
      await userEvent.click(part(container, 'minus').querySelector('button')!);
      await userEvent.click(part(container, 'plus').querySelector('button')!);
      // A null marks a tap that must not call back. The value prop stays fixed between the clicks,
      // so 3 gives [[2], [4]].
      expect(onChanged.mock.calls).toEqual([less, more].filter((v) => v !== null).map((v) => [v]));
    },
  );

  it('walks 2 to 5 when the caller stores each proposal, then stops', async () => {
    function Holder() {
      const [n, setN] = useState(2);
      return <AStepper min={2} max={5} value={n} onChanged={setN} />;
    }
    const { container } = render(<Holder />);
    const plus = part(container, 'plus').querySelector('button')!;
    // Three clicks go from 2 to 5; the fourth must be ignored at max.
    for (let i = 0; i < 4; i++) await userEvent.click(plus);
    expect(container.querySelector('.a-stepper-value')).toHaveTextContent('5');
    expect(glyphAlpha(container, 'plus')).toBe('0.3');
  });
});
