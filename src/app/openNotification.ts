import type { PushMessage } from '@/platform/push';

/** An opened notification (filled in with push handling). */
export async function onOpenNotification(_message: PushMessage): Promise<void> {}
