// The start-up script: index.html runs it before anything else, inline. It decides the start's
// way as the splash does, for index.html to draw at once, and keeps what is drawn live until the
// app takes it over. A signed-in user's home call leaves while the app's code is still on its
// way, asked with the client's own pieces; the app adopts the call and judges its reply as it
// judges its own. The whole start, in order: the head of src/main.tsx.
import { UserData } from '@/jsonserialize/user/UserData';
import { INDEX_PATH } from '@/request/ReqIndex';
import { send, type Wire } from '@/request/wire';
import { WEB_PREFIX } from '@/platform/webPrefix';
import { fetchBannersInView } from '@/start/bannersInView';
import { BANNER_ITEM_HEIGHT, readHome } from '@/start/homeLists';
import { readNow } from '@/request/reply';
import { drawCarousel } from '@/components/carouselStill';
import { firstScreen } from './firstScreen';
import { drawnScreen } from './drawnScreen';
import { track, type EarlyStart } from './handoff';

/** The service's base address, as the app's client has it (written in by the build). */
declare const __EARLY_API_BASE__: string;
/** The strip's picture, inline (written in by the build). */
declare const __STRIP_PICTURE__: string;

/**
 * Draws the reply's banners into the shell's frame while index.html still shows it, as the home
 * tab's first render will draw them from the same reply: only a reply the app draws at once.
 */
function drawBanners(back: Wire): void {
  const place = document.querySelector<HTMLElement>('#root > [data-frame] .home-swiper');
  if (!place || place.firstChild) return;
  const reply = readNow(back);
  if (!reply) return;
  let banners;
  try {
    banners = readHome(reply).banners;
  } catch {
    return; // the home tab says why
  }
  drawCarousel(place.appendChild(document.createElement('div')), banners, BANNER_ITEM_HEIGHT);
}

(() => {
  // A phone build keeps its preferences outside the page: it waits for the app.
  const cap = (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  if (cap?.isNativePlatform?.()) return;
  const { way, user } = firstScreen((key) => localStorage.getItem(WEB_PREFIX + key));
  let early: EarlyStart | undefined;
  // Past the guide the home tab comes next, at once or after the countdown.
  if (user) {
    const token = UserData.fromJson(user).token;
    early = track(send(__EARLY_API_BASE__, INDEX_PATH, {}, token), (back) => {
      fetchBannersInView(back);
      drawBanners(back);
    });
    window.__earlyStart = early;
  }
  window.__firstScreen = drawnScreen(way, __STRIP_PICTURE__, () => {
    if (early?.back) drawBanners(early.back);
  });
})();
