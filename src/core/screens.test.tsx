import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator, setActiveNavigator } from './navigator';
import { installScreens, lazyScreen, openScreen, popUntilScreen, REOPEN_GUARD_MS, type ScreenRegistry } from './screens';
import { screens as appScreens } from '../app/screens';
import { renderFrame } from '../test/frame';

function Detail({ id }: { id: number }) {
  return <p>detail {id}</p>;
}

let failFetch = false;
const fetchFlaky = vi.fn(async () => {
  if (failFetch) throw new Error('offline');
  return { default: () => <p>flaky page</p> };
});

const testScreens = {
  BannerDetailRoute: lazyScreen(async () => ({ default: Detail }), 'BannerDetailRoute'),
  BrandMainRoute: lazyScreen(fetchFlaky, '/BrandMain'),
};

function frame() {
  const navigator = new Navigator(<p>home</p>, { name: '/' });
  setActiveNavigator(navigator);
  renderFrame(navigator);
  return navigator;
}

beforeEach(() => {
  installScreens(testScreens as unknown as ScreenRegistry);
  vi.useFakeTimers({ shouldAdvanceTime: true });
});

afterEach(() => {
  vi.useRealTimers();
  installScreens(appScreens);
});

describe('openScreen', () => {
  it('a second open of the same screen while the first is opening does nothing', async () => {
    const navigator = frame();
    act(() => {
      void openScreen('BannerDetailRoute', { bannerId: 1 } as never);
      void openScreen('BannerDetailRoute', { bannerId: 1 } as never);
    });
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/', 'BannerDetailRoute']);

    // Still the same tap's echo shortly after the code came in.
    await act(async () => vi.advanceTimersByTime(REOPEN_GUARD_MS / 2));
    act(() => void openScreen('BannerDetailRoute', { bannerId: 1 } as never));
    expect(navigator.stack).toHaveLength(2);

    // Once it has settled, opening it again from its own page is a new open.
    await act(async () => vi.advanceTimersByTime(REOPEN_GUARD_MS));
    act(() => void openScreen('BannerDetailRoute', { bannerId: 2 } as never));
    expect(navigator.stack).toHaveLength(3);
  });

  it('a closed screen may be opened again at once, and popUntilScreen finds a screen by its route name', async () => {
    const navigator = frame();
    act(() => void openScreen('BannerDetailRoute', { bannerId: 1 } as never));
    act(() => void navigator.pop());
    act(() => void openScreen('BannerDetailRoute', { bannerId: 1 } as never));
    expect(navigator.stack).toHaveLength(2);

    failFetch = false;
    act(() => void openScreen('BrandMainRoute', { brandId: 5 } as never));
    expect(navigator.top.name).toBe('/BrandMain');
    act(() => void openScreen('BannerDetailRoute', { bannerId: 3 } as never));
    expect(navigator.stack).toHaveLength(4);
    act(() => popUntilScreen('BrandMainRoute'));
    expect(navigator.top.name).toBe('/BrandMain');
    // The pages' code comes in before the test ends.
    expect(await screen.findByText('flaky page')).toBeVisible();
  });
});

describe('lazyScreen', () => {
  it('fetches the code again after a failed fetch, when the user retries', async () => {
    vi.useRealTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const screensWithFlaky = { BrandMainRoute: lazyScreen(fetchFlaky, '/BrandMain') };
    installScreens(screensWithFlaky as unknown as ScreenRegistry);
    fetchFlaky.mockClear();
    failFetch = true;
    frame();
    await act(async () => void openScreen('BrandMainRoute', { brandId: 5 } as never));
    const retry = await screen.findByRole('button', { name: '重新加载' });
    expect(screen.getByText('加载失败')).toBeVisible();

    failFetch = false;
    await userEvent.click(retry);
    expect(await screen.findByText('flaky page')).toBeVisible();
    expect(fetchFlaky).toHaveBeenCalledTimes(2);
  });
});
