import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

let version: Promise<string> | undefined;
let known: string | undefined;

/** The installed app version (a.b.c): from the package on a phone, from the build in a browser. */
export function getAppVersion(): Promise<string> {
  version ??= (
    Capacitor.isNativePlatform()
      ? App.getInfo().then(
          (info) => info.version,
          () => __APP_VERSION__,
        )
      : Promise.resolve(__APP_VERSION__)
  ).then((read) => (known = read));
  return version;
}

/**
 * The version once it has been read (at once in a browser), else undefined:
 * for a request that should leave in the very call that makes it.
 */
export function appVersionNow(): string | undefined {
  if (known === undefined && !Capacitor.isNativePlatform()) known = __APP_VERSION__;
  return known;
}
