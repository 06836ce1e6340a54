import type { NavigatorStore } from './store';
import { onBackButton, exitApp } from '@/platform/device';

/**
 * Ties the browser's back (and Android's back button) to the stack: while more
 * than one entry stands, one guard history entry exists; going back over it pops
 * the top entry. At the root, back leaves the app.
 */
export function attachHistory(nav: NavigatorStore): () => void {
  let guard = false;
  let ignore = 0;
  const sync = () => {
    const want = nav.entries.length > 1;
    if (want && !guard) {
      history.pushState({ navGuard: true }, '');
      guard = true;
    } else if (!want && guard) {
      guard = false;
      ignore++;
      history.back();
    }
  };
  const onPop = () => {
    if (ignore > 0) {
      ignore--;
      return;
    }
    guard = false;
    if (!nav.pop()) sync();
  };
  window.addEventListener('popstate', onPop);
  const unsub = nav.subscribe(sync);
  const unBack = onBackButton(() => {
    if (!nav.pop()) exitApp();
  });
  sync();
  return () => {
    window.removeEventListener('popstate', onPop);
    unsub();
    unBack();
  };
}
