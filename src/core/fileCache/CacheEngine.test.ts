// @vitest-environment node
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { CacheEngine, DownloadError } from './CacheEngine';
import { FileIndex } from './FileIndex';
import { MemoryStorage } from './memoryStorage';

let sqlite3: Awaited<ReturnType<typeof sqlite3InitModule>>;
let db: Database;
let index: FileIndex;
let storage: MemoryStorage;
let fetchFile: ReturnType<typeof vi.fn<typeof fetch>>;
let engine: CacheEngine;

const URL_A = 'https://cdn.example/a.png';
/**
 * Only the length matters to these tests; the fill value is never checked.
 */
const bytes = (n: number) => new Uint8Array(n).fill(7);

/** A response whose body arrives in two chunks, optionally breaking off after the first. */
function answer({ size = 8, status = 200, breakOff = false, declared = size }: { size?: number; status?: number; breakOff?: boolean; declared?: number } = {}): Response {
  // The second chunk takes the remainder, so odd sizes still add up: 3 bytes go out as 1 and 2.
  const half = Math.floor(size / 2);
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(bytes(half));
      if (breakOff) controller.error(new TypeError('network connection lost'));
      else {
        controller.enqueue(bytes(size - half));
        controller.close();
      }
    },
  });
  // The announced length is set apart from the real body, which lets a case send 6 bytes while
  // declaring 8.
  return new Response(body, { status, headers: { 'content-type': 'image/png', 'content-length': String(declared) } });
}

beforeAll(async () => {
  // The WebAssembly module loads asynchronously and once; each test then opens its own database
  // from it.
  sqlite3 = await sqlite3InitModule();
});

beforeEach(() => {
  db = new sqlite3.oo1.DB(':memory:');
  index = new FileIndex(db);
  storage = new MemoryStorage();
  // A response body can be read only once, so every call has to build a new response.
  fetchFile = vi.fn<typeof fetch>(async () => answer());
  // Twenty bytes hold two default files of 8 (16) but not a third (24), and a minute of age is far
  // longer than a test takes.
  engine = new CacheEngine(index, storage, fetchFile, { maxAgeMs: 60_000, maxBytes: 20 });
});
// A hit noted by the test is written before its database closes, not by a timer after it.
afterEach(() => {
  engine.flushHits();
  db.close();
});

describe('CacheEngine', () => {
  it('downloads on first use, then serves the stored file without the network', async () => {
    const progress: [number, number | null][] = [];
    const first = await engine.get(URL_A, { 'accept-range': 'bytes' }, (loaded, total) => progress.push([loaded, total]));
    expect(first.size).toBe(8);
    expect(fetchFile).toHaveBeenCalledWith(URL_A, { headers: { 'accept-range': 'bytes' }, credentials: 'omit', cache: 'no-store' });
    // The default 8 bytes arrive as two chunks of 4, so loaded counts up cumulatively while the
    // total comes from the declared length.
    expect(progress).toEqual([
      [4, 8],
      [8, 8],
    ]);

    const second = await engine.get(URL_A);
    expect(second.size).toBe(8);
    expect(second.type).toBe('image/png');
    expect(fetchFile).toHaveBeenCalledTimes(1);
  });

  it('shares one download between requests for the same URL that come while it runs', async () => {
    // Both calls start before either can finish, so the second has to join the running download.
    const [a, b] = await Promise.all([engine.get(URL_A), engine.get(URL_A)]);
    expect([a.size, b.size]).toEqual([8, 8]);
    expect(fetchFile).toHaveBeenCalledTimes(1);
    expect(index.count()).toBe(1);
  });

  it.each([
    ['a download that breaks off half-way', async () => answer({ breakOff: true })],
    ['a body shorter than announced', async () => answer({ size: 6, declared: 8 })],
    ['an error status', async () => answer({ status: 404 })],
    ['no network', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s leaves no entry and no file, and the next request tries again', async (_name, response: () => Promise<Response>) => {
    // Only the first request gets the failing response; the retry falls back to the default
    // answer, which makes two calls in total.
    fetchFile.mockImplementationOnce(response);
    // Every case must surface as DownloadError, even where fetch itself rejects with a TypeError.
    await expect(engine.get(URL_A)).rejects.toBeInstanceOf(DownloadError);
    expect(index.count()).toBe(0);
    expect(storage.files.size).toBe(0);

    await expect(engine.get(URL_A)).resolves.toHaveProperty('size', 8);
    expect(fetchFile).toHaveBeenCalledTimes(2);
  });

  it('downloads again when the stored file has gone, and drops files that fall out of the bounds', async () => {
    await engine.get(URL_A);
    // Clears the bytes but not the index entry, so the engine has to notice that an indexed file
    // is missing.
    storage.files.clear();
    await engine.get(URL_A);
    expect(fetchFile).toHaveBeenCalledTimes(2);

    // 8 + 8 + 8 bytes against a bound of 20: the least recently used file goes.
    await engine.get('https://cdn.example/b.png');
    await engine.get('https://cdn.example/c.png');
    // The third file would bring the total to 24, so URL_A, used longest ago, goes and the other
    // two leave 16.
    expect(index.lookup(URL_A)).toBeUndefined();
    expect(storage.files.size).toBe(2);
    expect(index.totalBytes()).toBe(16);
  });

  it('removes one file and empties everything', async () => {
    await engine.get(URL_A);
    await engine.get('https://cdn.example/b.png');
    expect(await engine.remove(URL_A)).toBe(true);
    // The result tells whether there was anything to remove, so a repeated removal yields false.
    expect(await engine.remove(URL_A)).toBe(false);
    expect(storage.files.size).toBe(1);
    await engine.empty();
    expect([index.count(), storage.files.size]).toEqual([0, 0]);
    await engine.get(URL_A);
    // Two downloads came before the emptying; the third proves that URL_A is no longer served from
    // storage.
    expect(fetchFile).toHaveBeenCalledTimes(3);
  });

  it('keeps a file the page downloaded itself, and leaves a stored one as it is', async () => {
    // Size 6 and JPEG differ from the 8-byte PNG the mocked network would give, so the result
    // shows where the file came from.
    await engine.put(URL_A, new Blob([bytes(6)], { type: 'image/jpeg' }));
    const kept = await engine.get(URL_A);
    expect([kept.size, kept.type]).toEqual([6, 'image/jpeg']);

    // A second put for a stored URL changes nothing: the size stays 6, not 3.
    await engine.put(URL_A, new Blob([bytes(3)]));
    expect((await engine.get(URL_A)).size).toBe(6);
    expect(fetchFile).not.toHaveBeenCalled();
    expect(storage.files.size).toBe(1);
  });
});
