import { installPush, type PushClient, type PushHandlers, type PushLayer, type PushMessage } from './push';

/** What a test (or a demo) can do with the simulated push service. */
export interface SimPushControls {
  /** Delivers a tapped notification carrying `extras`, as the push service hands it over. */
  openNotification(extras: Record<string, unknown>): void;
  /** Delivers any message as a tapped notification (to try malformed ones). */
  openMessage(message: PushMessage): void;
  /** While true, setting tags fails as a flaky push service would. */
  failSetTags(fail: boolean): void;
  /** The device's current tags. */
  tags(): string[];
  /** How many times tags were set, failures included. */
  setTagsCalls(): number;
}

export interface SimPush extends PushLayer {
  controls: SimPushControls;
}

/**
 * A push service in memory. Notifications tapped before the handlers are
 * registered wait for them, as the real SDK holds the one that launched the app.
 */
export function createSimPush({ clientDelayMs = 0 }: { clientDelayMs?: number } = {}): SimPush {
  let handlers: PushHandlers | undefined;
  const waiting: PushMessage[] = [];
  let tags: string[] = [];
  let failing = false;
  let calls = 0;

  const deliver = (m: PushMessage) => {
    if (handlers) void handlers.onOpenNotification(m);
    else waiting.push(m);
  };

  const client: PushClient = {
    setup() {},
    applyPushAuthority() {},
    addEventHandler(h) {
      handlers = h;
      for (const m of waiting.splice(0)) void h.onOpenNotification(m);
    },
    async isNotificationEnabled() {
      return true;
    },
    async setTags(next) {
      calls++;
      if (failing) throw new Error('推送服务暂时不可用');
      tags = [...next];
    },
    async cleanTags() {
      tags = [];
    },
  };

  return {
    getClient: () => new Promise((r) => setTimeout(() => r(client), clientDelayMs)),
    controls: {
      openNotification: (extras) => deliver({ title: '任务通知', alert: '您的任务有新动态', extras }),
      openMessage: deliver,
      failSetTags: (fail) => {
        failing = fail;
      },
      tags: () => [...tags],
      setTagsCalls: () => calls,
    },
  };
}

/** Demo builds: the simulated push service, reachable from browser tests as `window.__demoPush`. */
export function installSimPush(): SimPush {
  const sim = createSimPush();
  installPush(sim);
  window.__demoPush = sim.controls;
  return sim;
}
