import { Capacitor } from '@capacitor/core';
import { webPreferenceKey as webKey } from './webKey';

// In a browser the plugin's own key is read and written here: that spares a screen the plugin's
// code and answers at once, and both readers agree on every value.

/**
 * A preference read without waiting: in a browser from local storage (null
 * when absent or when the storage cannot be read); undefined on a phone, whose
 * platform store answers only through `readPreference`.
 */
export function readPreferenceNow(key: string): string | null | undefined {
  if (Capacitor.isNativePlatform()) return undefined;
  try {
    return localStorage.getItem(webKey(key));
  } catch {
    return null;
  }
}

/** A preference's text; null when absent (or, in a browser, unreadable). */
export async function readPreference(key: string): Promise<string | null> {
  const now = readPreferenceNow(key);
  if (now !== undefined) return now;
  const { Preferences } = await import('@capacitor/preferences');
  return (await Preferences.get({ key })).value;
}

export async function writePreference(key: string, value: string): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    const { Preferences } = await import('@capacitor/preferences');
    await Preferences.set({ key, value });
  } else {
    localStorage.setItem(webKey(key), value);
  }
}
