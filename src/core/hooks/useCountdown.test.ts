/*
 * Drives the countdown with fake timers and counts the pending ones, so that an interval left
 * running after 0 or after unmounting shows up.
 */
import { act, renderHook } from '@testing-library/react';
import { useCountdown } from './useCountdown';

describe('useCountdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts down once a second to 0 and stops there; a new start counts again from its value', () => {
    const { result, unmount } = renderHook(() => useCountdown());
    act(() => result.current.start(3));
    expect(result.current.left).toBe(3);
    act(() => vi.advanceTimersByTime(1000));
    expect(result.current.left).toBe(2);
    act(() => result.current.start(5));
    act(() => vi.advanceTimersByTime(1000));
    expect(result.current.left).toBe(4);
    // Ten ticks fire before React renders again, so the updater itself has to hold at 0 once 4 has
    // run down.
    act(() => vi.advanceTimersByTime(10_000));
    expect(result.current.left).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    act(() => result.current.start(2));
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
