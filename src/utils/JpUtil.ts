/*
 * Creates the push client on first request and shares it through static fields, with a lock
 * keeping simultaneous first callers from creating it twice.
 */
import { push, type PushClient } from '@/platform/push';
import { Lock } from './lock';

/** The push-client singleton. */
export class JpUtil {
  private static _singleton: JpUtil | undefined;
  private static _lock = new Lock();
  static jpush: PushClient | undefined;

  static async getInstance(): Promise<JpUtil> {
    if (JpUtil._singleton) return JpUtil._singleton;
    await JpUtil._lock.synchronized(async () => {
      // A caller that waited for the lock may find the work already done.
      if (JpUtil._singleton) return;
      const j = new JpUtil();
      await j._init();
      // Set only after `_init` succeeds, so a failed start is not kept as the singleton.
      JpUtil._singleton = j;
    });
    return JpUtil._singleton!;
  }

  private async _init(): Promise<void> {
    JpUtil.jpush = await push().getClient();
  }

  static resetForTest(): void {
    JpUtil._singleton = undefined;
    JpUtil.jpush = undefined;
  }
}
