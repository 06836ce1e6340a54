// The carousel library, loaded after the home tab's first frame: it takes over a drawn carousel
// in place, so nothing moves as it does.
import Swiper from 'swiper';
import { Pagination } from 'swiper/modules';
import type { CarouselParts } from './carouselStill';

export interface LiveCarousel {
  destroy(): void;
}

/** Swiped by hand, no auto-play and no wrap-around; neighbours peek in at 0.9 scale. */
export function goLive({ inner, pagination }: CarouselParts): LiveCarousel {
  const swiper = new Swiper(inner, {
    modules: [Pagination],
    slidesPerView: 1 / 0.85,
    centeredSlides: true,
    loop: false,
    pagination: { el: pagination, clickable: true },
  });
  // The library has laid the slides out and marked the first as current: the stand-ins go.
  inner.classList.remove('a-swiper-still');
  return { destroy: () => swiper.destroy(true, false) };
}
