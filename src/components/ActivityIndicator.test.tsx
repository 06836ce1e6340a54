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
    try {
      const { container } = render(<ActivityIndicator />);
      const spinner = container.querySelector('.activity')!;
      act(() => report([{ isIntersecting: false }]));
      expect(spinner).toHaveClass('is-paused');
      act(() => report([{ isIntersecting: true }]));
      expect(spinner).not.toHaveClass('is-paused');
    } finally {
      window.IntersectionObserver = real;
    }
  });
});
