export class DownloadError extends Error {
  override name = 'DownloadError';
  constructor(
    message: string,
    /** The service answered with this status; absent when the network itself failed. */
    readonly status?: number,
  ) {
    super(message);
  }
}

export interface StartedDownload {
  body: ReadableStream<Uint8Array>;
  /** The declared size; null when the service did not say. */
  expected: number | null;
  type: string;
}

/** What a page shows of a file the service refused, in the words the request layer uses for a refused request. */
const refusedText = (status: number): string => `文件下载失败(${status})`;

/** Asks for a file the way the cache keeps it; fails with `DownloadError` (with the status when the service refused it). */
export async function startDownload(fetchFile: typeof fetch, url: string, headers: Record<string, string>): Promise<StartedDownload> {
  let response: Response;
  try {
    // The cache keeps the file; the browser's HTTP cache keeping a second copy would only waste the phone's space.
    response = await fetchFile(url, { headers, credentials: 'omit', cache: 'no-store' });
  } catch (error) {
    throw new DownloadError(error instanceof Error ? error.message : 'network failure');
  }
  if (!response.ok || !response.body) throw new DownloadError(refusedText(response.status), response.status);
  const expected = Number(response.headers.get('content-length')) || null;
  const type = (response.headers.get('content-type') ?? '').split(';')[0]!.trim();
  return { body: response.body, expected, type };
}
