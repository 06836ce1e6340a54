import { JpUtil } from '@/utils/JpUtil';
import { SpUtil } from '@/utils/SpUtil';
import { G } from '@/utils/global';
import { PushUnavailable, type PushMessage } from '@/platform/push';

const why = (e: unknown) => (e instanceof Error ? e.message : e);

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
    console.log('push handlers failed:', why(e));
  }
}

export async function isNotificationEnabled(): Promise<boolean | undefined> {
  try {
    await JpUtil.getInstance();
    const on = await JpUtil.jpush!.isNotificationEnabled();
    console.log('notifications enabled:', on);
    return on;
  } catch (e) {
    console.log('notifications enabled: unknown', why(e));
    return undefined;
  }
}

export const PUSH_TAG_RETRY_MS = 1000;
/** A push service that keeps failing this long is left alone until the next start. */
export const PUSH_TAG_MAX_ATTEMPTS = 60;

// One tag loop for the whole app: a new start or a sign-out ends the one before.
let loop = 0;
let retry: ReturnType<typeof setTimeout> | undefined;

function stopLoop(): void {
  loop++;
  clearTimeout(retry);
  retry = undefined;
}

/** The saved, signed-in user's id as the push tag, or none. */
function currentTag(): string | undefined {
  const id = G.user.data?.user_id;
  return SpUtil.getString('user') && id !== undefined ? String(id) : undefined;
}

/**
 * Tags the device with the signed-in user's id so their task notifications
 * reach it; a failure is retried every second while the user stays signed in.
 */
export function startPushTag(): void {
  stopLoop();
  const mine = loop;
  let attempts = 0;
  const attempt = async () => {
    retry = undefined;
    const tag = currentTag();
    if (mine !== loop || tag === undefined) return;
    attempts++;
    try {
      await JpUtil.getInstance();
      await JpUtil.jpush!.setTags([tag]);
      // Signed out while the tag was on its way: take it off again.
      if (mine !== loop && currentTag() === undefined) await JpUtil.jpush!.cleanTags();
    } catch (e) {
      console.log('push tag failed:', why(e));
      if (mine !== loop || e instanceof PushUnavailable || attempts >= PUSH_TAG_MAX_ATTEMPTS) return;
      retry = setTimeout(() => void attempt(), PUSH_TAG_RETRY_MS);
    }
  };
  void attempt();
}

/** On sign-out: no more retries, and the phone stops receiving the previous user's notifications. */
export async function clearPushTag(): Promise<void> {
  stopLoop();
  try {
    await JpUtil.getInstance();
    await JpUtil.jpush!.cleanTags();
  } catch (e) {
    console.log('push tag not cleared:', why(e));
  }
}
