import type { PermissionKind, PermissionStatus, SystemPermissions } from './SystemPermissions';

/** Permissions that tests set, recording every request and every visit to the settings. */
export class TestPermissions implements SystemPermissions {
  readonly statuses: Record<PermissionKind, PermissionStatus> = { camera: 'denied', photos: 'denied', storage: 'denied' };
  /** What the user answers when asked; a permanently denied permission is not asked. */
  answer: 'granted' | 'denied' | 'permanentlyDenied' = 'granted';
  readonly requests: PermissionKind[] = [];
  settingsOpened = 0;

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    return this.statuses[kind];
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    this.requests.push(kind);
    if (this.statuses[kind] === 'denied') this.statuses[kind] = this.answer;
    return this.statuses[kind];
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened++;
  }
}
