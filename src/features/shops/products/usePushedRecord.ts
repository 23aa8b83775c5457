import { useCallback, useEffect, useRef, useState } from 'react';
import { isReportedFailure } from '../../../core/request/service';
import { useStartOnce } from '../../../core/hooks/useStartOnce';

export interface PushedRecord<T> {
  /** The last answer, with the pushes applied since; none until the first answer. */
  data: T | undefined;
  /** The first load failed (the request layer has said why). */
  failed: boolean;
  /** Loads again; the previous record stays until the answer replaces it, and only the newest answer counts. */
  reload: () => void;
  /** Changes the record as a push says; nothing before the first answer. */
  apply: (change: (record: T) => T) => void;
}

/**
 * A shop page's record: loaded when the page appears (and when `key`
 * changes), loaded again on `reload`, and changed in between by the cart's
 * pushes. An answer of an older load never replaces a newer one.
 */
export function usePushedRecord<T>(load: () => Promise<T>, key: string | number): PushedRecord<T> {
  const [state, setState] = useState<{ data: T | undefined; failed: boolean }>({ data: undefined, failed: false });
  const latest = useRef(0);
  const loader = useRef(load);
  useEffect(() => {
    loader.current = load;
  });

  const start = useCallback(() => {
    const ticket = ++latest.current;
    loader.current().then(
      (data) => {
        if (ticket === latest.current) setState({ data, failed: false });
      },
      (error: unknown) => {
        if (!isReportedFailure(error)) console.error(error);
        if (ticket === latest.current) setState((previous) => ({ ...previous, failed: true }));
      },
    );
  }, []);

  useStartOnce(start, String(key));

  const reload = useCallback(() => {
    setState((previous) => (previous.failed ? { ...previous, failed: false } : previous));
    start();
  }, [start]);

  const apply = useCallback((change: (record: T) => T) => {
    setState((previous) => (previous.data === undefined ? previous : { ...previous, data: change(previous.data) }));
  }, []);

  return { data: state.data, failed: state.failed, reload, apply };
}
