import { useCallback, useRef } from 'react';
import { isReportedFailure } from '../request/service';

/**
 * One action at a time: while a submit, sign-in or payment runs, another tap
 * on the same page does nothing. The returned promise never rejects: it
 * settles with the task's result, or with undefined when the task was skipped
 * or failed. The user has already been told of a failed request; anything
 * else that goes wrong is a fault of ours and goes to the console.
 */
export function useSubmitGuard(): <T>(task: () => Promise<T>) => Promise<T | undefined> {
  const running = useRef(false);
  return useCallback(async <T,>(task: () => Promise<T>): Promise<T | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    try {
      return await task();
    } catch (error) {
      if (!isReportedFailure(error)) console.error('an action failed', error);
      return undefined;
    } finally {
      running.current = false;
    }
  }, []);
}
