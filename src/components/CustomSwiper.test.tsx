/*
 * Renders the carousel and reads back its slides in order, each as its address or as an empty box.
 * The drawing happens in a layout effect, so it can be read right after render.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { CustomSwiper } from './CustomSwiper';

describe('CustomSwiper', () => {
  it.each([
    ['no banners', [], []],
    [
      'a banner without an address is an empty box in its own place',
      [{}, { img_url: 'https://example.com/b.png' }, { img_url: 'https://example.com/c.png' }],
      ['empty', 'https://example.com/b.png', 'https://example.com/c.png'],
    ],
  ])('%s', (_name, images, slides) => {
    // The index of 2 must not change the order.
    const { container } = render(<CustomSwiper images={images} index={2} itemHeight={288} />);
    const drawn = [...container.querySelectorAll('.a-swiper-slide')].map((s) =>
      s.querySelector('.a-swiper-empty') ? 'empty' : s.querySelector('img')?.getAttribute('src'),
    );
    expect(drawn).toEqual(slides);
  });
});
