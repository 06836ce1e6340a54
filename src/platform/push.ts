/** The push SDK, as the app uses it. */

export type PushMessage = Record<string, unknown>;

export interface PushHandlers {
  onReceiveNotification: (m: PushMessage) => void | Promise<void>;
  /**
   * A handler may return a promise; the simulated service does not wait for it.
   */
  onOpenNotification: (m: PushMessage) => void | Promise<void>;
  onReceiveMessage: (m: PushMessage) => void | Promise<void>;
}

export interface PushClient {
  setup(opts: { appKey: string; channel: string; production: boolean; debug: boolean }): void;
  applyPushAuthority(opts: { sound: boolean; alert: boolean; badge: boolean }): void;
  addEventHandler(handlers: PushHandlers): void;
  isNotificationEnabled(): Promise<boolean>;
  setTags(tags: string[]): Promise<void>;
  cleanTags(): Promise<void>;
}

export interface PushLayer {
  getClient(): Promise<PushClient>;
}

export class PushUnavailable extends Error {
  constructor() {
    super('当前设备不支持推送通知');
  }
}

/** A browser tab gets no push service: set-up is accepted, everything else says push is unavailable. */
const webClient: PushClient = {
  setup() {},
  applyPushAuthority() {},
  addEventHandler() {},
  async isNotificationEnabled() {
    // An ordinary answer rather than an error, so callers can ask before setting tags.
    return false;
  },
  // Being async, this rejects instead of throwing at the call.
  async setTags() {
    throw new PushUnavailable();
  },
  // Succeeds, since no tag can have been set here.
  async cleanTags() {},
};

export const webPush: PushLayer = { getClient: async () => webClient };

let current: PushLayer = webPush;
/**
 * Looks up `current` on each call, so a layer installed later is seen by the next caller, but not
 * by one that kept the old result.
 */
export const push = (): PushLayer => current;
export function installPush(layer: PushLayer): void {
  current = layer;
}
