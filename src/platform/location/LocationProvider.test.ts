/*
 * Tests the reuse of a recent fix around a provider with a queue of prepared fixes. Time is a
 * plain number that moves only when a test calls later, so ages are exact to the millisecond.
 * Whether an answer was reused shows in which queued fix comes back and in the inner provider's
 * count of positions.
 */
import { FIX_CODES, RECENT_FIX_MS, reusingRecentFix, type LocationPermission, type ProviderFix } from './LocationProvider';
import { TestLocationProvider } from './testLocation';

const fixAt = (latitude: number): ProviderFix => ({ code: FIX_CODES.ok, message: '定位成功', latitude, longitude: 120.15 });

/** The test provider behind the reuse, on a clock the test moves, with the permission it knows at once. */
function reusing(known?: LocationPermission) {
  // Overrides knownStatus with the wanted permission, which is what knownFix consults before it
  // offers a stored fix.
  const inner = Object.assign(new TestLocationProvider(), { knownStatus: () => known });
  let time = 1_000_000;
  const provider = reusingRecentFix(inner, () => time);
  return { inner, provider, later: (ms: number) => (time += ms) };
}

type Reusing = ReturnType<typeof reusing>;

describe('a recent fix', () => {
  it('answers for the current position while younger than the limit, and a new one is taken after it', async () => {
    const { inner, provider, later } = reusing();
    inner.fixes.push(fixAt(30.1), fixAt(30.2));
    await expect(provider.currentPosition()).resolves.toEqual(fixAt(30.1));
    later(RECENT_FIX_MS - 1);
    await expect(provider.currentPosition()).resolves.toEqual(fixAt(30.1));
    expect(inner.positions).toBe(1);
    // The age goes from 9,999 to 10,000 ms; the limit itself is already too old, because the
    // comparison is strict.
    later(1);
    await expect(provider.currentPosition()).resolves.toEqual(fixAt(30.2));
    expect(inner.positions).toBe(2);
  });

  it.each([
    ['a failed fix is not kept', async (provider: Reusing['provider'], inner: TestLocationProvider) => {
      inner.fixes.push({ code: FIX_CODES.timedOut, message: '定位超时' });
      await provider.currentPosition();
    }],
    ['asking for the permission forgets the fix', async (provider: Reusing['provider']) => {
      // Whatever this call stored, the request after it clears, so the fix queued next has to come
      // from the inner provider.
      await provider.currentPosition();
      await provider.request();
    }],
  ])('%s', async (_case, before) => {
    const { inner, provider } = reusing();
    await before(provider, inner);
    inner.fixes.push(fixAt(30.3));
    await expect(provider.currentPosition()).resolves.toEqual(fixAt(30.3));
  });

  it.each([
    ['granted', fixAt(30.1)],
    ['denied', undefined],
    ['prompt', undefined],
    [undefined, undefined],
  ] as const)('is known at once only with the permission known to be granted: %s', async (known, expected) => {
    const { inner, provider, later } = reusing(known);
    inner.fixes.push(fixAt(30.1));
    // Even a granted permission gives nothing before a first fix has been stored.
    expect(provider.knownFix?.()).toBeUndefined();
    await provider.currentPosition();
    expect(provider.knownFix?.()).toEqual(expected);
    later(RECENT_FIX_MS);
    expect(provider.knownFix?.()).toBeUndefined();
  });
});
