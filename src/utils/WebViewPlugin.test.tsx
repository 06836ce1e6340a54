/*
 * Covers the web page on two levels. The page component is first run over a fake layer that
 * records commands and lets a case send load events by hand, which shows how buttons, bar and
 * failure message follow them. The real iframe layer is then driven directly on a detached frame,
 * with its address check answered by a stub, to pin down the address walk and the order of its
 * reports.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  LOAD_TIMEOUT_MS,
  iframeWebView,
  installWebView,
  type WebViewController,
  type WebViewEvents,
} from '@/platform/webview';
import WebViewPlugin from './WebViewPlugin';

// The installed layer, the stubbed fetch and the fake clock outlive a single case, so each is put
// back here; a fake clock left running would stall later cases that wait on real timers.
afterEach(() => {
  installWebView(iframeWebView);
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * Installs a layer that loads nothing and writes each command into one list, so a case can check
 * order as well as content. The events object is filled in by attach, which the component calls
 * from an effect, so it can be read only after render.
 */
function fakeLayer() {
  const calls: string[] = [];
  const seen: { events?: WebViewEvents } = {};
  const ctl: WebViewController = {
    load: (u) => calls.push(`load ${u}`),
    reload: () => calls.push('reload'),
    goBack: () => calls.push('back'),
    goForward: () => calls.push('forward'),
    close: () => calls.push('close'),
  };
  installWebView({
    attach: (_frame, events) => {
      seen.events = events;
      return ctl;
    },
  });
  return { calls, seen };
}

describe('WebViewPlugin', () => {
  it('loads the address and hands refresh, back and forward to the web view', async () => {
    const { calls } = fakeLayer();
    render(<WebViewPlugin args={{ title: '同城快送', url: 'https://example.com/courier' }} />);
    expect(screen.getByRole('heading', { name: '同城快送' })).toBeInTheDocument();
    for (const name of ['刷新', '后退', '前进']) await userEvent.click(screen.getByRole('button', { name }));
    // The load comes first without a click, because the component loads its address as soon as it
    // has attached.
    expect(calls).toEqual(['load https://example.com/courier', 'reload', 'back', 'forward']);
  });

  it('shows the progress of a load, and a failed one as a message whose retry reloads', async () => {
    const { calls, seen } = fakeLayer();
    const { unmount } = render(
      <WebViewPlugin args={{ title: '同城快送', url: 'https://example.com/courier' }} />,
    );
    const events = seen.events!;
    // No progress has been reported yet, but the bar starts at 0.1 and not at 0, hence 10.
    expect(screen.getByRole('progressbar', { name: '网页加载中' })).toHaveAttribute('aria-valuenow', '10');
    act(() => events.onProgress(0.5));
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '50');
    act(() => events.onFailed());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('网页加载失败请检查网络连接后重试');
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    // The retry button only asks for a reload. The message stays until the layer reports a new
    // start, which the next step sends as 0.
    expect(calls.at(-1)).toBe('reload');
    act(() => events.onProgress(0));
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => events.onProgress(1));
    expect(screen.queryByRole('progressbar')).toBeNull();
    unmount();
    expect(calls.at(-1)).toBe('close');
  });

  // The fake clock must be in place before render, since the bar's interval is created when the
  // component mounts.
  it('moves its bar on while a slow page loads, never back, and afresh for the next load', () => {
    vi.useFakeTimers();
    const { seen } = fakeLayer();
    render(<WebViewPlugin args={{ title: '同城快送', url: 'https://example.com/courier' }} />);
    const events = seen.events!;
    const bar = () => Number(screen.getByRole('progressbar').getAttribute('aria-valuenow'));
    const width = () => parseFloat((document.querySelector('.web-progress-bar') as HTMLElement).style.width);
    const figures = [bar()];
    // Four ticks a second each close 5 % of the gap to 0.9. After one second the bar is at 0.9 -
    // 0.8 × 0.95^4, about 25 %; after fourteen it is near 85 %, still short of 90.
    for (let s = 0; s < 14; s++) {
      act(() => vi.advanceTimersByTime(1000));
      figures.push(bar());
      // The width is unrounded while aria-valuenow is a whole number, so the two may differ by up
      // to half a percent.
      expect(width()).toBeCloseTo(bar(), 0);
    }
    expect(figures[0]).toBe(10);
    expect(figures[1]).toBeGreaterThan(10);
    expect(figures.every((f, i) => i === 0 || f >= figures[i - 1]!)).toBe(true);
    expect(figures.at(-1)).toBeLessThan(90);
    // The site's answer never sets the bar back; the bar goes on from there.
    const before = bar();
    act(() => events.onProgress(0.5));
    // By now the bar has crept past 50, so the reported half changes nothing.
    expect(bar()).toBe(Math.max(before, 50));
    act(() => vi.advanceTimersByTime(1000));
    expect(bar()).toBeGreaterThanOrEqual(before);
    act(() => events.onProgress(1));
    expect(screen.queryByRole('progressbar')).toBeNull();
    // A fraction of 0 marks a new load and is the one report that may move the bar backwards.
    act(() => events.onProgress(0));
    expect(bar()).toBe(10);
  });

  // None of these is an http(s) address; undefined is turned into an empty text by the component
  // and takes the same path.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', '', undefined])(
    'shows only the title for %j, with refresh, back and forward disabled',
    async (url) => {
      const { calls } = fakeLayer();
      const { container } = render(<WebViewPlugin args={{ title: '订票服务', url }} />);
      expect(screen.getByRole('heading', { name: '订票服务' })).toBeInTheDocument();
      expect(container.querySelector('iframe')).toBeNull();
      expect(screen.queryByRole('progressbar')).toBeNull();
      for (const name of ['刷新', '后退', '前进']) {
        expect(screen.getByRole('button', { name })).toBeDisabled();
        await userEvent.click(screen.getByRole('button', { name }));
      }
      // Without an iframe the effect returns before attaching, so not even a load is recorded.
      expect(calls).toEqual([]);
    },
  );
});

describe('iframe web view', () => {
  it('walks the addresses it loaded when the frame is of another origin, without adding history', () => {
    const frame = document.createElement('iframe');
    const replaced: string[] = [];
    // A cross-origin frame's history throws on access; its location can still be replaced.
    Object.defineProperty(frame, 'contentWindow', {
      get: () => ({
        get history() {
          throw new DOMException('cross-origin', 'SecurityError');
        },
        location: { replace: (u: string) => replaced.push(u) },
      }),
    });
    // The address the frame shows: the last one put in by replace, or src while nothing has been
    // replaced.
    const shown = () => replaced.at(-1) ?? frame.src;
    const c = iframeWebView.attach(frame);
    c.load('https://a.example/1');
    expect(frame.src).toBe('https://a.example/1');
    c.load('https://a.example/2');
    c.goBack();
    expect(shown()).toBe('https://a.example/1');
    // Already at the first address, so a further step back stays there.
    c.goBack();
    expect(shown()).toBe('https://a.example/1');
    c.goForward();
    expect(shown()).toBe('https://a.example/2');
    // A refused address leaves the current page standing.
    c.load('javascript:alert(1)');
    expect(shown()).toBe('https://a.example/2');
    // Only the first page was set as src; the rest replaced it, so the top history is untouched.
    expect(frame.src).toBe('https://a.example/1');
  });
});

describe('iframe web view: telling a load that failed from one that was shown', () => {
  /** A frame of another origin, and the answer the address check gets. */
  function setUp(answer: () => Promise<unknown>) {
    const frame = document.createElement('iframe');
    const asked: string[] = [];
    // Records which addresses are checked and lets the case decide how the check ends: answered,
    // rejected or never settled.
    vi.stubGlobal('fetch', (u: string) => {
      asked.push(u);
      return answer();
    });
    // Fractions and failures share one list, so the assertions also fix their order and catch a
    // surplus report.
    const seen: (number | 'failed')[] = [];
    const c = iframeWebView.attach(frame, {
      onProgress: (f) => seen.push(f),
      onFailed: () => seen.push('failed'),
    });
    const frameLoaded = () => frame.dispatchEvent(new Event('load'));
    return { c, seen, asked, frameLoaded };
  }
  // A zero-delay timer fires after the promise callbacks already queued, so the stubbed answer has
  // been handled by then. It needs the real clock.
  const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

  it('is shown once the site answered and the frame loaded', async () => {
    const { c, seen, asked, frameLoaded } = setUp(() => Promise.resolve(new Response(null)));
    c.load('https://a.example/1');
    await settle();
    // The site's answer alone brings the load to one half; the frame's load event completes it.
    expect(seen).toEqual([0, 0.5]);
    frameLoaded();
    expect(seen).toEqual([0, 0.5, 1]);
    expect(asked).toEqual(['https://a.example/1']);
  });

  it("fails when nothing answers, though the frame loads the browser's error page", async () => {
    const { c, seen, frameLoaded } = setUp(() => Promise.reject(new TypeError('Failed to fetch')));
    c.load('https://a.example/1');
    // The load event comes before the rejection is handled, and must not be reported as 1 on its
    // own.
    frameLoaded();
    await settle();
    expect(seen).toEqual([0, 'failed']);
    // The retry starts a fresh load, which may succeed.
    c.reload();
    expect(seen).toEqual([0, 'failed', 0]);
  });

  it('fails when a load neither ends nor fails in time, and reports nothing after closing', async () => {
    vi.useFakeTimers();
    // This check never settles and no load event is sent, so only the time limit can end the load.
    const { c, seen } = setUp(() => new Promise(() => {}));
    c.load('https://a.example/1');
    // One millisecond short of the limit nothing is reported; the next one brings the failure.
    vi.advanceTimersByTime(LOAD_TIMEOUT_MS - 1);
    expect(seen).toEqual([0]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual([0, 'failed']);
    c.reload();
    // Closed while the reload is under way: its time limit then passes without a second 'failed'.
    c.close();
    vi.advanceTimersByTime(LOAD_TIMEOUT_MS);
    expect(seen).toEqual([0, 'failed', 0]);
  });
});
