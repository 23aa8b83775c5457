/*
 * Tests the delayed tap of the icon button on fake timers, which let a test stop at an exact
 * millisecond. The cases cover the delay itself, overlapping taps, a button removed while a tap
 * waits, and a callback replaced during the wait.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { FeedIconButton } from './FeedIconButton';
import { IconToText } from './IconToText';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Fake timers are global, so they are put back after each test.
  vi.useRealTimers();
});

function renderLike(onTap = vi.fn()) {
  const view = render(<FeedIconButton icon={<IconToText icon="favorite" size={24} />} label="12" labelColor="#000000" onTap={onTap} />);
  return { onTap, button: screen.getByRole('button', { name: '12' }), ...view };
}

describe('FeedIconButton taps', () => {
  it('runs the callback 100 ms after the tap, not before', () => {
    const { onTap, button } = renderLike();
    fireEvent.click(button);
    act(() => vi.advanceTimersByTime(99));
    expect(onTap).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('counts every one of quick taps', () => {
    const { onTap, button } = renderLike();
    fireEvent.click(button);
    act(() => vi.advanceTimersByTime(40));
    fireEvent.click(button);
    // The clock now stands at 140 ms: the first tap ran at 100 and the second, made at 40, at 140.
    act(() => vi.advanceTimersByTime(100));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('drops a tap still waiting when the button goes away', () => {
    const { onTap, button, unmount } = renderLike();
    fireEvent.click(button);
    act(() => vi.advanceTimersByTime(50));
    unmount();
    // Moves to 250 ms, well past the 100 at which the tap would have run.
    vi.advanceTimersByTime(200);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('runs the callback of the latest render', () => {
    const first = vi.fn();
    const latest = vi.fn();
    const { button, rerender } = renderLike(first);
    fireEvent.click(button);
    // The callback is swapped while the tap waits; it is looked up when the timer fires, not when
    // the tap is made.
    rerender(<FeedIconButton icon={<IconToText icon="favorite" size={24} />} label="12" onTap={latest} />);
    act(() => vi.advanceTimersByTime(100));
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });
});
