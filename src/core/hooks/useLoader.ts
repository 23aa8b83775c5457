import { useCallback, useEffect, useRef, useState } from 'react';
import { useStartOnce } from './useStartOnce';
import type { FirstAnswer } from '../firstAnswer';

export interface Loaded<T> {
  /** The last record that arrived; kept when a later load fails. */
  data: T | undefined;
  /** The last load failed (the request layer has told the user why). */
  failed: boolean;
  /** Loads again; settles, whether it succeeds or not, when the answer is in. For pull-to-refresh and retry buttons. */
  reload: () => Promise<void>;
}

/**
 * Loads a screen's record when it appears and whenever one of `deps` changes
 * (ids, filters: plain values). An answer that belongs to an older load (the
 * deps changed, a newer reload started) is dropped, never shown.
 *
 * `firstAnswer`, the one the screen was opened with, stands in for the first
 * load's request; later loads ask the service.
 */
export function useLoader<T>(load: () => Promise<T>, deps: readonly (string | number | boolean | null | undefined)[], firstAnswer?: FirstAnswer<T>): Loaded<T> {
  const [state, setState] = useState<{ data: T | undefined; failed: boolean }>({ data: undefined, failed: false });
  const latest = useRef(0);
  const loader = useRef(load);
  useEffect(() => {
    loader.current = load;
  });

  const start = useCallback((answer?: Promise<T>) => {
    const ticket = ++latest.current;
    return (answer ?? loader.current()).then(
      (data) => {
        if (ticket === latest.current) setState({ data, failed: false });
      },
      () => {
        if (ticket === latest.current) setState((previous) => ({ ...previous, failed: true }));
      },
    );
  }, []);

  const key = JSON.stringify(deps);
  useStartOnce(() => void start(firstAnswer?.take()), key);

  const reload = useCallback(() => {
    setState((previous) => (previous.failed ? { ...previous, failed: false } : previous));
    return start();
  }, [start]);

  return { data: state.data, failed: state.failed, reload };
}
