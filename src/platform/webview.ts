/** Drives one in-app web view: what the web page's reload, back and forward act on. */
export interface WebViewController {
  load(url: string): void;
  reload(): void;
  goBack(): void;
  goForward(): void;
}

/** Makes the controller of a web view shown in `frame`. */
export interface WebViewLayer {
  attach(frame: HTMLIFrameElement): WebViewController;
}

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
 */
export const iframeWebView: WebViewLayer = {
  attach(frame) {
    const stack: string[] = [];
    let at = -1;
    // After the first page, replace the frame's address instead of setting src: a new src
    // would add an entry to the top window's history and put browser back out of step.
    const show = (url: string) => {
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
        if (h && frame.contentWindow) frame.contentWindow.location.reload();
        else if (at >= 0) show(stack[at]!);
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
