import { FIX_CODES, type LocationPermission, type LocationProvider, type ProviderFix } from './LocationProvider';

/** A position inside the demo city. */
export const TEST_FIX: ProviderFix = { code: FIX_CODES.ok, message: '定位成功', latitude: 30.27415, longitude: 120.15515 };

/** A provider that tests set: the permission, the user's answer, and the fixes in order (a promise arrives when the test resolves it). */
export class TestLocationProvider implements LocationProvider {
  permission: LocationPermission = 'granted';
  /** What the user answers when asked. */
  answer: 'granted' | 'denied' = 'granted';
  requests = 0;
  positions = 0;
  /** Taken one per fix; when empty, every fix is `TEST_FIX`. */
  readonly fixes: (ProviderFix | Promise<ProviderFix>)[] = [];

  async status(): Promise<LocationPermission> {
    return this.permission;
  }

  async request(): Promise<LocationPermission> {
    this.requests++;
    if (this.permission === 'prompt') this.permission = this.answer;
    return this.permission;
  }

  currentPosition(): Promise<ProviderFix> {
    this.positions++;
    return Promise.resolve(this.fixes.shift() ?? TEST_FIX);
  }
}
