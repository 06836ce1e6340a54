/*
 * Loads one skill by the route's id and shows it with a picture carousel and a button that opens
 * the task form aimed at the skill's owner. Until the load delivers, the page draws DEFAULT_INFO
 * and an empty carousel, so the markup needs no separate loading branch. The fetched record is
 * split into the info, which feeds both the texts and the task arguments, and the images, which go
 * only to the carousel. The carousel follows its route's visibility to pause and resume auto-play.
 */
import { useEffect, useRef } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperClass } from 'swiper';
import { Autoplay, Navigation, Pagination } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/navigation';
import 'swiper/css/pagination';
import type { PageProps } from '@/navigator/pageProps';
import { G } from '@/utils/global';
import { customAppbar } from '@/utils/customAppbar';
import { useMaybeRoute } from '@/navigator/context';
import { hideBroken } from '@/utils/hideBroken';
import { SkillDetail } from '@/jsonserialize/skill_info';
import { BarCell, ContactCell, EmptyCell, StarShareActions, routeId } from '@/pages/widgets/taskDetail';
import { NoData, useDetailLoad } from '@/utils/useDetailLoad';
import './SkillInfo.css';

/** What the page shows and hands to the task form. */
export interface InfoMap {
  /**
   * Taken from the record's userId; it is the owner's id, which the task form receives as the
   * person the task is aimed at.
   */
  aboutuser_id: number | undefined;
  category_id: number | undefined;
  category_ids: number | undefined;
  category_name: string | undefined;
  /**
   * When undefined, taskArgsFor passes null instead, so the key cidsname still carries an explicit
   * value.
   */
  category_names: string | undefined;
  price: string | undefined;
  detail: string | undefined;
  mobile: string | undefined;
}

/**
 * Stands in for display only. The publish button works from the loaded skill, so these zero ids
 * never reach the task form.
 */
export const DEFAULT_INFO: InfoMap = {
  aboutuser_id: 0,
  category_id: 0,
  category_ids: 0,
  category_name: '',
  category_names: undefined,
  price: '',
  detail: '',
  mobile: '',
};

interface LoadedSkill {
  info: InfoMap;
  images: readonly string[];
}

/** The skill of "/mytask/skill_details". */
export async function fetchSkillDetail(id: number): Promise<LoadedSkill> {
  const r = await G.req.skill.getInfo({ id });
  const rec = SkillDetail.fromJson(r.body);
  const d = rec.data;
  // A reply without data becomes an exception that carries the service's own message, so the
  // caller never receives a half-filled skill.
  if (!d) throw new NoData(rec.msg);
  return {
    info: {
      aboutuser_id: d.userId,
      category_id: d.categoryId,
      category_ids: d.categoryIds,
      category_name: d.categoryName,
      category_names: d.categoryNames,
      price: d.price,
      detail: d.detail,
      mobile: d.mobile,
    },
    images: d.images ?? [],
  };
}

/** The task form's arguments for a task aimed at the skill's owner, in the form's key order. */
export const taskArgsFor = (info: InfoMap) => ({
  aboutuser_id: info.aboutuser_id,
  cid: info.category_id,
  cids: info.category_ids,
  cidname: info.category_name,
  cidsname: info.category_names ?? null,
});

/** Auto-play every 3 s and on from the last picture to the first; a swipe or an arrow stops at either end. */
export const CAROUSEL_DELAY_MS = 3000;

export function SkillCarousel({ images }: { images: readonly string[] }) {
  const route = useMaybeRoute();
  // Rendered outside a navigator there is no route to ask, and the carousel then counts as shown.
  const shown = route?.isTop ?? true;
  const swiper = useRef<SwiperClass | null>(null);
  // Swiper is mounted only once there are pictures. This flag is an effect dependency so that the
  // effect runs again when they arrive, after having found no instance before.
  const playing = images.length > 0;
  // A hidden page ends no slide animation, which would hold auto-play for good: it rests while
  // the page is covered and starts again, from a settled slide, when the page is shown again.
  useEffect(() => {
    const s = swiper.current;
    // The ref is null until Swiper has mounted, and can still hold a destroyed instance after it
    // has gone; neither has an auto-play to control.
    if (!s || s.destroyed) return;
    if (!shown) s.autoplay.stop();
    else if (!s.autoplay.running) {
      // A duration of 0 settles the current slide at once, with no transition to wait for. This
      // has to come before start(), which would otherwise resume on a slide still marked as
      // moving.
      s.slideTo(s.activeIndex, 0);
      s.autoplay.start();
    }
  }, [shown, playing]);
  return (
    <div className="skill-carousel">
      {images.length > 0 ? (
        <Swiper
          modules={[Autoplay, Navigation, Pagination]}
          loop={false}
          rewind={false}
          autoplay={{ delay: CAROUSEL_DELAY_MS, disableOnInteraction: false, stopOnLastSlide: false }}
          navigation
          pagination
          onSwiper={(s) => {
            // Keeps the instance in a ref, because the effect needs its methods but storing it
            // should not cause another render.
            swiper.current = s;
          }}
          className="skill-carousel-swiper"
        >
          {images.map((url, i) => (
            <SwiperSlide key={i} className="skill-carousel-slide">
              <img src={url} alt="" draggable={false} onError={hideBroken} />
            </SwiperSlide>
          ))}
        </Swiper>
      ) : null}
    </div>
  );
}

/**
 * One shared array, so the carousel gets the same reference on each render before the skill is
 * loaded.
 */
const NO_IMAGES: readonly string[] = [];
/**
 * Only undefined and null turn into an empty string; other falsy values stay visible, so 0 gives
 * "0".
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** One offered skill, opened from the helper list. */
export default function SkillInfo({ args }: PageProps) {
  const loaded = useDetailLoad(routeId(args), fetchSkillDetail, '技能信息');
  const info = loaded?.info ?? DEFAULT_INFO;

  const publishTask = () => {
    // The button is marked with aria-disabled, which does not block clicks, so an early tap does
    // reach this handler and has to be dropped here.
    if (!loaded) return;
    void G.pushNamed('/publish/task', { arguments: taskArgsFor(loaded.info) });
  };

  return (
    <div className="detail-page">
      {customAppbar(undefined, { title: '服务详情', actions: <StarShareActions /> })}
      <div className="detail-body">
        <SkillCarousel images={loaded?.images ?? NO_IMAGES} />
        <div className="skill-title">
          <div className="skill-title-name">{text(info.category_name)}</div>
          <div className="skill-title-row">
            <span className="skill-price">
              <span className="skill-price-mark">¥ </span>
              <span className="skill-price-amount">{text(info.price)}</span>
              <span className="skill-price-unit"> /次</span>
            </span>
            <span className="skill-sold">已售100笔</span>
          </div>
        </div>
        <div className="skill-guarantees">
          <span>保障</span>
          {['未服务全额退', '爽约包赔', '不满意重服务'].map((g) => (
            <span key={g} className="skill-guarantee">
              <img src="lib/assets/images/view_icon1.png" alt="" width={12} height={12} />
              {g}
            </span>
          ))}
        </div>
        <div className="skill-detail">{text(info.detail)}</div>
      </div>
      <div className="detail-bar">
        <BarCell icon="lib/assets/images/view_b_icon1.png" label="店铺" />
        <ContactCell mobile={info.mobile} />
        <EmptyCell />
        <button
          type="button"
          className="detail-pill skill-pill"
          aria-disabled={!loaded}
          onClick={publishTask}
        >
          向TA发布任务
        </button>
      </div>
    </div>
  );
}
