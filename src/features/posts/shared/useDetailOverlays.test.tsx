import { act, renderHook } from '@testing-library/react';
import { lazyModule } from '../../../core/lazyModule';
import { installNotifier } from '../../../core/notify/notifier';
import { deferred } from '../../../test/deferred';
import type { DetailOverlays } from './detailOverlays';
import { useDetailOverlays } from './useDetailOverlays';

// Each case starts with the code not fetched yet.
const code = vi.hoisted(() => ({ fetch: vi.fn<() => Promise<unknown>>(), module: undefined as unknown }));
vi.mock('./detailOverlays', () => ({
  get detailOverlays() {
    return code.module;
  },
}));

const overlays = { showReportOptions: vi.fn() } as unknown as DetailOverlays;
const showReport = (module: DetailOverlays) => module.showReportOptions(() => undefined, () => undefined);
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('useDetailOverlays', () => {
  beforeEach(() => {
    code.fetch.mockReset();
    code.module = lazyModule(() => code.fetch());
    vi.mocked(overlays.showReportOptions).mockReset();
  });

  it('says code that did not come as the network failure, opens nothing, and fetches it again on the next tap', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const toast = vi.fn();
    installNotifier({ toast });
    code.fetch.mockRejectedValueOnce(new Error('offline')).mockResolvedValue(overlays);
    const { result } = renderHook(() => useDetailOverlays(false));

    result.current(showReport);
    await settle();
    expect(toast).toHaveBeenCalledExactlyOnceWith('网络连接失败,请检查网络设置');
    expect(overlays.showReportOptions).not.toHaveBeenCalled();

    result.current(showReport);
    await settle();
    expect(code.fetch).toHaveBeenCalledTimes(2);
    expect(overlays.showReportOptions).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('opens one overlay for two taps while the code is on its way, and each later tap opens its own', async () => {
    const coming = deferred<unknown>();
    code.fetch.mockReturnValueOnce(coming.promise);
    const { result } = renderHook(() => useDetailOverlays(false));
    const second = vi.fn();

    result.current(showReport);
    result.current(second);
    coming.resolve(overlays);
    await settle();
    expect(overlays.showReportOptions).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();

    result.current(second);
    await settle();
    expect(second).toHaveBeenCalledExactlyOnceWith(overlays);
    expect(code.fetch).toHaveBeenCalledTimes(1);
  });

  it('fetches the code ahead only once the post is shown', async () => {
    code.fetch.mockResolvedValue(overlays);
    const { rerender } = renderHook(({ shown }) => useDetailOverlays(shown), { initialProps: { shown: false } });
    await settle();
    expect(code.fetch).not.toHaveBeenCalled();
    rerender({ shown: true });
    await vi.waitFor(() => expect(code.fetch).toHaveBeenCalledTimes(1));
  });
});
