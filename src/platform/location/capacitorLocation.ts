import type { PermissionStatus } from '@capacitor/geolocation';
import { FIX_CODES, FIX_TIMEOUT_MS, timedOutFix, withinTime, type LocationPermission, type LocationProvider, type ProviderFix } from './LocationProvider';

const plugin = () => import('@capacitor/geolocation').then(({ Geolocation }) => Geolocation);

/** An approximate location is enough for the balanced accuracy level. */
function permissionOf(status: PermissionStatus): LocationPermission {
  if (status.location === 'granted' || status.coarseLocation === 'granted') return 'granted';
  if (status.location === 'denied') return 'denied';
  return 'prompt';
}

/**
 * The phone's system provider through the Capacitor plugin. The plugin throws
 * when the phone's location services are off: the permission then counts as
 * refused, which tells the user to turn location on.
 */
export const capacitorLocation: LocationProvider = {
  async status() {
    try {
      return permissionOf(await (await plugin()).checkPermissions());
    } catch {
      return 'prompt';
    }
  },
  async request() {
    try {
      return permissionOf(await (await plugin()).requestPermissions({ permissions: ['location', 'coarseLocation'] }));
    } catch {
      return 'denied';
    }
  },
  async currentPosition(): Promise<ProviderFix> {
    try {
      const geolocation = await plugin();
      // Accuracy level 2: the balanced fix, without waiting for satellites.
      const position = geolocation
        .getCurrentPosition({ enableHighAccuracy: false, timeout: FIX_TIMEOUT_MS, maximumAge: 0 })
        .then(({ coords }): ProviderFix => ({ code: FIX_CODES.ok, message: '定位成功', latitude: coords.latitude, longitude: coords.longitude }));
      return await withinTime(position, FIX_TIMEOUT_MS + 2_000, timedOutFix);
    } catch (error) {
      return { code: FIX_CODES.failed, message: error instanceof Error && error.message !== '' ? error.message : '定位失败' };
    }
  },
};
