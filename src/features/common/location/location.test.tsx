/*
 * Checks the location answers twice: against a scripted provider, and against the browser provider
 * over a fake browser that counts what it is asked. Every test starts with a fresh provider
 * installed under fake timers, sets the permission and the answer to come, then compares the
 * coordinate with what the shared banner and dialog stores hold. The first group takes
 * `getLocation` through grant, refusal, failed fixes and a throw. The second shows that a
 * permission read ahead lets `getLocation` reach the browser with no further status read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { handleBack } from '../../../core/navigator/backHandling';
import { bannerStore } from '../../../kit/banner';
import { DialogHost } from '../../../kit/dialog';
import { dialogStore } from '../../../kit/dialog/dialogStore';
import { FIX_CODES, installLocationProvider } from '../../../platform/location';
import { BrowserLocation } from '../../../platform/location/browserLocation';
import { reusingRecentFix } from '../../../platform/location/LocationProvider';
import { TestLocationProvider } from '../../../platform/location/testLocation';
import { BANNER_MIN_MS, hasPlace, Location, LOCATION_TEXTS } from './location';

let provider: TestLocationProvider;

beforeEach(() => {
  vi.useFakeTimers();
  provider = new TestLocationProvider();
  installLocationProvider(provider);
  // The dialog store outlives a test, so a notice nobody dismissed, as in the refused cases of the
  // second group, would otherwise still be there for the next one.
  for (const dialog of dialogStore.open) dialogStore.close(dialog.id);
});
afterEach(() => {
  // Every banner of the test goes, with its slide.
  act(() => vi.runAllTimers());
  // Must come after the pending timers have run: the banner's hide timeout lives on the fake clock
  // and would never fire once that clock is gone.
  vi.useRealTimers();
});

/**
 * A hidden banner can still be in the store, marked as leaving; only those not leaving count as
 * standing.
 */
const openBanners = () => bannerStore.open.filter((banner) => !banner.leaving).map((banner) => banner.text);

/** Records which banners stood while the provider was asked. */
function bannersWhileAsked(): () => string[] {
  let seen: string[] = [];
  // The real method is bound before the spy replaces it; calling `provider.request` inside the
  // mock would call the mock again without end.
  const request = provider.request.bind(provider);
  vi.spyOn(provider, 'request').mockImplementation(() => {
    seen = openBanners();
    return request();
  });
  // Answers a function, since the list is only known once the provider has been asked; it stays
  // empty when that never happens.
  return () => seen;
}

describe('Location.getLocation', () => {
  it('granted already: nothing is shown or asked, and the coordinate is the provider’s', async () => {
    const asked = bannersWhileAsked();
    provider.fixes.push({ code: FIX_CODES.ok, message: '定位成功', latitude: 30.28, longitude: 120.16 });
    // The literal '0' also pins the value of `FIX_CODES.ok`, on which `hasPlace` rests.
    await expect(Location.getLocation()).resolves.toEqual({ code: '0', message: '定位成功', latitude: 30.28, longitude: 120.16 });
    // Needed beside the empty list below, which would look the same if the provider had been asked
    // with no banner up.
    expect(provider.requests).toBe(0);
    expect(asked()).toEqual([]);
    expect(openBanners()).toEqual([]);
  });

  it('not decided yet and granted: the banner explains while the user is asked', async () => {
    provider.permission = 'prompt';
    const asked = bannersWhileAsked();
    const coordinate = await act(() => Location.getLocation());
    expect(asked()).toEqual([LOCATION_TEXTS.banner]);
    expect(bannerStore.open.at(-1)?.tone).toBe('success');
    expect(hasPlace(coordinate)).toBe(true);
    expect(dialogStore.open).toEqual([]);

    // The explanation stays long enough to be read, then goes.
    act(() => vi.advanceTimersByTime(BANNER_MIN_MS - 1));
    // The fake clock stood still while the user was asked, so the hide timer got the full 2000 ms:
    // at 1999 the banner still stands, and one millisecond more takes it away.
    expect(openBanners()).toEqual([LOCATION_TEXTS.banner]);
    act(() => vi.advanceTimersByTime(1));
    expect(openBanners()).toEqual([]);
  });

  it.each([
    ['no latitude', { code: FIX_CODES.ok, message: '定位成功', longitude: 120.16 }, { latitude: 0, longitude: 120.16 }],
    ['no longitude', { code: FIX_CODES.ok, message: '定位成功', latitude: 30.28 }, { latitude: 30.28, longitude: 0 }],
  ])('a fix with %s gives 0 for it', async (_case, fix, expected) => {
    // The absent half reaches `degrees` as undefined and becomes 0, while the other half passes
    // through unchanged.
    provider.fixes.push(fix);
    await expect(Location.getLocation()).resolves.toMatchObject(expected);
  });

  it('refused: answers code "-1" at 0, 0 while the notice is still open; the notice has only "我知道了", and back leaves it open', async () => {
    // The notice is only drawn where a host is mounted; without it the role queries below would
    // find nothing.
    render(<DialogHost />);
    provider.permission = 'prompt';
    provider.answer = 'denied';
    // This settles with the notice still unanswered, because `getLocation` does not wait for the
    // dialog. If it did, the await would hang here, as nobody has pressed the button yet.
    const coordinate = await act(() => Location.getLocation());
    expect(coordinate).toEqual({ code: '-1', message: LOCATION_TEXTS.closed, latitude: 0, longitude: 0 });
    expect(hasPlace(coordinate)).toBe(false);
    // A refusal returns before the fix is asked for.
    expect(provider.positions).toBe(0);

    const notice = screen.getByRole('alertdialog', { name: LOCATION_TEXTS.closed });
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['我知道了']);
    let taken = false;
    act(() => {
      taken = handleBack();
    });
    // The two checks belong together: true says the back press was used up, and the notice still
    // standing says it was not used to close it.
    expect(taken).toBe(true);
    expect(notice).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '我知道了' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it.each([
    ['fails', { code: FIX_CODES.failed, message: '定位失败' }],
    ['times out', { code: FIX_CODES.timedOut, message: '定位超时' }],
  ])('a provider that %s after the grant answers its code at 0, 0, which is no place', async (_case, fix) => {
    provider.fixes.push(fix);
    const coordinate = await Location.getLocation();
    // The provider's code and message pass through unchanged, so a caller can tell a timeout from
    // a failure; only the missing degrees are filled with 0.
    expect(coordinate).toEqual({ ...fix, latitude: 0, longitude: 0 });
    expect(hasPlace(coordinate)).toBe(false);
  });

  it('a provider that throws still gets an answer, not a failure', async () => {
    // `getLocation` logs what it catches, so the expected error is kept out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(provider, 'currentPosition').mockRejectedValue(new Error('plugin missing'));
    const coordinate = await Location.getLocation();
    expect(hasPlace(coordinate)).toBe(false);
    expect(coordinate).toMatchObject({ latitude: 0, longitude: 0 });
  });
});

describe('Location.readPermissionAhead', () => {
  /** The browser's provider as the app installs it, over a browser that counts what it is asked and answers as the user would. */
  function browserWith(state: PermissionState, answer: 'granted' | 'denied' = 'granted') {
    const asked = { queries: 0, positions: 0, bannersWhileAsked: [] as string[] };
    // One live object is handed out for each query, so a state rewritten by the user's answer
    // below shows through it at once. Being an EventTarget, it also accepts change listeners,
    // though no event is sent here.
    const status = Object.assign(new EventTarget(), { state });
    const geolocation: Pick<Geolocation, 'getCurrentPosition'> = {
      getCurrentPosition(success, failure) {
        asked.positions++;
        asked.bannersWhileAsked = openBanners();
        // Only an open question takes the user's answer; a state already granted or denied stays
        // as it is, whatever `answer` says.
        if (status.state === 'prompt') status.state = answer;
        if (status.state === 'granted') success({ coords: { latitude: 30.28, longitude: 120.16 } } as GeolocationPosition);
        else failure?.({ code: 1, message: 'User denied Geolocation', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as GeolocationPositionError);
      },
    };
    const query = async () => {
      asked.queries++;
      return status as unknown as PermissionStatus;
    };
    installLocationProvider(reusingRecentFix(new BrowserLocation({ permissions: { query }, geolocation })));
    return asked;
  }

  it.each(['granted', 'prompt', 'denied'] as const)('%s: reads the status once and nothing more: no position, nothing shown', async (state) => {
    render(<DialogHost />);
    const asked = browserWith(state);
    Location.readPermissionAhead();
    // Lets the status query settle, so that the second call finds a known status and returns
    // early. Without this wait it could start a second query.
    await act(async () => {});
    Location.readPermissionAhead();
    await act(async () => {});
    expect(asked).toMatchObject({ queries: 1, positions: 0 });
    expect(openBanners()).toEqual([]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it.each([
    ['granted already: straight to the fix, nothing shown', 'granted', 'granted', [], '0'],
    ['not decided, then granted: the explanation stands while the browser asks', 'prompt', 'granted', [LOCATION_TEXTS.banner], '0'],
    ['not decided, then refused: the explanation, then the notice', 'prompt', 'denied', [LOCATION_TEXTS.banner], '-1'],
    ['refused before: the explanation and the question as ever, then the notice', 'denied', 'denied', [LOCATION_TEXTS.banner], '-1'],
  ] as const)('after it, %s; the status is not read again, and the browser is asked in the very call', async (_case, state, answer, banners, code) => {
    render(<DialogHost />);
    const asked = browserWith(state, answer);
    Location.readPermissionAhead();
    await act(async () => {});
    let askedAtOnce = 0;
    const located = act(() => {
      const coordinate = Location.getLocation();
      // Read in the same synchronous run, before the promise can settle: 1 here proves that
      // nothing was awaited between the call and the browser's question.
      askedAtOnce = asked.positions;
      return coordinate;
    });
    await expect(located).resolves.toMatchObject({ code });
    expect(askedAtOnce).toBe(1);
    // One position is expected even where the permission was still open and `getLocation` calls
    // both `request` and `currentPosition`: the fix that came with the grant is used again.
    expect(asked).toEqual({ queries: 1, positions: 1, bannersWhileAsked: banners });
    expect(screen.queryByRole('alertdialog', { name: LOCATION_TEXTS.closed }) !== null).toBe(code === '-1');
  });
});
