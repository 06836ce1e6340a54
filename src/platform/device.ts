import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { ScreenOrientation } from '@capacitor/screen-orientation';

/** Whether the app runs inside a phone build (not a browser tab). */
export const isNative = (): boolean => Capacitor.isNativePlatform();

/**
 * Locks the screen to portrait. A browser tab cannot be locked outside full screen, so the web
 * skips the call (it would fetch the plug-in's web code before the first screen only to be refused).
 */
export function lockPortrait(): void {
  if (!isNative()) return;
  ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => undefined);
}

export interface AppInfo {
  version: string;
  build: string;
  id: string;
}

/** The installed version; the web build reports the version it was built as. */
export async function getAppInfo(): Promise<AppInfo> {
  if (isNative()) {
    const info = await App.getInfo();
    return { version: info.version, build: info.build, id: info.id };
  }
  return { version: __APP_VERSION__, build: __APP_VERSION__, id: 'web' };
}

/** Closes the app. On the web a page cannot close itself, so it leaves for a plain "已退出" screen. */
export function exitApp(): void {
  if (isNative()) {
    App.exitApp().catch(() => undefined);
    return;
  }
  window.dispatchEvent(new CustomEvent('app-exit'));
}

/** Android's back button; resolves to a remover. */
export function onBackButton(handler: () => void): () => void {
  if (!isNative()) return () => undefined;
  const pending = App.addListener('backButton', handler);
  return () => {
    pending.then((h) => h.remove()).catch(() => undefined);
  };
}
