import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * A function that never changes identity but always runs the latest render's
 * handler: for kit views that keep the callbacks they were first given.
 */
export function useStableCallback<A extends unknown[], R>(handler: (...args: A) => R): (...args: A) => R {
  const latest = useRef(handler);
  // Taken over in the commit itself: an effect would do it a moment later, and a push or a tap in that
  // moment would run the handler of the render before, over the state that render saw.
  useLayoutEffect(() => {
    latest.current = handler;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
