// The banner carousel drawn as the carousel library lays it out at rest on its first slide, with
// plain elements: the home tab draws this at once and the library takes it over when its code is
// in; index.html's first screen draws the same for a home reply that is back before the app.

export interface CarouselImage {
  img_url?: string;
}

/** The drawn carousel's parts the library takes over. */
export interface CarouselParts {
  /** The library's container; it stays still while it has the `a-swiper-still` class. */
  inner: HTMLElement;
  pagination: HTMLElement;
}

const div = (className: string): HTMLDivElement => {
  const el = document.createElement('div');
  el.className = className;
  return el;
};

/**
 * Draws the carousel into `box` (its contents replaced). Item i is `images[i].img_url`, or an
 * empty rounded box without an address.
 */
export function drawCarousel(
  box: HTMLElement,
  images: readonly CarouselImage[],
  itemHeight?: number,
): CarouselParts {
  box.className = 'a-swiper';
  box.style.maxHeight = itemHeight === undefined ? '' : `${itemHeight}px`;
  // The classes the library gives its container for these slides (it hides slide backfaces up
  // to 50 slides), so the drawn slides are rendered as its own are.
  const inner = div(
    `swiper swiper-horizontal${images.length <= 50 ? ' swiper-backface-hidden' : ''} a-swiper-inner a-swiper-still`,
  );
  const wrapper = div('swiper-wrapper');
  // The first slide is current and the second next, as the library marks them at rest.
  const marks = [' swiper-slide-active', ' swiper-slide-next'];
  images.forEach((image, i) => {
    const slide = div(`swiper-slide a-swiper-slide${marks[i] ?? ''}`);
    if (image.img_url) {
      const img = document.createElement('img');
      img.className = 'a-swiper-img';
      img.src = image.img_url;
      img.alt = '';
      img.draggable = false;
      slide.append(img);
    } else {
      slide.append(div('a-swiper-img a-swiper-empty'));
    }
    wrapper.append(slide);
  });
  // The library's own dots appear in `pagination` as it takes over; until then these stand in.
  // With one banner or none the library shows no dots.
  const dots = div('swiper-pagination swiper-pagination-bullets swiper-pagination-horizontal a-swiper-dots');
  if (images.length > 1) {
    images.forEach((_, i) => {
      const dot = document.createElement('span');
      dot.className =
        i === 0 ? 'swiper-pagination-bullet swiper-pagination-bullet-active' : 'swiper-pagination-bullet';
      dots.append(dot);
    });
  }
  const pagination = div('swiper-pagination');
  inner.append(wrapper, dots, pagination);
  box.replaceChildren(inner);
  return { inner, pagination };
}
