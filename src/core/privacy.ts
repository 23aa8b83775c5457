import { Capacitor } from '@capacitor/core';

const PRIVACY = 'privacy';
/**
 * Where the preferences plugin keeps the flag in a browser (its default group
 * "CapacitorStorage"). Reading it here spares the first screen the plugin's
 * code; writing it here keeps both readers agreeing. On a phone the plugin,
 * fetched only there, answers from the platform store.
 */
const WEB_KEY = `CapacitorStorage.${PRIVACY}`;

/**
 * True once the user has agreed to the privacy guide; absent counts as false.
 * In a browser it is answered at once from local storage; a storage that
 * cannot be read counts as not agreed.
 */
export async function hasAgreePrivacy(): Promise<boolean> {
  if (Capacitor.isNativePlatform()) {
    const { Preferences } = await import('@capacitor/preferences');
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
  if (Capacitor.isNativePlatform()) {
    const { Preferences } = await import('@capacitor/preferences');
    await Preferences.set({ key: PRIVACY, value: 'true' });
  } else {
    localStorage.setItem(WEB_KEY, 'true');
  }
}
