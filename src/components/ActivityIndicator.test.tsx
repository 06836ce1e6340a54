import { readFileSync } from 'node:fs';
import { act, render } from '@testing-library/react';
import { ActivityIndicator } from './ActivityIndicator';

describe('the spinner', () => {
  it('stops while out of sight and spins again in sight', () => {
    const real = window.IntersectionObserver;
    let report: (e: Partial<IntersectionObserverEntry>[]) => void = () => undefined;
    window.IntersectionObserver = class {
      constructor(cb: typeof report) {
        report = cb;
      }
      observe() {}
      disconnect() {}
    } as unknown as typeof IntersectionObserver;
    // Its own stylesheet, so what is read is whether the turning animation runs.
    const style = document.createElement('style');
    style.textContent = readFileSync('src/components/ActivityIndicator.css', 'utf8');
    document.head.append(style);
    try {
      const { container } = render(<ActivityIndicator />);
      const spinner = container.querySelector('.activity')!;
      const state = () => getComputedStyle(spinner).animationPlayState;
      expect(state()).not.toBe('paused');
      act(() => report([{ isIntersecting: false }]));
      expect(state()).toBe('paused');
      act(() => report([{ isIntersecting: true }]));
      expect(state()).not.toBe('paused');
    } finally {
      style.remove();
      window.IntersectionObserver = real;
    }
  });
});
