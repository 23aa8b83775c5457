import { startTransition, useEffect, useState } from 'react';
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
    let reported: number | null = null;
    getFile(url, {
      headers: headerKey ? (JSON.parse(headerKey) as Record<string, string>) : undefined,
      signal: controller.signal,
      onProgress: (loaded, total) => {
        const progress = total ? loaded / total : null;
        // A download of unknown size reports every chunk with the same null: nothing to draw again.
        if (settled || controller.signal.aborted || progress === reported) return;
        reported = progress;
        setState({ for: url, value: { status: 'loading', progress } });
      },
    }).then(
      (cached) => {
        settled = true;
        if (controller.signal.aborted) {
          cached.release();
          return;
        }
        file = cached;
        // Pictures arrive in bursts while a list is flung: drawn as a transition, they wait for the frame in hand.
        startTransition(() => setState({ for: url, value: { status: 'ready', url: cached.url } }));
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
