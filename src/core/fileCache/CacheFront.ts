import type { Progress } from './CacheEngine';
import { CacheRequestError } from './client';
import { DownloadError, startDownload } from './download';

/** What the page asks of the cache once it is open (the worker's client). */
export interface CacheBackend {
  get(url: string, headers: Record<string, string>, onProgress?: Progress, kind?: string): Promise<Blob>;
  put(url: string, file: Blob, kind?: string): Promise<void>;
  empty(): Promise<void>;
}

/** The addresses the cache is known to hold, readable before the cache itself has opened. */
export interface StoredUrls {
  has(url: string): boolean;
  put(url: string, value: true): Promise<void>;
  clear(): Promise<void>;
}

/** This browser keeps no files: the page shows the network address itself. */
export class CacheUnavailable extends Error {
  override name = 'CacheUnavailable';
}

/**
 * The page's side of the file cache while it opens, which takes a while (its
 * SQLite index is a large WebAssembly module in a worker). A picture the cache
 * is known to hold waits for it and comes from the device; any other comes
 * from the network at once and is handed to the cache when it is up, so the
 * picture is downloaded once. Once the cache is open every request goes
 * through it.
 *
 * What the cache holds is noted in a box of its own. The note may be stale
 * (the cache dropped a file to stay within its bounds): such a picture merely
 * waits for the cache as before and is downloaded there.
 */
export class CacheFront {
  private backend: CacheBackend | null | undefined;
  /** The notes once read. */
  private storedNow: StoredUrls | undefined;
  /** Pictures downloaded by the page, until the cache has them: a second request shares the first's file. */
  private readonly early = new Map<string, Promise<Blob>>();

  constructor(
    private readonly opening: Promise<CacheBackend | null>,
    private readonly stored: Promise<StoredUrls>,
    // Called as a plain function: a browser refuses `fetch` called as a method of another object.
    private readonly fetchFile: typeof fetch = (input, init) => fetch(input, init),
  ) {
    void opening.then((backend) => (this.backend = backend));
    void stored.then(
      (notes) => (this.storedNow = notes),
      () => undefined,
    );
  }

  /** Whether the notes, once read, say the cache holds `url` (a note may be stale, see above); false before. */
  keeps(url: string): boolean {
    return this.storedNow?.has(url) ?? false;
  }

  /** The file of `url`; fails with `CacheRequestError` (with the status when the service refused it) or `CacheUnavailable`. */
  get(url: string, headers: Record<string, string>, onProgress?: Progress, kind?: string): Promise<Blob> {
    // Once the cache is up, a request goes to it at once, in the same turn as the call.
    const backend = this.backend;
    const notes = this.storedNow;
    if (backend && notes && !this.early.has(url)) return this.fromBackend(backend, notes, url, headers, onProgress, kind);
    return this.getWhenUp(url, headers, onProgress, kind);
  }

  private async fromBackend(backend: CacheBackend, stored: StoredUrls, url: string, headers: Record<string, string>, onProgress?: Progress, kind?: string): Promise<Blob> {
    const file = await backend.get(url, headers, onProgress, kind);
    if (!stored.has(url)) void stored.put(url, true).catch(() => undefined);
    return file;
  }

  private async getWhenUp(url: string, headers: Record<string, string>, onProgress?: Progress, kind?: string): Promise<Blob> {
    const stored = await this.stored;
    const early = this.early.get(url);
    if (early) return early;
    if (this.backend === undefined && !stored.has(url)) return this.fromNetwork(url, headers, onProgress, kind, stored);
    const backend = await this.opening;
    if (!backend) throw new CacheUnavailable('this browser keeps no files');
    return this.fromBackend(backend, stored, url, headers, onProgress, kind);
  }

  async empty(): Promise<void> {
    await (await this.stored).clear().catch(() => undefined);
    await (await this.opening)?.empty();
  }

  private fromNetwork(url: string, headers: Record<string, string>, onProgress: Progress | undefined, kind: string | undefined, stored: StoredUrls): Promise<Blob> {
    const download = this.download(url, headers, onProgress);
    this.early.set(url, download);
    void download
      .then(async (file) => {
        const backend = await this.opening;
        if (!backend) return;
        await backend.put(url, file, kind);
        await stored.put(url, true);
      })
      // Not stored: its next use downloads it through the cache.
      .catch(() => undefined)
      .finally(() => this.early.delete(url));
    return download;
  }

  private async download(url: string, headers: Record<string, string>, onProgress?: Progress): Promise<Blob> {
    try {
      const { body, expected, type } = await startDownload(this.fetchFile, url, headers);
      const chunks: Uint8Array[] = [];
      let loaded = 0;
      const reader = body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        loaded += value.byteLength;
        onProgress?.(loaded, expected);
      }
      if (expected !== null && loaded !== expected) throw new DownloadError(`incomplete: ${loaded} of ${expected} bytes`);
      return new Blob(chunks as BlobPart[], { type });
    } catch (error) {
      // Failures reach the page as the worker reports them.
      if (error instanceof DownloadError) throw new CacheRequestError(error.message, error.status);
      throw new CacheRequestError(error instanceof Error ? error.message : 'interrupted');
    }
  }
}
