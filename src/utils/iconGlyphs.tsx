/*
 * Holds the icon shapes as ready-made SVG path elements in one lookup table. Two small helpers
 * turn path data into an outlined or a solid path, and glyphs of several parts group them in a
 * fragment. The table is filled once, when the module loads, so the helpers must stand above it,
 * and a glyph's elements are shared by all its uses. The entries are bare paths with no svg
 * element of their own: whoever draws one must put it inside an svg whose viewBox is 24 by 24.
 */
import type { ReactNode } from 'react';

/**
 * The app's own line glyphs on a 24×24 grid, keyed by "family:codepoint" (the same code point in
 * two families is two glyphs). Strokes and fills use currentColor.
 */
const line = (d: string): ReactNode => (
  <path
    d={d}
    fill="none"
    stroke="currentColor"
    strokeWidth={2}
    strokeLinecap="round"
    strokeLinejoin="round"
  />
);
/**
 * Paints the enclosed area with no stroke, so the shape ends exactly at its path, whereas an
 * outlined path of width 2 reaches 1 unit beyond it on both sides.
 */
const fill = (d: string): ReactNode => <path d={d} fill="currentColor" />;

/**
 * The family is part of the key: myicon:E606 is a person, iconfont:E606 a cart. Later paths in a
 * fragment paint over earlier ones, so the plus sign's cross must follow its disc; that cross is
 * fixed white and does not take the text colour. Circles are drawn as two half arcs, because SVG
 * drops an arc that ends where it starts: "M12 21.5a9.5 9.5 0 1 0 0-19" runs from y 21.5 up to 2.5
 * and the second arc returns. With the stroke it spans 1.5 to 22.5, inside the grid.
 */
export const GLYPHS: Readonly<Record<string, ReactNode>> = {
  // myicon: the bottom bar
  'myicon:E62A': line('M3 11 12 3.5 21 11M5.5 9v11h5v-6h3v6h5V9'), // home
  'myicon:E629': (
    <>
      {line('M9 11a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7ZM2.5 20c0-3.6 2.9-6 6.5-6s6.5 2.4 6.5 6')}
      {line('M16 4.3a3.5 3.5 0 0 1 0 6.4M18 14.3c2.1.8 3.5 2.9 3.5 5.7')}
    </>
  ), // helpers
  'myicon:E611': (
    <>
      {line('M8 4H6a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2h-2')}
      {line('M9 2.5h6v3H9zM8.5 13l2.5 2.5 4.5-5')}
    </>
  ), // tasks
  'myicon:E606': line(
    'M12 12a4.5 4.5 0 1 0 0-9 4.5 4.5 0 0 0 0 9ZM3.5 21.5c0-4.4 3.8-7.5 8.5-7.5s8.5 3.1 8.5 7.5',
  ), // me
  // iconfont
  'iconfont:E600': (
    <>
      {line('M6 2.5h9l4 4v15H6zM15 2.5v4h4')}
      {line('M9 11h7M9 14.5h7M9 18h4')}
    </>
  ), // order
  'iconfont:E606': (
    <>
      {line('M2 3h3l2.4 11.5h11L21 6.5H6.2')}
      {fill(
        'M9 21.5a1.6 1.6 0 1 0 0-3.2 1.6 1.6 0 0 0 0 3.2ZM17 21.5a1.6 1.6 0 1 0 0-3.2 1.6 1.6 0 0 0 0 3.2Z',
      )}
    </>
  ), // cart
  'iconfont:E607': (
    <>
      {line('M3 7.5A2.5 2.5 0 0 1 5.5 5H19a2 2 0 0 1 2 2v11a2 2 0 0 1-2 2H5.5A2.5 2.5 0 0 1 3 17.5z')}
      {line('M3 9.5h18M7 15h3')}
    </>
  ), // card
  'iconfont:E60A': (
    <>
      {line('M4 9h12v5a6 6 0 0 1-6 6 6 6 0 0 1-6-6zM16 10.5h1.5a2.5 2.5 0 0 1 0 5H15.5')}
      {line('M7.5 2.5v3M11 2.5v3')}
    </>
  ), // cup
  'iconfont:E60B': (
    <>
      {line('M18 9.5a6 6 0 1 0-12 0c0 6-2.5 7.5-2.5 7.5h17S18 15.5 18 9.5Z')}
      {line('M10 20.5a2.2 2.2 0 0 0 4 0')}
    </>
  ), // notices
  'iconfont:E60E': line('M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8ZM4.5 21c0-4 3.3-6.5 7.5-6.5s7.5 2.5 7.5 6.5'), // profile
  'iconfont:E60F': line('M9 4.5 16.5 12 9 19.5'), // row chevron
  'iconfont:E611': line('M15.5 3.5 7 12l8.5 8.5'), // back
  'iconfont:E614': (
    <>
      {line('M4 7h14a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V6.5A2.5 2.5 0 0 1 6.5 4H16v3')}
      {fill('M16 15.5a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3Z')}
    </>
  ), // wallet
  'iconfont:E61F': line('m12 3 2.7 5.6 6.1.8-4.5 4.3 1.1 6.1L12 16.9l-5.4 2.9 1.1-6.1-4.5-4.3 6.1-.8z'), // mark, outline
  'iconfont:E620': fill('m12 2.5 2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.4l-5.9 3.1 1.2-6.5-4.8-4.6 6.6-.9z'), // mark, filled
  'iconfont:E621': (
    <>
      {line('M12 21.5a9.5 9.5 0 1 0 0-19 9.5 9.5 0 0 0 0 19Z')}
      {line('M9.3 9.3a2.8 2.8 0 0 1 5.4 1c0 1.9-2.7 2.4-2.7 4')}
      {fill('M12 18.6a1.2 1.2 0 1 0 0-2.4 1.2 1.2 0 0 0 0 2.4Z')}
    </>
  ), // rules
  'iconfont:E622': fill('M6.5 9.5h11L12 15.5z'), // drop-down caret
  'iconfont:E623': (
    <>
      {line('M12 21.5a9.5 9.5 0 1 0 0-19 9.5 9.5 0 0 0 0 19Z')}
      {line('M12 6.5V12l3.5 2.5')}
    </>
  ), // opening hours
  'iconfont:E624': (
    <>
      {line('M12 22s7-6.3 7-12.5a7 7 0 0 0-14 0C5 15.7 12 22 12 22Z')}
      {line('M12 12a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5Z')}
    </>
  ), // street address
  'iconfont:E625': line(
    'M5 3.5h3.5l2 5-2.5 1.5a11 11 0 0 0 6 6l1.5-2.5 5 2V19a2 2 0 0 1-2 2A16.5 16.5 0 0 1 3 5.5a2 2 0 0 1 2-2Z',
  ), // phone
  'iconfont:E6E0': (
    <>
      {fill('M12 22a10 10 0 1 0 0-20 10 10 0 0 0 0 20Z')}
      <path d="M12 7v10M7 12h10" stroke="#fff" strokeWidth={2} strokeLinecap="round" />
    </>
  ), // plus
  'iconfont:E713': (
    <>
      {line('M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18Z')}
      {line('M7.5 12h9')}
    </>
  ), // minus
  // gficon: the address list
  'gficon:E601': (
    <>
      {line('M14.5 5.5l4 4M4 20l1-4.5L15.5 5a2.1 2.1 0 0 1 3 0l.5.5a2.1 2.1 0 0 1 0 3L8.5 19z')}
      {line('M13 20h7')}
    </>
  ), // edit
  'gficon:E717': (
    <>
      {line('M12 21.5a9.5 9.5 0 1 0 0-19 9.5 9.5 0 0 0 0 19Z')}
      {line('m7.5 12.3 3 3 6-6.3')}
    </>
  ), // default address
};
