import { pushService, type NotificationChannel, type PushHandlers } from '../../platform/push';
import { openUrl } from '../linkRouter';
import { logger } from '../logger';
import type { BaseModel } from '../models/BaseModel';
import { callService } from '../request/service';
import { isUserLogin } from '../session/userStore';
import { settings } from '../settings';
import { readPreference, readPreferenceNow, writePreference } from '../storage/preferences';

/** Ties this phone's device token to the signed-in user, so that the service can reach them on it. */
export function bindDeviceToken(data: { token: string; client: string }): Promise<BaseModel> {
  return callService({ url: '/api/push/bind', data });
}

/** The tag of every phone of this app, as against the merchants' app. */
export const CUSTOMER_TAG = 'customer';

const channel = (id: string, name: string, description: string): NotificationChannel => ({
  id,
  name,
  description,
  importance: 4,
  visibility: 1,
  vibration: true,
  bubbles: true,
  sound: true,
  badge: true,
});

/** OPPO phones show a notification only on a channel the app has registered. */
export const OPPO_CHANNELS: readonly NotificationChannel[] = [
  channel('30825955-1', '私聊信息', '用户聊天通知'),
  channel('30825955-2', '订单信息', '订单状态变更提醒'),
];

/** "false" once the user turned "定向推送" off; absent or anything else counts as on. */
const ENABLED_KEY = 'push_enabled';

/**
 * Push-notification registration of this phone for the signed-in user. The
 * user's choice of "定向推送" is kept in the preferences, so a start of the
 * app or a login never turns push on against it.
 */
export class AppPush {
  private static singleton: AppPush | undefined;
  static get instance(): AppPush {
    AppPush.singleton ??= new AppPush();
    return AppPush.singleton;
  }
  private constructor() {}

  private started = false;
  /** Undefined until read from the preferences. */
  private enabledFlag: boolean | undefined;

  get isStarted(): boolean {
    return this.started;
  }

  /** The choice as far as it is known without waiting (always, in a browser). */
  private enabledNow(): boolean | undefined {
    if (this.enabledFlag === undefined) {
      const stored = readPreferenceNow(ENABLED_KEY);
      if (stored !== undefined) this.enabledFlag = stored !== 'false';
    }
    return this.enabledFlag;
  }

  /** Whether the user wants push notifications; on unless they turned them off. */
  async isEnabled(): Promise<boolean> {
    const now = this.enabledNow();
    if (now !== undefined) return now;
    try {
      this.enabledFlag = (await readPreference(ENABLED_KEY)) !== 'false';
      return this.enabledFlag;
    } catch (error) {
      console.warn('push: the choice of notifications cannot be read', error);
      return true;
    }
  }

  /** The "定向推送" switch: keeps the choice, then starts or stops push. */
  async setEnabled(enabled: boolean): Promise<void> {
    this.enabledFlag = enabled;
    try {
      await writePreference(ENABLED_KEY, String(enabled));
    } catch (error) {
      // The choice holds for this run all the same.
      console.warn('push: the choice of notifications cannot be stored', error);
    }
    await (enabled ? this.startPush() : this.stopPush());
  }

  /**
   * Registers the phone, unless the user turned push off. Never fails: a push
   * service that refuses leaves the app as it was, without notifications.
   */
  async startPush(): Promise<void> {
    const enabled = this.enabledNow() ?? (await this.isEnabled());
    if (!enabled) return;
    this.started = true;
    const service = pushService();
    try {
      // The question is put to the user while registration goes on.
      void service.requestPermission().catch((error: unknown) => console.warn('push: the notification permission cannot be asked for', error));
      service.setHandlers(this.handlers);
      await service.start({ accessId: settings.push.accessId, accessKey: settings.push.accessKey });
      const { xiaomiAppId, xiaomiAppKey, oppoAppKey, oppoAppSecret } = settings.push;
      await service.setVendorKeys({ xiaomiAppId, xiaomiAppKey, oppoAppKey, oppoAppSecret });
      await service.enableOppoNotification();
      await service.enableOtherVendors();
      await service.register();
      if (await service.isOppoSystem()) {
        for (const each of OPPO_CHANNELS) await service.createNotificationChannel(each);
      }
    } catch (error) {
      console.warn('push: registration failed', error);
    }
  }

  /** The phone receives no more notifications. */
  async stopPush(): Promise<void> {
    this.started = false;
    try {
      await pushService().stop();
    } catch (error) {
      console.warn('push: stopping failed', error);
    }
  }

  private readonly handlers: PushHandlers = {
    registered: (token) => void this.onRegistered(token),
    shown: (notification) => logger.debug('push: notification shown', notification),
    received: (message) => logger.debug('push: message received', message),
    tapped: (custom) => {
      if (typeof custom === 'string' && custom !== '') openUrl(custom);
    },
  };

  /** A phone registered while nobody is signed in stays unbound and untagged. */
  private async onRegistered(token: string): Promise<void> {
    if (!isUserLogin()) return;
    try {
      await bindDeviceToken({ token, client: 'android' });
      logger.debug('device token bind success');
    } catch {
      // The request layer has told the user; the tag still marks the phone.
    }
    if (!isUserLogin()) return;
    try {
      await pushService().setTags([CUSTOMER_TAG]);
    } catch (error) {
      console.warn('push: the device tags cannot be set', error);
    }
  }
}
