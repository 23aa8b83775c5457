import type { NotificationChannel, PushAccess, PushHandlers, PushNotification, PushService, VendorKeys } from './PushService';

/**
 * A push service for tests: it records every operation in order and lets the
 * test report a registration or a tap through the handlers set last.
 */
export class TestPush implements PushService {
  /** Whether the phone counts as an OPPO system. */
  oppo = false;
  /** Every operation in the order it was called, by name. */
  readonly calls: string[] = [];
  readonly channels: NotificationChannel[] = [];
  tags: readonly string[] = [];
  access: PushAccess | undefined;
  vendorKeys: VendorKeys | undefined;
  private handlers: PushHandlers | undefined;

  async requestPermission(): Promise<void> {
    this.calls.push('requestPermission');
  }

  setHandlers(handlers: PushHandlers): void {
    this.calls.push('setHandlers');
    this.handlers = handlers;
  }

  async start(access: PushAccess): Promise<void> {
    this.calls.push('start');
    this.access = access;
  }

  async setVendorKeys(keys: VendorKeys): Promise<void> {
    this.calls.push('setVendorKeys');
    this.vendorKeys = keys;
  }

  async enableOppoNotification(): Promise<void> {
    this.calls.push('enableOppoNotification');
  }

  async enableOtherVendors(): Promise<void> {
    this.calls.push('enableOtherVendors');
  }

  async register(): Promise<void> {
    this.calls.push('register');
  }

  async isOppoSystem(): Promise<boolean> {
    this.calls.push('isOppoSystem');
    return this.oppo;
  }

  async createNotificationChannel(channel: NotificationChannel): Promise<void> {
    this.calls.push('createNotificationChannel');
    this.channels.push(channel);
  }

  async setTags(tags: readonly string[]): Promise<void> {
    this.calls.push('setTags');
    this.tags = [...tags];
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
  }

  /** Registration finished with this device token. */
  registered(token: string): void {
    this.handlersOrFail().registered(token);
  }

  /** The user tapped a notification carrying this "custom" field. */
  tapped(custom: unknown): void {
    this.handlersOrFail().tapped(custom);
  }

  shown(notification: PushNotification): void {
    this.handlersOrFail().shown(notification);
  }

  private handlersOrFail(): PushHandlers {
    if (!this.handlers) throw new Error('no push handlers are set');
    return this.handlers;
  }
}
