import type { CSSProperties } from 'react';
import { User } from './User';
import { Loading } from './Loading';
import { PullToRefreshStyle } from './PullToRefreshStyle';
import { settings } from '@/config/env';
import { Request } from '@/request/Request';
import { createHttpClient, SIGN_IN_EXPIRED, type HttpClient } from '@/request/http';
import { apiBase } from '@/request/wire';
import { once } from '@/lib/once';
import type { ReactNode } from 'react';
import type { NavigatorStore, PushOptions, RouteArgs } from '@/navigator/store';
import { followPages, showToast, toastFrom, type ToastOptions } from './toast';
import './global.css';

let navigator: NavigatorStore | undefined;

/** A dialog shown by `G.showDialog`: settles with the value it closed with; `close` closes it. */
export type DialogHandle<T> = Promise<T | undefined> & { close: (value?: T) => boolean };

const request = once(() => new Request(initHttpClient()));
const TOAST_MS = 1500;

/** App-wide state and helpers. */
export const G = {
  user: new User(),
  loading: new Loading(() => navigator?.top?.key),
  pullToRefreshStyle: new PullToRefreshStyle(),
  toobarRouteNameList: ['/index', '/helper', '/task', '/mine'] as readonly string[],

  get req(): Request {
    return request();
  },
  get APPID(): string {
    return settings().VITE_WX_APPID;
  },
  get SECRET(): string {
    return settings().VITE_WX_SECRET;
  },
  get JPUSH_APP_KEY(): string {
    return settings().VITE_JPUSH_APP_KEY;
  },

  /** Start-up hands the navigator over; G never imports the route table. */
  attachNavigator(nav: NavigatorStore | undefined): void {
    navigator = nav;
    followPages(nav);
  },

  /**
   * Opens a route; tab routes reset the stack to one shell. Settles with the value the opened
   * entry closes with (`G.pop(value)`, or `useCloseWith` inside it). `kind: 'bottomPopup'` opens
   * it over part of the screen from the bottom (see `G.showBottomPopup`).
   */
  pushNamed(name: string, args?: { arguments?: RouteArgs } & PushOptions): Promise<unknown> {
    if (!navigator) return Promise.resolve(undefined);
    const { arguments: routeArgs, ...opts } = args ?? {};
    return navigator.pushNamed(name, routeArgs, opts);
  },

  pop(value?: unknown): void {
    navigator?.pop(value);
  },

  /**
   * Shows `render` as a pop-up that slides up from the bottom over part of the screen, the
   * page under it dimmed. Settles with the value the pop-up closes with (`useCloseWith`
   * inside it), or undefined when it is dismissed by a tap outside (when `dismissible`, the
   * default) or by back. `height`: px or a CSS length; default the content's own height.
   */
  showBottomPopup<T>(
    render: () => ReactNode,
    opts: { height?: number | string; dismissible?: boolean; name?: string } = {},
  ): Promise<T | undefined> {
    if (!navigator) return Promise.resolve(undefined);
    return navigator.show(render, 'bottomPopup', opts).result as Promise<T | undefined>;
  },

  /**
   * Shows a dialog on the page stack, fading in over the page under it, which stays in view and
   * takes no input; back closes it with no value, as it closes any top entry (or does `onBack`
   * instead, for a dialog that must be answered). `render` gets the function that closes it with
   * a value; the promise settles with that value, and its `close` closes it from outside (true
   * when it was still open). Draw the dialog in place (an antd-mobile `Dialog` with
   * `getContainer={null}`), so it stands in its entry.
   */
  showDialog<T>(
    render: (close: (value?: T) => void) => ReactNode,
    opts: { name?: string; dismissible?: boolean; onBack?: () => void } = {},
  ): DialogHandle<T> {
    const nav = navigator;
    if (!nav) return Object.assign(Promise.resolve(undefined), { close: () => false });
    let key = '';
    const close = (value?: T) => nav.remove(key, value);
    const shown = nav.show(() => render(close), 'dialog', {
      dismissible: false,
      name: '(dialog)',
      ...opts,
    });
    key = shown.key;
    return Object.assign(shown.result as Promise<T | undefined>, { close });
  },

  /**
   * A short toast in the middle of the screen, answering what the user just did: it replaces the
   * one showing, and goes with the page that asks (see `ToastOptions`).
   */
  toast(text: string, opts?: ToastOptions): Promise<boolean> {
    showToast({ content: text, className: 'g-toast', ms: TOAST_MS, from: toastFrom(opts) });
    return Promise.resolve(true);
  },

  screenWidth(): number {
    return window.innerWidth;
  },
  screenHeight(): number {
    return window.innerHeight;
  },
  screenPadding(): { left: number; top: number; right: number; bottom: number } {
    const probe = document.createElement('div');
    probe.style.cssText =
      'position:fixed;visibility:hidden;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
    document.body.appendChild(probe);
    const cs = getComputedStyle(probe);
    const px = (v: string) => parseFloat(v) || 0;
    const pad = {
      left: px(cs.paddingLeft),
      top: px(cs.paddingTop),
      right: px(cs.paddingRight),
      bottom: px(cs.paddingBottom),
    };
    probe.remove();
    return pad;
  },

  borderBottom({ show = true }: { show?: boolean } = {}): CSSProperties {
    return { borderBottom: `1px solid ${show ? 'rgba(242, 242, 242, 1)' : 'transparent'}` };
  },

  /** Keeps only the values of a goods specification text. */
  handleGoodsDesc(text: string): string {
    return text.replace(/,$/, '').replace(/规格:|温度:|糖度:|奶油:|无/g, '');
  },

  getCurrentState(): NavigatorStore | undefined {
    return navigator;
  },
  getCurrentContext(): HTMLElement | null {
    return document.querySelector<HTMLElement>('.nav-entry[data-top="true"]');
  },
};

/** The sign-in page's argument over pages a 401 interrupted: the user id of the account they are for. */
export const PAGES_OF = 'pagesOf';

/**
 * The sign-in has expired (an error reply with `code` 401): opens the sign-in page over the pages
 * shown, which stay under it so that the same account signing in again leads back to them, and
 * says so once.
 * Several calls failing together open one sign-in page; so does a 401 while one is open.
 */
export function signInExpired(): void {
  if (G.getCurrentState()?.entries.some((e) => e.name === '/login')) return;
  // Whose the pages under it are: only that account signing in again gets them back.
  void G.pushNamed('/login', { arguments: { [PAGES_OF]: G.user.data?.user_id } });
  void G.toast(SIGN_IN_EXPIRED);
}

/** The app's client: the service's base address + "/api/v2", with hooks over `G`. */
function initHttpClient(): HttpClient {
  return createHttpClient({
    baseUrl: apiBase(settings().VITE_API_HOST),
    hooks: {
      token: () => G.user.data?.token,
      toastFor: () => {
        const entry = G.getCurrentState()?.top;
        return (text) => G.toast(text, { from: entry && { entry } });
      },
      signInExpired,
      // A second tap of the double tap that sent it reaches nothing (the navigator's tap guard).
      sent: () => G.getCurrentState()?.noteRequest(),
    },
  });
}
