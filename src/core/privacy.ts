import { readPreference, writePreference } from './storage/preferences';
import { PRIVACY_PREFERENCE as PRIVACY } from './storage/webKey';

/**
 * True once the user has agreed to the privacy guide; absent counts as false.
 * In a browser it is answered at once from local storage; a storage that
 * cannot be read counts as not agreed.
 */
export async function hasAgreePrivacy(): Promise<boolean> {
  return (await readPreference(PRIVACY)) === 'true';
}

export function agreePrivacy(): Promise<void> {
  return writePreference(PRIVACY, 'true');
}
