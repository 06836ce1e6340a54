// The start-up script: index.html runs it before anything else, inline, so a returning
// signed-in user's home call leaves while the app's code is still on its way. It asks with the
// client's own pieces; the app adopts the call and judges its reply as it judges its own.
import { UserData } from '@/jsonserialize/user/UserData';
import { INDEX_PATH } from '@/request/ReqIndex';
import { send } from '@/request/wire';
import { WEB_PREFIX } from '@/platform/webPrefix';
import { fetchBannersInView } from '@/pages/toolbar/index/bannersInView';
import { returningUser } from './returning';
import { track } from './handoff';

/** The service's base address, as the app's client has it (written in by the build). */
declare const __EARLY_API_BASE__: string;

(() => {
  // A phone build keeps its preferences outside the page: it waits for the app.
  const cap = (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  if (cap?.isNativePlatform?.()) return;
  let user;
  try {
    user = returningUser((key) => localStorage.getItem(WEB_PREFIX + key));
  } catch {
    return; // no storage: nobody is saved
  }
  if (!user) return;
  const token = UserData.fromJson(user).token;
  window.__earlyStart = track(send(__EARLY_API_BASE__, INDEX_PATH, {}, token), fetchBannersInView);
})();
