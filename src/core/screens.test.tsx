/*
 * Opens screens by name on a real `Navigator`, with small test registries in place of the app's
 * list, and checks the page stack, the route names and what is drawn. Loaders that can fail or be
 * held back stand in for code and list fetches, so the tests can act before, during and after an
 * arrival. The registry and the record of screens being opened live in the module under test and
 * outlast a single test, so the hooks install a list before and after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Suspense, useState } from 'react';
import userEvent from '@testing-library/user-event';
import { Navigator, PageLoadingContext, setActiveNavigator } from './navigator';
import { installNotifier } from './notify/notifier';
import { fetchScreenCodeAhead, installScreens, lazyScreen, loadScreens, openScreen, popUntilScreen, REOPEN_GUARD_MS, routeOf, screenComponent, type ScreenRegistry } from './screens';
import { screens as appScreens } from '../app/screens';
import { deferred } from '../test/deferred';
import { renderFrame } from '../test/frame';

function Detail({ id }: { id: number }) {
  return <p>detail {id}</p>;
}

/**
 * Read at each fetch rather than when a screen is declared, so a test can let one attempt fail and
 * the next succeed.
 */
let failFetch = false;
const fetchFlaky = vi.fn(async () => {
  if (failFetch) throw new Error('offline');
  return { default: () => <p>flaky page</p> };
});

/**
 * These entries keep their fetched code from one test to the next. A test that counts fetches or
 * needs a first arrival declares a fresh `lazyScreen`. One route equals its screen name and the
 * other differs, which tells the two apart in the checks.
 */
const testScreens = {
  BannerDetailRoute: lazyScreen(async () => ({ default: Detail }), 'BannerDetailRoute'),
  BrandMainRoute: lazyScreen(fetchFlaky, '/BrandMain'),
};

/**
 * Each call starts from a stack holding just the home page, and makes that navigator the one
 * `openScreen` pushes to.
 */
function frame() {
  const navigator = new Navigator(<p>home</p>, { name: '/' });
  setActiveNavigator(navigator);
  renderFrame(navigator);
  return navigator;
}

beforeEach(() => {
  installScreens(testScreens as unknown as ScreenRegistry);
  // The fake clock also moves with real time, so `findBy` queries can still poll while a test
  // jumps over the guard time.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});

afterEach(() => {
  vi.useRealTimers();
  installScreens(appScreens);
});

describe('openScreen', () => {
  it('a second open of the same screen while the first is opening does nothing', async () => {
    const navigator = frame();
    // The first call pushes and records the page's key before it returns, so the second already
    // finds that key on top and stops before pushing.
    act(() => {
      void openScreen('BannerDetailRoute', { bannerId: 1 } as never);
      void openScreen('BannerDetailRoute', { bannerId: 1 } as never);
    });
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/', 'BannerDetailRoute']);

    // Still the same tap's echo shortly after the code came in.
    await act(async () => vi.advanceTimersByTime(REOPEN_GUARD_MS / 2));
    // The guard counts from the code's arrival, not from the push: `markOpening` starts its 500 ms
    // timer once `preload` settles. After 250 ms the name is still held.
    act(() => void openScreen('BannerDetailRoute', { bannerId: 1 } as never));
    expect(navigator.stack).toHaveLength(2);

    // Once it has settled, opening it again from its own page is a new open.
    await act(async () => vi.advanceTimersByTime(REOPEN_GUARD_MS));
    // The dropped open returned before `markOpening`, so it did not prolong the guard. With the
    // name released, the screen stacks on itself: home and two details.
    act(() => void openScreen('BannerDetailRoute', { bannerId: 2 } as never));
    expect(navigator.stack).toHaveLength(3);
  });

  it('a closed screen may be opened again at once, and popUntilScreen finds a screen by its route name', async () => {
    const navigator = frame();
    act(() => void openScreen('BannerDetailRoute', { bannerId: 1 } as never));
    // The name is still in the guard's map, but its key belongs to the closed page while home is
    // now on top, so the next open counts as new.
    act(() => void navigator.pop());
    act(() => void openScreen('BannerDetailRoute', { bannerId: 1 } as never));
    expect(navigator.stack).toHaveLength(2);

    failFetch = false;
    act(() => void openScreen('BrandMainRoute', { brandId: 5 } as never));
    expect(navigator.top.name).toBe('/BrandMain');
    act(() => void openScreen('BannerDetailRoute', { bannerId: 3 } as never));
    expect(navigator.stack).toHaveLength(4);
    // The name is translated to the route '/BrandMain' first; comparing page names with
    // 'BrandMainRoute' would match nothing on this stack.
    act(() => popUntilScreen('BrandMainRoute'));
    expect(navigator.top.name).toBe('/BrandMain');
    // The pages' code comes in before the test ends.
    expect(await screen.findByText('flaky page')).toBeVisible();
  });
});

describe('lazyScreen', () => {
  it('fetches the code again after a failed fetch, when the user retries', async () => {
    vi.useRealTimers();
    // React logs errors that reach a boundary; this one is expected.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A fresh entry, because the shared one may already hold its code from an earlier test and
    // would then never fetch.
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
    // One failed fetch and one retry. The lazy component, the mount effect and the guard all ask
    // for the code, but share one pending promise per attempt.
    expect(fetchFlaky).toHaveBeenCalledTimes(2);
  });

  it('code fetched ahead that does not come is fetched again by the opening, which shows the screen', async () => {
    vi.useRealTimers();
    const screensWithFlaky = { BrandMainRoute: lazyScreen(fetchFlaky, '/BrandMain') };
    installScreens(screensWithFlaky as unknown as ScreenRegistry);
    fetchFlaky.mockClear();
    failFetch = true;
    // The failure is swallowed and the rejected promise dropped; if it were kept, the opening
    // below would meet the old rejection and show the failure view.
    await expect(fetchScreenCodeAhead('BrandMainRoute')).resolves.toBeUndefined();

    failFetch = false;
    frame();
    await act(async () => void openScreen('BrandMainRoute', { brandId: 5 } as never));
    expect(await screen.findByText('flaky page')).toBeVisible();
    expect(screen.queryByText('加载失败')).toBeNull();
    expect(fetchFlaky).toHaveBeenCalledTimes(2);
  });
});

describe('a screen whose code came in ahead', () => {
  it('one mounted before its code arrived keeps its state through later renders; one mounted after is drawn at once', async () => {
    // The tap count lives in the component's state, so a remount would show itself by falling back
    // to 0.
    function Counter({ id }: { id: number }) {
      const [taps, setTaps] = useState(0);
      return <button onClick={() => setTaps(taps + 1)}>{`counter ${id}: ${taps}`}</button>;
    }
    const code = deferred<{ default: typeof Counter }>();
    installScreens({ ...testScreens, CounterRoute: lazyScreen(() => code.promise, 'Counter') } as unknown as ScreenRegistry);
    const Hosted = screenComponent('CounterRoute' as never) as unknown as typeof Counter;
    const Host = ({ ids }: { ids: number[] }) => (
      <PageLoadingContext.Provider value={<p>waiting</p>}>
        {ids.map((id) => (
          <Hosted key={id} id={id} />
        ))}
      </PageLoadingContext.Provider>
    );

    const view = render(<Host ids={[1]} />);
    expect(screen.getByText('waiting')).toBeInTheDocument();
    // The first mount goes on using the lazy type it began with. Switching to the arrived
    // component would change the element type, and React would mount it anew and lose the tap.
    await act(async () => code.resolve({ default: Counter }));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'counter 1: 0' })));

    // Id 2 mounts with the code already in, so it takes the component directly and needs no
    // loading view, while id 1 still shows its one tap.
    act(() => view.rerender(<Host ids={[1, 2]} />));
    expect(screen.queryByText('waiting')).toBeNull();
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['counter 1: 1', 'counter 2: 0']);
  });

  it('draws a screen whose code is in without a frame of its fallback, hosted or opened', async () => {
    // A spy catches even a single render of the fallback, which a look at the finished page would
    // miss.
    const fallback = vi.fn(() => <p>waiting</p>);
    const Fallback = () => fallback();
    await testScreens.BannerDetailRoute.preload();
    const Hosted = screenComponent('BannerDetailRoute' as never) as unknown as typeof Detail;
    render(
      <Suspense fallback={<Fallback />}>
        <Hosted id={6} />
      </Suspense>,
    );
    expect(screen.getByText('detail 6')).toBeVisible();
    expect(fallback).not.toHaveBeenCalled();

    frame();
    // Nothing is awaited between the open and the check: the page must be drawn in the same pass.
    act(() => void openScreen('BannerDetailRoute', { id: 7 } as never));
    expect(screen.getByText('detail 7')).toBeVisible();
  });
});

describe('a screen list fetched apart', () => {
  it('an open before the list is in waits for it, and a second tap meanwhile is the same tap', async () => {
    const list = deferred<ScreenRegistry>();
    // Given a function, `installScreens` leaves the registry unset, so opens wait in `openListed`
    // and `routeOf` answers with the plain name.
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
    // `opened` resolves with the page's closing result, so the page has to be popped before it is
    // awaited.
    act(() => void navigator.pop());
    await act(async () => void (await opened));
  });

  it('a list that cannot be fetched is said, and the next open fetches it again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const toast = vi.fn();
    installNotifier({ toast });
    // Fails once, then delivers the list on later calls.
    const fetchList = vi.fn<() => Promise<ScreenRegistry>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(testScreens as unknown as ScreenRegistry);
    installScreens(fetchList);
    const navigator = frame();

    // The open resolves with undefined instead of rejecting, so a caller needs no catch of its own
    // for a missing list.
    await act(async () => expect(await openScreen('BannerDetailRoute', { bannerId: 1 } as never)).toBeUndefined());
    expect(toast).toHaveBeenCalledWith('网络连接失败,请检查网络设置');
    expect(navigator.stack).toHaveLength(1);

    // The failed open has taken its name off the waiting set; otherwise this tap would be dropped
    // as an echo.
    act(() => void openScreen('BannerDetailRoute', { bannerId: 1 } as never));
    await act(async () => loadScreens());
    expect(navigator.top.name).toBe('BannerDetailRoute');
    // One failed fetch and one good one: the `loadScreens` call above did not start a third.
    expect(fetchList).toHaveBeenCalledTimes(2);
  });
});
