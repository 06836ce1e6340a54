import type { NavigatorStore } from './store';
import { onBackButton, exitApp } from '@/platform/device';

/**
 * Ties the browser's back (and Android's back button) to the stack: while more
 * than one entry stands, one guard history entry exists; going back over it pops
 * the top entry, or runs its own answer to back (`NavigatorStore.back`). At the root, back
 * leaves the app.
 *
 * Leaving the guard by the app's own pop takes a `history.back()`, which lands later. Until
 * it has landed the history is not touched again: a push in the meantime (a pop followed by
 * a push in one task) adds its guard once the back is done, so there is never more or less
 * than one guard entry.
 */
export function attachHistory(nav: NavigatorStore): () => void {
  let guard = false;
  let backing = false;
  const sync = () => {
    if (backing) return;
    const want = nav.entries.length > 1;
    if (want && !guard) {
      history.pushState({ navGuard: true }, '');
      guard = true;
    } else if (!want && guard) {
      guard = false;
      backing = true;
      history.back();
    }
  };
  const onPop = () => {
    if (backing) {
      backing = false;
    } else {
      // The user went back over the guard.
      guard = false;
      nav.back();
    }
    sync();
  };
  window.addEventListener('popstate', onPop);
  const unsub = nav.subscribe(sync);
  const unBack = onBackButton(() => {
    if (!nav.back()) exitApp();
  });
  sync();
  return () => {
    window.removeEventListener('popstate', onPop);
    unsub();
    unBack();
  };
}
