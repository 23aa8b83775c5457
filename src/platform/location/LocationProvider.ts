/**
 * The phone's location provider.
 *
 * Datum: every coordinate here is WGS-84, as the browser's Geolocation API and
 * the phone's system provider report it, and the reverse geocoding of the
 * service (the demo's too) reads and answers WGS-84 as well; nothing converts
 * between datums anywhere in the app.
 */

/** "prompt": not granted yet, and the app may ask. */
export type LocationPermission = 'granted' | 'denied' | 'prompt';

/** The result codes of a fix: "0" is a position, anything else a failure. */
export const FIX_CODES = {
  ok: '0',
  failed: '1',
  timedOut: '2',
} as const;

/** One answer of the provider; a failure carries no coordinates. */
export interface ProviderFix {
  code: string;
  message: string;
  latitude?: number;
  longitude?: number;
}

/** The longest wait for one fix once the permission is granted; a provider that does not answer by then has failed. */
export const FIX_TIMEOUT_MS = 10_000;

/**
 * Reads the permission, asks for it, and takes one fix at the balanced
 * accuracy level (network and cell towers, no GPS warm-up). No call rejects:
 * a failure is an answer with a code other than "0".
 */
export interface LocationProvider {
  status(): Promise<LocationPermission>;
  /** Asks the user where the system still may; answers the permission as it then stands. */
  request(): Promise<LocationPermission>;
  currentPosition(): Promise<ProviderFix>;
}

/** Races a provider call against a time limit, so that no fix is waited for without end. */
export function withinTime<T>(task: Promise<T>, ms: number, late: () => T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => resolve(late()), ms);
    task.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

export const timedOutFix = (): ProviderFix => ({ code: FIX_CODES.timedOut, message: '定位超时' });
