import { useCallback, useEffect, useState } from 'react';

/**
 * A countdown of whole seconds, such as the wait before an SMS code may be
 * sent again: `start(n)` counts from n down to 0, once a second; it stops at 0
 * and when the component goes. Starting again restarts from the new value.
 */
export function useCountdown(): { left: number; start: (seconds: number) => void } {
  const [left, setLeft] = useState(0);
  const [round, setRound] = useState(0);
  const counting = left > 0;
  useEffect(() => {
    if (!counting) return;
    const timer = setInterval(() => setLeft((seconds) => (seconds <= 1 ? 0 : seconds - 1)), 1000);
    return () => clearInterval(timer);
  }, [counting, round]);
  const start = useCallback((seconds: number) => {
    setLeft(seconds);
    setRound((each) => each + 1);
  }, []);
  return { left, start };
}
