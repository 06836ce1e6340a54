/** Drives one in-app web view: what the web page's reload, back and forward act on. */
export interface WebViewController {
  load(url: string): void;
  reload(): void;
  goBack(): void;
  goForward(): void;
  /** Stops reporting: the page that showed the view has closed. */
  close(): void;
}

/** What a web view tells its page about each load it starts. */
export interface WebViewEvents {
  /** 0 when a load starts, a fraction once the site answers, 1 when the page is shown. */
  onProgress(fraction: number): void;
  /** The page could not be loaded: no connection, or no end within `LOAD_TIMEOUT_MS`. */
  onFailed(): void;
}

/** Makes the controller of a web view shown in `frame`. */
export interface WebViewLayer {
  attach(frame: HTMLIFrameElement, events?: WebViewEvents): WebViewController;
}

/** How long a load may take before it counts as failed: a frame never reports a failure itself. */
export const LOAD_TIMEOUT_MS = 15000;

/** Only http and https pages are loaded; anything else (javascript:, data:, file:) never reaches a frame. */
export function isWebUrl(url: unknown): url is string {
  if (typeof url !== 'string' || url.trim() === '') return false;
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

/** A frame's own history, reachable only while its page is of the app's origin. */
function frameHistory(frame: HTMLIFrameElement): History | undefined {
  try {
    const h = frame.contentWindow?.history;
    void h?.length; // throws across origins
    return h ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * The web build's view is a sandboxed iframe. A cross-origin page's history cannot be reached
 * (and the top window's would walk the app's own stack), so back and forward walk the frame's
 * history when it is of this origin and otherwise the addresses this controller loaded.
 *
 * A frame fires its load event for the browser's own error page too, so each load the
 * controller starts also asks for the address itself (an opaque no-cors request, which fails
 * only when nothing answers); a load that neither ends nor fails in time counts as failed.
 */
export const iframeWebView: WebViewLayer = {
  attach(frame, events) {
    const stack: string[] = [];
    let at = -1;
    /** The load being watched; any other number's answers are stale. */
    let watching = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let framed = false;
    let answered = false;
    const stop = () => {
      watching++;
      clearTimeout(timer);
    };
    const ended = (no: number) => {
      if (no !== watching || !framed || !answered) return;
      stop();
      events?.onProgress(1);
    };
    const failed = (no: number) => {
      if (no !== watching) return;
      stop();
      events?.onFailed();
    };
    const onFrameLoad = () => {
      framed = true;
      ended(watching);
    };
    frame.addEventListener('load', onFrameLoad);
    const watch = (url: string) => {
      stop();
      const no = watching;
      framed = false;
      answered = false;
      events?.onProgress(0);
      timer = setTimeout(() => failed(no), LOAD_TIMEOUT_MS);
      fetch(url, { mode: 'no-cors', cache: 'no-store', credentials: 'omit', referrerPolicy: 'no-referrer' })
        .then(() => {
          if (no !== watching) return;
          answered = true;
          if (!framed) events?.onProgress(0.5);
          ended(no);
        })
        .catch(() => failed(no));
    };
    // After the first page, replace the frame's address instead of setting src: a new src
    // would add an entry to the top window's history and put browser back out of step.
    const show = (url: string) => {
      watch(url);
      const w = frame.contentWindow;
      if (w && frame.getAttribute('src')) w.location.replace(url);
      else frame.src = url;
    };
    return {
      load(url) {
        if (!isWebUrl(url)) return;
        stack.splice(at + 1, stack.length, url);
        at = stack.length - 1;
        show(url);
      },
      reload() {
        const h = frameHistory(frame);
        const here = h ? frame.contentWindow?.location.href : undefined;
        if (here && isWebUrl(here)) {
          watch(here);
          frame.contentWindow!.location.reload();
        } else if (at >= 0) show(stack[at]!);
      },
      goBack() {
        const h = frameHistory(frame);
        if (h) h.back();
        else if (at > 0) show(stack[--at]!);
      },
      goForward() {
        const h = frameHistory(frame);
        if (h) h.forward();
        else if (at < stack.length - 1) show(stack[++at]!);
      },
      close() {
        stop();
        frame.removeEventListener('load', onFrameLoad);
      },
    };
  },
};

let layer: WebViewLayer = iframeWebView;

/** Phone builds (and tests) put their own web view here. */
export function installWebView(l: WebViewLayer): void {
  layer = l;
}

export function webView(): WebViewLayer {
  return layer;
}
