import type { CSSProperties } from 'react';
import { Toast } from 'antd-mobile';
import { User } from './User';
import { Loading } from './Loading';
import { PullToRefreshStyle } from './PullToRefreshStyle';
import { settings } from '@/config/env';
import { Request } from '@/request/Request';
import { initHttpClient } from '@/request/http';
import type { NavigatorStore, PushOptions, RouteArgs } from '@/navigator/store';
import './global.css';

let navigator: NavigatorStore | undefined;
let req: Request | undefined;
const TOAST_MS = 1500;
let toastFreeAt = 0;

/** App-wide state and helpers. */
export const G = {
  user: new User(),
  loading: new Loading(),
  pullToRefreshStyle: new PullToRefreshStyle(),
  toobarRouteNameList: ['/index', '/helper', '/task', '/mine'] as readonly string[],

  get req(): Request {
    req ??= new Request(initHttpClient());
    return req;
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
  },

  /** Opens a route; tab routes reset the stack to one shell. Settles with the opened entry's pop value. */
  pushNamed(name: string, args?: { arguments?: RouteArgs } & PushOptions): Promise<unknown> {
    if (!navigator) return Promise.resolve(undefined);
    return navigator.pushNamed(name, args?.arguments, { kind: args?.kind });
  },

  pop(value?: unknown): void {
    navigator?.pop(value);
  },

  /**
   * A short toast in the middle of the screen. Toasts queue as on a phone: one
   * shown while another is up follows it instead of replacing it unread.
   */
  toast(text: string): Promise<boolean> {
    const now = Date.now();
    const wait = Math.max(0, toastFreeAt - now);
    toastFreeAt = Math.max(now, toastFreeAt) + TOAST_MS;
    const show = () =>
      Toast.show({ content: text, position: 'center', duration: TOAST_MS, maskClassName: 'g-toast' });
    if (wait === 0) show();
    else setTimeout(show, wait);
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

  borderBottom({ show = true }: { show?: boolean; color?: string } = {}): CSSProperties {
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
