import { afterEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { iframeWebView, installWebView, type WebViewController } from '@/platform/webview';
import WebViewPlugin from './WebViewPlugin';

afterEach(() => installWebView(iframeWebView));

function fakeLayer() {
  const calls: string[] = [];
  const ctl: WebViewController = {
    load: (u) => calls.push(`load ${u}`),
    reload: () => calls.push('reload'),
    goBack: () => calls.push('back'),
    goForward: () => calls.push('forward'),
  };
  installWebView({ attach: () => ctl });
  return calls;
}

describe('WebViewPlugin', () => {
  it('loads the address and hands refresh, back and forward to the web view', async () => {
    const calls = fakeLayer();
    render(<WebViewPlugin args={{ title: '同城快送', url: 'https://example.com/courier' }} />);
    expect(screen.getByRole('heading', { name: '同城快送' })).toBeInTheDocument();
    for (const name of ['刷新', '后退', '前进']) await userEvent.click(screen.getByRole('button', { name }));
    expect(calls).toEqual(['load https://example.com/courier', 'reload', 'back', 'forward']);
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', '', undefined])(
    'shows only the title for %j',
    (url) => {
      const calls = fakeLayer();
      const { container } = render(<WebViewPlugin args={{ title: '订票服务', url }} />);
      expect(screen.getByRole('heading', { name: '订票服务' })).toBeInTheDocument();
      expect(container.querySelector('iframe')).toBeNull();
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
    const shown = () => replaced.at(-1) ?? frame.src;
    const c = iframeWebView.attach(frame);
    c.load('https://a.example/1');
    expect(frame.src).toBe('https://a.example/1');
    c.load('https://a.example/2');
    c.goBack();
    expect(shown()).toBe('https://a.example/1');
    c.goBack();
    expect(shown()).toBe('https://a.example/1');
    c.goForward();
    expect(shown()).toBe('https://a.example/2');
    c.load('javascript:alert(1)');
    expect(shown()).toBe('https://a.example/2');
    // Only the first page was set as src; the rest replaced it, so the top history is untouched.
    expect(frame.src).toBe('https://a.example/1');
  });
});
