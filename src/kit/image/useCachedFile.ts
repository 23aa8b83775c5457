import { useEffect, useState } from 'react';
import { getFile, type CachedFile } from '../../core/fileCache';

export type FileState = { status: 'loading'; progress: number | null } | { status: 'ready'; url: string } | { status: 'error' };

/** The local address of a network file, fetched through the file cache and released when unused. */
export function useCachedFile(url: string | undefined, headers?: Record<string, string>): FileState {
  const [state, setState] = useState<{ for: string | undefined; value: FileState }>({ for: url, value: { status: 'loading', progress: null } });
  const headerKey = headers ? JSON.stringify(headers) : '';

  useEffect(() => {
    if (!url) return;
    const controller = new AbortController();
    let file: CachedFile | undefined;
    // Once the request has settled, a late progress report must not turn the answer back into "loading".
    let settled = false;
    getFile(url, {
      headers: headerKey ? (JSON.parse(headerKey) as Record<string, string>) : undefined,
      signal: controller.signal,
      onProgress: (loaded, total) => {
        if (!settled && !controller.signal.aborted) setState({ for: url, value: { status: 'loading', progress: total ? loaded / total : null } });
      },
    }).then(
      (cached) => {
        settled = true;
        if (controller.signal.aborted) {
          cached.release();
          return;
        }
        file = cached;
        setState({ for: url, value: { status: 'ready', url: cached.url } });
      },
      () => {
        settled = true;
        if (!controller.signal.aborted) setState({ for: url, value: { status: 'error' } });
      },
    );
    return () => {
      controller.abort();
      file?.release();
    };
  }, [url, headerKey]);

  if (!url) return { status: 'error' };
  return state.for === url ? state.value : { status: 'loading', progress: null };
}
