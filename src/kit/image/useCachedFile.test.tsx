/*
 * Drives the hook through a mocked file cache whose downloads are settled by hand. Each test
 * registers a download for an address, renders the hook, then resolves, rejects or reports
 * progress through the captured call and looks at the state that comes out. Registration has to
 * come before rendering, since the hook requests the file in its mount effect.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { getFile, type CachedFile, type FileRequestOptions } from '../../core/fileCache';
import { useCachedFile } from './useCachedFile';

vi.mock('../../core/fileCache', () => ({ getFile: vi.fn() }));

const VIDEO = 'https://media.example/videos/sample.mp4';
const OTHER = 'https://media.example/videos/other.mp4';

/**
 * The download of `url` the test settles by hand, with the progress callback the hook handed over. It is the
 * newest request for the address: strict mode's first mount asks too, and aborts that request at once.
 */
function download(url: string) {
  // Filled in when the hook asks for the address; until then resolve and reject do nothing. Read
  // them from this object at the time of use, as a copy taken earlier would keep the empty ones.
  const call: { options: FileRequestOptions; resolve: (file: CachedFile) => void; reject: (error: Error) => void } = {
    options: {},
    resolve: () => {},
    reject: () => {},
  };
  // Kept so that registrations stack: with VIDEO registered first and OTHER second, a request for
  // VIDEO falls through to the first one.
  const requested = vi.mocked(getFile).getMockImplementation();
  vi.mocked(getFile).mockImplementation((asked, options = {}) =>
    asked === url
      ? new Promise<CachedFile>((resolve, reject) => {
          Object.assign(call, { options, resolve, reject });
        })
      : requested!(asked, options),
  );
  return call;
}
type Download = ReturnType<typeof download>;

describe('useCachedFile failures', () => {
  it.each([
    ['fails at once', (call: Download) => call.reject(new Error('status 500'))],
    [
      'fails after some progress',
      (call: Download) => {
        call.options.onProgress?.(512, 2048);
        call.reject(new Error('status 500'));
      },
    ],
    [
      'reports progress once it has already failed',
      (call: Download) => {
        call.reject(new Error('status 404'));
        // Waits a microtask, so the report comes after the rejection has been handled.
        return Promise.resolve().then(() => call.options.onProgress?.(1024, 2048));
      },
    ],
  ])('ends in "error" when the download %s', async (_case, fail) => {
    const call = download(VIDEO);
    const { result } = renderHook(() => useCachedFile(VIDEO));
    expect(result.current).toEqual({ status: 'loading', progress: null });
    // A case's last report is handed to the hook by the time its promise settles; a report made at once is an update.
    let reported: ReturnType<typeof fail>;
    // The callback returns nothing, which keeps act synchronous even for the case that yields a
    // promise; that one is awaited further down.
    act(() => {
      reported = fail(call);
    });
    await waitFor(() => expect(result.current).toEqual({ status: 'error' }));
    await act(async () => reported);
    expect(result.current).toEqual({ status: 'error' });
  });

  it.each([[undefined], ['']])('answers "error" for the address %j without asking the cache', (url) => {
    const { result } = renderHook(() => useCachedFile(url));
    expect(result.current).toEqual({ status: 'error' });
    expect(getFile).not.toHaveBeenCalled();
  });

  it("a replaced address's late failure does not overwrite the new one's file", async () => {
    const first = download(VIDEO);
    const second = download(OTHER);
    const released = vi.fn();
    const { result, rerender } = renderHook(({ url }) => useCachedFile(url), { initialProps: { url: VIDEO } });
    rerender({ url: OTHER });
    second.resolve({ url: 'blob:other', release: released });
    await waitFor(() => expect(result.current).toEqual({ status: 'ready', url: 'blob:other' }));
    // The rerender has already aborted this request, so its rejection must leave the state alone.
    await act(async () => first.reject(new Error('status 500')));
    expect(result.current).toEqual({ status: 'ready', url: 'blob:other' });
    // The new file is still on display, so its blob address must stay valid.
    expect(released).not.toHaveBeenCalled();
  });

  it('reports progress as it changes, and draws nothing again for reports that change nothing', async () => {
    const call = download(VIDEO);
    let renders = 0;
    const { result } = renderHook(() => {
      renders++;
      return useCachedFile(VIDEO);
    });
    // A baseline instead of a fixed number, since mounting may render more than once.
    const mounted = renders;
    // An unknown total gives null, the same progress as at the start.
    act(() => call.options.onProgress?.(512, null));
    expect(renders).toBe(mounted);
    act(() => call.options.onProgress?.(512, 2048));
    expect(result.current).toEqual({ status: 'loading', progress: 0.25 });
    const drawn = renders;
    // 1024 of 4096 and 512 of 2048 are both 0.25, the value already shown.
    act(() => {
      call.options.onProgress?.(1024, 4096);
      call.options.onProgress?.(512, 2048);
    });
    expect(renders).toBe(drawn);
    act(() => call.options.onProgress?.(1024, 2048));
    expect(result.current).toEqual({ status: 'loading', progress: 0.5 });
    await act(async () => call.resolve({ url: 'blob:video', release: vi.fn() }));
    expect(result.current).toEqual({ status: 'ready', url: 'blob:video' });
  });
});

