/*
 * Runs `CacheFront` against a hand-opened cache, an in-memory set of notes and a mocked `fetch`,
 * to pin down which source answers a request at each stage of opening. A test calls `setUp`, makes
 * requests while `opening` is still pending, then calls `cache.open()` to let the deferred work
 * proceed. The response text tells the sources apart: "network bytes" started in `fetchFile`,
 * "from the cache" is the backend's fallback. Call counts on the mocks then show which path was
 * taken.
 */
import { CacheFront, CacheUnavailable, type CacheBackend, type StoredUrls } from './CacheFront';

const URL_A = 'https://cdn.example/a.png';

/** The cache's worker, opening when the test says so. */
function openingCache() {
  // Shared by the `put` and `get` mocks below, so a file handed over by the page is read back with
  // its own content, while a URL never put yields the fallback blob.
  const files = new Map<string, Blob>();
  const backend = {
    get: vi.fn<CacheBackend['get']>(async (url) => files.get(url) ?? new Blob(['from the cache'])),
    put: vi.fn<CacheBackend['put']>(async (url, file) => void files.set(url, file)),
    empty: vi.fn<CacheBackend['empty']>(async () => undefined),
  };
  let open!: (value: CacheBackend | null) => void;
  // A promise runs its executor synchronously, so `open` is assigned before this helper returns.
  // The promise stays pending until a test calls it, which holds the front in its opening phase.
  const opening = new Promise<CacheBackend | null>((resolve) => (open = resolve));
  return { backend, files, opening, open: (available = true) => open(available ? backend : null) };
}

/**
 * Exposes the underlying set as `urls` next to the interface, so a test can inspect the notes
 * directly.
 */
function storedUrls(...urls: string[]): StoredUrls & { urls: Set<string> } {
  const set = new Set(urls);
  return {
    urls: set,
    has: (url) => set.has(url),
    put: async (url) => void set.add(url),
    clear: async () => set.clear(),
  };
}

/**
 * Any status other than 200 gets a null body.
 */
const picture = (status = 200) => new Response(status === 200 ? 'network bytes' : null, { status, headers: { 'content-type': 'image/png' } });

function setUp(...noted: string[]) {
  const cache = openingCache();
  const stored = storedUrls(...noted);
  const fetchFile = vi.fn<typeof fetch>(async () => picture());
  // The notes are resolved from the start while the cache is still pending; the front picks its
  // source from that difference.
  const front = new CacheFront(cache.opening, Promise.resolve(stored), fetchFile);
  return { cache, stored, fetchFile, front };
}

describe('CacheFront while the cache opens', () => {
  it('shows a picture the cache does not hold from the network at once, then stores that same file once the cache is up', async () => {
    const { cache, stored, fetchFile, front } = setUp();
    // Both calls wait for the notes first. The first to resume registers its download as early,
    // and the second finds it there, hence one fetch and the identical blob.
    const [first, second] = await Promise.all([front.get(URL_A, {}), front.get(URL_A, {})]);
    expect(await first.text()).toBe('network bytes');
    expect(second).toBe(first);
    expect(fetchFile).toHaveBeenCalledTimes(1);
    expect(cache.backend.put).not.toHaveBeenCalled();

    cache.open();
    // The note is written last, after the backend's `put` has resolved, so waiting for it means
    // the whole hand-over has happened.
    await vi.waitFor(() => expect(stored.urls.has(URL_A)).toBe(true));
    expect(cache.backend.put).toHaveBeenCalledExactlyOnceWith(URL_A, first, undefined);

    // From now on it comes from the device.
    expect(await (await front.get(URL_A, {})).text()).toBe('network bytes');
    // The text alone would not prove the source, since the early download holds the same bytes.
    // This count shows that the early entry was gone and the backend answered.
    expect(cache.backend.get).toHaveBeenCalledTimes(1);
    expect(fetchFile).toHaveBeenCalledTimes(1);
  });

  it('waits for the cache for a picture it holds, and asks no network', async () => {
    const { cache, fetchFile, front } = setUp(URL_A);
    const file = front.get(URL_A, {});
    cache.open();
    expect(await (await file).text()).toBe('from the cache');
    expect(fetchFile).not.toHaveBeenCalled();
  });

  it('once the cache is open, asks it even for a picture it was not known to hold, in the turn of the call, and notes it', async () => {
    const { cache, stored, fetchFile, front } = setUp();
    cache.open();
    // The front attached its own handler to this promise in its constructor, before this await, so
    // its backend is set by the time the test resumes.
    await cache.opening;
    const file = front.get(URL_A, {});
    // A request made in a tap reaches the cache before the rest of the tap's work runs.
    expect(cache.backend.get).toHaveBeenCalledOnce();
    expect(await (await file).text()).toBe('from the cache');
    expect(fetchFile).not.toHaveBeenCalled();
    expect(stored.urls.has(URL_A)).toBe(true);
  });

  it.each([
    ['the service refuses the picture', async () => picture(404), 404, '文件下载失败(404)'],
    ['the network fails', async (): Promise<Response> => Promise.reject(new TypeError('offline')), undefined, 'offline'],
  ])('%s: the request fails with the status, and nothing is stored', async (_name, answer, status, message) => {
    const { cache, stored, fetchFile, front } = setUp();
    // Applies to the first fetch only; a later one would succeed with the default picture, and
    // then the checks on the backend would fail.
    fetchFile.mockImplementationOnce(answer);
    await expect(front.get(URL_A, {})).rejects.toMatchObject({ name: 'CacheRequestError', status, message });
    cache.open();
    await cache.opening;
    // The next request, with the cache up, goes through it.
    await front.get(URL_A, {});
    // The failed download skips the hand-over and gives up its early entry, so the second request
    // reaches the backend and is the only one noted.
    expect(cache.backend.put).not.toHaveBeenCalled();
    expect(cache.backend.get).toHaveBeenCalledTimes(1);
    expect([...stored.urls]).toEqual([URL_A]);
  });

  it('shows the downloaded picture where the cache turns out unavailable, and later ones fail over to the network address', async () => {
    const { cache, stored, front } = setUp();
    const file = await front.get(URL_A, {});
    cache.open(false);
    expect(await file.text()).toBe('network bytes');
    // By now the backend is known to be null rather than still undefined, so this new URL is not
    // fetched early but rejected, leaving the caller to use the address itself.
    await expect(front.get('https://cdn.example/b.png', {})).rejects.toBeInstanceOf(CacheUnavailable);
    expect(stored.urls.size).toBe(0);
  });
});

describe('CacheFront.keeps', () => {
  it('answers from the notes once they are read, without asking the cache, and not before', async () => {
    // Here the notes are the pending side, and the cache never opens during this test.
    let read!: (notes: StoredUrls) => void;
    const cache = openingCache();
    const front = new CacheFront(cache.opening, new Promise((resolve) => (read = resolve)));
    expect(front.keeps(URL_A)).toBe(false);
    read(storedUrls(URL_A));
    // The notes reach the front through a promise callback, so they are not visible in the same
    // turn as `read`.
    await vi.waitFor(() => expect(front.keeps(URL_A)).toBe(true));
    expect(front.keeps('https://cdn.example/b.png')).toBe(false);
    expect(cache.backend.get).not.toHaveBeenCalled();
  });
});
