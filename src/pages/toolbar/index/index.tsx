/*
 * Draws the home tab from one reply holding banners and recommended tasks. If that reply is
 * already back at the first render, `homeNow` reads it into the initial state and the effect
 * merely marks it as taken. Otherwise the effect asks for it, shows the loading box meanwhile and
 * fills the state afterwards. Either way the push tag is started from the same timer, and a
 * failure is logged and leaves the lists empty.
 */
import { useEffect, useState } from 'react';
import { G } from '@/utils/global';
import { useMaybeRoute } from '@/navigator/context';
import type { MainTasklist } from '@/jsonserialize/get_home';
import { startPushTag } from '@/app/pushSetup';
import { hideBroken } from '@/utils/hideBroken';
import { homeReplyNow, homeReplyTaken, homeRequest } from '@/start/homeRequest';
import { BANNER_ITEM_HEIGHT, readHome, type BannerImage, type HomeLists } from '@/start/homeLists';

export { HomeAppBar } from './HomeAppBar';
import { CustomSwiper } from '@/components/CustomSwiper';
import { CustomGridView } from '@/components/CustomGridView';
import './index.css';

const IMG = 'lib/assets/images/home/';

/** The four recommendation tiles and the task form's category pair each presets. */
export const RECOMMEND_TILES = [
  {
    image: 'home_recommend1.jpg',
    title: '日常保洁',
    subtitle: '清洗季福利',
    args: { cid: 224, cids: 285, cidname: '日常保洁', cidsname: '兼职做保姆' },
  },
  {
    image: 'home_recommend2.jpg',
    title: '车辆修理',
    subtitle: '丰富维修经验',
    args: { cid: 219, cids: 256, cidname: '车辆修理', cidsname: '汽车换补胎' },
  },
  {
    image: 'home_recommend3.jpg',
    title: '顺路帮帮',
    subtitle: '同城顺路',
    args: { cid: 220, cids: 264, cidname: '顺路帮帮', cidsname: '电动车顺路送' },
  },
  {
    image: 'home_recommend4.jpg',
    title: '上门服务',
    subtitle: '专业收纳打包',
    args: { cid: 222, cids: 280, cidname: '上门服务', cidsname: '其他' },
  },
] as const;

export type { BannerImage } from '@/start/homeLists';

/**
 * Each photo tracks its own loading, so the `is-loaded` class arrives picture by picture. The
 * browser defers those far from view.
 */
function TaskPhoto({ src }: { src: string }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <span className="home-task-photo">
      <img
        src={src}
        alt=""
        loading="lazy"
        className={loaded ? 'is-loaded' : undefined}
        onLoad={() => setLoaded(true)}
      />
    </span>
  );
}

/**
 * The photo keys join position and address, so the same picture listed twice still gets two
 * distinct keys, such as `0-a.png` and `1-a.png`.
 */
function buildTask(task: MainTasklist) {
  return (
    <button
      key={task.id}
      type="button"
      className="home-task"
      onClick={() => void G.pushNamed('/publish/task_info', { arguments: { id: task.id } })}
    >
      <div className="home-task-title">{task.title}</div>
      <div className="home-task-desc">{task.illustrate}</div>
      <div className="home-task-money">{task.taskMoney}</div>
      <div className="home-task-photos">
        {(task.illustrateimage ?? []).map((src, i) => (
          <TaskPhoto key={`${i}-${src}`} src={src} />
        ))}
      </div>
    </button>
  );
}

const logFailure = (e: unknown) => console.log('home data:', e instanceof Error ? e.message : e);

/** A reply that came back before the tab is drawn, read for its first render (undefined: none yet). */
function homeNow(): HomeLists | undefined {
  const reply = homeReplyNow();
  if (!reply) return undefined;
  try {
    return readHome(reply);
  } catch (e) {
    // Empty lists are returned rather than undefined: a reply did arrive, and undefined would make
    // the tab ask a second time.
    logFailure(e);
    return { banners: [], tasks: [] };
  }
}

/** The home tab: banners, services, recommendations and recommended tasks; it loads once. */
export default function Index() {
  // A reply already back is drawn in the first render, with no loading box.
  const [ready] = useState(homeNow);
  // `ready` only seeds the two states; later changes come from the effect alone.
  const [banners, setBanners] = useState<BannerImage[]>(() => ready?.banners ?? []);
  const [tasks, setTasks] = useState<MainTasklist[]>(() => ready?.tasks ?? []);

  // The box belongs to the shell's page: pages opened over it meanwhile (sign-in) stay usable.
  const owner = useMaybeRoute()?.entry;
  useEffect(() => {
    // Cleared on unmount or when the effect runs again, so a late reply does not write into a tab
    // that has gone.
    let alive = true;
    const init = async () => {
      // The same `owner` goes to `show` and `hide`, so the box is taken off the page it was put
      // on.
      G.loading.show(owner);
      try {
        const lists = readHome(await homeRequest());
        if (alive) {
          setBanners(lists.banners);
          setTasks(lists.tasks);
        }
      } catch (e) {
        logFailure(e);
      } finally {
        // Runs after success, a failed request and an unreadable reply alike, and also when the
        // tab has gone, so each `show` is paired with one `hide`.
        G.loading.hide(owner);
      }
    };
    // The zero delay lets a mount that is undone at once, as StrictMode does in development,
    // cancel the timer before anything is asked or taken.
    const t = setTimeout(() => {
      // The reply drawn already is taken, so it is not drawn again by a later home tab.
      if (ready) homeReplyTaken();
      else void init();
      startPushTag();
    }, 0);
    // Clearing the timer stops work that has not begun; `alive` covers a request already on its
    // way.
    return () => {
      alive = false;
      clearTimeout(t);
    };
  }, [owner, ready]);
  // The tiles at positions 0 and 1 carry the bottom line. Their arguments are copied on each tap,
  // so the pushed page gets an object of its own and the shared constant stays as it is.
  return (
    <div className="home">
      <div className="home-swiper">
        <CustomSwiper images={banners} index={2} itemHeight={BANNER_ITEM_HEIGHT} />
      </div>
      <CustomGridView />
      <div className="home-recommend-band">
        <div className="home-recommend">
          <div className="home-tiles">
            {RECOMMEND_TILES.map((t, i) => (
              <button
                key={t.title}
                type="button"
                className={i < 2 ? 'home-tile has-bottom-line' : 'home-tile'}
                onClick={() => void G.pushNamed('/publish/task', { arguments: { ...t.args } })}
              >
                <img src={IMG + t.image} alt="" className="home-tile-img" onError={hideBroken} />
                <span className="home-tile-title">{t.title}</span>
                <span className="home-tile-subtitle">{t.subtitle}</span>
              </button>
            ))}
          </div>
          <div className="home-notice">
            <img src={`${IMG}notice.png`} alt="" onError={hideBroken} />
            <span>禾易达APP正式上线啦！</span>
          </div>
        </div>
      </div>
      <h2 className="home-strip home-strip-ads">活动专区</h2>
      <div className="home-ads">
        <img src={`${IMG}ad1.png`} alt="" onError={hideBroken} />
        <img src={`${IMG}ad2.png`} alt="" onError={hideBroken} />
      </div>
      <h2 className="home-strip home-strip-tasks">任务推荐</h2>
      <div className="home-tasks">{tasks.map(buildTask)}</div>
    </div>
  );
}
