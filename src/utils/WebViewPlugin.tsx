import { useEffect, useRef, useState } from 'react';
import type { PageProps } from '@/navigator/pageProps';
import { isWebUrl, webView, type WebViewController } from '@/platform/webview';
import { BackArrow, useCloseOwnPage } from './customAppbar';
import './WebViewPlugin.css';

/**
 * Page arguments are untyped, so a value that is not a string, a missing one included, counts as
 * empty.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

function Chevron({ dir }: { dir: 'back' | 'forward' }) {
  // The two paths mirror each other about x = 12: forward has its tip at 17 and its ends at 9,
  // back has its tip at 7 and its ends at 15.
  const d = dir === 'forward' ? 'M9 4l8 8-8 8' : 'M15 4l-8 8 8 8';
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
      <path
        d={d}
        fill="none"
        stroke="currentColor"
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function RefreshGlyph() {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
      <path
        d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3M19.5 4v4.5H15"
        fill="none"
        stroke="#000"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** Where the current load stands: under way with its progress, shown, or failed. */
type Load = { state: 'loading'; fraction: number } | { state: 'shown' } | { state: 'failed' };

/** Where the bar starts, how far it creeps on its own, and how often it moves. */
const BAR_START = 0.1;
const BAR_CREEP_TO = 0.9;
const BAR_TICK_MS = 250;

/**
 * How far the progress bar stands. A frame reports only a load's start, the site's answer and
 * its end, so between them the bar creeps on towards 90 % (ever more slowly), and never goes back
 * while one load lasts; a new load starts it afresh.
 */
function useBarFraction(load: Load): number {
  const loading = load.state === 'loading';
  const reported = loading ? load.fraction : 1;
  const [shown, setShown] = useState(BAR_START);
  useEffect(() => {
    if (load.state === 'loading')
      setShown((s) => (load.fraction === 0 ? BAR_START : Math.max(s, load.fraction)));
  }, [load]);
  useEffect(() => {
    if (!loading) return;
    const t = setInterval(() => setShown((s) => s + (BAR_CREEP_TO - s) * 0.05), BAR_TICK_MS);
    return () => clearInterval(t);
  }, [loading]);
  return Math.max(shown, reported);
}

/**
 * The in-app web page for {title, url}. Only http(s) addresses load; with none or another
 * scheme the page shows its title over an empty body, refresh, back and forward disabled. A load
 * shows its progress under the title bar; one that fails shows a message with a retry in place
 * of the browser's own error page.
 */
export default function WebViewPlugin({ args }: PageProps) {
  const [page] = useState(() => ({ title: text(args?.title), url: text(args?.url) }));
  const frame = useRef<HTMLIFrameElement>(null);
  const ctl = useRef<WebViewController | null>(null);
  const { close, canGoBack } = useCloseOwnPage();
  const loadable = isWebUrl(page.url);
  // Nothing to load is nothing under way: no bar creeps over the empty body.
  const [load, setLoad] = useState<Load>(loadable ? { state: 'loading', fraction: 0 } : { state: 'shown' });
  const bar = useBarFraction(load);

  useEffect(() => {
    if (!frame.current || !loadable) return;
    const c = webView().attach(frame.current, {
      onProgress: (fraction) => setLoad(fraction >= 1 ? { state: 'shown' } : { state: 'loading', fraction }),
      onFailed: () => setLoad({ state: 'failed' }),
    });
    c.load(page.url);
    ctl.current = c;
    return () => {
      c.close();
      ctl.current = null;
    };
  }, [loadable, page.url]);

  return (
    <div className="web-page">
      <header className="web-bar">
        <div className="web-bar-side">
          {canGoBack && (
            <button type="button" className="web-bar-btn" aria-label="返回" onClick={close}>
              <BackArrow />
            </button>
          )}
        </div>
        <h1 className="web-bar-title">{page.title}</h1>
        <div className="web-bar-side web-bar-actions">
          <button
            type="button"
            className="web-bar-btn web-refresh"
            aria-label="刷新"
            disabled={!loadable}
            onClick={() => ctl.current?.reload()}
          >
            <RefreshGlyph />
          </button>
        </div>
      </header>
      <main className="web-body">
        {loadable ? (
          <iframe
            ref={frame}
            className={load.state === 'failed' ? 'web-frame is-failed' : 'web-frame'}
            title={page.title || '网页'}
            sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
            referrerPolicy="no-referrer"
          />
        ) : null}
        {loadable && load.state === 'loading' ? (
          <div
            className="web-progress"
            role="progressbar"
            aria-label="网页加载中"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(bar * 100)}
          >
            <div className="web-progress-bar" style={{ width: `${bar * 100}%` }} />
          </div>
        ) : null}
        {loadable && load.state === 'failed' ? (
          <div className="web-failed" role="alert">
            <p className="web-failed-title">网页加载失败</p>
            <p className="web-failed-hint">请检查网络连接后重试</p>
            <button type="button" className="web-failed-retry" onClick={() => ctl.current?.reload()}>
              重试
            </button>
          </div>
        ) : null}
      </main>
      <footer className="web-foot">
        <button
          type="button"
          className="web-foot-btn"
          aria-label="后退"
          disabled={!loadable}
          onClick={() => ctl.current?.goBack()}
        >
          <Chevron dir="back" />
        </button>
        <span className="web-foot-gap" />
        <button
          type="button"
          className="web-foot-btn"
          aria-label="前进"
          disabled={!loadable}
          onClick={() => ctl.current?.goForward()}
        >
          <Chevron dir="forward" />
        </button>
      </footer>
    </div>
  );
}
