import { browserPermissions } from './browserPermissions';
import type { SystemPermissions } from './SystemPermissions';

export { isGranted, type PermissionKind, type PermissionStatus, type SystemPermissions } from './SystemPermissions';

let implementation: SystemPermissions = browserPermissions;

/** The run-time permissions of this platform. A native build installs its plugin with `installSystemPermissions`. */
export function systemPermissions(): SystemPermissions {
  return implementation;
}

export function installSystemPermissions(next: SystemPermissions): void {
  implementation = next;
}
