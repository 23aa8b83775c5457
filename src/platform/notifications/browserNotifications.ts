import type { NotificationPermission, Notifications } from './Notifications';

function browserApi(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

function statusOf(api: typeof Notification | undefined): NotificationPermission {
  // A browser without notifications can never show one.
  if (api === undefined) return 'denied';
  const permission = api.permission;
  return permission === 'default' ? 'prompt' : permission;
}

/**
 * The browser's `Notification` permission. A browser has no settings page an
 * app may open: its site settings are the user's to reach, so opening them
 * asks again while the user has not decided and does nothing otherwise.
 */
export const browserNotifications: Notifications = {
  async permissionStatus() {
    return statusOf(browserApi());
  },
  async requestPermission() {
    const api = browserApi();
    if (api === undefined || api.permission !== 'default') return statusOf(api);
    try {
      await api.requestPermission();
    } catch {
      // Some browsers refuse a request made without a user gesture; the permission stays undecided.
    }
    return statusOf(api);
  },
  async openAppSettings() {
    await browserNotifications.requestPermission();
  },
};
