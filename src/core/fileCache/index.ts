import { afterNextPaint } from '../afterPaint';
import { isWebProtocol } from '../launcher';
import { Box } from '../storage/box';
import { CacheFront } from './CacheFront';
import { CacheClient, CacheRequestError } from './client';

/**
 * Files of network pictures and videos, by URL. Every picture and video of
 * the app asks here. A file is downloaded once, stored on the device and
 * indexed in SQLite; later requests read it from the device, also offline.
 * Where the browser cannot keep files (no origin-private file system), the
 * network address is handed back instead, and the screen works as before.
 * While the cache opens, a picture it does not hold yet comes from the
 * network at once and is stored when the cache is up (see `CacheFront`).
 */
export interface FileRequestOptions {
  /** Extra request headers for the download. */
  headers?: Record<string, string>;
  /** Bytes loaded so far and bytes expected (null when the size is unknown). */
  onProgress?: (loaded: number, total: number | null) => void;
  signal?: AbortSignal;
  /** A kind of file with bounds of its own (see `KIND_BOUNDS`), such as "pdf". */
  kind?: string;
}

export interface CachedFile {
  /** An address the page can show or play. */
  url: string;
  /** Lets go of the file once it is no longer shown. */
  release(): void;
}

let front: CacheFront | undefined;

/**
 * Starts the cache with its first use; null where this browser cannot keep
 * files. Its worker and its box of addresses start once the frame of that use
 * has been painted: the first screen's pictures ask in the effects of its
 * first render, which often run before that frame, and they wait for the box
 * in any case.
 */
function cacheFront(): CacheFront | null {
  // Once started, the browser's support is known: a screen of pictures asks once per picture.
  if (front) return front;
  const supported = typeof Worker !== 'undefined' && typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
  if (!supported) return null;
  const painted = new Promise<void>((resolve) => afterNextPaint(resolve));
  front = new CacheFront(
    painted.then(() => CacheClient.start()),
    painted.then(() => Box.open('file-cache-urls')),
  );
  return front;
}

/** Only pictures from elsewhere are kept: the app's own files are on the device already. */
function cacheable(url: string): boolean {
  try {
    const parsed = new URL(url, location.href);
    return isWebProtocol(parsed) && parsed.origin !== location.origin;
  } catch {
    return false;
  }
}

const direct = (url: string): CachedFile => ({ url, release: () => undefined });

/**
 * The object address of each file on screen, shared by everything that shows
 * it: a list of rows with the same logo holds one address, so the browser
 * decodes the picture (an SVG is a whole document) once instead of per row.
 */
const shown = new Map<string, { url: string; users: number }>();

function share(url: string): CachedFile {
  const entry = shown.get(url)!;
  entry.users += 1;
  let released = false;
  return {
    url: entry.url,
    release: () => {
      if (released) return;
      released = true;
      entry.users -= 1;
      if (entry.users > 0) return;
      // After the cache was emptied the entry may have left the map, and another may stand under its name.
      if (shown.get(url) === entry) shown.delete(url);
      URL.revokeObjectURL(entry.url);
    },
  };
}

export async function getFile(url: string, options: FileRequestOptions = {}): Promise<CachedFile> {
  const cache = cacheable(url) ? cacheFront() : null;
  if (!cache) return direct(url);
  if (shown.has(url)) return share(url);
  let file: Blob;
  try {
    file = await cache.get(url, options.headers ?? {}, options.onProgress, options.kind);
  } catch (error) {
    // The service refused the file: there is nothing to show. Any other failure (offline, the
    // download blocked, no cache after all) leaves it to the browser to fetch the file itself.
    if (error instanceof CacheRequestError && error.status !== undefined) throw error;
    return direct(url);
  }
  // A request of the same file that finished meanwhile has made its address already.
  if (!shown.has(url)) shown.set(url, { url: URL.createObjectURL(file), users: 0 });
  return share(url);
}

/**
 * Whether the device is known to hold the file of `url`, without waiting: a
 * file on screen, or one the cache's notes name (a note may be stale, the
 * cache having dropped the file since). False before the cache's first use.
 */
export function isFileKept(url: string): boolean {
  return cacheable(url) && (shown.has(url) || (front?.keeps(url) ?? false));
}

/** Empties the whole cache. */
export async function emptyCache(): Promise<void> {
  // What is on screen keeps its address until let go; whatever asks from now on goes to the emptied cache.
  shown.clear();
  await cacheFront()?.empty();
}
