import { Swiper } from 'antd-mobile';

/** The banner carousel: 85 % wide slides, no auto-play, no wrap-around. */
export function HomeCarousel({
  images,
}: {
  images: readonly { img_url: string }[];
  index: number;
  itemHeight: number;
}) {
  if (images.length === 0) return <div className="home-swiper-empty" />;
  return (
    <Swiper slideSize={85} trackOffset={7.5} loop={false} autoplay={false} stuckAtBoundary={false}>
      {images.map((b, i) => (
        <Swiper.Item key={i}>
          <img className="home-swiper-img" src={b.img_url} alt="" />
        </Swiper.Item>
      ))}
    </Swiper>
  );
}

/** The service grid's card. */
export function HomeGrid() {
  return <div className="home-grid" />;
}
