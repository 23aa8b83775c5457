/** Whether the app may show system notifications: "prompt" while the user has not decided. */
export type NotificationPermission = 'granted' | 'denied' | 'prompt';

/**
 * The system's notification permission. A native plugin implements it on a
 * phone; a browser answers through its `Notification` API.
 */
export interface Notifications {
  permissionStatus(): Promise<NotificationPermission>;
  /** Asks the user when they have not decided yet; answers the permission as it then stands. */
  requestPermission(): Promise<NotificationPermission>;
  /** Opens the app's page of the system settings, where a refused permission can be granted. */
  openAppSettings(): Promise<void>;
}
