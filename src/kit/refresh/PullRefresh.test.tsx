import { act, fireEvent, render, screen } from '@testing-library/react';
import { PullRefresh } from './PullRefresh';

function pull(element: Element, distance: number) {
  fireEvent.touchStart(element, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(element, { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(element, { touches: [] });
}

describe('PullRefresh', () => {
  it('refreshes on a pull past the threshold, and the indicator ends even when the refresh fails', async () => {
    let fail!: (error: Error) => void;
    const onRefresh = vi.fn(() => new Promise((_resolve, reject) => (fail = reject)));
    const { container } = render(
      <PullRefresh onRefresh={onRefresh}>
        <p>content</p>
      </PullRefresh>,
    );
    const scroller = container.firstElementChild!;

    pull(scroller, 40);
    expect(onRefresh).not.toHaveBeenCalled();

    pull(scroller, 300);
    await act(async () => undefined);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('status', { name: '正在刷新' })).toBeInTheDocument();

    // A second pull while refreshing starts nothing.
    pull(scroller, 300);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    await act(async () => fail(new Error('offline')));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('a pull that starts below the top scrolls instead', () => {
    const onRefresh = vi.fn(async () => undefined);
    const { container } = render(
      <PullRefresh onRefresh={onRefresh}>
        <p>content</p>
      </PullRefresh>,
    );
    const scroller = container.firstElementChild as HTMLElement;
    scroller.scrollTop = 50;
    pull(scroller, 300);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
