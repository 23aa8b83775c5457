import { Capacitor } from '@capacitor/core';
import { browserLocation } from './browserLocation';
import { capacitorLocation } from './capacitorLocation';
import { reusingRecentFix, type LocationProvider } from './LocationProvider';

export { FIX_CODES, type LocationPermission, type LocationProvider, type ProviderFix } from './LocationProvider';

let implementation: LocationProvider = reusingRecentFix(Capacitor.isNativePlatform() ? capacitorLocation : browserLocation);

/** The location provider of this platform: the system's on a phone, the browser's Geolocation API elsewhere; a recent fix answers at once. */
export function locationProvider(): LocationProvider {
  return implementation;
}

export function installLocationProvider(next: LocationProvider): void {
  implementation = next;
}
