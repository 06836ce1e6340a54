import { createElement, type ReactNode } from 'react';
import { Dialog, Toast, type DialogProps } from 'antd-mobile';
import { settings } from '@/config/env';
import { getAppInfo as deviceAppInfo } from './device';

/** The installed app as the phone reports it. */
export interface AppInfo {
  versionName: string;
  versionCode: string;
  packageName: string;
}

/** What the upgrade dialog offers. */
export interface UpgradeInfo {
  title: string;
  contents: string[];
  apkUrl: string;
  force: boolean;
}

export interface UpgradeOptions {
  cancelText: string;
  okText: string;
  onCancel?: () => void;
  onOk?: () => void;
  downloadProgress?: (count: number, total: number) => void;
  downloadStatus?: (status: string, error?: unknown) => void;
  /**
   * Puts the dialog on the app's page stack, so back closes it as it closes any dialog:
   * `render(close)` draws it in place and `close` takes it off. A forced upgrade, which only its
   * own button may close, and a call without it open over the whole document.
   */
  present?: (render: (close: () => void) => ReactNode) => void;
}

export interface UpgradeLayer {
  getAppInfo(): Promise<AppInfo>;
  /** Shows the dialog; it closes only through its own buttons. */
  showUpgradeDialog(info: UpgradeInfo, opts: UpgradeOptions): void;
}

/**
 * Whether `offered` is a newer version than `installed`, compared number by
 * number (2.0 is newer than 1.2.0; 1.0 equals 1.0.0). A text that is not
 * dotted numbers offers nothing.
 */
export function isNewerVersion(offered: string, installed: string): boolean {
  const parse = (v: string) => {
    const parts = v.trim().replace(/^v/i, '').split('.');
    return parts.every((p) => /^\d+$/.test(p)) ? parts.map(Number) : undefined;
  };
  const a = parse(offered);
  const b = parse(installed);
  if (!a || !b) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d > 0;
  }
  return false;
}

/** Only an https address on an allowed host may be handed on. */
export function isAllowedDownload(
  url: string,
  hosts: readonly string[] = settings().VITE_UPGRADE_HOSTS,
): boolean {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return false;
  }
  return u.protocol === 'https:' && hosts.includes(u.hostname.toLowerCase());
}

/**
 * The installer is never fetched or run by the app: an allowed address is
 * handed to the system browser, which downloads it under the phone's own
 * checks (Android installs an update only when its signature matches).
 */
function openDownload(url: string, opts: UpgradeOptions): void {
  if (!isAllowedDownload(url)) {
    opts.downloadStatus?.('refused');
    Toast.show({ content: '升级地址不可信，已取消升级', position: 'center' });
    return;
  }
  opts.downloadStatus?.('handed to browser');
  window.open(url, '_blank', 'noopener,noreferrer');
}

export const webUpgrade: UpgradeLayer = {
  async getAppInfo() {
    const info = await deviceAppInfo();
    return { versionName: info.version, versionCode: info.build, packageName: info.id };
  },
  showUpgradeDialog(info, opts) {
    const props = (close: () => void): DialogProps => ({
      title: info.title,
      content: createElement(
        'div',
        { className: 'upgrade-lines' },
        info.contents.map((line, i) => createElement('div', { key: i }, line)),
      ),
      closeOnMaskClick: false,
      closeOnAction: false,
      actions: [
        [
          ...(info.force ? [] : [{ key: 'cancel', text: opts.cancelText }]),
          { key: 'ok', text: opts.okText, bold: true, style: { color: '#fea71c' } },
        ],
      ],
      onAction: (action) => {
        if (action.key === 'cancel') {
          close();
          opts.onCancel?.();
          return;
        }
        opts.onOk?.();
        if (!info.force) close();
        openDownload(info.apkUrl, opts);
      },
    });
    if (opts.present && !info.force) {
      opts.present((close) => createElement(Dialog, { ...props(close), visible: true, getContainer: null }));
      return;
    }
    const handler = Dialog.show(props(() => handler.close()));
  },
};

let current: UpgradeLayer = webUpgrade;
export const upgrade = (): UpgradeLayer => current;
export function installUpgrade(layer: UpgradeLayer): void {
  current = layer;
}

/** Waits for the check's result and offers the upgrade when it has a title; a failed check shows nothing. */
export async function appUpgrade(
  future: Promise<UpgradeInfo | undefined>,
  opts: UpgradeOptions,
): Promise<void> {
  let info: UpgradeInfo | undefined;
  try {
    info = await future;
  } catch (e) {
    console.log('upgrade check failed:', e instanceof Error ? e.message : e);
    return;
  }
  if (info?.title) current.showUpgradeDialog(info, opts);
}
