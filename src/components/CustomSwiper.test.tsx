import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { CustomSwiper } from './CustomSwiper';

describe('CustomSwiper', () => {
  it.each([
    ['no banners', [], 0, 0],
    ['a banner without an address', [{}, { img_url: 'https://example.com/b.png' }], 1, 1],
  ])('%s', (_name, images, empty, imgs) => {
    const { container } = render(<CustomSwiper images={images} index={2} itemHeight={288} />);
    expect(container.querySelectorAll('.a-swiper-empty')).toHaveLength(empty);
    expect(container.querySelectorAll('img')).toHaveLength(imgs);
  });
});
