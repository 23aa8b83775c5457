import { useEffect, useRef } from 'react';

/**
 * Runs `start` when the component appears and again whenever `key` changes:
 * a first load, a permission question. Strict mode mounts a component twice;
 * the second mount, with the same key, starts nothing, so the service is not
 * asked twice. `start` is the latest render's.
 */
export function useStartOnce(start: () => void, key = ''): void {
  const latest = useRef(start);
  useEffect(() => {
    latest.current = start;
  });
  const startedFor = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (startedFor.current === key) return;
    startedFor.current = key;
    latest.current();
  }, [key]);
}
