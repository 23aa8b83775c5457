import { Preferences } from '@capacitor/preferences';

const PRIVACY = 'privacy';

/** True once the user has agreed to the privacy guide; absent counts as false. */
export async function hasAgreePrivacy(): Promise<boolean> {
  const { value } = await Preferences.get({ key: PRIVACY });
  return value === 'true';
}

export async function agreePrivacy(): Promise<void> {
  await Preferences.set({ key: PRIVACY, value: 'true' });
}
