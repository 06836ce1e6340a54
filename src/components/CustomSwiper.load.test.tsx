/*
 * Walks three carousels through one shared load of the mocked library code: the first load fails,
 * the second succeeds, the third is unmounted before its turn. The steps must stay in this order,
 * as the load counter and the component's cached promise carry over between them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, waitFor } from '@testing-library/react';

// The carousel library's code: its first load fails (as on a dropped connection), the next works.
const goLive = vi.fn(() => ({ destroy: vi.fn() }));
let loads = 0;
vi.mock('./carouselLive', () => {
  loads += 1;
  if (loads === 1) throw new Error('chunk not loaded');
  return { goLive };
});

afterEach(cleanup);

describe('CustomSwiper without the carousel code', () => {
  it('stays drawn on its first banner, the next carousel asks for the code again, and one gone meanwhile is left alone', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { CustomSwiper } = await import('./CustomSwiper');
    const images = [{ img_url: 'https://example.com/a.png' }, { img_url: 'https://example.com/b.png' }];
    const first = render(<CustomSwiper images={images} />);
    await waitFor(() => expect(log).toHaveBeenCalledWith('carousel:', expect.any(String)));
    expect(first.container.querySelectorAll('img.a-swiper-img')).toHaveLength(2);
    // goLive removes this class when it takes over, so its presence shows the drawing was left
    // still.
    expect(first.container.querySelector('.a-swiper-inner')?.classList.contains('a-swiper-still')).toBe(true);
    first.unmount();
    render(<CustomSwiper images={images} />);
    await waitFor(() => expect(goLive).toHaveBeenCalledTimes(1));
    // A carousel gone before the code is in is not taken over.
    render(<CustomSwiper images={images} />).unmount();
    // The cached promise calls back in a microtask; without this wait the count would be checked
    // before a late takeover could happen.
    await new Promise((r) => setTimeout(r, 0));
    expect(goLive).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});
