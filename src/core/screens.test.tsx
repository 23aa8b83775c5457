import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator, setActiveNavigator } from './navigator';
import { installNotifier } from './notify/notifier';
import { installScreens, lazyScreen, loadScreens, openScreen, popUntilScreen, REOPEN_GUARD_MS, routeOf, type ScreenRegistry } from './screens';
import { screens as appScreens } from '../app/screens';
import { deferred } from '../test/deferred';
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

describe('a screen list fetched apart', () => {
  it('an open before the list is in waits for it, and a second tap meanwhile is the same tap', async () => {
    const list = deferred<ScreenRegistry>();
    installScreens(() => list.promise);
    const navigator = frame();
    expect(routeOf('BrandMainRoute')).toBe('BrandMainRoute');
    let opened: Promise<unknown> | undefined;
    act(() => {
      opened = openScreen('BrandMainRoute', { brandId: 5 } as never);
      void openScreen('BrandMainRoute', { brandId: 5 } as never);
    });
    expect(navigator.stack).toHaveLength(1);

    await act(async () => list.resolve(testScreens as unknown as ScreenRegistry));
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/', '/BrandMain']);
    expect(routeOf('BrandMainRoute')).toBe('/BrandMain');
    expect(await screen.findByText('flaky page')).toBeVisible();
    act(() => void navigator.pop());
    await act(async () => void (await opened));
  });

  it('a list that cannot be fetched is said, and the next open fetches it again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const toast = vi.fn();
    installNotifier({ toast });
    const fetchList = vi.fn<() => Promise<ScreenRegistry>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(testScreens as unknown as ScreenRegistry);
    installScreens(fetchList);
    const navigator = frame();

    await act(async () => expect(await openScreen('BannerDetailRoute', { bannerId: 1 } as never)).toBeUndefined());
    expect(toast).toHaveBeenCalledWith('网络连接失败,请检查网络设置');
    expect(navigator.stack).toHaveLength(1);

    act(() => void openScreen('BannerDetailRoute', { bannerId: 1 } as never));
    await act(async () => loadScreens());
    expect(navigator.top.name).toBe('BannerDetailRoute');
    expect(fetchList).toHaveBeenCalledTimes(2);
  });
});
