/** The permissions the media helpers ask for. */
export type PermissionKind = 'camera' | 'photos' | 'storage';

/**
 * "denied": not granted, and the app may ask. "permanentlyDenied": the system
 * no longer shows the question; only the app's page in the system settings
 * can grant it.
 */
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'permanentlyDenied';

/** The system's run-time permissions. A native plugin implements them on a phone. */
export interface SystemPermissions {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks the user where the system still may; answers the status as it then stands. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** Opens the app's page in the system settings. */
  openAppSettings(): Promise<void>;
}

/** Whether the status lets the app go on (a limited photo library still gives pictures). */
export function isGranted(status: PermissionStatus): boolean {
  return status === 'granted' || status === 'limited';
}
