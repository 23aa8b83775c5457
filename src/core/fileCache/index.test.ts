/*
 * Checks `getFile` and `emptyCache` from the outside, first where workers are missing, then with a
 * fake worker that answers instantly. In the second setting animation frames are collected instead
 * of run, so a test decides when a paint has happened. The names passed to the worker constructor
 * record how often it was started.
 */
import type { CacheReply, CacheRequest } from './protocol';
import { getFile } from './index';

describe('getFile', () => {
  it('hands back the network address where the browser cannot keep files', async () => {
    // This test browser has neither workers nor an origin-private file system.
    const file = await getFile('https://cdn.example/a.png');
    expect(file.url).toBe('https://cdn.example/a.png');
    expect(() => file.release()).not.toThrow();
  });

  it.each(['/assets/logo.svg', 'data:image/png;base64,AAAA', `${location.origin}/icon.png`])('leaves the app’s own file %s alone', async (url) => {
    expect((await getFile(url)).url).toBe(url);
  });
});

describe('the cache where the browser keeps files', () => {
  /** Workers started, by name. */
  let started: string[];
  let frames: FrameRequestCallback[];

  /** A worker that opens at once and does whatever it is asked. */
  class OpenWorker extends EventTarget {
    constructor(_url: URL, options: WorkerOptions) {
      super();
      started.push(options.name ?? '');
      // Deferred to a microtask because the creator can attach its message listener only after the
      // constructor has returned; a synchronous event would be lost.
      queueMicrotask(() => this.reply({ kind: 'ready' }));
    }
    postMessage(request: CacheRequest): void {
      // Echoes the request's id, by which the client finds the waiting promise.
      this.reply({ kind: 'done', id: request.id });
    }
    terminate(): void {}
    private reply(data: CacheReply): void {
      this.dispatchEvent(new MessageEvent('message', { data }));
    }
  }

  beforeEach(() => {
    started = [];
    frames = [];
    // Makes the dynamic import in the test evaluate the module again, with the stubs in place and
    // no worker left from an earlier import.
    vi.resetModules();
    vi.stubGlobal('Worker', OpenWorker);
    Object.defineProperty(navigator, 'storage', { configurable: true, value: { getDirectory: () => Promise.reject(new Error('not in this test')) } });
    // `push` returns the new length, which serves as the numeric handle the real function would
    // return.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    Reflect.deleteProperty(navigator, 'storage');
  });

  it('starts its worker once the frame of its first use has been painted, and only once', async () => {
    const { emptyCache } = await import('./index');
    const emptied = emptyCache();
    // A timer turn lets pending microtasks finish, so the empty list shows that the start waits
    // for the frame.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(started).toEqual([]);

    frames.shift()!(0);
    await emptied;
    // No further frame is run here, so this call completes only because the worker is already up.
    await emptyCache();
    expect(started).toEqual(['file-cache']);
  });
});
