import { settings } from '../../core/settings';
import { createBrowserObjectStore } from './browserObjectStore';
import type { ObjectStore } from './ObjectStore';

export { ObjectStoreError, type ObjectStore, type ObjectStoreCredentials, type ObjectStoreFailure, type PutObjectRequest } from './ObjectStore';

let implementation: ObjectStore | undefined;

/** The object store of this platform: the settings' endpoint and bucket unless a native build installs its SDK. */
export function objectStore(): ObjectStore {
  implementation ??= createBrowserObjectStore({ endpoint: settings.objectStore.endpoint, bucket: settings.objectStore.bucket });
  return implementation;
}

export function installObjectStore(next: ObjectStore): void {
  implementation = next;
}
