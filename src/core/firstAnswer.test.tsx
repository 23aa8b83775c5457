import { act, renderHook, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { Navigator, setActiveNavigator } from './navigator';
import { installScreens, lazyScreen, lazyScreens, openScreen, preloadFirstRequest, preloadFirstRequests, requestThrough, routeOf, type ScreenRegistry } from './screens';
import { lazyModule } from './lazyModule';
import { FIRST_ANSWER_KEEP_MS, holdFirstAnswer, mapFirstAnswer, type FirstAnswerProps } from './firstAnswer';
import { useLoader } from './hooks/useLoader';
import { usePagedList } from './hooks/usePagedList';
import { screens as appScreens } from '../app/screens';
import { LoadFailed } from '../kit/loading/LoadFailed';
import { deferred, type Deferred } from '../test/deferred';
import { offline } from '../test/failures';
import { renderFrame } from '../test/frame';

interface Record {
  title: string;
}

interface DetailProps extends FirstAnswerProps<Record> {
  id: number;
}

let answers: Deferred<Record>[] = [];
const request = vi.fn((id: number) => {
  void id;
  const answer = deferred<Record>();
  answers.push(answer);
  return answer.promise;
});

function Detail({ id, firstAnswer }: DetailProps): ReactNode {
  const { data, failed, reload } = useLoader(() => request(id), [id], firstAnswer);
  if (failed) return <LoadFailed onRetry={() => void reload()} />;
  if (!data) return <p>loading</p>;
  return (
    <>
      <h1>{data.title}</h1>
      <button type="button" onClick={() => void reload()}>
        refresh
      </button>
    </>
  );
}

let code: Deferred<{ default: typeof Detail }>;

function openDetail() {
  code = deferred();
  installScreens({ BannerDetailRoute: lazyScreen(() => code.promise, 'BannerDetailRoute', ({ id }) => request(id)) } as unknown as ScreenRegistry);
  const navigator = new Navigator(<p>home</p>, { name: '/' });
  setActiveNavigator(navigator);
  renderFrame(navigator);
  act(() => void openScreen('BannerDetailRoute', { id: 7 } as never));
}

beforeEach(() => {
  answers = [];
  request.mockClear();
});

afterEach(() => {
  vi.useRealTimers();
  installScreens(appScreens);
});

describe('a first request declared by a screen', () => {
  it('starts at the tap, before the code arrives, and the screen (in strict mode) takes it over instead of asking again; a reload asks the service', async () => {
    openDetail();
    expect(request).toHaveBeenCalledExactlyOnceWith(7);

    await act(async () => answers[0]!.resolve({ title: 'first' }));
    await act(async () => code.resolve({ default: Detail }));
    expect(await screen.findByRole('heading', { name: 'first' })).toBeVisible();
    expect(request).toHaveBeenCalledTimes(1);

    await userEvent.click(screen.getByRole('button', { name: 'refresh' }));
    expect(request).toHaveBeenCalledTimes(2);
    await act(async () => answers[1]!.resolve({ title: 'fresh' }));
    expect(await screen.findByRole('heading', { name: 'fresh' })).toBeVisible();
  });

  it('an answer still under way when the code arrives is waited for', async () => {
    openDetail();
    await act(async () => code.resolve({ default: Detail }));
    expect(await screen.findByText('loading')).toBeVisible();
    await act(async () => answers[0]!.resolve({ title: 'late' }));
    expect(await screen.findByRole('heading', { name: 'late' })).toBeVisible();
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('a failed first request shows the failure, and retrying asks again', async () => {
    openDetail();
    await act(async () => answers[0]!.reject(offline()));
    await act(async () => code.resolve({ default: Detail }));
    await userEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    expect(request).toHaveBeenCalledTimes(2);
    await act(async () => answers[1]!.resolve({ title: 'again' }));
    expect(await screen.findByRole('heading', { name: 'again' })).toBeVisible();
  });

  it('an answer the screen did not take over in time is forgotten, and the screen asks afresh', () => {
    vi.useFakeTimers();
    const first = holdFirstAnswer(Promise.resolve('old'));
    const taken = holdFirstAnswer(Promise.resolve('kept'));
    return act(async () => {
      await vi.advanceTimersByTimeAsync(FIRST_ANSWER_KEEP_MS - 1);
      await expect(taken.take()).resolves.toBe('kept');
      expect(taken.take()).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(first.take()).toBeUndefined();
    });
  });

  it('keeps the answer while the code is still on its way', async () => {
    vi.useFakeTimers();
    const slowCode = deferred<void>();
    const answer = holdFirstAnswer(Promise.resolve('record'), slowCode.promise);
    await vi.advanceTimersByTimeAsync(FIRST_ANSWER_KEEP_MS * 3);
    slowCode.resolve();
    await vi.advanceTimersByTimeAsync(FIRST_ANSWER_KEEP_MS / 2);
    await expect(answer.take()).resolves.toBe('record');
  });

  it('stands in for the first page of a paged list; a pull asks the service for page 1', async () => {
    const load = vi.fn(async (page: number) => [`fresh ${page}`]);
    const firstPage = holdFirstAnswer(Promise.resolve(['prefetched']));
    const { result } = renderHook(() => usePagedList(load, [], { firstPage }));
    await waitFor(() => expect(result.current.items).toEqual(['prefetched']));
    expect(load).not.toHaveBeenCalled();

    await act(() => result.current.reload());
    expect(load).toHaveBeenCalledExactlyOnceWith(1);
    expect(result.current.items).toEqual(['fresh 1']);
  });

  it('a domain list declares it beside its route names; the screen opened is the one it belongs to', async () => {
    code = deferred();
    const Room = () => <p>room</p>;
    const list = lazyScreens({ BannerDetailRoute: () => code.promise, ChatRoomRoute: async () => ({ default: Room }) }, { routes: { ChatRoomRoute: '/room' }, requests: { BannerDetailRoute: ({ id }) => request(id) } });
    installScreens(list as unknown as ScreenRegistry);
    const navigator = new Navigator(<p>home</p>, { name: '/' });
    setActiveNavigator(navigator);
    renderFrame(navigator);
    expect(routeOf('ChatRoomRoute')).toBe('/room');

    act(() => void openScreen('ChatRoomRoute', { id: 1 } as never));
    expect(await screen.findByText('room')).toBeVisible();
    expect(request).not.toHaveBeenCalled();
    act(() => void openScreen('BannerDetailRoute', { id: 7 } as never));
    expect(request).toHaveBeenCalledExactlyOnceWith(7);
    await act(async () => answers[0]!.resolve({ title: 'listed' }));
    await act(async () => code.resolve({ default: Detail }));
    expect(await screen.findByRole('heading', { name: 'listed' })).toBeVisible();
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('made through a module of its own: preloading fetches that module alone and asks nothing; an open then asks within the tap', async () => {
    const api = deferred<{ request: typeof request }>();
    const fetchApi = vi.fn(() => api.promise);
    const fetchCode = vi.fn(async () => ({ default: Detail }));
    const list = lazyScreens({ BannerDetailRoute: fetchCode }, { requests: { BannerDetailRoute: requestThrough(lazyModule(fetchApi), (loaded, { id }) => loaded.request(id)) } });
    installScreens(list as unknown as ScreenRegistry);
    const navigator = new Navigator(<p>home</p>, { name: '/' });
    setActiveNavigator(navigator);
    renderFrame(navigator);

    preloadFirstRequest('BannerDetailRoute');
    expect(fetchApi).toHaveBeenCalledTimes(1);
    expect(fetchCode).not.toHaveBeenCalled();
    await act(async () => api.resolve({ request }));
    expect(request).not.toHaveBeenCalled();

    act(() => void openScreen('BannerDetailRoute', { id: 7 } as never));
    expect(request).toHaveBeenCalledExactlyOnceWith(7);
    await act(async () => answers[0]!.resolve({ title: 'through its module' }));
    expect(await screen.findByRole('heading', { name: 'through its module' })).toBeVisible();
    expect(request).toHaveBeenCalledTimes(1);
    expect(fetchApi).toHaveBeenCalledTimes(1);
  });

  it('preloaded for every screen in an idle moment: a module two screens share is fetched once, nothing is asked, and an open then asks within the tap', async () => {
    const idle: IdleRequestCallback[] = [];
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => idle.push(callback));
    vi.stubGlobal('cancelIdleCallback', (handle: number) => void (idle[handle - 1] = () => undefined));
    try {
      const api = deferred<{ request: typeof request }>();
      const fetchApi = vi.fn(() => api.promise);
      const shared = lazyModule(fetchApi);
      const byId = requestThrough(shared, (loaded, { id }: { id?: number }) => loaded.request(id!), ({ id }) => id !== undefined);
      const list = lazyScreens(
        { BannerDetailRoute: async () => ({ default: Detail }), ChatRoomRoute: async () => ({ default: Detail }) },
        { requests: { BannerDetailRoute: byId, ChatRoomRoute: byId } },
      );
      installScreens(list as unknown as ScreenRegistry);
      const navigator = new Navigator(<p>home</p>, { name: '/' });
      setActiveNavigator(navigator);
      renderFrame(navigator);

      preloadFirstRequests();
      await act(async () => undefined);
      expect(fetchApi).not.toHaveBeenCalled();
      idle.shift()!({ didTimeout: false, timeRemaining: () => 10 });
      expect(fetchApi).toHaveBeenCalledTimes(1);
      await act(async () => api.resolve({ request }));
      expect(request).not.toHaveBeenCalled();
      expect(byId({})).toBeUndefined();

      act(() => void openScreen('BannerDetailRoute', { id: 7 } as never));
      expect(request).toHaveBeenCalledExactlyOnceWith(7);
      await act(async () => answers[0]!.resolve({ title: 'ahead' }));
      expect(await screen.findByRole('heading', { name: 'ahead' })).toBeVisible();
      expect(fetchApi).toHaveBeenCalledTimes(1);

      // Stopped before its idle moment, it fetches nothing.
      const other = vi.fn(() => new Promise<never>(() => undefined));
      installScreens(lazyScreens({ ChatRoomRoute: async () => ({ default: Detail }) }, { requests: { ChatRoomRoute: requestThrough(lazyModule(other), () => Promise.resolve({ title: '' })) } }) as unknown as ScreenRegistry);
      const stop = preloadFirstRequests();
      await act(async () => undefined);
      stop();
      for (const callback of idle) callback({ didTimeout: false, timeRemaining: () => 10 });
      expect(other).not.toHaveBeenCalled();
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('in before the first render is drawn in it, with no loading state first; a change of deps later asks the service', async () => {
    const firstAnswer = holdFirstAnswer(Promise.resolve({ title: 'ready' }));
    await act(async () => undefined);
    const drawn: (string | undefined)[] = [];
    const { result, rerender } = renderHook(
      ({ id }) => {
        const loaded = useLoader(() => request(id), [id], firstAnswer);
        drawn.push(loaded.data?.title);
        return loaded;
      },
      { initialProps: { id: 7 } },
    );
    expect(drawn[0]).toBe('ready');
    expect(request).not.toHaveBeenCalled();
    rerender({ id: 8 });
    expect(request).toHaveBeenCalledExactlyOnceWith(8);
    await act(async () => answers[0]!.resolve({ title: 'eight' }));
    expect(result.current.data).toEqual({ title: 'eight' });
  });

  it('is handed over whole only once it has arrived, once, mapped as it is taken', async () => {
    const pending = holdFirstAnswer(new Promise<number>(() => undefined));
    const failed = holdFirstAnswer(Promise.reject<number>(offline()));
    const arrived = holdFirstAnswer(Promise.resolve(2));
    const mapped = mapFirstAnswer(holdFirstAnswer(Promise.resolve(3)), (value) => value * 10);
    await act(async () => undefined);
    expect([pending.takeArrived(), failed.takeArrived(), mapped?.takeArrived()]).toEqual([undefined, undefined, { value: 30 }]);
    expect(arrived.takeArrived()).toEqual({ value: 2 });
    expect([arrived.takeArrived(), arrived.take(), mapped?.take()]).toEqual([undefined, undefined, undefined]);
    await expect(failed.take()).rejects.toThrow();
  });

  it('is dropped when the deps changed before it came, and the first load asks nothing of its own', async () => {
    const first = deferred<Record>();
    const firstAnswer = holdFirstAnswer(first.promise);
    const { result, rerender } = renderHook(({ id }) => useLoader(() => request(id), [id], firstAnswer), { initialProps: { id: 7 } });
    rerender({ id: 8 });
    expect(request).toHaveBeenCalledExactlyOnceWith(8);
    await act(async () => answers[0]!.resolve({ title: 'eight' }));
    await act(async () => first.resolve({ title: 'seven' }));
    expect(result.current.data).toEqual({ title: 'eight' });
  });

  it('does not compile with a request of another record, or for a screen that takes no first answer', () => {
    const wrongRecord = async () => 42;
    // @ts-expect-error the detail takes a Record over, not a number
    lazyScreen(() => code.promise, 'BannerDetailRoute', wrongRecord);
    const NoFirstAnswer = ({ id }: { id: number }) => <p>{id}</p>;
    // @ts-expect-error the screen has no firstAnswer prop to take it
    lazyScreen(async () => ({ default: NoFirstAnswer }), 'Other', async () => ({ title: 'x' }));
    // @ts-expect-error the same in a domain list
    lazyScreens({ Detail: () => code.promise }, { requests: { Detail: wrongRecord } });
    // @ts-expect-error the same in a domain list
    lazyScreens({ Other: async () => ({ default: NoFirstAnswer }) }, { requests: { Other: async () => ({ title: 'x' }) } });
  });
});
