import '@testing-library/jest-dom/vitest';
import { afterEach, beforeAll, vi } from 'vitest';
import { act, cleanup } from '@testing-library/react';
import { Globals } from '@react-spring/web';
import { Dialog } from 'antd-mobile';
import { clearToasts, preloadToasts } from '@/utils/toast';
import { NavigatorStore } from '@/navigator/store';

Globals.assign({ skipAnimation: true });
NavigatorStore.exitMs = 0;
// Tests tap at once, often at one spot; the navigator's own test sets the guard it tests.
NavigatorStore.doubleTapMs = 0;

// jsdom gaps that antd-mobile relies on.
// Under Vitest the window's prototype chain ends at Object, so patch Window itself
// (patching the prototype's constructor would break every `instanceof Object`).
Object.defineProperty(Window, Symbol.hasInstance, {
  value: (v: unknown) => v === window || Function.prototype[Symbol.hasInstance].call(Window, v),
});
Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
  get(this: HTMLElement) {
    return this.parentElement;
  },
});
for (const m of ['setPointerCapture', 'releasePointerCapture'] as const) {
  Object.defineProperty(Element.prototype, m, { value: () => undefined, configurable: true });
}
Object.defineProperty(Element.prototype, 'hasPointerCapture', { value: () => false, configurable: true });
Element.prototype.scrollIntoView ??= function () {};
window.matchMedia ??= ((q: string) =>
  ({
    matches: false,
    media: q,
    onchange: null,
    addListener: () => undefined,
    removeListener: () => undefined,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    dispatchEvent: () => false,
  }) as MediaQueryList) as typeof window.matchMedia;
class NoopObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}
window.ResizeObserver ??= NoopObserver as unknown as typeof ResizeObserver;
window.IntersectionObserver ??= NoopObserver as unknown as typeof IntersectionObserver;

// The app fetches the toast's code after start; tests have it from the outset.
beforeAll(async () => {
  await preloadToasts();
});

afterEach(() => {
  cleanup();
  act(() => {
    clearToasts();
    Dialog.clear();
  });
  document.body.innerHTML = '';
  vi.useRealTimers();
});
