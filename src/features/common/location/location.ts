import { showBanner } from '../../../kit/banner';
import { showDialog } from '../../../kit/dialog';
import { FIX_CODES, locationProvider, type ProviderFix } from '../../../platform/location';
import type { GpsCoordinate } from './models';

export const LOCATION_TEXTS = {
  banner: '澄岚同城App想要获取您的定位权限,为您展示相关距离信息',
  closed: '定位权限已关闭,请先开启定位权限!',
  understood: '我知道了',
} as const;

/** The code of a coordinate after a refused permission. */
export const REFUSED_CODE = '-1';

/** The explanation stays at least this long, so that it can be read even when the answer comes at once. */
export const BANNER_MIN_MS = 2000;

const degrees = (value: number | undefined): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * Whether the coordinate is a real position. After a refusal or a failed fix
 * it holds 0, 0, which is no place anyone is at: ask this before using it.
 */
export function hasPlace(coordinate: GpsCoordinate): boolean {
  return coordinate.code === FIX_CODES.ok;
}

async function askAndLocate(): Promise<GpsCoordinate> {
  const provider = locationProvider();
  // A status known as it stands needs no wait: granted, the fix is asked for in this very call.
  if ((provider.knownStatus?.() ?? (await provider.status())) !== 'granted') {
    const hideBanner = showBanner(LOCATION_TEXTS.banner, 'success');
    const shownAt = Date.now();
    let permission;
    try {
      permission = await provider.request();
    } finally {
      setTimeout(hideBanner, Math.max(0, BANNER_MIN_MS - (Date.now() - shownAt)));
    }
    if (permission !== 'granted') {
      // The notice stays until the user has read it; the caller goes on at once.
      showDialog({ message: LOCATION_TEXTS.closed, showCancelButton: false, confirmButtonText: LOCATION_TEXTS.understood });
      return { code: REFUSED_CODE, message: LOCATION_TEXTS.closed, latitude: 0, longitude: 0 };
    }
  }
  return coordinateOf(await provider.currentPosition());
}

const coordinateOf = (fix: ProviderFix): GpsCoordinate => ({ code: fix.code, message: fix.message, latitude: degrees(fix.latitude), longitude: degrees(fix.longitude) });

/**
 * What `getLocation` would answer now without asking anything or showing
 * anything: the provider's recent fix while the permission is known to be
 * granted; undefined when only `getLocation` can tell.
 */
function knownLocation(): GpsCoordinate | undefined {
  const fix = locationProvider().knownFix?.();
  return fix === undefined ? undefined : coordinateOf(fix);
}

/**
 * Reads the permission's status, which asks the user nothing and takes no
 * position: a provider that keeps a status current once read then knows it
 * when `getLocation` is called, which with the permission granted goes
 * straight to the fix.
 */
function readPermissionAhead(): void {
  const provider = locationProvider();
  if (provider.knownStatus?.() !== undefined) return;
  provider.status().catch((error: unknown) => console.error('the location provider failed', error));
}

async function getLocation(): Promise<GpsCoordinate> {
  try {
    return await askAndLocate();
  } catch (error) {
    // A provider that broke its word still gives the caller an answer, never a failure.
    console.error('the location provider failed', error);
    return { code: FIX_CODES.failed, message: '定位失败', latitude: 0, longitude: 0 };
  }
}

/** The phone's location. */
export const Location = {
  /**
   * The current coordinate. When the permission is not granted yet, a banner
   * explains it while the user is asked; a refusal shows a notice and answers
   * code "-1" at 0, 0. Never fails: a fix that failed answers its own code.
   */
  getLocation,
  /** The coordinate at once, when it is known without asking (see `knownLocation`): so that what follows from it need not wait. */
  knownLocation,
  /** For a page that may soon ask for the location (see `readPermissionAhead`): never a fix, never a question. */
  readPermissionAhead,
} as const;
