import type { NotificationPermission, Notifications } from './Notifications';

/** A notification permission that tests set, recording every request and every visit to the settings. */
export class TestNotifications implements Notifications {
  status: NotificationPermission = 'prompt';
  /** What the user answers when asked; undefined leaves the question undecided. */
  answer: 'granted' | 'denied' | undefined = 'denied';
  requests = 0;
  settingsOpened = 0;

  async permissionStatus(): Promise<NotificationPermission> {
    return this.status;
  }

  async requestPermission(): Promise<NotificationPermission> {
    this.requests++;
    if (this.status === 'prompt' && this.answer !== undefined) this.status = this.answer;
    return this.status;
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened++;
  }
}
