import { FIX_CODES, FIX_TIMEOUT_MS, timedOutFix, withinTime, type LocationPermission, type LocationProvider, type ProviderFix } from './LocationProvider';

/** The parts of `navigator` this provider reads; tests hand in their own. */
export interface BrowserLocationApis {
  permissions?: Pick<Permissions, 'query'>;
  geolocation?: Pick<Geolocation, 'getCurrentPosition'>;
}

/** How long the browser's own question may stay unanswered before the permission counts as not given. */
export const ASK_LIMIT_MS = 30_000;

interface Outcome {
  denied: boolean;
  fix: ProviderFix;
}

const permissionOf = (state: PermissionState): LocationPermission => (state === 'granted' || state === 'denied' ? state : 'prompt');

const DENIED_FIX: ProviderFix = { code: FIX_CODES.failed, message: '定位权限已关闭' };

/**
 * The browser's Geolocation API. A page cannot ask for the permission
 * without asking for a position too, so `request` takes the first fix, and
 * the `currentPosition` right after it hands that fix over instead of taking
 * another.
 */
export class BrowserLocation implements LocationProvider {
  private taken: ProviderFix | null = null;
  /** The permission's status as the browser keeps it current, once asked for. */
  private watched: Pick<PermissionStatus, 'state'> | null = null;
  /** The browser's answer on its way: reads meanwhile (one made ahead, one at a tap) share the one query. */
  private reading: Promise<LocationPermission> | null = null;

  constructor(private readonly apis: BrowserLocationApis = globalThis.navigator ?? {}) {}

  knownStatus(): LocationPermission | undefined {
    return this.watched === null ? undefined : permissionOf(this.watched.state);
  }

  async status(): Promise<LocationPermission> {
    const known = this.knownStatus();
    if (known !== undefined) return known;
    this.reading ??= this.readStatus().finally(() => (this.reading = null));
    return this.reading;
  }

  private async readStatus(): Promise<LocationPermission> {
    const permissions = this.apis.permissions;
    if (!permissions?.query) return 'prompt';
    try {
      const status = await permissions.query({ name: 'geolocation' });
      // The browser keeps a status it handed out current while its changes are listened to: later reads need not ask again.
      if (typeof status.addEventListener === 'function') {
        status.addEventListener('change', () => undefined);
        this.watched = status;
      }
      return permissionOf(status.state);
    } catch {
      return 'prompt';
    }
  }

  async request(): Promise<LocationPermission> {
    this.taken = null;
    const outcome = await this.locate(ASK_LIMIT_MS);
    if (outcome === null) return this.status();
    if (outcome.denied) return 'denied';
    this.taken = outcome.fix;
    return 'granted';
  }

  async currentPosition(): Promise<ProviderFix> {
    const taken = this.taken;
    this.taken = null;
    if (taken !== null) return taken;
    // The browser's own time-out counts from the grant only; ours also bounds a browser that never calls back.
    const outcome = await this.locate(FIX_TIMEOUT_MS + 2_000);
    return outcome === null ? timedOutFix() : outcome.fix;
  }

  /** One position, or null when the browser did not answer in time. */
  private locate(limitMs: number): Promise<Outcome | null> {
    const geolocation = this.apis.geolocation;
    if (!geolocation) return Promise.resolve({ denied: true, fix: DENIED_FIX });
    const answer = new Promise<Outcome>((resolve) => {
      try {
        geolocation.getCurrentPosition(
          ({ coords }) => resolve({ denied: false, fix: { code: FIX_CODES.ok, message: '定位成功', latitude: coords.latitude, longitude: coords.longitude } }),
          (error) => {
            if (error.code === error.PERMISSION_DENIED) resolve({ denied: true, fix: DENIED_FIX });
            else if (error.code === error.TIMEOUT) resolve({ denied: false, fix: timedOutFix() });
            else resolve({ denied: false, fix: { code: FIX_CODES.failed, message: error.message || '定位失败' } });
          },
          // Accuracy level 2: the balanced fix, without waiting for satellites.
          { enableHighAccuracy: false, timeout: FIX_TIMEOUT_MS, maximumAge: 0 },
        );
      } catch (error) {
        resolve({ denied: false, fix: { code: FIX_CODES.failed, message: error instanceof Error ? error.message : '定位失败' } });
      }
    });
    return withinTime<Outcome | null>(answer, limitMs, () => null);
  }
}

export const browserLocation = new BrowserLocation();
