import type { PushService } from './PushService';

/**
 * No vendor push service runs in a browser: nothing is registered, so no
 * device token ever arrives and no notification is ever shown or tapped.
 */
export const browserPush: PushService = {
  async requestPermission() {},
  setHandlers() {},
  async start() {},
  async setVendorKeys() {},
  async enableOppoNotification() {},
  async enableOtherVendors() {},
  async register() {},
  async isOppoSystem() {
    return false;
  },
  async createNotificationChannel() {},
  async setTags() {},
  async stop() {},
};
