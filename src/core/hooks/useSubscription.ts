import { useEffect } from 'react';
import type { Observable } from 'rxjs';
import { useStableCallback } from './useStableCallback';

/**
 * Listens to a stream for the calling component's lifetime. The handler may
 * change from render to render; the subscription does not, so nothing that
 * arrives between two renders is missed or heard twice.
 */
export function useSubscription<T>(stream: Observable<T> | null | undefined, handler: (value: T) => void): void {
  const handle = useStableCallback(handler);
  useEffect(() => {
    if (!stream) return;
    const subscription = stream.subscribe(handle);
    return () => subscription.unsubscribe();
  }, [stream, handle]);
}
