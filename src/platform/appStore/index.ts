import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { launchUrl } from '../../core/launcher';

/** Opens the app's own page in the phone's app store, where an update can be installed. */
export async function openStoreListing(ids: { androidAppId: string; iosStoreId: string }): Promise<void> {
  const platform = Capacitor.getPlatform();
  if (platform === 'android') {
    await AppLauncher.openUrl({ url: `market://details?id=${encodeURIComponent(ids.androidAppId)}` });
  } else if (platform === 'ios') {
    await AppLauncher.openUrl({ url: `itms-apps://itunes.apple.com/app/id${encodeURIComponent(ids.iosStoreId)}` });
  } else {
    await launchUrl(`https://play.google.com/store/apps/details?id=${encodeURIComponent(ids.androidAppId)}`);
  }
}
