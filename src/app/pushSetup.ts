import { JpUtil } from '@/utils/JpUtil';
import { G } from '@/utils/global';
import type { PushMessage } from '@/platform/push';

/** Push set-up; waits for the push client rather than racing the start-up timer. */
export async function initPlatformState(onOpen: (m: PushMessage) => void | Promise<void>): Promise<void> {
  await JpUtil.getInstance();
  const jpush = JpUtil.jpush!;
  jpush.setup({ appKey: G.JPUSH_APP_KEY, channel: 'developer-default', production: false, debug: true });
  jpush.applyPushAuthority({ sound: true, alert: true, badge: true });
  try {
    jpush.addEventHandler({
      onReceiveNotification: () => undefined,
      onOpenNotification: onOpen,
      onReceiveMessage: () => undefined,
    });
  } catch (e) {
    console.log('push handlers failed:', e instanceof Error ? e.message : e);
  }
}

export async function isNotificationEnabled(): Promise<boolean | undefined> {
  try {
    await JpUtil.getInstance();
    const on = await JpUtil.jpush!.isNotificationEnabled();
    console.log('notifications enabled:', on);
    return on;
  } catch (e) {
    console.log('notifications enabled: unknown', e instanceof Error ? e.message : e);
    return undefined;
  }
}
