import { act, render } from '@testing-library/react';
import { ActivityIndicator } from './ActivityIndicator';

describe('the spinner', () => {
  const real = window.IntersectionObserver;
  const reports: ((e: Partial<IntersectionObserverEntry>[]) => void)[] = [];
  beforeEach(() => {
    // `performance` is faked along with the timers because the angle comes from
    // `performance.now()`; both must advance together.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    reports.length = 0;
    window.IntersectionObserver = class {
      constructor(cb: (e: Partial<IntersectionObserverEntry>[]) => void) {
        reports.push(cb);
      }
      observe() {}
      disconnect() {}
    } as unknown as typeof IntersectionObserver;
  });
  afterEach(() => {
    vi.useRealTimers();
    window.IntersectionObserver = real;
  });

  const angle = (el: Element) => (el as HTMLElement).style.transform;
  // Collects the distinct angles over `ms`. Sampling each 10 ms is finer than a step of about 83
  // ms, so no angle is missed.
  const turnsSeen = (el: Element, ms: number) => {
    const seen = new Set<string>();
    for (let t = 0; t < ms; t += 10) {
      act(() => vi.advanceTimersByTime(10));
      seen.add(angle(el));
    }
    return seen;
  };

  it('turns a spoke at a time in sight, stands still out of sight, and turns again in sight', () => {
    const { container } = render(<ActivityIndicator />);
    const spinner = container.querySelector('.activity')!;
    act(() => reports[0]!([{ isIntersecting: true }]));
    // Twelve steps of 30 degrees a second, each held for its twelfth of a second.
    const seen = turnsSeen(spinner, 1000);
    expect(seen.size).toBe(12);
    // A transform of another form gives NaN, which fails `toBe(0)` too.
    for (const a of seen) expect(Number(/^rotate\((\d+)deg\)$/.exec(a)?.[1]) % 30).toBe(0);

    act(() => reports[0]!([{ isIntersecting: false }]));
    expect(turnsSeen(spinner, 500).size).toBe(1);
    expect(vi.getTimerCount()).toBe(0);

    act(() => reports[0]!([{ isIntersecting: true }]));
    // Half a second spans about six steps, so more than four leaves room for where the first
    // falls.
    expect(turnsSeen(spinner, 500).size).toBeGreaterThan(4);
  });

  it('keeps one clock for every spinner in sight, in step, and none once they are gone', () => {
    const { container, unmount } = render(
      <>
        <ActivityIndicator />
        <ActivityIndicator radius={14} />
      </>,
    );
    const [a, b] = [...container.querySelectorAll('.activity')];
    act(() => reports.forEach((r) => r([{ isIntersecting: true }])));
    expect(vi.getTimerCount()).toBe(1);
    for (let i = 0; i < 5; i++) {
      // Five advances of 37 ms make 185 ms, crossing at least two steps, with checks between them
      // as well.
      act(() => vi.advanceTimersByTime(37));
      expect(angle(a!)).toBe(angle(b!));
    }
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
