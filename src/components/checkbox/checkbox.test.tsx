/*
 * Checks the check box from two sides: taps on the rendered component, and the pure geometry for
 * single moments of its animation. The geometry tests override parts of one base input, a forward
 * change from unticked to ticked, and compare the resulting shapes with worked coordinates.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ACheckBox } from './ACheckBox';
import { toColor as parseColor } from '@/utils/color';
import { checkboxFrame, rrectPath, type FrameInput, type Shape } from './geometry';

describe('ACheckBox taps', () => {
  // Undecided is where the two areas differ: the box asks for `value === false`, which is false,
  // and the row for `value !== true`, which is true.
  it.each([
    [true, 'box', false],
    [false, 'box', true],
    [undefined, 'box', false],
    [true, 'title', false],
    [false, 'title', true],
    [undefined, 'title', true],
  ] as const)('value %s, tap on the %s asks for %s, once', async (value, where, asked) => {
    const onChanged = vi.fn();
    render(<ACheckBox value={value} onChanged={onChanged} title={<span>标题</span>} />);
    await userEvent.click(where === 'box' ? screen.getByRole('checkbox') : screen.getByText('标题'));
    // Comparing the whole call list also catches a box tap that bubbles to the row, which would
    // ask twice.
    expect(onChanged.mock.calls).toEqual([[asked]]);
  });

  it('without onChanged a tap changes nothing and the box keeps its enabled look', async () => {
    render(<ACheckBox value={false} title={<span>标题</span>} />);
    await userEvent.click(screen.getByText('标题'));
    await userEvent.click(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
    // ACheckBox hands the box a callback of its own even without onChanged, so the colour is the
    // enabled 0.54 and not the disabled 0.38.
    expect(screen.getByRole('checkbox').querySelector('path')).toHaveAttribute('fill', 'rgba(0, 0, 0, 0.54)');
  });

  it('is ticked for the reader only when the value is true', () => {
    const { rerender } = render(<ACheckBox value={true} />);
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    rerender(<ACheckBox value={null} />);
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  });
});

const inactive = parseColor('rgba(0,0,0,0.54)');
const active = parseColor('#07c160');
const base: FrameInput = {
  value: true,
  previous: false,
  position: 0,
  direction: 'forward',
  enabled: true,
  activeColor: active,
  inactiveColor: inactive,
  checkColor: parseColor('#fff'),
  radius: 2,
};
const frame = (o: Partial<FrameInput>) => checkboxFrame({ ...base, ...o });
const kinds = (shapes: Shape[]) => shapes.map((s) => s.kind);

describe('check box painting', () => {
  it('unticked at rest is a ring of width 2 in the unselected colour on the full box', () => {
    // Position 0 in reverse works out as t = 0: no inset, a ring 2 thick, and an inner radius of 2
    // - 2 = 0.
    const [ring] = frame({ value: false, previous: false, position: 0, direction: 'reverse' });
    expect(ring).toEqual({
      kind: 'ring',
      outer: { x: 0, y: 0, w: 20, h: 20, r: 2 },
      inner: { x: 2, y: 2, w: 16, h: 16, r: 0 },
      color: inactive,
    });
  });

  // At 0.625 the inset is 1 - 0.125 * 2 = 0.75, so the side is 18.5; the mark is at u = 0.25,
  // halfway along the short stroke, at (5.5, 11.5). At 0.875 the mark is at u = 0.75, halfway
  // along the long stroke.
  it.each([
    // position, ring thickness or fill, side of the box, mark points
    [0.25, 'ring', 19, undefined],
    [0.5, 'ring', 18, undefined],
    [
      0.625,
      'fill',
      18.5,
      [
        [3, 9],
        [5.5, 11.5],
      ],
    ],
    [
      0.875,
      'fill',
      19.5,
      [
        [3, 9],
        [8, 14],
        [12.5, 9.5],
      ],
    ],
    [
      1,
      'fill',
      20,
      [
        [3, 9],
        [8, 14],
        [17, 5],
      ],
    ],
  ] as const)('ticking at %s draws a %s on a box of side %s', (p, kind, side, mark) => {
    const shapes = frame({ position: p });
    expect(shapes[0].kind).toBe(kind);
    const rect =
      shapes[0].kind === 'ring' ? shapes[0].outer : shapes[0].kind === 'fill' ? shapes[0].rect : null;
    expect(rect?.w).toBeCloseTo(side);
    if (mark) {
      // A shape that is not a stroke yields false here, which fails the comparison.
      expect(shapes[1].kind === 'stroke' && shapes[1].points.map((q) => [q.x, q.y])).toEqual(mark);
    } else {
      expect(kinds(shapes)).toEqual(['ring']);
    }
  });

  it('the ring thickens until the box is full at half time and the colour is full a quarter in', () => {
    // The cast holds only up to position 0.5; past that the first shape is a fill.
    const at = (p: number) => frame({ position: p })[0] as Extract<Shape, { kind: 'ring' }>;
    expect(at(0.25).inner.w).toBeCloseTo(19 - 2 * (2 + 19 * 0.25));
    // The side is 18 here, so the thickness 2 + 9 is capped at 9 and nothing is left inside.
    expect(at(0.5).inner.w).toBe(0);
    // An eighth of the way in, the colour is half mixed: alpha 0.54 + 0.23 = 0.77.
    expect(at(0.125).color.a).toBeCloseTo(0.54 + (1 - 0.54) * 0.5);
    expect(at(0.25).color).toEqual(active);
  });

  it('unticking runs the same frames backwards', () => {
    // Reverse at 0.75 gives tN = 0.25, and a value of false flips that to t = 0.75, the forward
    // frame.
    expect(frame({ value: false, previous: true, position: 0.75, direction: 'reverse' })).toEqual(
      frame({ position: 0.75 }),
    );
  });

  // Between undecided and ticked the box stays full and only the mark changes: the old one shrinks
  // until 0.5, then the new one grows. At 0.25 the dash is at u = 0.5, reaching 3 to each side of
  // the middle.
  it.each([
    [
      'undecided at rest shows the full dash',
      { value: null, previous: null, position: 1 },
      [
        [4, 10],
        [16, 10],
      ],
    ],
    [
      'a dash grows from the middle',
      { value: null, previous: false, position: 0.75 },
      [
        [7, 10],
        [13, 10],
      ],
    ],
    [
      'undecided to ticked: the dash shrinks first',
      { value: true, previous: null, position: 0.25 },
      [
        [7, 10],
        [13, 10],
      ],
    ],
    [
      'then the check grows',
      { value: true, previous: null, position: 0.875 },
      [
        [3, 9],
        [8, 14],
        [12.5, 9.5],
      ],
    ],
  ])('%s', (_name, o, mark) => {
    const shapes = frame(o);
    expect(kinds(shapes)).toEqual(['fill', 'stroke']);
    expect(shapes[1].kind === 'stroke' && shapes[1].points.map((q) => [q.x, q.y])).toEqual(mark);
  });

  it('a radius of 20 on the 20 box is a circle; no radius rounds by 2', () => {
    // The radius is capped at half a side, min(20, 10, 10) = 10, which makes the four arcs a
    // circle.
    expect(rrectPath({ x: 0, y: 0, w: 20, h: 20, r: 20 })).toContain('A10 10');
    expect(rrectPath({ x: 0, y: 0, w: 20, h: 20, r: 2 })).toContain('A2 2');
  });
});
