/*
 * Steps through the toast's life on fake timers, with a host rendered to show what the store
 * holds. Time is advanced with the async form inside act, so promises and redraws have caught up
 * before each check.
 */
import { act, render, screen } from '@testing-library/react';
import { DialogHost } from './DialogHost';
import { PROCESSING_TOAST_MS, showProcessingToast } from './processingToast';

describe('processing toast', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows the fixed text for two seconds after it was shown, then settles', async () => {
    render(<DialogHost />);
    let settled = false;
    act(() => {
      void showProcessingToast().then(() => (settled = true));
    });
    expect(screen.getByRole('status')).toHaveTextContent('视频处理中,请稍后...');
    // At 1999 ms the toast is still up and its promise open; the one further millisecond below
    // fires the timer.
    await act(() => vi.advanceTimersByTimeAsync(PROCESSING_TOAST_MS - 1));
    expect(screen.getByRole('status')).toBeInTheDocument();
    expect(settled).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.queryByRole('status')).toBeNull();
    expect(settled).toBe(true);
  });

  it('a second call replaces the first and runs its own two seconds', async () => {
    render(<DialogHost />);
    let firstSettled = false;
    act(() => {
      void showProcessingToast().then(() => (firstSettled = true));
    });
    // The first toast would end at 2000 ms. Replaced at 1500, its timer is cleared and the new one
    // ends at 3500, so the toast is there at 2500 and gone at 3500.
    await act(() => vi.advanceTimersByTimeAsync(1500));
    act(() => {
      void showProcessingToast();
    });
    // Replacing resolves the first promise at once, but its then callback needs a microtask to set
    // the flag.
    await act(() => Promise.resolve());
    expect(firstSettled).toBe(true);
    expect(screen.getAllByRole('status')).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByRole('status')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('outlives the component that asked for it', async () => {
    const { unmount } = render(<span>发布页</span>);
    render(<DialogHost />);
    act(() => {
      void showProcessingToast();
    });
    unmount();
    expect(screen.getByRole('status')).toBeInTheDocument();
    // Runs the timer out, so the module-level store is empty again.
    await act(() => vi.advanceTimersByTimeAsync(PROCESSING_TOAST_MS));
  });
});
