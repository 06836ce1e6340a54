/**
 * Runs `fn` once the page has loaded and the main thread is idle, or `timeout` ms after the
 * load at the latest (a second after it where the browser cannot tell idle time). Returns a
 * function that calls it off.
 */
export function whenIdle(fn: () => void, timeout = 3000): () => void {
  let cancel = () => window.removeEventListener('load', idle);
  function idle() {
    if ('requestIdleCallback' in window) {
      const id = requestIdleCallback(fn, { timeout });
      cancel = () => cancelIdleCallback(id);
    } else {
      const t = setTimeout(fn, 1000);
      cancel = () => clearTimeout(t);
    }
  }
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
  return () => cancel();
}
