import { emptyCache, getFile } from './index';

const cacheGet = vi.fn(async (url: string) => new Blob([`bytes of ${url}`]));

vi.mock('./CacheFront', () => ({ CacheFront: class { get = cacheGet; empty = async () => undefined; } }));
vi.mock('./client', () => ({ CacheClient: { start: () => Promise.resolve(null) }, CacheRequestError: class extends Error {} }));
vi.mock('../storage/box', () => ({ Box: { open: () => Promise.resolve({}) } }));
// The cache's start waits for a painted frame; these cases are about addresses, and a frame still due when
// the file ends would come after its page had closed.
vi.mock('../afterPaint', () => ({ afterNextPaint: (run: () => void) => (run(), () => undefined) }));

describe('getFile with the cache open', () => {
  let made = 0;
  const revoked: string[] = [];

  beforeEach(() => {
    made = 0;
    revoked.length = 0;
    cacheGet.mockClear();
    vi.stubGlobal('Worker', class {});
    vi.stubGlobal('navigator', { ...navigator, storage: { getDirectory: () => Promise.resolve() } });
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:file-${++made}`);
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('gives every user of one picture the same address, and lets it go with the last of them', async () => {
    const [first, second] = await Promise.all([getFile('https://cdn.example/logo.svg'), getFile('https://cdn.example/logo.svg')]);
    const third = await getFile('https://cdn.example/logo.svg');
    const other = await getFile('https://cdn.example/other.svg');
    expect([first.url, second.url, third.url]).toEqual(['blob:file-1', 'blob:file-1', 'blob:file-1']);
    expect(other.url).toBe('blob:file-2');
    // The address in use answers at once, without asking the cache again.
    expect(cacheGet).toHaveBeenCalledTimes(3);

    first.release();
    first.release();
    second.release();
    expect(revoked).toEqual([]);
    third.release();
    expect(revoked).toEqual(['blob:file-1']);

    // Shown again later, the picture gets an address of its own again.
    const again = await getFile('https://cdn.example/logo.svg');
    expect(again.url).toBe('blob:file-3');
    again.release();
    other.release();
    expect(revoked).toEqual(['blob:file-1', 'blob:file-3', 'blob:file-2']);
  });

  it('after the cache was emptied, a new user asks the cache again; the picture still on screen keeps its address', async () => {
    const onScreen = await getFile('https://cdn.example/logo.svg');
    await emptyCache();
    const next = await getFile('https://cdn.example/logo.svg');
    expect(cacheGet).toHaveBeenCalledTimes(2);
    expect(next.url).toBe('blob:file-2');
    onScreen.release();
    expect(revoked).toEqual(['blob:file-1']);
    // The old address going does not take the new one with it.
    const third = await getFile('https://cdn.example/logo.svg');
    expect(third.url).toBe('blob:file-2');
    next.release();
    third.release();
    expect(revoked).toEqual(['blob:file-1', 'blob:file-2']);
  });
});
