import { DownloadError, startDownload } from './download';
import type { CacheBounds, FileIndex, KindBounds } from './FileIndex';

export { DownloadError };

/** Where the cached files themselves lie (the origin-private file system in a browser). */
export interface FileStorage {
  /** Writes a download to a new file; rejects, leaving nothing behind, when the stream fails. */
  write(name: string, body: ReadableStream<Uint8Array>, onChunk: (bytes: number) => void): Promise<number>;
  read(name: string): Promise<Blob | null>;
  delete(name: string): Promise<void>;
}

export type Progress = (loaded: number, total: number | null) => void;

const HIT_WRITE_DELAY_MS = 500;

const DAY_MS = 24 * 60 * 60 * 1000;

export const DEFAULT_BOUNDS: CacheBounds = { maxAgeMs: 30 * DAY_MS, maxBytes: 256 * 1024 * 1024 };

/** Kinds of files kept for a shorter time or in smaller numbers: the template previews. */
export const KIND_BOUNDS: Readonly<Record<string, KindBounds>> = { pdf: { maxAgeMs: 10 * DAY_MS, maxFiles: 100 } };

interface Download {
  promise: Promise<Blob>;
  listeners: Set<Progress>;
}

/**
 * The cache behind every network picture and video: a file is downloaded on
 * first use, stored and indexed, and read back from the device afterwards.
 * Requests for a URL that is already downloading share that download. A
 * download that fails or stops half-way leaves no entry and no file.
 */
export class CacheEngine {
  private readonly downloads = new Map<string, Download>();
  /** Hits not yet written to the index: a screenful of pictures shares one write. */
  private readonly hits = new Set<string>();
  private hitTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly index: FileIndex,
    private readonly storage: FileStorage,
    // Called as a plain function: a browser refuses `fetch` called as a method of another object.
    private readonly fetchFile: typeof fetch = (input, init) => fetch(input, init),
    private readonly bounds: CacheBounds = DEFAULT_BOUNDS,
    private readonly newName: () => string = () => crypto.randomUUID(),
    private readonly kindBounds: Readonly<Record<string, KindBounds>> = KIND_BOUNDS,
  ) {}

  async get(url: string, headers: Record<string, string> = {}, onProgress?: Progress, kind?: string): Promise<Blob> {
    const entry = this.index.lookup(url);
    if (entry) {
      const file = await this.storage.read(entry.file);
      if (file) {
        this.noteHit(url);
        return file.type || !entry.type ? file : new Blob([file], { type: entry.type });
      }
      // The index outlived its file (cleared storage): forget it and download again.
      this.index.remove(url);
    }

    let download = this.downloads.get(url);
    if (!download) {
      const listeners = new Set<Progress>();
      download = { listeners, promise: this.download(url, headers, listeners, kind) };
      this.downloads.set(url, download);
      const settle = () => this.downloads.delete(url);
      download.promise.then(settle, settle);
    }
    if (onProgress) download.listeners.add(onProgress);
    return download.promise;
  }

  /** Writes the hits noted so far. */
  flushHits(): void {
    clearTimeout(this.hitTimer);
    this.hitTimer = undefined;
    const urls = [...this.hits];
    this.hits.clear();
    this.index.touch(...urls);
  }

  private noteHit(url: string): void {
    this.hits.add(url);
    this.hitTimer ??= setTimeout(() => this.flushHits(), HIT_WRITE_DELAY_MS);
  }

  async remove(url: string): Promise<boolean> {
    const entry = this.index.remove(url);
    if (entry) await this.storage.delete(entry.file);
    return entry !== undefined;
  }

  async empty(): Promise<void> {
    for (const file of this.index.clear()) await this.storage.delete(file);
  }

  /**
   * Keeps a file the page downloaded itself while the cache was still opening.
   * A URL already stored, or downloading here, keeps what it has.
   */
  async put(url: string, file: Blob, kind?: string): Promise<void> {
    if (this.index.lookup(url) || this.downloads.has(url)) return;
    await this.keep(url, file.stream(), file.size, file.type, () => undefined, kind);
  }

  private async download(url: string, headers: Record<string, string>, listeners: Set<Progress>, kind?: string): Promise<Blob> {
    const { body, expected, type } = await startDownload(this.fetchFile, url, headers);
    let loaded = 0;
    const name = await this.keep(
      url,
      body,
      expected,
      type,
      (bytes) => {
        loaded += bytes;
        for (const listener of listeners) listener(loaded, expected);
      },
      kind,
    );
    const stored = await this.storage.read(name);
    if (!stored) throw new DownloadError('the stored file cannot be read');
    return stored.type || !type ? stored : new Blob([stored], { type });
  }

  /** Writes a file and indexes it, within the bounds; answers its name. A body that breaks off leaves nothing. */
  private async keep(url: string, body: ReadableStream<Uint8Array>, expected: number | null, type: string, onChunk: (bytes: number) => void, kind?: string): Promise<string> {
    const name = this.newName();
    let size: number;
    try {
      size = await this.storage.write(name, body, onChunk);
      if (expected !== null && size !== expected) throw new DownloadError(`incomplete: ${size} of ${expected} bytes`);
    } catch (error) {
      await this.storage.delete(name).catch(() => undefined);
      throw error instanceof DownloadError ? error : new DownloadError(error instanceof Error ? error.message : 'interrupted');
    }

    this.flushHits();
    const replaced = this.index.insert({ url, file: name, size, type, kind });
    if (replaced) await this.storage.delete(replaced).catch(() => undefined);
    for (const file of this.index.evict(this.bounds, url, this.kindBounds)) await this.storage.delete(file).catch(() => undefined);
    return name;
  }
}
