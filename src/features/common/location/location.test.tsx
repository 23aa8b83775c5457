import { act, fireEvent, render, screen } from '@testing-library/react';
import { handleBack } from '../../../core/navigator/backHandling';
import { bannerStore } from '../../../kit/banner';
import { DialogHost } from '../../../kit/dialog';
import { dialogStore } from '../../../kit/dialog/dialogStore';
import { FIX_CODES, installLocationProvider } from '../../../platform/location';
import { TestLocationProvider } from '../../../platform/location/testLocation';
import { BANNER_MIN_MS, hasPlace, Location, LOCATION_TEXTS } from './location';

let provider: TestLocationProvider;

beforeEach(() => {
  vi.useFakeTimers();
  provider = new TestLocationProvider();
  installLocationProvider(provider);
  for (const dialog of dialogStore.open) dialogStore.close(dialog.id);
});
afterEach(() => {
  // Every banner of the test goes, with its slide.
  act(() => vi.runAllTimers());
  vi.useRealTimers();
});

const openBanners = () => bannerStore.open.filter((banner) => !banner.leaving).map((banner) => banner.text);

/** Records which banners stood while the provider was asked. */
function bannersWhileAsked(): () => string[] {
  let seen: string[] = [];
  const request = provider.request.bind(provider);
  vi.spyOn(provider, 'request').mockImplementation(() => {
    seen = openBanners();
    return request();
  });
  return () => seen;
}

describe('Location.getLocation', () => {
  it('granted already: nothing is shown or asked, and the coordinate is the provider’s', async () => {
    const asked = bannersWhileAsked();
    provider.fixes.push({ code: FIX_CODES.ok, message: '定位成功', latitude: 30.28, longitude: 120.16 });
    await expect(Location.getLocation()).resolves.toEqual({ code: '0', message: '定位成功', latitude: 30.28, longitude: 120.16 });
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
    expect(openBanners()).toEqual([LOCATION_TEXTS.banner]);
    act(() => vi.advanceTimersByTime(1));
    expect(openBanners()).toEqual([]);
  });

  it.each([
    ['no latitude', { code: FIX_CODES.ok, message: '定位成功', longitude: 120.16 }, { latitude: 0, longitude: 120.16 }],
    ['no longitude', { code: FIX_CODES.ok, message: '定位成功', latitude: 30.28 }, { latitude: 30.28, longitude: 0 }],
  ])('a fix with %s gives 0 for it', async (_case, fix, expected) => {
    provider.fixes.push(fix);
    await expect(Location.getLocation()).resolves.toMatchObject(expected);
  });

  it('refused: answers code "-1" at 0, 0 while the notice is still open; the notice has only "我知道了", and back leaves it open', async () => {
    render(<DialogHost />);
    provider.permission = 'prompt';
    provider.answer = 'denied';
    const coordinate = await act(() => Location.getLocation());
    expect(coordinate).toEqual({ code: '-1', message: LOCATION_TEXTS.closed, latitude: 0, longitude: 0 });
    expect(hasPlace(coordinate)).toBe(false);
    expect(provider.positions).toBe(0);

    const notice = screen.getByRole('alertdialog', { name: LOCATION_TEXTS.closed });
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['我知道了']);
    let taken = false;
    act(() => {
      taken = handleBack();
    });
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
    expect(coordinate).toEqual({ ...fix, latitude: 0, longitude: 0 });
    expect(hasPlace(coordinate)).toBe(false);
  });

  it('a provider that throws still gets an answer, not a failure', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(provider, 'currentPosition').mockRejectedValue(new Error('plugin missing'));
    const coordinate = await Location.getLocation();
    expect(hasPlace(coordinate)).toBe(false);
    expect(coordinate).toMatchObject({ latitude: 0, longitude: 0 });
  });
});
