import { useCallback, useEffect, useRef } from 'react';

/**
 * A function that never changes identity but always runs the latest render's
 * handler: for kit views that keep the callbacks they were first given.
 */
export function useStableCallback<A extends unknown[], R>(handler: (...args: A) => R): (...args: A) => R {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
