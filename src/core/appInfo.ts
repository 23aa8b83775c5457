import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

let version: Promise<string> | undefined;

/** The installed app version (a.b.c): from the package on a phone, from the build in a browser. */
export function getAppVersion(): Promise<string> {
  version ??= Capacitor.isNativePlatform()
    ? App.getInfo().then(
        (info) => info.version,
        () => __APP_VERSION__,
      )
    : Promise.resolve(__APP_VERSION__);
  return version;
}
