import { Preferences } from '@capacitor/preferences';
import { getAppVersion } from '../appInfo';
import type { AppVersion } from './models';

/**
 * a.b.c as one comparable number: a × 100000 + b × 1000 + c. Parts after the
 * third are ignored. A text without three decimal parts has no number, so it
 * never leads to an offer.
 */
export function getExtendedVersionNumber(version: string): number | null {
  const parts = version.trim().split('.');
  if (parts.length < 3) return null;
  const [a, b, c] = parts.slice(0, 3);
  if (![a, b, c].every((part) => part !== undefined && /^\d+$/.test(part))) return null;
  return Number(a) * 100000 + Number(b) * 1000 + Number(c);
}

const flagKey = (version: string) => `VersionUpdate_${version}`;

/** True unless the offer was already shown while this version is installed. */
export async function canShowVersionUpdate(): Promise<boolean> {
  const { value } = await Preferences.get({ key: flagKey(await getAppVersion()) });
  return value !== 'true';
}

export async function hasShowVersionUpdate(): Promise<void> {
  await Preferences.set({ key: flagKey(await getAppVersion()), value: 'true' });
}

export async function clearVersionUpdate(): Promise<void> {
  await Preferences.remove({ key: flagKey(await getAppVersion()) });
}

/** Whether the service announces a newer version than `installed` that it wants offered. */
export function isNewerAndReminded(installed: string, app: AppVersion | undefined): boolean {
  const local = getExtendedVersionNumber(installed);
  const remote = getExtendedVersionNumber(app?.version ?? '1.0.0');
  if (local === null || remote === null) return false;
  return local < remote && app?.update_remind === true;
}
