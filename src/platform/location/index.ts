import { Capacitor } from '@capacitor/core';
import { browserLocation } from './browserLocation';
import { capacitorLocation } from './capacitorLocation';
import type { LocationProvider } from './LocationProvider';

export { FIX_CODES, type LocationPermission, type LocationProvider, type ProviderFix } from './LocationProvider';

let implementation: LocationProvider = Capacitor.isNativePlatform() ? capacitorLocation : browserLocation;

/** The location provider of this platform: the system's on a phone, the browser's Geolocation API elsewhere. */
export function locationProvider(): LocationProvider {
  return implementation;
}

export function installLocationProvider(next: LocationProvider): void {
  implementation = next;
}
