import { AppLauncher } from '@capacitor/app-launcher';
import { isNative } from './device';

/** Opens outside URLs: phone calls and the navigation apps' schemes. */
export interface UrlLauncher {
  /** Whether something on the phone can open the URL. */
  canOpen(url: string): Promise<boolean>;
  /** Hands the URL over; true when the phone reports it opened. */
  open(url: string): Promise<boolean>;
}

/** A browser can dial (`tel:`) through the page; it cannot see any installed app. */
export const webLauncher: UrlLauncher = {
  async canOpen(url) {
    return /^tel:/i.test(url);
  },
  async open(url) {
    if (!/^tel:/i.test(url)) return false;
    const a = document.createElement('a');
    a.href = url;
    a.rel = 'noopener';
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
    return true;
  },
};

/** Phone builds: the app-launcher plug-in (iOS also needs the schemes listed in its queried schemes). */
export const nativeLauncher: UrlLauncher = {
  async canOpen(url) {
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async open(url) {
    return (await AppLauncher.openUrl({ url })).completed;
  },
};

/** Tests and demo builds: records every URL opened; only the given schemes count as installed. */
export function createSimLauncher(
  installed: readonly string[] = ['tel'],
): UrlLauncher & { opened: string[] } {
  const opened: string[] = [];
  const has = (url: string) => installed.some((s) => url.toLowerCase().startsWith(`${s}:`));
  return {
    opened,
    async canOpen(url) {
      return has(url);
    },
    async open(url) {
      if (!has(url)) return false;
      opened.push(url);
      return true;
    },
  };
}

/**
 * The `tel://` URL of a phone number, or null when nothing dialable is left. Only digits and
 * `+ * # -` are kept, so text from the service cannot add anything else to the URL.
 */
export function telUrl(phone: unknown): string | null {
  const kept = (typeof phone === 'string' || typeof phone === 'number' ? String(phone) : '').replace(
    /[^0-9+*#-]/g,
    '',
  );
  return /[0-9]/.test(kept) ? `tel://${kept.replace(/#/g, '%23')}` : null;
}

let current: UrlLauncher | undefined;
export const launcher = (): UrlLauncher => (current ??= isNative() ? nativeLauncher : webLauncher);
export function installLauncher(layer: UrlLauncher | undefined): void {
  current = layer;
}
