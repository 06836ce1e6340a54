import { useLayoutEffect, useRef } from 'react';
import { drawCarousel, type CarouselImage } from './carouselStill';
import { once } from '@/lib/once';
import type { goLive } from './carouselLive';
import './CustomSwiper.css';

export type SwiperImage = CarouselImage;

export interface CustomSwiperProps {
  images: readonly SwiperImage[];
  /** Accepted and not applied. */
  index?: number;
  /** The item height; the carousel never grows past the box its parent gives it. */
  itemHeight?: number;
}

/** The carousel library's code, asked for once; a failed load is asked again by the next carousel. */
const loadLive = once(() => import('./carouselLive').then((m) => m.goLive));

/**
 * The home banner carousel: swiped by hand, no auto-play and no wrap-around; neighbours peek in
 * at 0.9 scale. A banner without an address shows an empty rounded box. It is drawn at once as
 * it lies at rest; the library's code follows and takes it over in place.
 */
export function CustomSwiper({ images, itemHeight }: CustomSwiperProps) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const parts = drawCarousel(box.current!, images, itemHeight);
    let gone = false;
    let carousel: ReturnType<typeof goLive> | undefined;
    loadLive().then(
      (go) => {
        if (!gone) carousel = go(parts);
      },
      // Without its code the carousel stays drawn on its first banner.
      (e: unknown) => console.log('carousel:', e instanceof Error ? e.message : e),
    );
    return () => {
      gone = true;
      carousel?.destroy();
    };
  }, [images, itemHeight]);
  return <div className="a-swiper" ref={box} />;
}
