import { Swiper, SwiperSlide } from 'swiper/react';
import { Pagination } from 'swiper/modules';
// The core and the one module used, with their own styles (the bundle would bring every module).
import 'swiper/css';
import 'swiper/css/pagination';
import './CustomSwiper.css';

export interface SwiperImage {
  img_url?: string;
}

export interface CustomSwiperProps {
  images: readonly SwiperImage[];
  /** Accepted and not applied. */
  index?: number;
  /** The item height; the carousel never grows past the box its parent gives it. */
  itemHeight?: number;
}

/**
 * The home banner carousel: swiped by hand, no auto-play and no wrap-around; neighbours peek in
 * at 0.9 scale. A banner without an address shows an empty rounded box.
 */
export function CustomSwiper({ images, itemHeight }: CustomSwiperProps) {
  return (
    <div className="a-swiper" style={{ maxHeight: itemHeight }}>
      <Swiper
        modules={[Pagination]}
        slidesPerView={1 / 0.85}
        centeredSlides
        loop={false}
        pagination={{ clickable: true }}
        className="a-swiper-inner"
      >
        {images.map((img, i) => (
          <SwiperSlide key={i} className="a-swiper-slide">
            {img.img_url ? (
              <img className="a-swiper-img" src={img.img_url} alt="" draggable={false} />
            ) : (
              <div className="a-swiper-img a-swiper-empty" />
            )}
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
