import { browserNotifications } from './browserNotifications';
import type { Notifications } from './Notifications';

export type { NotificationPermission, Notifications } from './Notifications';

let implementation: Notifications = browserNotifications;

/** The notification permission of this platform. A native build installs its plugin with `installNotifications`. */
export function notifications(): Notifications {
  return implementation;
}

export function installNotifications(next: Notifications): void {
  implementation = next;
}
