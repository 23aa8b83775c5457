import { browserPush } from './browserPush';
import type { PushService } from './PushService';

export type { NotificationChannel, PushAccess, PushHandlers, PushNotification, PushService, VendorKeys } from './PushService';

let implementation: PushService = browserPush;

/** The push-notification service of this platform. A native build installs its plugin with `installPushService`. */
export function pushService(): PushService {
  return implementation;
}

export function installPushService(next: PushService): void {
  implementation = next;
}
