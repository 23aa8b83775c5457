import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

const PRIVACY = 'privacy';
/**
 * Where the preferences plugin keeps the flag in a browser (its default group
 * "CapacitorStorage"). Reading it here spares the first screen the plugin's
 * web code; writing it here keeps both readers agreeing.
 */
const WEB_KEY = `CapacitorStorage.${PRIVACY}`;

/**
 * True once the user has agreed to the privacy guide; absent counts as false.
 * In a browser it is answered at once from local storage; a storage that
 * cannot be read counts as not agreed.
 */
export async function hasAgreePrivacy(): Promise<boolean> {
  if (Capacitor.isNativePlatform()) {
    const { value } = await Preferences.get({ key: PRIVACY });
    return value === 'true';
  }
  try {
    return localStorage.getItem(WEB_KEY) === 'true';
  } catch {
    return false;
  }
}

export async function agreePrivacy(): Promise<void> {
  if (Capacitor.isNativePlatform()) await Preferences.set({ key: PRIVACY, value: 'true' });
  else localStorage.setItem(WEB_KEY, 'true');
}
