/**
 * Files of network pictures and videos, by URL. Every picture and video of the
 * app asks here, so that where a file comes from (the network now, an on-device
 * cache later) is decided in one place.
 */
export interface FileRequestOptions {
  /** Extra request headers for the download. */
  headers?: Record<string, string>;
  /** Bytes loaded so far and bytes expected (null when the size is unknown). */
  onProgress?: (loaded: number, total: number | null) => void;
  signal?: AbortSignal;
}

export interface CachedFile {
  /** An address the page can show or play. */
  url: string;
  /** Lets go of the file once it is no longer shown. */
  release(): void;
}

export async function getFile(url: string, _options: FileRequestOptions = {}): Promise<CachedFile> {
  return { url, release: () => undefined };
}
