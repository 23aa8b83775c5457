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
  /**
   * The permission, when the provider knows it as it stands without asking
   * anything (the browser keeps a status it handed out current); undefined
   * when only `status` can tell.
   */
  knownStatus?(): LocationPermission | undefined;
  /** A fix `currentPosition` would answer now without asking the system, with the permission known to be granted. */
  knownFix?(): ProviderFix | undefined;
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

/**
 * How old a fix may be and still answer for the current position: the phone's
 * own location service hands over a fix this recent rather than waiting for a
 * new one, and so does the app, so that a page opened again at once does not
 * wait for the provider.
 */
export const RECENT_FIX_MS = 10_000;

/**
 * The provider, with a good fix younger than `RECENT_FIX_MS` answering for
 * the current position. Asking for the permission forgets the fix: what is
 * answered after a new question is the provider's own.
 */
export function reusingRecentFix(provider: LocationProvider, now: () => number = Date.now): LocationProvider {
  let recent: { fix: ProviderFix; at: number } | null = null;
  const recentFix = () => (recent !== null && now() - recent.at < RECENT_FIX_MS ? recent.fix : undefined);
  return {
    status: () => provider.status(),
    request() {
      recent = null;
      return provider.request();
    },
    knownStatus: () => provider.knownStatus?.(),
    knownFix: () => (provider.knownStatus?.() === 'granted' ? recentFix() : undefined),
    async currentPosition() {
      const reused = recentFix();
      if (reused !== undefined) return reused;
      const fix = await provider.currentPosition();
      recent = fix.code === FIX_CODES.ok ? { fix, at: now() } : null;
      return fix;
    },
  };
}

export const timedOutFix = (): ProviderFix => ({ code: FIX_CODES.timedOut, message: '定位超时' });
