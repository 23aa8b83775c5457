/** A notification or a pass-through message as the push service hands it over. */
export interface PushNotification {
  title?: string;
  content?: string;
  /** What the sender attached; the app puts an in-app link here. */
  custom?: unknown;
}

/** What the push service reports; a later `setHandlers` replaces every one of them. */
export interface PushHandlers {
  /** Registration finished; the device token names this phone at the push service. */
  registered(token: string): void;
  /** A notification was shown in the system tray. */
  shown(notification: PushNotification): void;
  /** A message without a notification arrived. */
  received(message: PushNotification): void;
  /** The user tapped a notification: its "custom" field as it came, whatever its type. */
  tapped(custom: unknown): void;
}

/** The push service's own application id and key. */
export interface PushAccess {
  accessId: string;
  accessKey: string;
}

/** The phone makers' channels the push service delivers through. */
export interface VendorKeys {
  xiaomiAppId: string;
  xiaomiAppKey: string;
  oppoAppKey: string;
  oppoAppSecret: string;
}

/** An Android notification channel. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** 4: high, with sound and a heads-up banner. */
  importance: number;
  /** 1: shown in full on the lock screen. */
  visibility: number;
  vibration: boolean;
  bubbles: boolean;
  sound: boolean;
  badge: boolean;
}

/**
 * The push-notification service with its phone-vendor channels. A native
 * plugin implements it on a phone; in a browser there is no such service.
 */
export interface PushService {
  /** Asks the user to allow notifications; settles when the question has been put. */
  requestPermission(): Promise<void>;
  setHandlers(handlers: PushHandlers): void;
  start(access: PushAccess): Promise<void>;
  setVendorKeys(keys: VendorKeys): Promise<void>;
  enableOppoNotification(): Promise<void>;
  /** Lets the service use every other vendor channel the phone offers. */
  enableOtherVendors(): Promise<void>;
  /** Registers the phone; `registered` reports the device token when it is done. */
  register(): Promise<void>;
  isOppoSystem(): Promise<boolean>;
  createNotificationChannel(channel: NotificationChannel): Promise<void>;
  /** Replaces the device's tags, by which the service addresses groups of phones. */
  setTags(tags: readonly string[]): Promise<void>;
  /** The phone receives no more notifications until the next start. */
  stop(): Promise<void>;
}
