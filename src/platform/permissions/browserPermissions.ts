import type { SystemPermissions } from './SystemPermissions';

/**
 * A browser's file chooser and its camera capture need no permission of the
 * page, and a page has no storage permission to hold: everything counts as
 * granted, so the explanations and the settings dialog show on phones only.
 */
export const browserPermissions: SystemPermissions = {
  async status() {
    return 'granted';
  },
  async request() {
    return 'granted';
  },
  async openAppSettings() {},
};
