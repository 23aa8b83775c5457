import { useCallback, useRef } from 'react';

/**
 * One action at a time: while a submit, sign-in or payment runs, another tap
 * on the same page does nothing.
 */
export function useSubmitGuard(): <T>(task: () => Promise<T>) => Promise<T | undefined> {
  const running = useRef(false);
  return useCallback(async <T,>(task: () => Promise<T>): Promise<T | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    try {
      return await task();
    } finally {
      running.current = false;
    }
  }, []);
}
