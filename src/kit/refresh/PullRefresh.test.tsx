/*
 * Drives `PullRefresh` with synthetic touches and checks when a release starts a refresh and when
 * the indicator goes away. `pull` performs one whole gesture, and the tests aim it at the
 * scrolling element, the component's outermost node, which carries the touch listeners. The
 * refresh itself starts in a promise callback after the release, so tests that expect one wait
 * before they count calls.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { atFirstSight } from '../../test/firstMoment';
import { PullRefresh } from './PullRefresh';

function pull(element: Element, distance: number) {
  fireEvent.touchStart(element, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(element, { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(element, { touches: [] });
}

/** One design unit in pixels in the test window. */
const unitPx = () => Math.min(window.innerWidth, 430) / 360;

describe('PullRefresh', () => {
  it('refreshes on a pull past the threshold, and the indicator ends even when the refresh fails', async () => {
    let fail!: (error: Error) => void;
    // `fail` is assigned only once `onRefresh` has run, so the test can reject the promise only
    // after a pull has started it.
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
    // Lets the pending promise callback run, and with it `onRefresh`, before the call is counted.
    await act(async () => undefined);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('status', { name: '正在刷新' })).toBeInTheDocument();

    // A second pull while refreshing starts nothing.
    pull(scroller, 300);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // The component swallows the rejection and then returns to idle; `act` lets those steps and
    // the resulting render finish before the indicator is looked for.
    await act(async () => fail(new Error('offline')));
    expect(screen.queryByRole('status')).toBeNull();
  });

  // A travel of 85 units counts as 85 * 0.91 = 77.35, past the trigger, while 60 counts as 54.6
  // and falls short.
  it.each([
    // The trigger is 60 design units; the pull follows the finger at 0.91, so a little more than that refreshes.
    ['a finger travel just past the trigger refreshes', 85, false, 1],
    ['a finger travel of just the trigger does not', 60, false, 0],
    ['a list with the pull turned off never refreshes', 300, true, 0],
  ])('%s', async (_case, distance, disabled, refreshes) => {
    const onRefresh = vi.fn(async () => undefined);
    const { container } = render(
      <PullRefresh onRefresh={onRefresh} disabled={disabled}>
        <p>content</p>
      </PullRefresh>,
    );
    pull(container.firstElementChild!, distance * unitPx());
    await act(async () => undefined);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
  });

  it('a pull that starts below the top scrolls instead', () => {
    const onRefresh = vi.fn(async () => undefined);
    const { container } = render(
      <PullRefresh onRefresh={onRefresh}>
        <p>content</p>
      </PullRefresh>,
    );
    const scroller = container.firstElementChild as HTMLElement;
    // With the area already scrolled, the touch start is ignored, so the move and the release that
    // follow have no starting point and do nothing.
    scroller.scrollTop = 50;
    pull(scroller, 300);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('hears a pull the moment it appears, as rows arriving from the service draw it', async () => {
    const onRefresh = vi.fn(async () => undefined);
    const remove = await atFirstSight(
      <PullRefresh onRefresh={onRefresh}>
        <p>rows</p>
      </PullRefresh>,
      (host) => pull(host.firstElementChild!, 300),
    );
    try {
      // Polls because the call comes only after the gesture, from a promise callback.
      await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
    } finally {
      // Runs even when the wait above fails, so a failing case still cleans up after itself.
      remove();
    }
  });
});
